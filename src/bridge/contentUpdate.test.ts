/*
 * Checks the content updater from its helpers up to a whole fetch and install. The helpers are
 * SHA-256, the file name check and the address check; the later tests replace the global fetch
 * with an in-memory server. There a release is published first, then fetched, and installed only
 * after a successful fetch. Installing leaves state behind that later fetches see, so each
 * published release has its own name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contentAddressAllowed, contentUpdate, safeContentPath, sha256Hex, sha256HexPlain, ERR_DOWNLOAD, ERR_INTEGRITY, ERR_MANIFEST, ERR_NOTHING_TO_UPDATE } from './contentUpdate'

const enc = (s: string) => new TextEncoder().encode(s)
const MANIFEST = { update: 'start', content_url: 'https://update.test/share/AppSourceCode/prod', release: '2018.12.11-03.45.41' }

describe('SHA-256', () => {
  // The 56-character text no longer fits one 64-byte block once padding and length are added, so
  // it takes two blocks; the 1000-character one takes sixteen.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  ])('of %j, with and without Web Crypto', async (text, hex) => {
    expect(sha256HexPlain(enc(text))).toBe(hex)
    await expect(sha256Hex(enc(text))).resolves.toBe(hex)
  })
})

describe('content file names stay inside the content folder', () => {
  // File names come out of parsed JSON, so a value that isn't a string, such as 42, has to be
  // refused rather than throw.
  it.each([
    ['www/js/app.js', true],
    ['index.html', true],
    ['../etc/passwd', false],
    ['www/../../x', false],
    ['/abs/file', false],
    ['www//x', false],
    ['a b.js', false],
    [42, false],
  ])('%j → %s', (name, ok) => expect(safeContentPath(name)).toBe(ok))
})

describe('content comes over https or from the page\'s own origin', () => {
  // The origin includes the port: plain http passes for app.test:8080, where the page itself
  // lives, but not for app.test without it.
  it.each([
    ['https://update.test/share/prod', true],
    ['http://app.test:8080/share/prod', true],
    ['http://update.test/share/prod', false],
    ['http://app.test/share/prod', false],
    ['ftp://update.test/prod', false],
    ['file:///sdcard/www', false],
    ['/share/prod', false],
  ])('%s → %s', (address, ok) => expect(contentAddressAllowed(address, 'http://app.test:8080/index.html')).toBe(ok))
})

describe('fetch and install', () => {
  let files: Record<string, string>
  let manifest: unknown
  beforeEach(() => {
    files = { 'www/index.html': '<html></html>', 'www/app.js': 'ok()' }
    manifest = null
    // Serves the manifest as chcp.json and everything else from `files`; a path found in neither
    // gets a 404. Both variables are read at request time, so a test can change them after
    // publishing.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      const path = url.replace(MANIFEST.content_url + '/', '')
      const body = path === 'chcp.json' ? JSON.stringify(manifest) : files[path]
      return body === undefined ? new Response('no', { status: 404 }) : new Response(body)
    }))
  })
  afterEach(() => vi.unstubAllGlobals())

  async function publish(release: string, served = files) {
    // Hashes are taken from the texts as they are now. Editing `files` afterwards leaves the
    // manifest with the old hash, which is how the integrity test gets its mismatch.
    manifest = { release, files: await Promise.all(Object.entries(served).map(async ([file, text]) => ({ file, hash: await sha256Hex(enc(text)) }))) }
  }

  it('installs a release whose every file matches the manifest', async () => {
    await publish('2019.01.01-00.00.00')
    // The release reported is the one in the served manifest, not the 2018 one in the request.
    await expect(contentUpdate.fetchUpdate(MANIFEST)).resolves.toEqual({ data: { release: '2019.01.01-00.00.00', files: 2 } })
    await expect(contentUpdate.installUpdate()).resolves.toEqual({})
    // the same release again is nothing new
    expect((await contentUpdate.fetchUpdate(MANIFEST)).error?.code).toBe(ERR_NOTHING_TO_UPDATE)
  })

  it('a changed file fails the check, and then nothing can be installed', async () => {
    await publish('2019.02.01-00.00.00')
    files['www/app.js'] = 'evil()'
    const answer = await contentUpdate.fetchUpdate(MANIFEST)
    expect(answer.error).toEqual({ code: ERR_INTEGRITY, description: 'integrity check failed: www/app.js' })
    expect((await contentUpdate.installUpdate()).error).toBeDefined()
  })

  it('an http release of another host is refused before any download, and so is a redirect onto one', async () => {
    await publish('2019.04.01-00.00.00')
    const answer = await contentUpdate.fetchUpdate({ ...MANIFEST, content_url: MANIFEST.content_url.replace('https:', 'http:') })
    expect(answer.error).toEqual({ code: ERR_DOWNLOAD, description: 'content address must be https' })
    expect(vi.mocked(fetch)).not.toHaveBeenCalled()

    // A constructed Response reports no redirect and an empty url, so both are overridden on the
    // instance. The body is still the valid manifest, leaving the final http address as the only
    // reason to refuse.
    vi.mocked(fetch).mockImplementationOnce(async () => {
      const r = new Response(JSON.stringify(manifest))
      Object.defineProperties(r, { redirected: { value: true }, url: { value: 'http://mirror.test/chcp.json' } })
      return r
    })
    expect((await contentUpdate.fetchUpdate(MANIFEST)).error?.code).toBe(ERR_DOWNLOAD)
  })

  it('a manifest entry that leaves the folder is refused before any download', async () => {
    manifest = { release: '2019.03.01-00.00.00', files: [{ file: '../../app.js', hash: 'a'.repeat(64) }] }
    expect((await contentUpdate.fetchUpdate(MANIFEST)).error?.code).toBe(ERR_MANIFEST)
    // The single call is the manifest itself. The hash has a valid form, so the file name alone
    // causes the refusal.
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1)
  })
})
