// Text operations: each gives a new text and leaves its input as it was.

/** A value as text; null and a missing value give the empty text. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A server error text without the Java exception prefix it sometimes carries; nothing for no text. */
export function errorFilter(message: unknown): string {
  return textOf(message).replace('java.lang.Exception: ', '')
}

/** The text without white space at either end (U+3000 included). */
export function trim(text: string): string {
  return text.trim()
}

/** Each run of white space becomes one blank. */
export function ResetBlank(text: string): string {
  return text.replace(/\s+/g, ' ')
}

/** Only the digits 0-9 remain. */
export function GetNum(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/** Only the CJK ideographs (U+4E00–U+9FA5) and the compatibility ones (U+F900–U+FA2D) remain. */
export function GetCN(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5\uf900-\ufa2d]/g, '')
}

/** The whole number at the start of the text (sign, leading blanks and 0x allowed); else the text itself. */
export function ToInt(text: string): number | string {
  const n = parseInt(text)
  return Number.isNaN(n) ? text : n
}

/** Display width: a unit up to U+00FF counts 1, any other 2. */
export function GetLen(text: string): number {
  let width = 0
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) <= 0xff ? 1 : 2
  return width
}

function untilQuery(text: string): string {
  const q = text.indexOf('?')
  return q === -1 ? text : text.slice(0, q)
}

/** What follows the last "/", up to the first "?" after it; a text without "/" comes back as it is. */
export function GetFileName(text: string): string {
  const slash = text.lastIndexOf('/')
  return slash === -1 ? text : untilQuery(text.slice(slash + 1))
}

/** The last "." after the last "/" and what follows, up to the first "?" after it; else the text itself. */
export function GetExtensionName(text: string): string {
  const slash = text.lastIndexOf('/')
  if (slash === -1) return text
  const dot = text.lastIndexOf('.')
  return dot < slash ? text : untilQuery(text.slice(dot))
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Replaces every match of a search text read as a regular expression (ignoring case when asked);
 * a regular expression given as such keeps its own flags. A text that is no valid expression is
 * searched for as written.
 */
export function replaceAll(text: string, reallyDo: string | RegExp, replaceWith: string, ignoreCase?: boolean): string {
  if (reallyDo instanceof RegExp) return text.replace(reallyDo, replaceWith)
  const flags = ignoreCase ? 'gi' : 'g'
  let re: RegExp
  try {
    re = new RegExp(reallyDo, flags)
  } catch {
    re = new RegExp(escapeRegExp(reallyDo), flags)
  }
  return text.replace(re, replaceWith)
}

/**
 * The template with each "{n}" replaced by argument n (counted from 0 after the template). No
 * argument gives the empty text; a placeholder without its argument stays as written.
 */
export function Format(...args: unknown[]): string {
  if (args.length === 0) return ''
  const template = textOf(args[0])
  if (args.length === 1) return template
  const values = args.slice(1)
  return template.replace(/\{(\d+)\}/g, (whole, n: string) => (Number(n) < values.length ? textOf(values[Number(n)]) : whole))
}
