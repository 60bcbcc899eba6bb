/*
 * Checks the rules that turn a customer's coupon fields into card marks, and those that validate,
 * encode and count a revisit. All of them are pure functions, so the cases compare inputs with
 * outputs directly. Expected pictures come from the same filter the code uses, which keeps the
 * cases independent of the picture values.
 */
import { describe, expect, it } from 'vitest'
import { coupnFilter } from '../../components/filters'
import { callbackAfter, couponMarks, revisitProblem, revisitResult } from './customerMarks'

const VOID = coupnFilter('')
const other = { type: 'RECALL_RESULT', val: '04', name: '其他' }
const reached = { type: 'RECALL_RESULT', val: '02', name: '有意向' }

describe('coupon marks of a customer card', () => {
  // Picture and highlight need a finite warning above 0 and a used flag other than "Y". The clock
  // looks at the warning alone, so a used coupon with warning 1 still shows it, and the badge
  // depends only on the amount. A missing warning or amount becomes NaN and switches its marks
  // off.
  it.each([
    // timeWarnning, usedFlag, couponType, totalMoney → picture, highlighted, badge, alert clock
    [1, 'N', 'ServiceCoupon', 50, coupnFilter('ServiceCoupon'), true, true, true],
    ['1', undefined, 'GiftCoupon', 300, coupnFilter('GiftCoupon'), true, true, true],
    [2, 'N', 'Other', 80, coupnFilter('CashCoupon'), true, true, false],
    [3, 'Y', 'CashCoupon', 80, VOID, false, true, false],
    [1, 'Y', 'CashCoupon', 80, VOID, false, true, true],
    [0, 'N', 'CashCoupon', 100, VOID, false, true, false],
    [-1, 'N', '', 0, VOID, false, false, false],
    [2, 'N', '', 20, VOID, true, true, false],
    [undefined, undefined, undefined, undefined, VOID, false, false, false],
  ])('warning %s, used %s, type %s, amount %s', (timeWarnning, usedFlag, couponType, totalMoney, picture, highlighted, badge, alertClock) => {
    expect(couponMarks({ timeWarnning, usedFlag, couponType, totalMoney })).toMatchObject({ picture, highlighted, badge, alertClock })
  })

  it('shows the amount as a whole number, spaced below 100', () => {
    expect(couponMarks({ totalMoney: 200 }).amount).toBe('￥200')
    expect(couponMarks({ totalMoney: 49.6 }).amount).toBe(' ￥ 50')
  })
})

describe('revisit rules', () => {
  it('needs a result, and a text for "其他"', () => {
    expect(revisitProblem({ entry: undefined, text: 'x' })).toBe('请选择回复结果')
    expect(revisitProblem({ entry: other, text: '  ' })).toBe('请输入回复内容！')
    // The text is trimmed before the test, so blanks alone do not count as a reply.
    expect(revisitProblem({ entry: other, text: '下周再来' })).toBeUndefined()
    expect(revisitProblem({ entry: reached, text: '' })).toBeUndefined()
  })

  it('sends the code, or the typed text for "其他"', () => {
    expect(revisitResult({ entry: reached, text: 'ignored' })).toBe('02')
    expect(revisitResult({ entry: other, text: '下周再来' })).toBe('下周再来')
  })

  it('counts every result but "01" (not reached) as a call-back', () => {
    expect(callbackAfter(2, '01')).toBe(2)
    expect(callbackAfter(2, '02')).toBe(3)
    // A missing count starts from 0, and typed text differs from "01", so it counts. The text "3"
    // is converted first, giving 4 and not "31".
    expect(callbackAfter(undefined, '下周再来')).toBe(1)
    expect(callbackAfter('3', '03')).toBe(4)
  })
})
