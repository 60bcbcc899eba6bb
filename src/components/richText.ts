// Rich text from the server (product details, course texts) passes one allow-list before it reaches the page:
// formatting, pictures, links and tables survive; no script, event handler, frame, form, style sheet, class or
// address other than http(s) and relative does, and inline styles keep only text formatting. Pictures load only
// from where the page's content policy lets them, and never from a service's API: a GET there is an action that
// carries the session cookie.
import DOMPurify, { type Config } from 'dompurify'
import { settings } from '../core/settings'
import { COMMERCE_PATH } from '../core/root'

/** Markup that has passed the allow-list; the only text RichText shows. */
export type SafeHtml = string & { readonly __safeHtml: true }

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
]
// no `class`: the app's own classes (an overlay, a dialog) would dress server text as the app's screens
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size']

/** http(s) and relative addresses; the picture rule below decides on every `src`. */
const SAFE_URI = /^(?:https?:|\/|\.{1,2}\/|#|[^:/?#]*(?:[/?#]|$))/i

/** Inline style properties that only format text; anything that can position, cover or load stays out. */
const STYLE_PROPS = new Set([
  'color', 'background-color', 'text-align', 'text-decoration', 'text-indent', 'font-size', 'font-weight',
  'font-style', 'font-family', 'line-height', 'letter-spacing', 'margin', 'margin-top', 'margin-bottom',
  'margin-left', 'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'width', 'max-width', 'height', 'vertical-align', 'white-space', 'word-break', 'border', 'border-collapse',
])

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1).toLowerCase()
      return STYLE_PROPS.has(prop) && !/url\s*\(|expression\s*\(|javascript:|[<>\\]/.test(value)
    })
    .join('; ')
}

/** Where pictures of server text may come from. */
export interface PicturePolicy {
  /** the page's own address: relative addresses resolve against it, and its origin is allowed */
  page: string
  /** the origins of the configured services, as the content policy lists them */
  hosts: readonly string[]
  /** service APIs, whole: no picture is ever loaded from below one of them */
  apiBases: readonly string[]
}

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : ''
}

function absolute(address: string, page: string): string | undefined {
  if (!address) return undefined
  try {
    return new URL(address, page || undefined).href
  } catch {
    return undefined
  }
}

/** The picture policy of this build's settings. */
export function picturePolicy(): PicturePolicy {
  const page = pageAddress()
  const apis = [
    `${settings.serverAddress}/action`,
    settings.crmAddress ? `${settings.crmAddress}/action` : '',
    settings.commerceAddress + COMMERCE_PATH,
    settings.geocoderAddress,
    settings.cardAddress,
    ...settings.partnerVerifyEndpoints,
  ]
  return {
    page,
    hosts: settings.serviceOrigins,
    apiBases: apis.map((a) => absolute(a, page)).filter((a): a is string => !!a),
  }
}

/**
 * A path as a server may read it: percent escapes decoded, `;` parameters and empty segments dropped, dot
 * segments resolved, letter case folded. Undefined for an escape that does not decode, or not in three rounds.
 */
function canonicalPath(path: string): string | undefined {
  let p = path
  for (let i = 0; i < 3 && /%[0-9a-f]{2}/i.test(p); i++) {
    try {
      p = decodeURIComponent(p)
    } catch {
      return undefined
    }
  }
  // still escaped after three rounds: no telling what a server makes of it
  if (/%[0-9a-f]{2}/i.test(p)) return undefined
  const out: string[] = []
  for (const raw of p.replace(/\\/g, '/').split('/')) {
    const seg = raw.split(';')[0]
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/').toLowerCase()
}

function below(url: URL, base: URL): boolean {
  if (url.origin !== base.origin) return false
  const path = canonicalPath(url.pathname)
  const root = canonicalPath(base.pathname)
  if (path === undefined || root === undefined) return true
  return root === '/' || path === root || path.startsWith(root + '/')
}

/**
 * The address a picture of server text may load from, or undefined: an inline `data:image/…` picture, or an
 * http(s) address (a relative one taken against the page) of the page's own origin or a configured service
 * host, never a protocol-relative one and never one below a service's API.
 */
export function pictureAddress(src: string | null | undefined, policy: PicturePolicy = picturePolicy()): string | undefined {
  const s = (src ?? '').trim()
  if (!s) return undefined
  if (/^data:/i.test(s)) return /^data:image\/[a-z0-9.+-]+[;,]/i.test(s) ? s : undefined
  if (/^[/\\]{2}/.test(s)) return undefined
  let url: URL
  try {
    url = new URL(s, policy.page || undefined)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  const own = policy.page ? new URL(policy.page).origin : ''
  if (url.origin !== own && !policy.hosts.includes(url.origin)) return undefined
  for (const api of policy.apiBases) {
    let base: URL
    try {
      base = new URL(api)
    } catch {
      continue
    }
    if (below(url, base)) return undefined
  }
  // the address checked is the address loaded
  return url.href
}

export const RICH_TEXT_CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  // the content of these never shows as text either
  FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'textarea', 'select', 'title'],
  RETURN_TRUSTED_TYPE: false,
}

let hooked = false
let policyOfRun: PicturePolicy | undefined
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      const cleaned = cleanStyle(data.attrValue)
      if (cleaned) data.attrValue = cleaned
      else data.keepAttr = false
    } else if (data.attrName === 'src') {
      const address = node.nodeName === 'IMG' ? pictureAddress(data.attrValue, policyOfRun) : undefined
      if (address) data.attrValue = address
      else data.keepAttr = false
    }
  })
  // a picture without an address it may load would only show the broken-picture sign
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).getAttribute('src')) node.parentNode?.removeChild(node)
  })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server HTML made safe to show; where no sanitiser can run, the markup is shown as text. */
export function sanitizeRichText(html: unknown): SafeHtml {
  if (html === null || html === undefined) return '' as SafeHtml
  const text = String(html)
  if (!DOMPurify.isSupported) return escapeHtml(text) as SafeHtml
  hook()
  policyOfRun = picturePolicy()
  try {
    return String(DOMPurify.sanitize(text, RICH_TEXT_CONFIG)) as SafeHtml
  } finally {
    policyOfRun = undefined
  }
}

/** The display filter for server markup: the same allow-list. */
export const to_trusted = sanitizeRichText
