/*
 * Checks how build settings become a content security policy, a list of service origins and a list
 * of refused addresses, and how the plugin applies them. The plain functions get the settings
 * objects directly, so no Vite build runs. The last group calls the plugin's hooks by hand in the
 * order they depend on: the HTML handler reads the settings that configResolved stored.
 */
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { contentPolicyPlugin, contentSecurityPolicy, insecureAddresses, isReleaseBuild, serviceOrigins } from './servicePolicy'

/**
 * Both services are paths and so give no origin. The installer is absolute but not a service
 * setting, so its host must stay out of the policy too.
 */
const DEMO = { VITE_PARTNER_VERIFY_ENDPOINTS: '/partner/verify', VITE_CRM_ADDRESS: '/crm', VITE_ANDROID_INSTALLER: 'https://download.example.com/zintra/android' }
/**
 * Seven service addresses on six hosts: the partner setting holds two, and the card service shares
 * the server's host.
 */
const RELEASE = {
  VITE_SERVER_ADDRESS: 'https://api.example.com/app',
  VITE_COMMERCE_ADDRESS: 'https://shop.example.com',
  VITE_CRM_ADDRESS: 'https://crm.example.com',
  VITE_PARTNER_VERIFY_ENDPOINTS: 'https://partner-a.example.com/verify, https://partner-b.example.com/v2/verify',
  VITE_GEOCODER_ADDRESS: 'https://geo.example.com/v3',
  VITE_CARD_ADDRESS: 'https://api.example.com/card',
  VITE_MAP_KEY: 'key',
}

/**
 * Turns "img-src 'self' data:" into the key img-src with its two sources in order, so the tests
 * don't depend on spacing.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))
}

describe('the content security policy', () => {
  it('of the demo build: everything from the page\'s own origin, the inline sources the app uses, no frame, object or base', () => {
    expect(directives(contentSecurityPolicy(DEMO))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'data:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", 'data:'],
      'font-src': ["'self'", 'data:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-src': ["'none'"],
    })
  })

  it('of a release: pictures, media and connections also from each configured service host, once', () => {
    // The order matters to toEqual: it follows SERVICE_SETTINGS, not the keys of RELEASE. The card
    // address comes last and adds nothing, as its origin is already in the set.
    const hosts = ['https://api.example.com', 'https://shop.example.com', 'https://crm.example.com', 'https://partner-a.example.com', 'https://partner-b.example.com', 'https://geo.example.com']
    expect(serviceOrigins(RELEASE)).toEqual(hosts)
    const d = directives(contentSecurityPolicy(RELEASE))
    expect(d['img-src']).toEqual(["'self'", 'data:', ...hosts])
    expect(d['media-src']).toEqual(["'self'", 'blob:', ...hosts])
    expect(d['connect-src']).toEqual(["'self'", 'data:', ...hosts])
    expect([d['script-src'], d['default-src']]).toEqual([["'self'"], ["'self'"]])
  })
})

// A list setting reports just its refused entries, so of the two partner addresses only the http
// one comes back. The scheme is matched in any case, and a leading double slash is refused because
// it names a host without https.
describe('a release takes its addresses over https only', () => {
  it.each([
    [{ VITE_SERVER_ADDRESS: 'http://api.example.com/app' }, ['VITE_SERVER_ADDRESS=http://api.example.com/app']],
    [{ VITE_PARTNER_VERIFY_ENDPOINTS: 'https://a.example.com/v, http://b.example.com/v' }, ['VITE_PARTNER_VERIFY_ENDPOINTS=http://b.example.com/v']],
    [{ VITE_CARD_ADDRESS: '//card.example.com' }, ['VITE_CARD_ADDRESS=//card.example.com']],
    [{ VITE_IOS_INSTALLER: 'HTTP://download.example.com/ios' }, ['VITE_IOS_INSTALLER=HTTP://download.example.com/ios']],
    [{ VITE_GEOCODER_ADDRESS: 'ftp://geo.example.com' }, ['VITE_GEOCODER_ADDRESS=ftp://geo.example.com']],
    [{ VITE_SHARE_LOGO: 'img/logo.png', VITE_CRM_ADDRESS: '/crm' }, []],
    [RELEASE, []],
    [DEMO, []],
  ])('%j refuses %j', (env, refused) => expect(insecureAddresses(env)).toEqual(refused))

  // Either condition is enough: mode release counts under NODE_ENV development, and NODE_ENV
  // production counts in any mode.
  it.each([
    ['release', undefined, true],
    ['release', 'development', true],
    ['production', 'production', true],
    ['development', 'development', false],
    ['test', 'development', false],
  ])('mode %s with NODE_ENV %s is a release: %s', (mode, nodeEnv, release) => expect(isReleaseBuild(mode, nodeEnv)).toBe(release))
})

describe('the build step', () => {
  const PAGE = '<html><head><meta charset="UTF-8" /><script type="module" src="./a.js"></script></head></html>'
  // With the default nodeEnv, mode "production" is not a release, so the https check is skipped
  // unless a test passes mode "release" or NODE_ENV "production".
  function run(mode: string, env: Record<string, string>, nodeEnv = 'development', page = PAGE) {
    const plugin = contentPolicyPlugin(nodeEnv)
    const resolved = (plugin.configResolved as (c: Partial<ResolvedConfig>) => void)
    // A refused address throws here, before any HTML is handled.
    resolved({ mode, env })
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string }
    return transform.handler(page)
  }

  it('writes the policy of its settings before any script', () => {
    const html = run('production', DEMO)
    // The [^"]+ also shows that no raw double quote ends the content attribute early.
    expect(html).toMatch(/^<html><head><meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+" \/><script/)
    expect(html).toContain(contentSecurityPolicy(DEMO))
    // a page without its character set first would go without a policy: the build stops instead
    expect(() => run('production', DEMO, 'development', PAGE.replace('<meta charset="UTF-8" />', ''))).toThrow(/meta charset/)
  })

  it('stops a release whose service address is plain http, naming it', () => {
    expect(() => run('release', { ...RELEASE, VITE_COMMERCE_ADDRESS: 'http://shop.example.com' }))
      .toThrow(/https only .*VITE_COMMERCE_ADDRESS=http:\/\/shop\.example\.com/)
    expect(() => run('production', { VITE_SERVER_ADDRESS: 'http://api.example.com/app' }, 'production')).toThrow(/VITE_SERVER_ADDRESS/)
    expect(() => run('release', RELEASE)).not.toThrow()
    // The same kind of http address passes outside a release, so development can use a server on
    // the local network.
    expect(() => run('development', { VITE_SERVER_ADDRESS: 'http://192.168.1.5:8080/app' })).not.toThrow()
  })
})
