// The sales-detail query: its criteria with their defaults, and the query records of its two roads.
import type { UserRecord } from '../../core/state'

export type OrderSource = 'all' | 'guide'

export interface QueryParam {
  orderStatu: string
  buyInsuranceFlag: string
  gender: string
  prodVinCode: string
  accntName: string
  mobile: string
  salesMethod: string
  assistantId: string
  prodName: string
  salesBegin: string
  salesEnd: string
  isCouponFlag: string
  orderSource: OrderSource
  /** the riding insurance was taken out: the texts "是" or "否" themselves */
  insureno: string
  isBindGps?: string
  isDqSucc?: string
  storeCode: string
  pageNum: number
}

/** What the result list is pushed with; `source` picks its road. */
export interface OrderQuery {
  source?: OrderSource
  [criterion: string]: unknown
}

export const DAY_START = ' 00:00:00'
export const DAY_END = ' 23:59:59'

export function defaultQueryParam(user: UserRecord): QueryParam {
  return {
    orderStatu: 'FINISHED', buyInsuranceFlag: '', gender: '', prodVinCode: '', accntName: '', mobile: '', salesMethod: '',
    assistantId: '', prodName: '', salesBegin: '', salesEnd: '', isCouponFlag: '', orderSource: 'all', insureno: '',
    storeCode: user.org_code ?? '', pageNum: 0,
  }
}

const withTime = (day: string, time: string) => (day ? day + time : '')

/** "仅Zintra": the app's own orders; name, mobile, frame number and insurance are not asked. */
export function guideQuery(p: QueryParam): OrderQuery {
  return {
    assistantId: p.assistantId,
    gender: p.gender,
    orderStatu: p.orderStatu,
    salesBegin: withTime(p.salesBegin, DAY_START),
    salesEnd: withTime(p.salesEnd, DAY_END),
    prodName: p.prodName,
    isCouponFlag: p.isCouponFlag,
    source: 'guide',
  }
}

/** "全部": every order of the shop; the dates go bare and again as date-times in `date` and `dateTo`. */
export function allQuery(p: QueryParam): OrderQuery {
  const q: OrderQuery = {
    orderStatu: p.orderStatu,
    mobilePhone: p.mobile,
    prodVinCode: p.prodVinCode,
    salesBegin: p.salesBegin,
    salesEnd: p.salesEnd,
    prodName: p.prodName,
    source: 'all',
    accntName: p.accntName,
    insureno: p.insureno,
    gender: p.gender,
    buyInsuranceFlag: p.buyInsuranceFlag,
    storeCode: p.storeCode,
    pageNum: p.pageNum,
  }
  if (p.isBindGps !== undefined) q.isBindGps = p.isBindGps
  if (p.isDqSucc !== undefined) q.isDqSucc = p.isDqSucc
  if (p.salesBegin) q.date = p.salesBegin + DAY_START
  if (p.salesEnd) q.dateTo = p.salesEnd + DAY_END
  return q
}

/** The customer-only query; a list opened with it has no road and loads nothing. */
export function customerQuery(p: QueryParam): OrderQuery {
  return { accntName: p.accntName, mobile: p.mobile, prodVinCode: p.prodVinCode }
}
