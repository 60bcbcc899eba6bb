import DOMPurify, { type Config } from 'dompurify'

// Server markup of the product screens passes an allow-list before it reaches v-html: formatting,
// pictures, links and tables survive; scripts, handlers, frames, forms and script addresses do not.

const TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'img', 'a', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'align', 'colspan', 'rowspan', 'color', 'size']

export const RICH_TEXT_CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  // web and relative addresses only (pictures may also be inline data, which DOMPurify allows on img)
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server HTML made safe to show; where no sanitiser can run, the markup is shown as text. */
export function sanitizeRichText(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  return DOMPurify.isSupported ? String(DOMPurify.sanitize(text, RICH_TEXT_CONFIG)) : escapeHtml(text)
}
