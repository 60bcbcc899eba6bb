// Business reminders: a sale passed to the colleagues of the shop, claimed by one of them.
import { get } from '../../core/request'

/** A business reminder (entity Reminder), as far as the order start reads it. */
export interface Reminder {
  id?: string
  /** "01" waiting, "03" dealt with */
  deal_status?: string
}

export const reminderApi = {
  gotoOrder: get<{ id?: string }, unknown>('/mobile/Reminder/gotoOrder'),
}
