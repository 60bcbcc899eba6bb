/*
 * Covers the mapping from user agent to client type and the values `initRoot` writes into the
 * shared ROOT record. The CRM cases load a fresh copy of the module under a stubbed environment,
 * so that they do not depend on the record the earlier tests filled.
 */
import { describe, expect, it, vi } from 'vitest'
import { clientTypeOf, initRoot, ROOT } from './root'

describe('client type from the user agent', () => {
  // Order matters: the third agent names both iPhone and iPad, and "iphone" is tested first. The
  // upper-case rows rely on lower-casing before the match.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) MicroMessenger/8.0', 'weixin'],
    ['Mozilla/5.0 (Linux; Android 12) MICROMESSENGER', 'weixin'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X; iPad)', 'iphone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ipad'],
    ['Mozilla/5.0 (Linux; ANDROID 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web'],
    ['', 'web'],
  ])('%s → %s', (ua, type) => {
    expect(clientTypeOf(ua)).toBe(type)
  })
})

describe('configuration record', () => {
  it('applies production and derives the server bases', () => {
    initRoot('Mozilla/5.0 (Linux; Android 13)')
    expect(ROOT.CLIENT_TYPE).toBe('android')
    expect(ROOT.VERSION).toBe('1.3.4')
    expect(ROOT.MINI_VERSION).toBe('1')
    expect(ROOT.LAST_UPD).toBe('2018-12-11')
    // The address must end in `/app`, since `initvelmoProd` strips that ending to build the update
    // addresses.
    expect(ROOT.IP).toMatch(/^https?:\/\/.+\/app$/)
    expect(ROOT.__URL__).toBe(ROOT.IP + '/action')
    expect(ROOT.HYBRIS).toMatch(/\/xelwebservice\/v2\/velmows\/app$/)
    expect(ROOT.REPORT_WAIT_TIME).toBe(7_200_000)
    expect(ROOT.__ONLINE__).toBe(true)
  })

  it('writes the user agent to the debug console once the first frame is drawn', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    initRoot('Mozilla/5.0 (iPhone)')
    // `initRoot` only schedules the write, so nothing may be logged when it returns.
    expect(debug).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('user agent:', 'Mozilla/5.0 (iPhone)'))
    debug.mockRestore()
  })

  it('without a CRM address the CRM base names no server', async () => {
    vi.stubEnv('VITE_CRM_ADDRESS', '')
    // `initRoot` sets CRMIP when an address is given but never clears it, so a reused record could
    // keep an old one.
    vi.resetModules()
    const fresh = await import('./root')
    fresh.initRoot('android')
    expect(fresh.ROOT.__CRM_URL__).toBe('/action')
    vi.unstubAllEnvs()
  })

  it('a CRM address given as a path lies below the page\'s origin', async () => {
    vi.stubEnv('VITE_CRM_ADDRESS', '/crm')
    vi.resetModules()
    const fresh = await import('./root')
    fresh.initRoot('android')
    // `initRoot` merely appends "/action"; the origin is already part of `settings.crmAddress`.
    expect(fresh.ROOT.__CRM_URL__).toBe(location.origin + '/crm/action')
    vi.unstubAllEnvs()
  })
})
