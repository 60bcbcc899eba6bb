import DOMPurify from 'dompurify'

// Kept apart from the other filters so the sanitiser loads only with the pages that show server markup.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server markup for v-html: rendered as rich text, but only after sanitising (shown as text where that cannot run). */
export function to_trusted(text: unknown): string {
  if (text === null || text === undefined) return ''
  return DOMPurify.isSupported ? DOMPurify.sanitize(String(text)) : escapeHtml(String(text))
}
