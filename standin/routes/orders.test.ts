// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'
import { KNOWN_PHONE } from '../seed/shopfloor'
import { VIN } from '../seed/orders'

type Row = Record<string, unknown>

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// The cases sell the same frame numbers, and a sold vehicle is refused, so each has to begin
// without the orders of the one before.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`
const guide1 = () => loginTo(app, 'GUIDE01', 'guide123')
const guide2 = () => loginTo(app, 'GUIDE02', 'guide456')
const post = async (cookie: string, path: string, payload: object) =>
  (await app.inject({ method: 'POST', url: `${M}/${path}`, payload, headers: { cookie } })).json()
/**
 * Reads the stored orders and coupons through a route that is registered just in test mode, which
 * is why the app is built with test: true.
 */
const state = async () => (await app.inject({ method: 'GET', url: '/__test/orders/state' })).json().result

/**
 * Gives each order a fresh number, since a repeated one is refused. It runs on across cases; the
 * SH001 prefix put before it satisfies the check against the shop code.
 */
let serial = 0
/** GUIDE01's order of one lead-acid vehicle (4599) for his customer ACC-1001, as the wizard sends it. */
function order(fields: Record<string, unknown> = {}) {
  serial += 1
  return {
    orderType: 'Bexo App', storeId: 'ORG-A', storeCode: 'SH001', orgId: 'ORG-A', orderNo: `SH001T${serial}`, orderStatu: 'FINISHED',
    accntId: 'ACC-1001', accntName: '赵先生', mobilePhone: KNOWN_PHONE, unifiedPrice: '4599.0', actualPrice: '4599.0',
    assistantId: 'P-G1-A', list: [{ vin: VIN.leadAcid, originalPrice: 4599, normalPrice: 4599 }],
    ...fields,
  }
}
/**
 * The price follows from the coupon: 4599 - 200 = 4399. The caller's fields are spread last, so a
 * case can break one value and leave the others valid.
 */
const partner = (fields: Record<string, unknown> = {}) =>
  order({ record_id: 'PC-20250001', type: 'CashCoupon', coupon_money: 200, checkStatus: '1001', actualPrice: '4399.0', ...fields })

