// Small readers of dashboard rows shared by the option builders.
import type { NameValueRow } from '../../services/dashboard/dashboardApi'

/** The rows of an answer's list; anything else is no rows. */
export function rowsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as T[]) : []
}

/** A value read as a number; what is no number counts 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** An empty value (absent, empty text or 0) leaves a gap in its series; any other is read as a number. */
export function gapOrNumber(v: unknown): number | null {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null
  return num(v)
}

/** Rows whose `lable` is exactly the key, in order. */
export function rowsLabelled(rows: NameValueRow[], key: string): NameValueRow[] {
  return rows.filter((r) => r.lable === key)
}

/** Yuan in units of 10,000, rounded to `digits` decimals. */
export function tenThousands(v: unknown, digits: number): number {
  const f = 10 ** digits
  return Math.round((num(v) / 10000) * f) / f
}
