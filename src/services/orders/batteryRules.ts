// Small rules of the battery screens.
import { format } from '../../core/helpers/date'

/** A flag of the commerce service counts when it is true, a non-zero number or a non-empty text. */
export function isSet(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v)) || (typeof v === 'string' && v !== '')
}

/** Every white-space character out, the full-width space among them. */
export function stripBlanks(text: string): string {
  return text.replace(/[\s\u3000]/g, '')
}

/** The stand-alone binding's bind time, "yyyy-MM-dd hh:mm:ss" with a 24-hour hour. */
export function dateFtt(pattern: string, date: Date): string {
  return format(date, pattern)
}
