// Record and request helpers.
import { isEmpty } from './isEmpty'

/** True when every field of the record is empty by `isEmpty`; a record without fields too. */
export function isEmptyObject(obj: unknown): boolean {
  if (obj === null || obj === undefined) return true
  return Object.values(obj as object).every((v) => isEmpty(v))
}

/**
 * GET parameters: a field holding a record, a list or null is replaced by its JSON text ("null"
 * for null), in place. Texts, numbers, booleans and missing values stay.
 */
export function formatRequest<T extends Record<string, unknown>>(data: T): T {
  const record = data as Record<string, unknown>
  for (const key of Object.keys(record)) {
    const v = record[key]
    if (typeof v === 'object') record[key] = JSON.stringify(v)
  }
  return data
}

/** Keeps the leading run of entries of the type: the list is cut, in place, at the first entry of another type. */
export function lovFilter<T extends { type?: unknown }>(list: T[], type: unknown): T[] {
  const at = list.findIndex((e) => e?.type !== type)
  if (at !== -1) list.splice(at)
  return list
}
