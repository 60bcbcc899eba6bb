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
