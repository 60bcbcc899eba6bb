// Rules of the order lines: prices, totals, the product step's checks and GPS device numbers.
import { isEmpty } from '../../core/helpers/isEmpty'
import { isNumberPoint } from '../../core/helpers/validate'
import { format } from '../../core/helpers/date'
import { NO_PRICE, type OrderLine, type StoreCoupon } from './orderApi'

export const MAX_PRICE = 20000
export const GPS_WRONG_TEXT = 'GPS输入有误，请输入以3613开头的16位GPS设备号'
export const GPS_MISSING_TEXT = '请绑定GPS设备号'
export const GPS_DUPLICATE_TEXT = '您已输入该GPS设备号，请不要重复录入！'

/** Amounts travel as text with one decimal; an absent value counts as 0. */
export function fmt1(value: unknown): string {
  const n = Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(1)
}

/** A price that counts: neither "请输入价格" nor empty (so neither 0). */
export function hasPrice(v: unknown): boolean {
  return v !== NO_PRICE && !isEmpty(v)
}

/** 应收: the unified price, or the typed one where the product has none. */
export function receivable(lines: readonly OrderLine[]): number {
  let sum = 0
  for (const l of lines) {
    if (hasPrice(l.originalPrice)) sum += Number(l.originalPrice)
    else if (hasPrice(l.normalPrice)) sum += Number(l.normalPrice)
  }
  return sum
}

/** 实收: the selling prices less the coupon, never below 0. */
export function received(lines: readonly OrderLine[], coupon?: StoreCoupon | null): number {
  let sum = 0
  for (const l of lines) if (hasPrice(l.normalPrice)) sum += Number(l.normalPrice)
  if (coupon && !isEmpty(coupon.amounts)) sum -= Number(coupon.amounts)
  return sum < 0 ? 0 : sum
}

/** Keeps only digits and points, as the price input does while typing. */
export function priceInput(text: string): string {
  return text.replace(/[^\d.]/g, '')
}

export type ProdProblem =
  | { kind: 'notice'; code: 2 | 3 | 16 }
  | { kind: 'alert'; text: string }
  | { kind: 'system'; text: string }

/** The first problem that stops "下一步" of the product step, or null. */
export function checkProds(storeCode: string, lines: readonly OrderLine[]): ProdProblem | null {
  if (isEmpty(storeCode) || storeCode === '1-1') return { kind: 'notice', code: 16 }
  if (lines.length === 0) return { kind: 'notice', code: 2 }
  for (const l of lines) {
    const name = l.prodName ?? ''
    if (!hasPrice(l.normalPrice)) return { kind: 'alert', text: `产品：${name}，价格为空，请检查！` }
    if (!isNumberPoint(l.normalPrice)) return { kind: 'alert', text: `产品：${name}，价格只能输入数字，请检查！` }
    if (Number(l.normalPrice) > MAX_PRICE) return { kind: 'notice', code: 3 }
    if (l.isBindGps && isEmpty(l.gpsId)) return { kind: 'system', text: GPS_MISSING_TEXT }
  }
  return null
}

export function isGpsNumber(text: string): boolean {
  return text.length === 16 && text.startsWith('3613')
}

export function isLithium(line: OrderLine): boolean {
  return typeof line.batTypeName === 'string' && line.batTypeName.includes('锂电')
}

/** The order number: the store code and the device clock to the second. */
export function orderNumber(storeCode: string, now = new Date()): string {
  return storeCode + format(now, 'yyyyMMddhhmmss')
}
