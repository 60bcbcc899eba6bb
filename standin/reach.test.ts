// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from './server'
import { loginTo } from './testing.testutil'
import { KNOWN_PHONE } from './seed/shopfloor'

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// Several routes write, for example renaming a customer or cancelling an order, so the shared app
// is reset before each test. `inject` hands the request to the app without opening a port.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`

/**
 * The cookie carries the login; `userId` and `storeCode` fill the request bodies that name their
 * sender, so each body agrees with its caller.
 */
interface Who { cookie: string; userId: string; storeCode: string }

/**
 * The position is changed after the login and with the same cookie, so later calls with that
 * cookie come from the new position. `storeCode` is derived here and not read from an answer:
 * P-G1-B gives SH002, everything else SH001, so a position in a further shop needs its own case.
 */
async function as(name: string, password: string, userId: string, postnId?: string): Promise<Who> {
  const cookie = await loginTo(app, name, password)
  if (postnId) await app.inject({ method: 'POST', url: `${M}/postn/changeLoginPostn`, payload: { postnId }, headers: { cookie } })
  return { cookie, userId, storeCode: postnId === 'P-G1-B' ? 'SH002' : 'SH001' }
}
/**
 * The same user as in `otherShop`, who differs by position alone: a check on the user id by itself
 * could not tell the two apart.
 */
const owner = () => as('GUIDE01', 'guide123', 'U-GUIDE-1')
/** the owner's colleague in the same shop */
const colleague = () => as('GUIDE02', 'guide456', 'U-GUIDE-2')
/** the owner himself, in his position of the other shop */
const otherShop = () => as('GUIDE01', 'guide123', 'U-GUIDE-1', 'P-G1-B')
const manager = () => as('MANAGER01', 'manager123', 'U-MGR-1')

/**
 * Gives the parsed body whatever the status code, since `served` judges by the body's fields. The
 * voice file route answers with a file, so it goes round this helper and looks at the status.
 */
const get = async (w: Who, path: string, query: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `${M}/${path}`, query, headers: { cookie: w.cookie } })).json()
const post = async (w: Who, path: string, payload: object) =>
  (await app.inject({ method: 'POST', url: `${M}/${path}`, payload, headers: { cookie: w.cookie } })).json()
/** an answer that serves the record: a refusal is `success` false, a look-up that finds nobody a null result */
const served = (r: { success?: boolean; result?: unknown }) => r.success === true && r.result !== null

// GUIDE01's customers and order in his first shop
const DEPARTED = 'ACC-D01'
const DEAL = 'ACC-B01'
const WITH_COUPON = 'ACC-1001'
const FOLLOWED = 'CUST-FLOW-1'
const ORDER = { id: 'QO-0001', orderNo: 'SH001202502030001' }

