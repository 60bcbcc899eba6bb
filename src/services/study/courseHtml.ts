// Course texts are rich text from the server: they pass the app's one allow-list (components/richText).
import { sanitizeRichText } from '../../components/richText'

export { cleanStyle } from '../../components/richText'

/** The course text as markup safe for the page; where the sanitiser cannot run the markup is shown as text. */
export const courseHtml = sanitizeRichText
