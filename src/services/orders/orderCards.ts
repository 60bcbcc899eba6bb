// The result lists' rules as plain functions: order lines grouped into cards, the commission's
// rounding and check, the statistics, and the page-number paging of the all-orders query.
import { isEmpty } from '../../core/helpers/isEmpty'
import { isNumber } from '../../core/helpers/validate'
import type { AllOrderRow, AllOrderTotals, OrderStatistics, OwnOrderRow } from './orderApi'
import { roundHalfAway } from '../../core/helpers/number'

export const MAX_ORDER_COMMISSION = 500
export const COMMISSION_CHECK = {
  empty: '提成不能为空！',
  digits: '只能输入数字！',
  tooLarge: '提成金额过大，请检查！',
} as const

export interface OrderItem { prodName?: string; orderItemActualPrice?: number | string; prodVinCode?: string }

/** An order of the own-orders list with its lines; `deductAmount` is the text the manager edits. */
export interface OrderCard extends Omit<OwnOrderRow, 'deductAmount' | 'prodName' | 'orderItemActualPrice' | 'prodVinCode' | 'pageSize'> {
  /** 0 while the order has no commission, else whole yuan as text (typed text while editing) */
  deductAmount: string | number
  orderItems: OrderItem[]
  /** commission edit mode */
  flag: boolean
}

/** The commission shown: 0 for none, else to the nearest whole yuan, as text. */
export function commissionText(v: unknown): string | number {
  if (isEmpty(v)) return 0
  const n = Number(v)
  return Number.isFinite(n) ? String(roundHalfAway(n)) : String(v)
}

/** A whole-number amount for the headers; empty or not a number gives 0. */
export function whole(v: unknown): number {
  const n = Number(v)
  return isEmpty(v) || !Number.isFinite(n) ? 0 : roundHalfAway(n)
}

/** Rows are order lines: the first row of an order makes its card, every row adds its line, in row order. */
export function groupOrderLines(rows: readonly OwnOrderRow[]): OrderCard[] {
  const cards = new Map<string, OrderCard>()
  for (const row of rows) {
    const { prodName, orderItemActualPrice, prodVinCode, pageSize: _p, deductAmount, ...order } = row
    let card = cards.get(String(row.id))
    if (!card) {
      card = { ...order, deductAmount: commissionText(deductAmount), orderItems: [], flag: false }
      cards.set(String(row.id), card)
    }
    card.orderItems.push({ prodName, orderItemActualPrice, prodVinCode })
  }
  return [...cards.values()]
}

/** The notice for a commission that may not be saved, or null: empty (the untouched 0 too), digits, ceiling. */
export function commissionProblem(v: unknown): string | null {
  if (isEmpty(v)) return COMMISSION_CHECK.empty
  if (!isNumber(String(v))) return COMMISSION_CHECK.digits
  if (Number(v) > MAX_ORDER_COMMISSION) return COMMISSION_CHECK.tooLarge
  return null
}

export interface OwnStatistics { totalSales: number | string; totalAmount: number | string; avgAmount: number | string; totalComm: number | string }

/** Empty values become 0; the rest come as they are. */
export function ownStatistics(r: OrderStatistics | null | undefined): OwnStatistics {
  const v = (x: unknown) => (isEmpty(x) ? 0 : (x as number | string))
  return { totalSales: v(r?.totalSales), totalAmount: v(r?.totalAmount), avgAmount: v(r?.avgAmount), totalComm: v(r?.totalComm) }
}

export type AllTotals = Required<{ [K in keyof AllOrderTotals]: number | string }>

export const ZERO_TOTALS: AllTotals = {
  totalSales: 0, totalAmount: 0, avgAmount: 0, insureSum: 0, totalInsureSucc: 0, totaldqInsure: 0, totaldqInsureSucc: 0,
}

/** The totals stand on every row; the last one's count. Empty theft totals show 0. Only the totals are returned. */
export function allTotalsOf(rows: readonly AllOrderRow[], before: AllTotals): AllTotals {
  const keys = Object.keys(ZERO_TOTALS) as Array<keyof AllTotals>
  const t = Object.fromEntries(keys.map((k) => [k, before[k]])) as AllTotals
  const last = rows.at(-1)
  if (!last) return t
  for (const k of keys) t[k] = (last[k] ?? t[k]) as number | string
  if (isEmpty(last.totaldqInsure)) t.totaldqInsure = 0
  if (isEmpty(last.totaldqInsureSucc)) t.totaldqInsureSucc = 0
  return t
}

export const NO_ORDERS_MESSAGE = '该门店未找到任何订单'
export const LAST_PAGE_MESSAGE = '已经是最后一页'

/** How a refusal of a page ends the list: "已经是最后一页" after the last page, no orders at all; else it does not. */
export function pageEndOf(message: string): 'last' | 'none' | undefined {
  if (message === NO_ORDERS_MESSAGE) return 'none'
  if (message === LAST_PAGE_MESSAGE) return 'last'
  return undefined
}
