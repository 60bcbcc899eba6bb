/*
 * Runs the order-list controller against a fake server in the roles it can take. The source in the
 * opening data decides: 'guide' gives the own-orders list, 'all' the shop-wide list, and an order
 * record without a source gives the return-reason page. The cases follow typed commission across
 * paging, a cancellation that travels from the reason page back to the list that opened it, and
 * the paging rules of the shop-wide list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(async () => undefined) }))
// the return question is confirmed at once: its beforeClose runs the cancellation
vi.mock('vant', () => ({
  showConfirmDialog: vi.fn(async (o: { beforeClose?: (a: string) => unknown }) => { await o.beforeClose?.('confirm') }),
}))
// An empty module stands in for the dialog's styles, which these tests do not need.
vi.mock('vant/es/dialog/style', () => ({}))

import { nextTick } from 'vue'
import { detachedContext, type ScreenScope } from '../../core/screen'
import type { OrderQuery } from '../../services/orders/orderQuery'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { REASON_PAGE, VmOrderListController } from './vmOrderListController'

const PAGE = '/mobile/vmOrder/queryByExamplePage'
const STATS = '/mobile/vmOrder/queryStatisTicOfOrder'
const CHECK = '/mobile/vmOrder/checkOrder'
/**
 * Six rounds of a timer turn plus a Vue tick, so that chained requests and the updates they cause
 * are done before anything is checked.
 */
const settle = async () => { for (let i = 0; i < 6; i++) { await new Promise((r) => setTimeout(r, 0)); await nextTick() } }
/**
 * One product row of an order. Rows sharing an id belong to the same order, and n keeps their
 * frame numbers apart.
 */
const line = (id: string, n: number, extra: Record<string, unknown> = {}) => ({ id, prodVinCode: `V${n}`, prodName: 'S9', pageSize: 3, ...extra })
let server: FakeServer

beforeEach(() => {
  server = installFakeServer()
  shared.user = { id: 'U-MGR-1', postnType: 'SHOP_MANAGER', org_code: 'SH001' }
  vi.mocked(showAlert).mockClear()
  vi.mocked(showNotice).mockClear()
})

describe('the own-orders list', () => {
  it('keeps each order\'s typed commission through a further page; saving one leaves the other unsaved', async () => {
    // Order B is split over the page border, two rows on the first page and one on the second, to
    // show that a further page extends a card already listed.
    server
      .on(`GET ${PAGE}`, (c) => ({ data: { success: true, result: Number(c.params.currentCount) === 0
        ? [line('A', 1, { deductAmount: 35.6 }), line('B', 2), line('B', 3)]
        : [line('B', 4), line('C', 5)] } }))
      .ok(`POST ${STATS}`, { totalSales: 5, totalAmount: null })
      .ok('POST /mobile/vmOrder/update')
    const vm = VmOrderListController(detachedContext({ source: 'guide', orderStatu: 'FINISHED' }))
    await settle()
    const own = vm.own!
    expect(server.callsTo(PAGE)[0].params).toMatchObject({ source: 'guide', searchText: '', security: 'my', currentCount: 0 })
    // The null amount and the two fields the server left out read as 0.
    expect(own.stastics).toEqual({ totalSales: 5, totalAmount: 0, avgAmount: 0, totalComm: 0 })
    const [a, b] = own.orders
    // 35.6 is shown rounded, and as text, because the field is typed into.
    expect(a.deductAmount).toBe('36')
    own.editComm(a)
    own.editComm(b)
    b.deductAmount = '120'
    // A is saved while B's 120 is typed but unsaved; B therefore keeps the list in editing, as
    // editFlag shows below.
    await own.saveComm(a)
    await settle()
    expect(server.callsTo('/mobile/vmOrder/update')[0].body).toEqual({ id: 'A', deductAmount: '36' })
    expect(own.editFlag).toBe(true)

    own.searchMore()
    await settle()
    // Five rows become three cards: B collects rows 2, 3 and 4.
    expect(own.orders.map((c) => [c.id, c.orderItems.length])).toEqual([['A', 1], ['B', 3], ['C', 1]])
    // The merge must not replace B's card with server data, or the typed 120 and its open edit
    // would be gone.
    expect(own.orders[1]).toMatchObject({ deductAmount: '120', flag: true })
    expect(own.orders[0]).toMatchObject({ deductAmount: '36', flag: false })

    // the untouched 0 of an order without commission may not be saved
    own.editComm(own.orders[2])
    await own.saveComm(own.orders[2])
    expect(showNotice).toHaveBeenCalledWith('提成不能为空！')
  })
})