/** Every route that takes a record's id, called as someone; true when it served the record. */
const ROUTES: Array<[string, (w: Who) => Promise<boolean>]> = [
  ['Vmaccnt/queryAllId', async (w) => served(await get(w, 'Vmaccnt/queryAllId', { id: DEPARTED }))],
  ['Vmaccnt/queryAccntItem by number', async (w) => served(await get(w, 'Vmaccnt/queryAccntItem', { mobilePhone: KNOWN_PHONE }))],
  ['Vmaccnt/accntUpset', async (w) => served(await post(w, 'Vmaccnt/accntUpset', { id: DEPARTED, name: '改名' }))],
  ['Vmaccnt/update', async (w) => served(await post(w, 'Vmaccnt/update', { id: DEPARTED, name: '改名', attr1: 'NoUpdate' }))],
  ['Vmaccnt/queryAccntOrderProdList', async (w) => served(await post(w, 'Vmaccnt/queryAccntOrderProdList', { accntId: DEAL }))],
  ['Vmaccnt/orderInitiated', async (w) => served(await get(w, 'Vmaccnt/orderInitiated', { id: DEPARTED }))],
  ['Vmaccnt/shareOrderWithAccnt', async (w) => served(await get(w, 'Vmaccnt/shareOrderWithAccnt', { accntId: DEPARTED, prodId: 'CART-D1-0' }))],
  ['vmShopCart/queryProductList', async (w) => served(await get(w, 'vmShopCart/queryProductList', { accntId: DEPARTED }))],
  ['vmShopCart/queryByAccntId', async (w) => served(await get(w, 'vmShopCart/queryByAccntId', { accntId: DEPARTED }))],
  ['vmReceptionRecordController/queryAbondonSeason', async (w) => served(await get(w, 'vmReceptionRecordController/queryAbondonSeason', { accntId: DEPARTED }))],
  ['vmReceptionRecordController/queryCallBack', async (w) => served(await get(w, 'vmReceptionRecordController/queryCallBack', { accntId: DEPARTED }))],
  ['vmReceptionRecordController/insert', async (w) => served(await post(w, 'vmReceptionRecordController/insert',
    { accntId: DEPARTED, assistantId: w.userId, phoneResults: '02', visitType: 'CallBack' }))],
  ['vmCoupon/queryWhenPlaceOrder', async (w) => served(await post(w, 'vmCoupon/queryWhenPlaceOrder', { acctId: WITH_COUPON, type: 'CashCoupon' }))],
  ['vmCoupon/queryAccntAndCouponMess by number', async (w) => served(await post(w, 'vmCoupon/queryAccntAndCouponMess', { mobilePhone: KNOWN_PHONE, type: 'CashCoupon' }))],
  ['BrevanAccntFollow/queryByExamplePage', async (w) => served(await get(w, 'BrevanAccntFollow/queryByExamplePage', { crmCustId: FOLLOWED }))],
  ['BrevanAccntFollow/insert', async (w) => served(await post(w, 'BrevanAccntFollow/insert', { crmCustId: FOLLOWED, msgType: 'TEXT', message: '回访' }))],
  ['BrevanAccntFollow/voiceFile', async (w) => (await app.inject({ method: 'GET', url: `${M}/BrevanAccntFollow/voiceFile/seed-voice-1.wav`, headers: { cookie: w.cookie } })).statusCode === 200],
  ['vmOrder/cancelledOrder', async (w) => served(await post(w, 'vmOrder/cancelledOrder',
    { ...ORDER, storeCode: w.storeCode, orderStatu: 'CANCELLED', cancelledReason: 'PRICE' }))],
]

