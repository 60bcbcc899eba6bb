/*
 * Checks the rules behind the order lists with plain records and no server: grouping lines into
 * cards, the commission's text and limits, page ends and totals, the two query records, and the
 * store list's sorting and filtering. Most cases compare a returned value, but the filter changes
 * the record handed to it, so its test reads that record after each call.
 */
import { describe, expect, it } from 'vitest'
import {
  allTotalsOf, commissionProblem, commissionText, groupOrderLines, pageEndOf, ZERO_TOTALS,
} from './orderCards'
import { allQuery, defaultQueryParam, guideQuery } from './orderQuery'
import { applyOrderFilter, nextSort } from './storeOrders'

describe('order cards from order lines', () => {
  // Order A's rows are split by one of B, so grouping has to go by id and not by neighbouring
  // rows. A stays first because its first row came first, and its lines keep row order: V1, V2,
  // V3.
  it('makes a card per order in the order of its first row, every row adding its line', () => {
    const rows = [
      { id: 'A', accntName: '甲', deductAmount: 35.6, prodName: 'S9', orderItemActualPrice: 4599, prodVinCode: 'V1', pageSize: 6 },
      { id: 'B', accntName: '乙', deductAmount: null, prodName: 'L3', orderItemActualPrice: 3299, prodVinCode: 'V4', pageSize: 6 },
      { id: 'A', accntName: '甲', deductAmount: 35.6, prodName: 'C1', orderItemActualPrice: 2599, prodVinCode: 'V2', pageSize: 6 },
      { id: 'A', accntName: '甲', deductAmount: 35.6, prodName: 'X5', orderItemActualPrice: 6899, prodVinCode: 'V3', pageSize: 6 },
    ]
    const cards = groupOrderLines(rows)
    expect(cards.map((c) => c.id)).toEqual(['A', 'B'])
    expect(cards[0].orderItems.map((l) => l.prodVinCode)).toEqual(['V1', 'V2', 'V3'])
    expect(cards[0]).toMatchObject({ accntName: '甲', deductAmount: '36', flag: false })
    expect(cards[0]).not.toHaveProperty('pageSize')
    expect(cards[1]).toMatchObject({ deductAmount: 0, orderItems: [{ prodName: 'L3', orderItemActualPrice: 3299, prodVinCode: 'V4' }] })
  })

  // -2.5 is the case that Math.round would get wrong, giving -2. Empty values and 0 give the
  // number 0, while rounded amounts are text; `toBe` tells 0 from '0'.
  it.each([
    [35.6, '36'], [2.5, '3'], [-2.5, '-3'], [20.4, '20'], ['7.5', '8'], [0, 0], [null, 0], ['', 0], [undefined, 0],
  ])('rounds the commission %s half away from zero to %s', (v, shown) => {
    expect(commissionText(v)).toBe(shown)
  })

  // The number 0 is an untouched commission and counts as empty, but a typed '0' may be saved. The
  // ceiling is inclusive: '500' passes and '501' does not. '1.5' already fails the digits check,
  // before any comparison with the ceiling.
  it.each([
    [0, '提成不能为空！'], ['', '提成不能为空！'], ['  ', '提成不能为空！'], ['12a', '只能输入数字！'], ['1.5', '只能输入数字！'],
    ['501', '提成金额过大，请检查！'], ['500', null], ['0', null], ['36', null],
  ])('checks a commission of %j', (v, problem) => {
    expect(commissionProblem(v)).toBe(problem)
  })
})

