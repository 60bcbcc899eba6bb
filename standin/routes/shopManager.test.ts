// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// The tests write targets, reports and prices to one shared server, so each starts from a reset;
// the last test, for one, needs the report id R-1 to be unused.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`
const post = async (url: string, payload: unknown, cookie: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: { cookie } })).json()
const get = async (url: string, cookie: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()

const login = (name: string, password: string) => loginTo(app, name, password)

/**
 * Builds the id of the current month's period, such as PER-202405 in May 2024; `getMonth()` counts
 * from 0, hence the + 1. Inserts are refused for a period that does not exist.
 */
const thisPeriod = () => { const d = new Date(); return `PER-${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}` }

describe('shop manager stand-in', () => {
  it('refuses every write of a guide, whatever the body says', async () => {
    const guide = await login('GUIDE01', 'guide123')
    const refused = { success: false, message: '无权限' }
    // The body is well formed and names the real manager, yet the refusal stands because the
    // position is read from the session.
    expect(await post(`${M}/SalesTarget/insert`, { salesTarget: '5', periodId: thisPeriod(), assistId: 'U-GUIDE-1', managerId: 'U-MGR-1' }, guide)).toEqual(refused)
    expect(await post(`${M}/SalesTarget/update`, { id: 'ST-1', salesTarget: '5' }, guide)).toEqual(refused)
    expect(await get(`${M}/SalesTarget/deleteById?id=ST-1`, guide)).toEqual(refused)
    // The right is checked before the handler runs, so the unknown id and empty list here give the
    // same refusal and not a message about the input.
    expect(await post(`${M}/VmpriceOffer/submitPrice`, { id: 'X', isStoreOnly: 'Y', itemList: [] }, guide)).toEqual(refused)
    expect(await post(`${M}/VmpriceOffer/uploadPrice`, { id: 'X' }, guide)).toEqual(refused)
    expect(await post(`${M}/SalesComm/update`, { id: 'SC-1', deductAmount: '5' }, guide)).toEqual(refused)
    expect(await get(`${M}/SalesComm/deleteById?id=SC-1`, guide)).toEqual(refused)
    expect(await post(`${M}/SalesComm/submitRecord`, [], guide)).toEqual(refused)
    // reading the commissions is open to every position
    expect((await get(`${M}/SalesComm/queryByExamplePage?sortType=deductAmount&sortDirection=desc&currentCount=0`, guide)).result).toHaveLength(10)
  })

  it('takes the manager from the session, sorts only by its own keys and keeps one target per guide and period', async () => {
    const mgr = await login('MANAGER01', 'manager123')
    // The foreign `managerId` is there to be ignored: the stored row below must carry U-MGR-1, the
    // user who is logged in.
    const body = { salesTarget: '30', periodId: thisPeriod(), assistId: 'U-GUIDE-1', managerId: 'SOMEONE-ELSE' }
    expect(await post(`${M}/SalesTarget/insert`, body, mgr)).toMatchObject({ success: true })
    // The same guide and period a second time is refused, even with an identical body.
    expect(await post(`${M}/SalesTarget/insert`, body, mgr)).toEqual({ success: false, message: '该导购本期间已有销售目标' })
    const rows = (await get(`${M}/SalesTarget/queryByExamplePage?periodId=${thisPeriod()}&currentCount=0`, mgr)).result
    expect(rows.find((r: { assistId: string }) => r.assistId === 'U-GUIDE-1')).toMatchObject({ managerId: 'U-MGR-1', salesTarget: 30, assistName: '李导购' })
    // A sort key must equal one of the list's keys exactly; a string that merely contains other
    // text is refused, not trimmed to fit.
    expect(await get(`${M}/VmpriceOffer/queryByExamplePage?sortType=prodid;drop&sortDirection=desc`, mgr)).toEqual({ success: false, message: '排序字段不正确' })
    const asc = (await get(`${M}/VmpriceOffer/queryByExamplePage?sortType=price&sortDirection=asc&currentCount=0`, mgr)).result
    // The answer is compared with a numerically sorted copy of itself, so the test holds whatever
    // prices are seeded. The copy matters, as `sort` changes its array in place.
    expect(asc.map((r: { price: number }) => r.price)).toEqual([...asc.map((r: { price: number }) => r.price)].sort((a, b) => a - b))
  })

  it('a price report needs its id, the dealer allows only the shop scope, and the prices land in the list', async () => {
    const mgr = await login('MANAGER01', 'manager123')
    const item = { price: '2888', head_id: 'R-1', upload_status: '01', prodid: 'CAT-015' }
    expect(await post(`${M}/VmpriceOffer/submitPrice`, { isStoreOnly: 'Y', itemList: [item] }, mgr)).toEqual({ success: false, message: '提报编号不能为空' })
    // Scope N is refused before the report is stored, so R-1 is still free for the valid
    // submission that follows.
    expect(await post(`${M}/VmpriceOffer/submitPrice`, { id: 'R-1', isStoreOnly: 'N', itemList: [item] }, mgr)).toMatchObject({ success: false })
    expect(await post(`${M}/VmpriceOffer/submitPrice`, { id: 'R-1', isStoreOnly: 'Y', itemList: [item] }, mgr)).toEqual({ success: true })
    // Upload succeeds because the same manager submitted R-1 just before.
    expect(await post(`${M}/VmpriceOffer/uploadPrice`, { id: 'R-1' }, mgr)).toEqual({ success: true })
    const found = await post(`${M}/Vmprice/queryProd`, { prodCodes: 'VIN-K6-60V' }, mgr)
    // The scanned code differs from the `prodCode` answered, so the model was found through its
    // scan codes. The price sent as the text '2888' comes back as a number.
    expect(found.result).toEqual([{ prodCode: 'MAT-K6-60V', prodName: '凯旋 K6 长续航版', prodid: 'CAT-015', price: 2888 }])
  })
})
