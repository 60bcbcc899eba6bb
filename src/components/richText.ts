// Rich text from the server (product details, course texts) passes one allow-list before it reaches v-html:
// formatting, pictures, links and tables survive; no script, event handler, frame, form, style sheet or
// address other than http(s), relative and inline pictures does, and inline styles keep only text formatting.
import DOMPurify, { type Config } from 'dompurify'

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size']

/** http(s), protocol-relative and relative addresses; `data:` pictures pass through DOMPurify's own rule for img. */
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
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const cleaned = cleanStyle(data.attrValue)
    if (cleaned) data.attrValue = cleaned
    else data.keepAttr = false
  })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server HTML made safe to show; where no sanitiser can run, the markup is shown as text. */
export function sanitizeRichText(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  if (!DOMPurify.isSupported) return escapeHtml(text)
  hook()
  return String(DOMPurify.sanitize(text, RICH_TEXT_CONFIG))
}
