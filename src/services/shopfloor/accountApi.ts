// The customer record (entity Vmaccnt): lookup, upsert and the transfer of its sale to a colleague.
import { get, post } from '../../core/endpoints'
import type { ShopCartRow } from './cartApi'

/** A customer (entity Vmaccnt), as the departure record saves it and the customer lists show it. */
export interface Vmaccnt {
  id?: string
  name?: string
  /** "MALE" or "FEMALE" */
  gender?: string
  /** an entry of AGE_STRYCTURE */
  age?: string
  /** text, so that a leading zero survives */
  mobilePhone?: string
  created?: string
  wxOpenId?: string
  wxNickName?: string
  wxFellowDate?: string
  wxHeadImgUrl?: string
  state?: string
  city?: string
  district?: string
  address?: string
  /** the reception's start */
  orderCreated?: string
  /** an entry of ABANDONED_PURCHASE_REASON */
  quitReason?: string
  proList?: ShopCartRow[] | null
  /** "CashCoupon", "ServiceCoupon", "GiftCoupon" or other */
  couponType?: string
  totalMoney?: number | string
  /** "Y" once the coupon was used */
  usedFlag?: string
  /** above 0 valid, 0 or below void; 1 the coupon runs out soon */
  timeWarnning?: number | string
  /** call-backs recorded */
  callbackNum?: number
  /** the receiving guide */
  assisName?: string
  /** an entry of ID_TYPE (deal customers) */
  idType?: string
  idNumber?: string
  orderProList?: PurchaseRecord[] | null
  /** "update" once this screen saved the customer for an order */
  dataOperationType?: string
  /** the lookup's source, added before a scan for this customer */
  htmlSource?: 'leaveAccnt' | 'busRemind'
  htmlAccntId?: string
}

/** A purchase of a deal customer. */
export interface PurchaseRecord {
  prodname?: string
  prodcolor?: string
  price?: number | string
  prodPicUrl?: string
}

/** The customer home's figures for a date range. */
export interface CustomerCounts {
  undealAccntAll?: number
  focusNum?: number
  couponsNum?: number
  dealAccntAll?: number
  dealAccntMan?: number | string
  dealAccntWoman?: number | string
}

/** The customer detail's save; `attr1` says whether the number changed since the detail opened. */
export interface CustomerUpdate {
  id?: string
  name?: string
  mobilePhone?: string
  gender?: string
  age?: string
  attr1: 'NoUpdate' | 'update'
}

export interface CacheQuery { source: 'departureCache'; isDeal: 'undeal'; securityModel: 'my' }
export interface CountQuery { startTime?: string; endTime?: string; securityModel: string }

const UPSERT = '/mobile/Vmaccnt/accntUpset'

export const accountApi = {
  /** by `wxOpenId` or by `mobilePhone`; `result` null when nobody is found */
  queryAccntItem: get<{ wxOpenId?: string; mobilePhone?: string }, Vmaccnt | null>('/mobile/Vmaccnt/queryAccntItem'),
  upsert: post<Vmaccnt, Vmaccnt | undefined>(UPSERT, { refusalPrefix: '保存失败:', write: true }),
  /** the upsert before an order start, which goes on with the saved record */
  upsertForOrder: post<Vmaccnt, Vmaccnt | undefined>(UPSERT, { refusalPrefix: '保存失败:', needsResult: true, write: true }),
  orderInitiated: get<{ id?: string }, unknown>('/mobile/Vmaccnt/orderInitiated'),
  /** a refusal carries its text in `result` */
  shareOrderWithAccnt: get<{ accntId?: string; prodId?: string }, unknown>('/mobile/Vmaccnt/shareOrderWithAccnt'),
  /** the departure cache */
  queryCache: get<CacheQuery, Vmaccnt[]>('/mobile/Vmaccnt/queryProduct', { refusalPrefix: '意向产品查询失败' }),
  /** a refusal carries its text in `result` */
  queryAllId: get<{ id?: string }, unknown>('/mobile/Vmaccnt/queryAllId'),
  subNum: get<CountQuery, CustomerCounts>('/mobile/Vmaccnt/subNum', { refusalPrefix: '总人数汇总失败:', needsResult: true }),
  /** departed ("undeal") and deal customers, a paged list */
  queryPage: get<Record<string, unknown>, Vmaccnt[]>('/mobile/Vmaccnt/queryByExamplePage'),
  update: post<CustomerUpdate, unknown>('/mobile/Vmaccnt/update'),
  queryAccntOrderProdList: post<{ accntId?: string }, PurchaseRecord[]>('/mobile/Vmaccnt/queryAccntOrderProdList'),
}