// A row added to `ROUTES` goes through this test and the manager's below. `served` rejects a null
// result but accepts an absent one, so a route that answers bare success counts as served.
describe('one reachability check on every id-keyed route', () => {
  it.each(ROUTES)('%s: a colleague and another shop are refused, the owner is served', async (_name, call) => {
    // The owner is called last because his call may change the record, such as cancelling the
    // order; the refusals are then checked on untouched data.
    expect(await call(await colleague())).toBe(false)
    expect(await call(await otherShop())).toBe(false)
    expect(await call(await owner())).toBe(true)
  })

  it('a shop manager reaches every record of his shop', async () => {
    for (const [name, call] of ROUTES) {
      // The loop is a single test, so `beforeEach` has run just once. Without this reset a route
      // would meet records that the routes before it renamed or cancelled.
      await app.inject({ method: 'POST', url: '/__test/reset' })
      // The route's name is part of the compared pair, so a failure tells which route it was.
      expect([name, await call(await manager())]).toEqual([name, true])
    }
    const m = await manager()
    // a colleague's customer and order too
    expect(served(await get(m, 'Vmaccnt/queryAllId', { id: 'ACC-D21' }))).toBe(true)
    // A different order from the one the loop's last route has just cancelled, as no reset lies
    // between.
    expect(served(await post(m, 'vmOrder/cancelledOrder',
      { id: 'QO-0013', orderNo: 'SH001202502060013', storeCode: 'SH001', orderStatu: 'CANCELLED', cancelledReason: 'PRICE' }))).toBe(true)
  })

  it('a follow code answers its own guide only, in the shop it was made for', async () => {
    const g = await owner()
    const code = (await post(g, 'BrevanAccount/saveAccnt2CodeInfoNew', {})).result
    // Each caller sends the code's correct `id` and `accnt2dSeq`, so a refusal shows that knowing
    // both values is not enough.
    const poll = async (w: Who) => served(await post(w, 'BrevanAccount/queryHeadIconUrlAndMore', { id: code.id, accnt2dSeq: code.accnt2dSeq }))
    // The awaits run from left to right: the two refused callers poll before the guide who made
    // the code.
    expect([await poll(await colleague()), await poll(await otherShop()), await poll(g)]).toEqual([false, false, true])
  })

  it('a claimed reminder hands its customer to the colleague who claimed it, and only him', async () => {
    // REM-01 passes GUIDE02's customer ACC-D21 on to his shop
    const g = await owner()
    const passed = 'ACC-D21'
    // Refused before the claim and served after it, so the claim is what opens the customer to
    // him.
    expect(served(await get(g, 'Vmaccnt/queryAllId', { id: passed }))).toBe(false)
    // The answer carries no result; what the claim did shows in the next look-up.
    expect(await get(g, 'Reminder/gotoOrder', { id: 'REM-01' })).toEqual({ success: true })
    expect(served(await get(g, 'Vmaccnt/queryAllId', { id: passed }))).toBe(true)
    // The claim holds for the position he made it in: the same user is refused from his other
    // shop.
    expect(served(await get(await otherShop(), 'Vmaccnt/queryAllId', { id: passed }))).toBe(false)
    // Someone who claimed nothing stays refused, so a claim does not open the customer to others.
    expect(served(await get(await as('TRIAL', 'trial123', 'U-TRIAL'), 'Vmaccnt/queryAllId', { id: passed }))).toBe(false)
  })
})

describe('a customer upsert', () => {
  it('keeps the customer\'s shop and guide whatever the body names, for an update and a new customer alike', async () => {
    const g = await owner()
    // Names another shop and the colleague in the ownership fields. It is spread into the update,
    // the new customer and the colleague's attempt alike.
    const forged = { orgId: 'ORG-B', assistantPostnId: 'P-G2-A', assistantId: 'U-GUIDE-2', enteredBy: 'P-G2-A' }
    const updated = await post(g, 'Vmaccnt/accntUpset', { id: DEPARTED, name: '新名字', ...forged })
    // One body mixes a permitted change with ignored ones: the name is taken, while shop, position
    // and guide keep the owner's values.
    expect(updated.result).toMatchObject({ id: DEPARTED, name: '新名字', orgId: 'ORG-A', assistantPostnId: 'P-G1-A', assistantId: 'U-GUIDE-1' })
    // This field is dropped altogether, which `toMatchObject` above would not notice.
    expect(updated.result.enteredBy).toBeUndefined()
    // No `id` is sent, so a new customer is made, and its shop and guide come from the caller's
    // login instead of the body.
    const made = await post(g, 'Vmaccnt/accntUpset', { mobilePhone: '13911112222', name: '新客', ...forged })
    expect(made.result).toMatchObject({ orgId: 'ORG-A', assistantPostnId: 'P-G1-A', assistantId: 'U-GUIDE-1' })
    expect(made.result.enteredBy).toBeUndefined()
    // another guide's customer stays his: refused, and unchanged
    expect(await post(await colleague(), 'Vmaccnt/accntUpset', { id: DEPARTED, name: '抢走', ...forged })).toEqual({ success: false, message: '无权限' })
    // Looks at the stored record, since a refusal message alone would not prove that nothing was
    // written: the name must still be the owner's 新名字.
    const state = (await app.inject({ method: 'GET', url: '/__test/shopfloor/state' })).json().result
    expect(state.accounts.find((a: { id: string }) => a.id === DEPARTED)).toMatchObject({ name: '新名字', orgId: 'ORG-A', assistantPostnId: 'P-G1-A' })
  })
})
