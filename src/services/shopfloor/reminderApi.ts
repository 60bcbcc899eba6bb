// Business reminders: a sale passed to the colleagues of the shop, claimed by one of them.
import { get } from '../../core/endpoints'
import type { ShopCartRow } from './cartApi'

/** A business reminder (entity Reminder) with the customer fields it carries. */
export interface Reminder {
  id?: string
  /** "accntOrder": a known customer's sale; "withOutAccntOrder": one scanned product without a customer */
  mess_type?: 'accntOrder' | 'withOutAccntOrder' | string
  /** "01" waiting, "03" dealt with */
  deal_status?: string
  accnt_id?: string
  accntName?: string
  gender?: string
  age?: string
  mobilePhone?: string
  wxHeadImgUrl?: string
  wxOpenId?: string
  wxNickName?: string
  wxFellowDate?: string
  state?: string
  city?: string
  district?: string
  address?: string
  created?: string
  proList?: ShopCartRow[] | null
  prod_id?: string
  prodName?: string
  prodImgUrl?: string
  /** the guide who passed the sale on */
  assistantName?: string
  assistantPostnId?: string
  startTime?: string
  endTime?: string
  deal_name?: string
  deal_time?: string
  /** the lookup's source, added before a scan for the reminder's customer */
  htmlSource?: 'busRemind'
  htmlAccntId?: string
}

export interface ReminderQuery {
  selectFlag: 'send' | 'receipts'
  searchText?: string
  security?: string
  deal_status?: '' | '01' | '03'
  startTime?: string
  endTime?: string
}

export const reminderApi = {
  gotoOrder: get<{ id?: string }, unknown>('/mobile/Reminder/gotoOrder'),
  homePage: get<undefined, Reminder[]>('/mobile/Reminder/queryHomePageReminder', { refusalPrefix: '意向产品查询失败' }),
  /** the summary's pages, a paged list */
  queryPage: get<ReminderQuery, Reminder[]>('/mobile/Reminder/queryByExamplePage'),
}
