// What the customer detail is opened with: the customer record itself (its edits change the opener's
// row), whether it is read-only, and where the last revisit is kept for it.
import type { Vmaccnt } from '../../services/shopfloor/accountApi'
import type { RevisitRecord } from '../../services/shopfloor/revisitApi'
import type { PagePath } from '../../core/navigatorTypes'

export const CUSTOMER_DETAIL: PagePath = 'html/mobile/vmaccount/account.list.item'

/** The customer's last revisit, shared by the detail and the list whose revisit popover shows over it. */
export interface VisitHolder { callbackItem: RevisitRecord | null }

export interface CustomerDetailData {
  account: Vmaccnt
  /** true: read-only (opened from the departure cache or a reminder) */
  readOnly: boolean
  visit?: VisitHolder
}

/** The detail's answer to the list that opened it for editing: it was left without saving the changes. */
export const LEFT_UNSAVED = 'exist'
export type CustomerDetailAnswer = typeof LEFT_UNSAVED
