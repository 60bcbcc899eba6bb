import { trim } from './text'

/** True for a single-element list whose written form is the empty text: "", null, undefined, [], [""], [[]] … */
function isBlankListElement(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return true
  return Array.isArray(v) && (v.length === 0 || (v.length === 1 && isBlankListElement(v[0])))
}

/**
 * The one emptiness test of the app: missing, null, 0, false, a blank text (U+3000 included),
 * an empty list or a list of one blank element, anything with length 0, and a record whose JSON is "{}".
 * The texts "0" and "null", NaN and dates are not empty.
 */
export function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === 0 || v === false) return true
  if (typeof v === 'string') return trim(v) === ''
  if (typeof v !== 'object') return false
  if (Array.isArray(v)) return v.length === 0 || (v.length === 1 && isBlankListElement(v[0]))
  if ((v as { length?: unknown }).length === 0) return true
  try {
    return JSON.stringify(v) === '{}'
  } catch {
    // a record that JSON cannot write (a cycle, a bigint) has fields, so it is not empty
    return false
  }
}
