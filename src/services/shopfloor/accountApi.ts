// The customer record (entity Vmaccnt): lookup, upsert and the transfer of its sale to a colleague.
import { get, post } from '../../core/request'
import type { ShopCartRow } from './cartApi'

/** A customer (entity Vmaccnt), as the departure record saves it and the departure cache lists it. */
export interface Vmaccnt {
  id?: string
  name?: string
  /** "MALE" or "FEMALE" */
  gender?: string
  /** an entry of AGE_STRYCTURE */
  age?: string
  mobilePhone?: string
  wxOpenId?: string
  wxHeadImgUrl?: string
  /** the reception's start */
  orderCreated?: string
  quitReason?: string
  proList?: ShopCartRow[] | null
  /** "update" once this screen saved the customer for an order */
  dataOperationType?: string
}

const UPSERT = '/mobile/Vmaccnt/accntUpset'

export const accountApi = {
  /** by `wxOpenId` or by `mobilePhone`; `result` null when nobody is found */
  queryAccntItem: get<{ wxOpenId?: string; mobilePhone?: string }, Vmaccnt | null>('/mobile/Vmaccnt/queryAccntItem'),
  upsert: post<Vmaccnt, Vmaccnt>(UPSERT, { refusalPrefix: '保存失败:' }),
  /** the upsert before an order start, which goes on with the saved record */
  upsertForOrder: post<Vmaccnt, Vmaccnt>(UPSERT, { refusalPrefix: '保存失败:', needsResult: true }),
  orderInitiated: get<{ id?: string }, unknown>('/mobile/Vmaccnt/orderInitiated'),
  /** a refusal carries its text in `result` */
  shareOrderWithAccnt: get<{ accntId?: string; prodId?: string }, unknown>('/mobile/Vmaccnt/shareOrderWithAccnt'),
}
