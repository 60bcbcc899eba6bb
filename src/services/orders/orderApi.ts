// The back end's calls of the retail order road.
import { get, post } from '../../core/endpoints'

export const REQUEST_REFUSED = '请求异常:'
export const REQUEST_FAILED = '出现异常:'

export const NO_PRICE = '请输入价格'

/** An order line: the lookup's record, kept whole, since every field the server sends goes back with the order. */
export interface OrderLine {
  id?: string
  vin: string
  prodName?: string
  prodImgUrl?: string
  /** a name containing "锂电" marks a lithium vehicle */
  batTypeName?: string
  /** a number, numeric text, or "请输入价格" when the product has no unified retail price */
  normalPrice?: string | number
  errMsg?: string
  gpsId?: string
  originalPrice?: string | number
  isBindGps?: boolean
  isAdvance?: boolean
  orderId?: string
  [serverField: string]: unknown
}

/** The confirmed customer, as the buyer check answers it. */
export interface OrderCustomer {
  id: string
  name?: string
  mobilePhone?: string
  gender?: string
  age?: string
  idType?: string
  idNumber?: string
  isRepeatAccnt?: string
  accntPostnId?: string
}

export interface StoreCoupon { id?: string; amounts?: number | string }

export interface BuyerBody {
  mobilePhone: string
  idType: string
  address: string
  name: string
  type: 'INDIVIDUALITY'
  age: string
  gender?: string
  idNumber?: string
  birthDate?: string
  id?: string
  orderSource?: string
  orderCreated?: string
  assisId?: string
  orderEnd?: string
}

/** The placed order as the server answers it. */
export interface PlacedOrder {
  id: string
  orderNo?: string
  couponId?: string
  [serverField: string]: unknown
}

export type OrderRecord = Record<string, unknown> & { list: OrderLine[] }

const refused = { refusalPrefix: REQUEST_REFUSED, failText: REQUEST_FAILED, failBody: true }

export const orderApi = {
  queryStoreCodeByStoreId: post<{ storeId?: string }, { storeCode?: string }>('/mobile/vmOrder/queryStoreCodeByStoreId', { ...refused, needsResult: true }),
  queryProdByVinCode: post<{ storeCode: string; prodVinCode: string }, OrderLine>('/mobile/vmOrder/queryProdByVinCode', { ...refused, needsResult: true }),
  queryAccntAndCouponMess: post<{ mobilePhone: string; type: 'CashCoupon' }, { amounts?: number | string } | null>('/mobile/vmCoupon/queryAccntAndCouponMess', { refusalPrefix: REQUEST_REFUSED, failText: '系统错误' }),
  checkUserWhenPlaceOrder: post<BuyerBody, OrderCustomer>('/mobile/Vmaccnt/checkUserWhenPlaceOrder', { failText: REQUEST_FAILED, failBody: true, needsResult: true }),
  queryWhenPlaceOrder: post<{ acctId: string; type: 'CashCoupon' }, StoreCoupon | null>('/mobile/vmCoupon/queryWhenPlaceOrder', refused),
  inserts: post<OrderRecord, PlacedOrder>('/mobile/vmOrder/inserts', { ...refused, needsResult: true, write: true }),
  uploadBehindNew: post<PlacedOrder, unknown>('/mobile/vmOrder/uploadBehindNew', refused),
  disabledWhenPlaceOrder: post<{ id: string }, unknown>('/mobile/vmCoupon/disabledWhenPlaceOrder', refused),
}

/** A row of the own-orders query: one per order line, with its order's fields. */
export interface OwnOrderRow {
  id: string
  record_id?: string
  checkStatus?: string
  created?: string
  accntName?: string
  couponId?: string
  mobile?: string
  orderStatu?: string
  gender?: string
  unifiedPrice?: number | string
  actualPrice?: number | string
  couponTotalAmount?: number | string
  buyInsuranceFlag?: string
  accntIdNum?: string
  assistantName?: string
  orderNo?: string
  deductAmount?: number | string | null
  prodName?: string
  orderItemActualPrice?: number | string
  prodVinCode?: string
  pageSize?: number | string
}

/** The own-orders statistics; `numOfOrder` comes beside the result. */
export interface OrderStatistics {
  totalSales?: number | string | null
  totalAmount?: number | string | null
  avgAmount?: number | string | null
  totalComm?: number | string | null
}

export interface AllOrderVehicle { vinnumber?: string; isBindGps?: string; theftInsureNo?: string; gpsId?: string; productName?: string }

/** The query's totals, repeated on every row of the all-orders answer. */
export interface AllOrderTotals {
  totalSales?: number | string | null
  totalAmount?: number | string | null
  avgAmount?: number | string | null
  insureSum?: number | string | null
  totalInsureSucc?: number | string | null
  totaldqInsure?: number | string | null
  totaldqInsureSucc?: number | string | null
}

/** A row of the all-orders query (the app's orders and the other order system's). */
export interface AllOrderRow extends AllOrderTotals {
  id: string
  record_id?: string
  checkStatus?: string
  couponId?: string
  orderNo?: string
  created?: string
  accntName?: string
  gender?: string
  mobilePhone?: string
  accntIdNum?: string
  buyInsuranceFlag?: string
  insuerNo?: string
  orderStatu?: string
  actualPrice?: number | string
  list?: AllOrderVehicle[]
}

export interface CancelBody {
  id: string
  orderStatu: 'CANCELLED'
  cancelledReason: string
  couponId?: string
  orderNo?: string
  storeCode?: string
  record_id?: string
  checkStatus?: string
}

/** A row of the older store order list (entity BrevanOrder). */
export interface StoreOrderRow {
  id?: string
  acctName?: string
  orderStatus?: string
  prodList?: Array<{ prodImgUrl?: string; prodName?: string; price?: number | string; qty?: number | string; prodStandard?: string }>
  newOrderDate?: string
  orderTotalAmount?: number | string
  pageSize?: number | string
}

/** The order queries, the cancellation and the commission; their screens tell failures themselves. */
export const orderQueryApi = {
  queryByExamplePage: get<Record<string, unknown>, OwnOrderRow[]>('/mobile/vmOrder/queryByExamplePage'),
  /** the order count travels beside the statistics, as `numOfOrder` */
  queryStatisTicOfOrder: post<Record<string, unknown>, OrderStatistics, { numOfOrder?: number | string }>('/mobile/vmOrder/queryStatisTicOfOrder', { refusalPrefix: '查询失败:' }),
  checkOrder: post<Record<string, unknown>, AllOrderRow[]>('/mobile/vmOrder/checkOrder'),
  cancelledOrder: post<CancelBody, unknown>('/mobile/vmOrder/cancelledOrder', { refusalPrefix: REQUEST_REFUSED }),
  update: post<{ id: string; deductAmount: string }, unknown>('/mobile/vmOrder/update', { refusalPrefix: '保存失败:' }),
  storeOrders: get<Record<string, unknown>, StoreOrderRow[]>('/mobile/BrevanOrder/queryByExamplePage'),
}
