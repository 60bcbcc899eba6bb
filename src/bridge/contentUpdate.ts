import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for installing checked content. */
interface ContentHost { installContent(release: string, files: Array<{ file: string; bytes: Uint8Array }>): Promise<void> }

// Content update: fetches the published pages and scripts, checks every file against the
// release's manifest, and only then hands them to the installer. Nothing unchecked is installed.

/** The manifest shipped with the app's content. */
export interface ContentManifest { update: string; content_url: string; release: string }

/** The published release's manifest: every file with its SHA-256 (hex). */
export interface ReleaseManifest {
  release: string
  files: Array<{ file: string; hash: string }>
}

export interface ContentUpdateError { code: number; description: string }
export interface FetchAnswer { error?: ContentUpdateError; data?: { release: string; files: number } }
export interface InstallAnswer { error?: ContentUpdateError }

export const RELEASE_MANIFEST_FILE = 'chcp.json'

export const ERR_NOTHING_TO_UPDATE = 2
export const ERR_DOWNLOAD = -2
export const ERR_MANIFEST = -3
export const ERR_INTEGRITY = -4
export const ERR_NOTHING_TO_INSTALL = -5
export const ERR_INSTALL = -6

interface Staged { release: string; files: Array<{ file: string; bytes: Uint8Array }> }

let staged: Staged | null = null
let installedRelease: string | null = null
let browserInstallFails = false

registerDeviceControls({
  installedContentRelease: () => installedRelease,
  /** make the browser's installer refuse the next install */
  setContentInstallFailure: (v: boolean = true) => { browserInstallFails = v },
})

const fail = (code: number, description: string): { error: ContentUpdateError } => ({ error: { code, description } })

/** A manifest's file name must stay inside the content folder. */
export function safeContentPath(file: unknown): file is string {
  return typeof file === 'string' && /^[A-Za-z0-9._\-/]+$/.test(file) && !file.startsWith('/')
    && !file.split('/').some((seg) => seg === '..' || seg === '.' || seg === '')
}

/**
 * Content comes only over https, or from the page's own origin. The hashes come from the same server as the
 * files, so they catch a damaged download, not a hostile server: the transport is what keeps that out.
 */
export function contentAddressAllowed(address: string, page = typeof location !== 'undefined' ? location.href : ''): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:' || !page) return false
  try {
    return url.origin === new URL(page).origin
  } catch {
    return false
  }
}

async function download(url: string): Promise<Uint8Array> {
  const r = await fetch(url, { cache: 'no-store', credentials: 'omit' })
  if (!r.ok) throw new Error(`HTTP ${r.status}`)
  if (r.redirected && !contentAddressAllowed(r.url)) throw new Error('redirected to an address that is not https')
  return new Uint8Array(await r.arrayBuffer())
}

export const contentUpdate = {
  /** Fetches and checks the published release; stages it for install. */
  async fetchUpdate(manifest: ContentManifest): Promise<FetchAnswer> {
    staged = null
    const base = manifest.content_url.replace(/\/+$/, '')
    if (!contentAddressAllowed(base)) return fail(ERR_DOWNLOAD, 'content address must be https')
    let remote: ReleaseManifest
    try {
      remote = JSON.parse(new TextDecoder().decode(await download(`${base}/${RELEASE_MANIFEST_FILE}`)))
    } catch (e) {
      return fail(ERR_DOWNLOAD, `manifest download failed: ${(e as Error).message}`)
    }
    if (!remote || typeof remote.release !== 'string' || !Array.isArray(remote.files) || remote.files.length === 0) {
      return fail(ERR_MANIFEST, 'manifest is not valid')
    }
    if (remote.release === (installedRelease ?? manifest.release)) return fail(ERR_NOTHING_TO_UPDATE, 'nothing to update')
    const files: Staged['files'] = []
    for (const entry of remote.files) {
      if (!safeContentPath(entry?.file) || typeof entry.hash !== 'string' || !/^[0-9a-f]{64}$/i.test(entry.hash)) {
        return fail(ERR_MANIFEST, `manifest entry is not valid: ${String(entry?.file)}`)
      }
      let bytes: Uint8Array
      try {
        bytes = await download(`${base}/${entry.file}`)
      } catch (e) {
        return fail(ERR_DOWNLOAD, `download failed: ${entry.file}: ${(e as Error).message}`)
      }
      if ((await sha256Hex(bytes)) !== entry.hash.toLowerCase()) {
        return fail(ERR_INTEGRITY, `integrity check failed: ${entry.file}`)
      }
      files.push({ file: entry.file, bytes })
    }
    staged = { release: remote.release, files }
    return { data: { release: remote.release, files: files.length } }
  },

  /** Installs the staged, checked release. */
  async installUpdate(): Promise<InstallAnswer> {
    const s = staged
    if (!s) return fail(ERR_NOTHING_TO_INSTALL, 'nothing checked to install')
    staged = null
    const host = nativeHost<ContentHost>()
    try {
      if (host?.installContent) await host.installContent(s.release, s.files)
      else if (browserInstallFails) throw new Error('installer refused')
    } catch (e) {
      return fail(ERR_INSTALL, `install failed: ${(e as Error).message}`)
    }
    installedRelease = s.release
    return {}
  },
}

// SHA-256 of bytes. Web Crypto where the page may use it; a plain implementation otherwise,
// since a web view's own pages are not always a secure context.
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  if (subtle) {
    try {
      const digest = await subtle.digest('SHA-256', bytes as BufferSource)
      return toHex(new Uint8Array(digest))
    } catch { /* fall back */ }
  }
  return sha256HexPlain(bytes)
}

function toHex(b: Uint8Array): string {
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
])

export function sha256HexPlain(data: Uint8Array): string {
  const bitLen = data.length * 8
  const padded = new Uint8Array(((data.length + 9 + 63) >> 6) << 6)
  padded.set(data)
  padded[data.length] = 0x80
  const view = new DataView(padded.buffer)
  view.setUint32(padded.length - 8, Math.floor(bitLen / 0x100000000))
  view.setUint32(padded.length - 4, bitLen >>> 0)
  const h = new Uint32Array([0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19])
  const w = new Uint32Array(64)
  const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))
  for (let off = 0; off < padded.length; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4)
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3)
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10)
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) >>> 0
    }
    let [a, b, c, d, e, f, g, hh] = h
    for (let i = 0; i < 64; i++) {
      const t1 = (hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) >>> 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) >>> 0
      hh = g; g = f; f = e; e = (d + t1) >>> 0; d = c; c = b; b = a; a = (t1 + t2) >>> 0
    }
    h[0] += a; h[1] += b; h[2] += c; h[3] += d; h[4] += e; h[5] += f; h[6] += g; h[7] += hh
  }
  return toHex(new Uint8Array(Array.from(h).flatMap((x) => [x >>> 24, (x >>> 16) & 255, (x >>> 8) & 255, x & 255])))
}