describe('the all-orders pages', () => {
  // the page number itself moves by the list engine's page-number rule (pagedList.test.ts)
  it.each([
    ['已经是最后一页', 'last'], ['该门店未找到任何订单', 'none'], ['数据库忙', undefined], ['', undefined],
  ])('a refusal "%s" ends the list: %s', (message, end) => {
    // Only the two exact messages end the list; any other refusal, an empty one included, gives
    // undefined.
    expect(pageEndOf(message)).toBe(end)
  })

  it('takes the totals from the last row, empty theft totals as 0', () => {
    const rows = [
      { id: '1', totalSales: 5, totalAmount: 100, avgAmount: 50, insureSum: 1, totalInsureSucc: 1, totaldqInsure: 2, totaldqInsureSucc: 1 },
      { id: '2', totalSales: 8, totalAmount: 200, avgAmount: 66.7, insureSum: 3, totalInsureSucc: 2, totaldqInsure: null, totaldqInsureSucc: undefined },
    ]
    // The last row's null and undefined become 0 and do not fall back to the 2 and 1 of the first
    // row.
    expect(allTotalsOf(rows, ZERO_TOTALS)).toEqual({ totalSales: 8, totalAmount: 200, avgAmount: 66.7, insureSum: 3, totalInsureSucc: 2, totaldqInsure: 0, totaldqInsureSucc: 0 })
    // A page without rows keeps the totals handed in, here 3.
    expect(allTotalsOf([], { ...ZERO_TOTALS, totalSales: 3 }).totalSales).toBe(3)
  })
})

describe('the query records', () => {
  const user = { org_code: 'SH001' }

  it('searching at once sends the all-orders defaults, without date-times', () => {
    const q = allQuery(defaultQueryParam(user))
    expect(q).toEqual({
      orderStatu: 'FINISHED', mobilePhone: '', prodVinCode: '', salesBegin: '', salesEnd: '', prodName: '', source: 'all',
      accntName: '', insureno: '', gender: '', buyInsuranceFlag: '', storeCode: 'SH001', pageNum: 0,
    })
  })

  it('a begin date travels with its time in salesBegin on the own road, in date on the all road', () => {
    const p = { ...defaultQueryParam(user), salesBegin: '2025-03-01', salesEnd: '2025-03-31', accntName: '赵敏', isBindGps: 'Y' }
    // Compared whole, so this also proves that the customer name, the GPS choice and the store
    // code, though set in the parameters, are not sent on the own road.
    expect(guideQuery(p)).toEqual({
      assistantId: '', gender: '', orderStatu: 'FINISHED', salesBegin: '2025-03-01 00:00:00', salesEnd: '2025-03-31 23:59:59',
      prodName: '', isCouponFlag: '', source: 'guide',
    })
    // On this road `salesBegin` keeps the bare day, and the times of day go in `date` and
    // `dateTo`.
    expect(allQuery(p)).toMatchObject({ salesBegin: '2025-03-01', date: '2025-03-01 00:00:00', dateTo: '2025-03-31 23:59:59', accntName: '赵敏', isBindGps: 'Y' })
    expect(allQuery(p)).not.toHaveProperty('isDqSucc')
  })
})

describe('the store order list rules', () => {
  // The direction only flips when the same label is chosen again: createdDesc becomes createdAsc
  // and then createdDesc. Choosing amount while created is active starts at amountDesc, whatever
  // the old direction was.
  it('turns a label from descending to ascending, and starts any other descending', () => {
    expect(nextSort('createdDesc', 'created')).toEqual({ checkedItem: 'createdAsc', sortType: 'createdOrder', sortDirection: 'asc' })
    expect(nextSort('createdAsc', 'created').checkedItem).toBe('createdDesc')
    expect(nextSort('createdDesc', 'amount')).toEqual({ checkedItem: 'amountDesc', sortType: 'amountOrder', sortDirection: 'desc' })
    expect(nextSort('amountDesc', 'amount').sortDirection).toBe('asc')
  })

  it('copies only the set filter values; an empty one keeps what was there', () => {
    const params: Record<string, unknown> = { isPaid: 'Y', filterParm2: '5000' }
    // The null pay status leaves `isPaid` at 'Y' and the empty maximum leaves `filterParm2` at
    // '5000', so a blank field cannot clear an earlier choice.
    applyOrderFilter(params, { payStatus: null, orderStatus: 'NEW', minPrice: '1000', maxPrice: '' })
    expect(params).toEqual({ isPaid: 'Y', orderStatus: 'NEW', filterParm1: '1000', filterParm2: '5000' })
    // An undefined filter is accepted and changes nothing.
    applyOrderFilter(params, undefined)
    expect(params.orderStatus).toBe('NEW')
  })
})
