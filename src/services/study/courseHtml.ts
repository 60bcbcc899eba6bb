// Course texts are rich text from the server: they pass the app's one allow-list (components/richText).
import { sanitizeRichText } from '../../components/richText'

export { cleanStyle } from '../../components/richText'

/** The course text as markup safe for the page; where the sanitiser cannot run the markup is shown as text. */
export const courseHtml = sanitizeRichText

/** A link of course content that may be opened (outside the app): http(s) only. */
export function externalLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined
  try {
    const url = new URL(href, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
