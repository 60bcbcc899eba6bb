// Report figures of the stand-in: made from the asker, the scope and the period by a fixed hash, so an
// answer for one period, guide or scope differs visibly from another's, and stays the same when asked again.

export const CUSTOMERS = ['陈女士', '刘先生', '赵女士', '孙先生', '周女士', '吴先生', '郑女士', '冯先生']
export const MODELS = ['Velmo V3 都市版', 'Velmo S1 锂电长续航版', 'Velmo A5 轻享款', 'Velmo B2 通勤款', 'Velmo S9 旗舰豪华款']
export const GENDERS = ['MALE', 'FEMALE']
export const AGE_GROUPS = ['01', '02', '03', '04']
export const LEAVE_REASONS = ['01', '02', '03', '04', '05']

function hash(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return h >>> 0
}

/** A whole number from min to max (both included) for a key. */
export function figure(key: string, min: number, max: number): number {
  return min + (hash(key) % (max - min + 1))
}

/** A fraction from 0 to 1 with `digits` decimals for a key. */
export function fraction(key: string, digits = 3): number {
  const scale = 10 ** digits
  return figure(key, 0, scale) / scale
}

export function pick<T>(key: string, list: readonly T[]): T {
  return list[hash(key) % list.length]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-M-d" or "yyyy-MM-dd", with or without a time: the day at local midnight. */
export function dayOf(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The days of a period, at most a year of them. */
export function daysOf(start: unknown, end: unknown): string[] {
  const a = dayOf(start)
  const b = dayOf(end)
  if (!a || !b) return []
  const out: string[] = []
  for (const d = new Date(a); d <= b && out.length < 366; d.setDate(d.getDate() + 1)) out.push(dayText(d))
  return out
}
