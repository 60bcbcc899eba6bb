// What the build's settings allow the page to reach: the content security policy written into index.html and
// the check that a release talks to its services over https only. Plain functions of the VITE_* values, so the
// build (vite.config.ts) and the app compute the same hosts.
import type { Plugin } from 'vite'

export type BuildSettings = Record<string, string | boolean | undefined>

/** The settings that name a service the page calls, loads pictures or media from. */
export const SERVICE_SETTINGS = [
  'VITE_SERVER_ADDRESS', 'VITE_COMMERCE_ADDRESS', 'VITE_CRM_ADDRESS', 'VITE_PARTNER_VERIFY_ENDPOINTS',
  'VITE_GEOCODER_ADDRESS', 'VITE_CARD_ADDRESS',
] as const

/** Every setting that is an address; a release takes none of them over plain http. */
export const ADDRESS_SETTINGS = [
  ...SERVICE_SETTINGS, 'VITE_ANDROID_INSTALLER', 'VITE_IOS_INSTALLER', 'VITE_SHARE_URL', 'VITE_SHARE_LOGO',
] as const

function valuesOf(env: BuildSettings, name: string): string[] {
  const v = env[name]
  if (typeof v !== 'string') return []
  return v.split(/[\s,]+/).filter((s) => s !== '')
}

/** The origin of an absolute http(s) address; a path (below the page's own origin) or anything else gives none. */
export function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** The origins of the configured services, each once; a service set as a path lives at the page's own origin. */
export function serviceOrigins(env: BuildSettings): string[] {
  const out = new Set<string>()
  for (const name of SERVICE_SETTINGS) {
    for (const v of valuesOf(env, name)) {
      const o = originOf(v)
      if (o) out.add(o)
    }
  }
  return [...out]
}

/**
 * The address settings a release refuses: plain http (the build cannot know the page's own origin, so a service
 * there is written as a path), a protocol-relative address, or any other scheme than https.
 */
export function insecureAddresses(env: BuildSettings): string[] {
  const out: string[] = []
  for (const name of ADDRESS_SETTINGS) {
    for (const v of valuesOf(env, name)) {
      const relative = !/^[a-z][a-z0-9+.-]*:/i.test(v) && !/^[/\\]{2}/.test(v)
      if (!relative && !/^https:\/\/[^/\\]/i.test(v)) out.push(`${name}=${v}`)
    }
  }
  return out
}

/** Whether this build is a release: `--mode release`, or a production build. */
export function isReleaseBuild(mode: string, nodeEnv: string | undefined): boolean {
  return mode === 'release' || nodeEnv === 'production'
}

/**
 * The page's content security policy. Scripts only from the app itself; pictures, media and connections only
 * from the app's origin and the configured services. `data:` pictures are the camera's and the album's;
 * `blob:` media are the voice files played from the device's files; `data:` connections are the browser
 * adapter reading a picked picture; Vant's icon font is inline.
 */
export function contentSecurityPolicy(env: BuildSettings): string {
  const hosts = serviceOrigins(env)
  const list = (...sources: string[]) => [...sources, ...hosts].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    // the allow-listed inline styles of server text; the app's own styles are set through the style object
    "style-src-attr 'unsafe-inline'",
    `img-src ${list("'self'", 'data:')}`,
    `media-src ${list("'self'", 'blob:')}`,
    `connect-src ${list("'self'", 'data:')}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-src 'none'",
  ].join('; ')
}

/**
 * The build step: writes the policy of this build's settings into index.html, and stops a release build on an
 * address that is not https. `nodeEnv` is the build's NODE_ENV.
 */
export function contentPolicyPlugin(nodeEnv: string | undefined): Plugin {
  let env: BuildSettings = {}
  return {
    name: 'zintra-content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
      if (!isReleaseBuild(config.mode, nodeEnv)) return
      const refused = insecureAddresses(env)
      if (refused.length) {
        throw new Error(`a release build takes its addresses over https only (or as a path below the page's own origin): ${refused.join(', ')}`)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env).replace(/"/g, '&quot;')}" />`
        // right after the character set, before anything the policy governs
        const charset = /<meta charset[^>]*>/i
        if (!charset.test(html)) throw new Error('index.html needs its <meta charset> first in <head>, for the content policy to follow it')
        return html.replace(charset, (m) => `${m}\n    ${meta}`)
      },
    },
  }
}
