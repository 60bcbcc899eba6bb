// The server envelope every endpoint answers in.
export function ok(result?: unknown, extra: Record<string, unknown> = {}) {
  return { success: true, result, ...extra }
}

export function fail(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, message, ...extra }
}

/** Reads a field that may come as a JSON text (GET parameters) or as a value. */
export function parseMaybeJSON<T = unknown>(v: unknown): T | undefined {
  if (typeof v !== 'string') return v as T
  try { return JSON.parse(v) as T } catch { return v as unknown as T }
}

/** Paging as the app expects it: `currentCount` offset, `pageSize` on each row. */
export function paged<T extends object>(rows: T[], query: Record<string, unknown>, pageSize = 10) {
  const offset = Math.max(0, Number(query.currentCount ?? 0) || 0)
  const page = rows.slice(offset, offset + pageSize).map((r) => ({ ...r, pageSize }))
  const totalFlag = query.totalFlag === true || query.totalFlag === 'true' || query.totalFlag === 'Y'
  return ok(page, totalFlag ? { count: rows.length } : {})
}