describe('placing an order', () => {
  it('takes a partner coupon\'s deduction from the stand-in\'s own record of it', async () => {
    const g = await guide1()
    // Where 99999 is claimed, the sent price of 0.0 agrees with it, because a deduction above the
    // price is floored at zero. The refusal therefore has to come from the coupon's record and not
    // from the arithmetic.
    const refusals: Array<[string, object]> = [
      ['a made-up coupon', partner({ record_id: 'PC-MADE-UP', coupon_money: 99999, actualPrice: '0.0' })],
      ['an amount that is not the coupon\'s', partner({ coupon_money: 99999, actualPrice: '0.0' })],
      ['a used coupon', partner({ record_id: 'PC-20250002' })],
      ['a deduction without a coupon', order({ coupon_money: 200, actualPrice: '4399.0' })],
      ['a partner coupon beside a store coupon', partner({ couponId: 'CP-1001' })],
    ]
    // The label is part of the compared pair, so a failure shows which coupon case went through.
    for (const [what, body] of refusals) expect([what, (await post(g, 'vmOrder/inserts', body)).success]).toEqual([what, false])
    expect((await state()).orders).toEqual([])
    // The unaltered body is accepted, which shows that the refusals above came from the overridden
    // fields.
    expect(await post(g, 'vmOrder/inserts', partner())).toMatchObject({ success: true, result: { actualPrice: '4399.0', coupon_money: 200 } })
  })

  it('credits the sale to a guide of the session\'s shop: the one the body names, or the one placing it', async () => {
    const g = await guide1()
    // his own position in the other shop, and a made-up one
    for (const assistantId of ['P-G1-B', 'P-NOBODY']) {
      expect(await post(g, 'vmOrder/inserts', order({ assistantId }))).toEqual({ success: false, message: '导购不属于本门店' })
    }
    // The colleague P-G2-A has a position in this shop, so he may be credited although GUIDE01
    // places the order.
    expect((await post(g, 'vmOrder/inserts', order({ assistantId: 'P-G2-A' }))).success).toBe(true)
    // The first order has used up the lead-acid vehicle, so another frame number is needed. List
    // and both prices are replaced together because the server recomputes the sums from the list.
    const lithium = { list: [{ vin: VIN.lithium, originalPrice: 3299, normalPrice: 3299 }], unifiedPrice: '3299.0', actualPrice: '3299.0' }
    // A blank assistantId counts as not given and credits the guide who places the order.
    expect((await post(g, 'vmOrder/inserts', order({ assistantId: '', ...lithium }))).success).toBe(true)
    // Each pair reads credited position, then placing position; they differ just where a colleague
    // was named.
    expect((await state()).orders.map((o: Row) => [o.assistantId, o.placedBy])).toEqual([['P-G2-A', 'P-G1-A'], ['P-G1-A', 'P-G1-A']])

    // a colleague entering a sale passed on by GUIDE01 makes the buyer GUIDE01's, and may still place its order
    const other = await guide2()
    // assisId names the guide to be credited, while the session belongs to GUIDE02, whose position
    // is recorded on the new account as the one who entered it.
    const buyer = await post(other, 'Vmaccnt/checkUserWhenPlaceOrder', { mobilePhone: '13911113333', name: '新客', type: 'INDIVIDUALITY', assisId: 'P-G1-A' })
    expect(buyer.result).toMatchObject({ accntPostnId: 'P-G1-A', isRepeatAccnt: 'N' })
    const forColleague = order({
      orderNo: 'SH001T-PASSED', accntId: buyer.result.id, accntName: '新客', mobilePhone: '13911113333', assistantId: 'P-G1-A',
      list: [{ vin: VIN.lithiumGps, originalPrice: '3299.00', normalPrice: 3299 }], unifiedPrice: '3299.0', actualPrice: '3299.0',
    })
    // GUIDE02 can still reach this buyer although the account is credited to GUIDE01.
    expect((await post(other, 'vmOrder/inserts', forColleague)).success).toBe(true)
    expect((await state()).orders.at(-1)).toMatchObject({ assistantId: 'P-G1-A', placedBy: 'P-G2-A' })
  })

  it('reaches only the session\'s buyers, orders and coupons', async () => {
    const g = await guide1()
    const other = await guide2()
    // another guide's buyer is neither taken over by id nor by number: the colleague gets a buyer of his own
    const buyer = { id: 'ACC-1001', mobilePhone: KNOWN_PHONE, name: '抢走', type: 'INDIVIDUALITY', idType: '', address: '' }
    const taken = await post(other, 'Vmaccnt/checkUserWhenPlaceOrder', buyer)
    // Both id and phone number point at ACC-1001, but neither lookup reaches it from this session,
    // so a new account is made and the existing one keeps its name.
    expect(taken.result).toMatchObject({ isRepeatAccnt: 'N', accntPostnId: 'P-G2-A', name: '抢走' })
    expect(taken.result.id).not.toBe('ACC-1001')
    expect(await post(other, 'Vmaccnt/checkUserWhenPlaceOrder', { ...buyer, assisId: 'P-G1-B' })).toEqual({ success: false, message: '导购不属于本门店' })
    // The credited guide is valid here; what fails is the buyer, who belongs to GUIDE01. The
    // message is the one an unknown id would get.
    expect(await post(other, 'vmOrder/inserts', order({ assistantId: 'P-G2-A' }))).toEqual({ success: false, message: '客户不存在' })

    // The price implies a coupon worth 100.6, as 4599 - 100.6 = 4498.4.
    const placed = await post(g, 'vmOrder/inserts', order({ couponId: 'CP-1001', actualPrice: '4498.4' }))
    expect(placed.success).toBe(true)
    // The answer to the insert carries the new order's id, so it can be sent on as the upload
    // request. GUIDE02 is refused first, then the owner succeeds with the same body.
    expect(await post(other, 'vmOrder/uploadBehindNew', placed.result)).toEqual({ success: false, message: '订单不存在' })
    expect(await post(other, 'vmCoupon/disabledWhenPlaceOrder', { id: 'CP-1001' })).toEqual({ success: false, message: '优惠券不存在' })
    expect(await post(g, 'vmOrder/uploadBehindNew', placed.result)).toEqual({ success: true })
    // Works because the order above names CP-1001; a coupon that is on no placed order is refused.
    expect(await post(g, 'vmCoupon/disabledWhenPlaceOrder', { id: 'CP-1001' })).toEqual({ success: true })
    const s = await state()
    expect([s.orders[0].uploaded, s.coupons[0].used]).toEqual([true, true])
  })
})
