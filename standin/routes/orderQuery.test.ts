// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'
import { placedOrders } from '../seed/orders'

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// Sent before each case because the cases share one app and alter its orders: one cancels QO-0001,
// one sets a commission, one pushes a placed order.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`
const post = async (url: string, payload: unknown, cookie: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: { cookie } })).json()
const get = async (url: string, cookie: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()

const login = (name: string, password: string) => loginTo(app, name, password)

/**
 * Builds a valid cancellation by default; the third parameter lets a case claim another shop while
 * id and number stay right.
 */
const cancel = (id: string, orderNo: string, storeCode = 'SH001') =>
  ({ id, orderNo, storeCode, orderStatu: 'CANCELLED', cancelledReason: 'PRICE', couponId: '', record_id: '', checkStatus: '' })

describe('order query stand-in', () => {
  it('refuses a guide the commission, another shop or scope, and keys off its lists', async () => {
    const guide = await login('GUIDE01', 'guide123')
    // 30 lies inside the accepted 0 to 500, so this refusal comes from the role alone, which is
    // checked before the amount.
    expect(await post(`${M}/vmOrder/update`, { id: 'QO-0001', deductAmount: '30' }, guide)).toEqual({ success: false, message: '无权限' })
    expect((await get(`${M}/vmOrder/queryByExamplePage?source=guide&security=org&currentCount=0`, guide)).success).toBe(false)
    expect((await post(`${M}/vmOrder/checkOrder`, { storeCode: 'SH002', pageNum: 0, security: 'my' }, guide)).message).toBe('门店不正确')
    // The encoded value decodes to "1; drop", which is not one of the two listed sort keys, so it
    // is refused before any row is read.
    expect((await get(`${M}/BrevanOrder/queryByExamplePage?sortType=1%3B%20drop&security=my&currentCount=0`, guide)).message).toBe('排序字段不正确')
    expect((await get(`${M}/BrevanOrder/queryByExamplePage?sortDirection=sideways&currentCount=0`, guide)).message).toBe('排序方向不正确')
    // an order of the guide's other shop is not his to cancel from this one
    expect((await post(`${M}/vmOrder/cancelledOrder`, cancel('QO-0021', 'SH00220250208' + '0021'), guide)).message).toBe('订单不存在或不属于本门店')
    // The claimed shop is compared with the session's before the order is looked up, so a correct
    // id and number do not help.
    expect((await post(`${M}/vmOrder/cancelledOrder`, cancel('QO-0001', 'SH00120250203' + '0001', 'SH002'), guide)).message).toBe('门店不正确')
    expect((await post(`${M}/vmOrder/cancelledOrder`, { ...cancel('QO-0001', 'SH00120250203' + '0001'), cancelledReason: 'X' }, guide)).message).toBe('退货原因不正确')
    // This must succeed for the next line to mean anything: the identical request then finds the
    // order CANCELLED and is turned down.
    expect((await post(`${M}/vmOrder/cancelledOrder`, cancel('QO-0001', 'SH00120250203' + '0001'), guide)).success).toBe(true)
    expect((await post(`${M}/vmOrder/cancelledOrder`, cancel('QO-0001', 'SH00120250203' + '0001'), guide)).message).toBe('订单已经取消')
  })

  it('pages own orders by line, all orders by page number up to the last, and takes a manager commission', async () => {
    const guide = await login('GUIDE01', 'guide123')
    const first = await get(`${M}/vmOrder/queryByExamplePage?source=guide&orderStatu=FINISHED&security=my&currentCount=0`, guide)
    // Rows are order lines, not orders: six rows with five distinct ids mean that one order
    // contributes two of them.
    expect(first.result).toHaveLength(6)
    expect(first.result.every((r: { pageSize: number }) => r.pageSize === 6)).toBe(true)
    expect(new Set(first.result.map((r: { id: string }) => r.id)).size).toBe(5)
    const pages = []
    for (let n = 0; n < 4; n++) pages.push(await post(`${M}/vmOrder/checkOrder`, { orderStatu: 'FINISHED', storeCode: 'SH001', pageNum: n, security: 'my' }, guide))
    // Nine finished orders in pages of four give 4, 4 and 1; the fourth request slices from index
    // 12, past the end, and returns a message in place of rows.
    expect(pages.map((p) => p.result?.length ?? p.message)).toEqual([4, 4, 1, '已经是最后一页'])
    expect((await post(`${M}/vmOrder/checkOrder`, { prodVinCode: 'NONE', storeCode: 'SH001', pageNum: 0 }, guide)).message).toBe('该门店未找到任何订单')

    const mgr = await login('MANAGER01', 'manager123')
    // One above the limit, as 500 is the highest commission accepted.
    expect((await post(`${M}/vmOrder/update`, { id: 'QO-0013', deductAmount: '501' }, mgr)).success).toBe(false)
    expect((await post(`${M}/vmOrder/update`, { id: 'QO-0013', deductAmount: '45' }, mgr)).success).toBe(true)
    const stats = await post(`${M}/vmOrder/queryStatisTicOfOrder`, { source: 'guide', assistantId: 'U-GUIDE-2', orderStatu: 'FINISHED', security: 'my' }, mgr)
    // numOfOrder sits beside result in the answer, not in it. The total is the 45 just set, since
    // an order without a commission counts as 0.
    expect(stats).toMatchObject({ success: true, numOfOrder: 2, result: { totalComm: 45 } })
  })
  it('lists an order placed through the app with the guide behind its position, and keeps its changes beside it', async () => {
    // Pushed straight into the store, so none of the checks of the insert route apply. The guide
    // is given as a position id and the prices as text, the forms that fromPlaced has to convert.
    placedOrders().push({
      id: 'ZT-P1', orderNo: 'SH0012025040100001', storeCode: 'SH001', assistantId: 'P-G1-A', uploaded: true, created: '2025-04-01 10:00:00',
      orderStatu: 'FINISHED', accntName: '新客户', mobilePhone: '13700000001', unifiedPrice: '4599.0', actualPrice: '4499.0', couponId: 'CP-1',
      list: [{ vin: 'LVM2024S9000123', prodName: '疾风 S9 电动踏板车', normalPrice: 4599 }],
    })
    const guide = await login('GUIDE01', 'guide123')
    const rows = (await get(`${M}/vmOrder/queryByExamplePage?source=guide&security=my&currentCount=0`, guide)).result
    // First in the list because it has the newest created time; the coupon amount is derived as
    // 4599 - 4499 = 100.
    expect(rows[0]).toMatchObject({ id: 'ZT-P1', assistantName: '李导购', couponTotalAmount: 100, prodVinCode: 'LVM2024S9000123' })
    expect((await post(`${M}/vmOrder/cancelledOrder`, cancel('ZT-P1', 'SH0012025040100001'), guide)).success).toBe(true)
    // The search text decodes to the customer name 新客户. This list names its fields differently,
    // hence acctName and orderStatus below.
    const store = (await get(`${M}/BrevanOrder/queryByExamplePage?searchText=%E6%96%B0%E5%AE%A2%E6%88%B7&currentCount=0`, guide)).result
    expect(store).toMatchObject([{ acctName: '新客户', orderStatus: 'CANCELLED', orderTotalAmount: 4499 }])
    // The placed record itself stays FINISHED; the cancellation is held in a separate change row
    // and merged in on reading.
    expect(placedOrders()[0].orderStatu).toBe('FINISHED')
  })
})
