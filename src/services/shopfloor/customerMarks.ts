// What a customer card shows of the coupon and the call-backs, and the revisit rules.
import { coupnFilter, coupnFix0 } from '../../components/filters'
import type { LovEntry } from '../../core/state'
import type { Vmaccnt } from './accountApi'

export interface CouponMarks {
  /** the coupon picture: the type's picture while the coupon is valid and unused, else the void one */
  picture: string
  /** the amount badge is shown (an amount above 0) */
  badge: boolean
  /** the badge in the highlighted style */
  highlighted: boolean
  /** the alert clock: the coupon runs out soon */
  alertClock: boolean
  amount: string
}

const VOID_COUPON = coupnFilter('')

export function couponMarks(c: Pick<Vmaccnt, 'couponType' | 'totalMoney' | 'usedFlag' | 'timeWarnning'>): CouponMarks {
  const warn = Number(c.timeWarnning)
  const live = Number.isFinite(warn) && warn > 0 && c.usedFlag !== 'Y'
  const money = Number(c.totalMoney)
  return {
    picture: live ? coupnFilter(c.couponType) : VOID_COUPON,
    badge: Number.isFinite(money) && money > 0,
    highlighted: live,
    alertClock: warn === 1,
    amount: coupnFix0(c.totalMoney),
  }
}

/** The revisit result that does not count as a call-back (the customer was not reached). */
export const NOT_REACHED = '01'
export const OTHER_RESULT = '其他'

export interface RevisitChoice { entry?: LovEntry; text: string }

/** The first problem of a revisit choice, or nothing. */
export function revisitProblem(choice: RevisitChoice): string | undefined {
  if (!choice.entry) return '请选择回复结果'
  if (choice.entry.name === OTHER_RESULT && choice.text.trim() === '') return '请输入回复内容！'
  return undefined
}

/** What is sent as the result: the entry's code, or the text typed for "其他". */
export function revisitResult(choice: RevisitChoice): string {
  return choice.entry?.name === OTHER_RESULT ? choice.text : choice.entry?.val ?? ''
}

/** The call-back count after a saved revisit: a customer not reached does not count. */
export function callbackAfter(count: unknown, result: string): number {
  const n = Number(count) || 0
  return result === NOT_REACHED ? n : n + 1
}
