/** A server error text without the Java exception prefix it sometimes carries; nothing for no text. */
export function errorFilter(message: unknown): string {
  return message === null || message === undefined ? '' : String(message).replace('java.lang.Exception: ', '')
}