describe('cancelling from the list', () => {
  it('the reason page answers the list that opened it, which marks the order; a reason page left marks nothing', async () => {
    shared.lov = { CANCEL_REASON: [{ type: 'CANCEL_REASON', val: 'Q', name: '质量问题' }] }
    server
      .ok(`GET ${PAGE}`, [line('A', 1, { orderNo: 'NO-A', orderStatu: 'FINISHED' })])
      .ok(`POST ${STATS}`, { totalSales: 1 })
      .ok('POST /mobile/vmOrder/cancelledOrder')
    // List and reason page share this navigator, so the answer given on the one reaches the
    // goCancel call waiting on the other.
    const nav = createFakeNavigator()
    const list = VmOrderListController(nav.open({ source: 'guide', orderStatu: 'FINISHED' }, 'html/mobile/order/vm.order.list'))
    await settle()
    const card = list.own!.orders[0]

    // Not awaited here: goCancel finishes when the reason page closes, so waiting now would never
    // end.
    const left = list.goCancel(card)
    expect(nav.topPage()).toMatchObject({ path: REASON_PAGE, data: { id: 'A', orderNo: 'NO-A', listedIn: 'guide' } })
    // Leaving without an answer gives goCancel no result, and it returns before marking anything.
    await nav.popPage()
    await left
    expect(card.orderStatu).toBe('FINISHED')

    const asked = list.goCancel(card)
    // Built on the scope of the page just pushed. Its data is an order record with no source, so
    // neither list is created and no query goes out.
    const page = VmOrderListController(nav.topPage()!.scope as ScreenScope<OrderQuery>)
    await settle()
    // the reason page runs the list's logic but loads nothing
    expect(server.callsTo(PAGE)).toHaveLength(1)
    page.reason.chooseReason({ type: 'CANCEL_REASON', val: 'Q', name: '质量问题' })
    // This opens the return question, which the mock confirms at once, so the cancellation is sent
    // within this call.
    await page.reason.sureReason()
    await asked
    expect(server.callsTo('/mobile/vmOrder/cancelledOrder')[0].body).toMatchObject({ id: 'A', orderNo: 'NO-A', cancelledReason: 'Q', orderStatu: 'CANCELLED' })
    expect(showAlert).toHaveBeenCalledWith('退单成功！')
    expect(nav.paths()).toEqual(['html/mobile/order/vm.order.list'])
    // The card is marked from the answer's id, not by loading the list again.
    expect(card.orderStatu).toBe('CANCELLED')
  })
})

describe('the all-orders list', () => {
  it('shows every refusal, retries a failed page, and stops at the last page', async () => {
    // Counts requests, not pages, so that the second request fails once and its repeat succeeds.
    let n = 0
    server.on(`POST ${CHECK}`, (c) => {
      n += 1
      if (n === 2) return { data: { success: false, message: '查询超时' } }
      if (c.body.pageNum === 2) return { data: { success: false, message: '已经是最后一页' } }
      // The total differs by page, 1 on page 0 and 2 on page 1, to show which answer the list
      // keeps.
      return { data: { success: true, result: [{ id: `R${c.body.pageNum}`, orderNo: `N${c.body.pageNum}`, totalSales: c.body.pageNum + 1 }] } }
    })
    const vm = VmOrderListController(detachedContext({ source: 'all', orderStatu: 'FINISHED', pageNum: 0 }))
    // The controller has already asked for page 0 by itself; the loads below come after it.
    await settle()
    const all = vm.all!
    await all.load()
    expect(showAlert).toHaveBeenCalledWith('查询超时')
    await all.load()
    await all.load()
    await all.load()
    // Page 1 appears twice because a failed request does not advance the page. The refusal of page
    // 2 ends the list, so the fourth load sends nothing.
    expect(server.callsTo(CHECK).map((c) => c.body.pageNum)).toEqual([0, 1, 1, 2])
    expect(all.endText()).toBe('已经是最后一页')
    expect(all.hybrisOrderInfo.list.map((r) => r.id)).toEqual(['R0', 'R1'])
    // The newest page's total replaces the older one; adding them would give 3.
    expect(all.hybrisOrderInfo.totalSales).toBe(2)
    expect(vm.allCancelControl()).toBe('active')
  })
})
