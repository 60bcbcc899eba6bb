// Report figures of the stand-in: made from the asker, the scope and the period by a fixed hash, so an
// answer for one period, guide or scope differs visibly from another's, and stays the same when asked again.

export const CUSTOMERS = ['陈女士', '刘先生', '赵女士', '孙先生', '周女士', '吴先生', '郑女士', '冯先生']
export const MODELS = ['Velmo V3 都市版', 'Velmo S1 锂电长续航版', 'Velmo A5 轻享款', 'Velmo B2 通勤款', 'Velmo S9 旗舰豪华款']
export const GENDERS = ['MALE', 'FEMALE']
/** codes of AGE_RANGE_FROM */
export const AGE_GROUPS = ['01', '02', '03', '04']
/** codes of ABANDONED_PURCHASE_REASON */
export const LEAVE_REASONS = ['PRICE', 'COMPARE', 'NO_STOCK', 'STYLE', 'OTHER']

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

// ---- the shop manager's reports ----

/** The commission figures of a whole calendar month of the first shop: their rounded parts add up to 25, the exact sum to 27. */
export const COMMISSION_EXAMPLE = { stotal: 10.6, atotal: 10.6, btotal: 0, ctotal: 0, ototal: 5.9 }

/** Price bands (yuan): a period takes one set, so the band names follow the bounds of the answer. */
export const PRICE_BOUNDS: ReadonlyArray<ReadonlyArray<[number, number]>> = [
  [[0, 2000], [2000, 3000], [3000, 0]],
  [[0, 3000], [3000, 5000], [5000, 8000], [8000, 0]],
  [[0, 2500], [2500, 4500], [4500, 0]],
]

/** The shop's products, long names among them, with their grade and series. */
export const SHOP_PRODUCTS = [
  { prodCode: 'V3-CITY', prodName: 'Velmo V3 都市版', grade: '01', series: 'V_SERIES', price: 3999 },
  { prodCode: 'S1-LONG', prodName: 'Velmo S1 锂电长续航旗舰版', grade: '01', series: 'S_SERIES', price: 6999 },
  { prodCode: 'A5-LITE', prodName: 'A5轻享', grade: '02', series: 'A_SERIES', price: 2999 },
  { prodCode: 'B2', prodName: 'B2', grade: '02', series: 'C_SERIES', price: 2599 },
  { prodCode: 'S9-LUX', prodName: 'Velmo S9 旗舰豪华款', grade: '01', series: 'S_SERIES', price: 8999 },
  { prodCode: 'V5-COMMUTE', prodName: 'Velmo V5 通勤款', grade: '03', series: 'V_SERIES', price: 3599 },
  { prodCode: 'C1', prodName: 'C1小巧版', grade: '03', series: 'C_SERIES', price: 1999 },
  { prodCode: 'C3-CARGO', prodName: 'Velmo C3 载物款', grade: '04', series: 'C_SERIES', price: 3299 },
  { prodCode: 'A7-SPORT', prodName: 'Velmo A7 运动款', grade: '02', series: 'A_SERIES', price: 4599 },
]

/** The shops a shop is ranked among. */
export const RANKED_SHOPS = ['城东旗舰店', '城西体验店', '浦东世纪大道中心旗舰体验店', '徐汇滨江店', '静安寺店']

export const SHOP_AGE_BANDS = ['AGE_18_25', 'AGE_26_35', 'AGE_36_45', 'AGE_46_55']
export const SHOP_LEAVE_REASONS = LEAVE_REASONS
export const AGE_GROUP_TEXTS = ['18-25岁', '26-35岁', '36-45岁', '46岁以上']

/** True for a period of one whole calendar month. */
export function wholeMonth(start: unknown, end: unknown): boolean {
  const a = dayOf(start)
  const b = dayOf(end)
  if (!a || !b) return false
  return a.getDate() === 1 && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()
    && b.getDate() === new Date(b.getFullYear(), b.getMonth() + 1, 0).getDate()
}
