// The back end's calls of the retail order road.
import { post } from '../../core/request'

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

const refused = { refusalPrefix: REQUEST_REFUSED, failText: REQUEST_FAILED }

export const orderApi = {
  queryStoreCodeByStoreId: post<{ storeId?: string }, { storeCode?: string }>('/mobile/vmOrder/queryStoreCodeByStoreId', { ...refused, needsResult: true }),
  queryProdByVinCode: post<{ storeCode: string; prodVinCode: string }, OrderLine>('/mobile/vmOrder/queryProdByVinCode', { ...refused, needsResult: true }),
  queryAccntAndCouponMess: post<{ mobilePhone: string; type: 'CashCoupon' }, { amounts?: number | string } | null>('/mobile/vmCoupon/queryAccntAndCouponMess', { refusalPrefix: REQUEST_REFUSED, failText: '系统错误' }),
  checkUserWhenPlaceOrder: post<BuyerBody, OrderCustomer>('/mobile/Vmaccnt/checkUserWhenPlaceOrder', { failText: REQUEST_FAILED, needsResult: true }),
  queryWhenPlaceOrder: post<{ acctId: string; type: 'CashCoupon' }, StoreCoupon | null>('/mobile/vmCoupon/queryWhenPlaceOrder', refused),
  inserts: post<OrderRecord, PlacedOrder>('/mobile/vmOrder/inserts', { ...refused, needsResult: true }),
  uploadBehindNew: post<PlacedOrder, unknown>('/mobile/vmOrder/uploadBehindNew', refused),
  disabledWhenPlaceOrder: post<{ id: string }, unknown>('/mobile/vmCoupon/disabledWhenPlaceOrder', refused),
}
