/*
 * Checks four shop-floor screens against a fake server: the customer home, the reminder summary,
 * the departure cache and the purchases of a deal customer. The tests open a screen, let its first
 * request settle and compare the parameters sent, then act on the view model and look at the next
 * request, the alerts or the pushed page. The departure cache also writes to the shared order
 * source, which is checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
// The scan stub hands over CODE-1 at once, and the product query runs its follow-up callback if it
// gets one, so a scan runs through without a camera.
vi.mock('../../services/productQueryService', () => ({
  productQueryService: { scanCodeByType: vi.fn((cb: (t: string) => void) => cb('CODE-1')), queryDataFormProdCode: vi.fn(async (_n: unknown, _s: unknown, _c: string, then?: () => void) => then?.()) },
}))

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { productQueryService } from '../../services/productQueryService'
import { accountController, completedRange, withShares } from './accountController'
import { BusinessSummaryController } from './BusinessSummaryController'
import { departurecacheController } from './departurecacheController'
import { closeScreens, openScreen, settle } from './screen.testutil'

let server: FakeServer
beforeEach(() => {
  // A new server for each test keeps `server.calls` counting from 0, which the indexed checks
  // below rely on.
  server = installFakeServer()
  vi.mocked(showAlert).mockReset()
  shared.securityModel = 'my'
  shared.user = { id: 'U-1', postn_id: 'P-1', name: '李导购' }
})
afterEach(closeScreens)

describe('customer home', () => {
  it('shares of the deal customers are whole percent, each on its own; without deal customers as sent', () => {
    // 1 of 3 is 33.3 and 2 of 3 is 66.7, rounded to 33 and 67.
    expect(withShares({ dealAccntAll: 3, dealAccntMan: 1, dealAccntWoman: 2 })).toMatchObject({ dealAccntMan: 33, dealAccntWoman: 67 })
    // 12.5 and 87.5 both round up, to 13 and 88. The sum of 101 is accepted, since neither share
    // is derived from the other.
    expect(withShares({ dealAccntAll: 8, dealAccntMan: 1, dealAccntWoman: 7 })).toMatchObject({ dealAccntMan: 13, dealAccntWoman: 88 })
    // A total of 0 returns the counts before any division, so no NaN appears.
    expect(withShares({ dealAccntAll: 0, dealAccntMan: 0, dealAccntWoman: 0 })).toMatchObject({ dealAccntMan: 0, dealAccntWoman: 0 })
    // Month index 1 is February. Only the empty start is filled; the end that was given stays.
    expect(completedRange({ startTime: '', endTime: '2024-02-10' }, new Date(2024, 1, 15))).toEqual({ startTime: '2024-02-01', endTime: '2024-02-10' })
    // The end is day 0 of the following month, which gives the 29th in a leap year. A missing key
    // counts as empty.
    expect(completedRange({}, new Date(2024, 1, 15)).endTime).toBe('2024-02-29')
  })

  it('asks with the scope only at opening, fills the month, and keeps the dates on a refusal', async () => {
    server.ok('/mobile/Vmaccnt/subNum', { undealAccntAll: 4, dealAccntAll: 0 })
    const { vm, nav } = openScreen(accountController, {})
    await settle()
    // An exact match, so it also proves that no dates go out at opening, when the range is still
    // empty.
    expect(server.calls[0].params).toEqual({ securityModel: 'my' })
    // The range is filled from today's date after a successful answer, so only the shape of a
    // first day can be checked.
    expect(vm.accntTime.startTime).toMatch(/^\d{4}-\d{2}-01$/)
    // From here the count request is refused, and the query stops before it touches the dates or
    // the counts.
    server.on('/mobile/Vmaccnt/subNum', { data: { success: false, message: '数据库忙' } })
    vm.accntTime.startTime = '2026-12-01'
    await vm.query()
    expect(showAlert).toHaveBeenCalledWith('总人数汇总失败:数据库忙')
    expect(server.calls[1].params).toMatchObject({ startTime: '2026-12-01', securityModel: 'my' })
    // Still the figure from the opening request.
    expect(vm.counts.undealAccntAll).toBe(4)
    vm.openDeparted()
    expect(nav.pushPage).toHaveBeenCalledWith('html/mobile/vmaccount/account.list', { animation: 'none', data: { accntTime: { ...vm.accntTime } } })
  })

  it('a card switched off stays off for the next opening', () => {
    const first = openScreen(accountController, {}).vm
    expect(first.cardSummary).toBe('自定义卡片(2/2)')
    first.setCard('departure', false)
    expect(localStorage.getItem('leavetoggle')).toBe('false')
    // The second opening reads the stored setting, so one of the two cards counts as shown.
    expect(openScreen(accountController, {}).vm.cardSummary).toBe('自定义卡片(1/2)')
    // Puts the stored setting back, so that it does not carry over into later tests.
    first.setCard('departure', true)
  })
})

describe('business reminder summary', () => {
  it('sends no filter at first; a tab keeps an applied filter; a reset sends an empty state at the next "确定"', async () => {
    server.ok('/mobile/Reminder/queryByExamplePage', [])
    const { vm } = openScreen(BusinessSummaryController, {})
    await settle()
    // The panel's dates are already filled at opening, yet the exact match shows that they stay
    // out of the request until the filter is applied.
    expect(server.calls[0].params).toEqual({ selectFlag: 'send', searchText: '', currentCount: 0, totalFlag: false })
    vm.chooseState('03')
    vm.applyFilter()
    await settle()
    // The tab changes only `selectFlag` in the existing parameters, so the state, scope and dates
    // applied before go out again.
    vm.selectTab(true)
    await settle()
    expect(server.calls.at(-1)!.params).toMatchObject({ selectFlag: 'receipts', deal_status: '03', security: 'my', startTime: vm.startTime })
    // Clears the panel without a request; the list's own parameters change at the next
    // `applyFilter()`.
    vm.resetFilter()
    expect(vm.dealState).toBe('')
    vm.applyFilter()
    await settle()
    // The state is sent as an empty string rather than left out, because applying replaces the
    // whole parameter object.
    expect(server.calls.at(-1)!.params).toMatchObject({ selectFlag: 'receipts', deal_status: '' })
  })
})

describe('departure cache', () => {
  it('marks what follows as coming from the cache and names the customer a detail or a scan is for', async () => {
    // A source left over from a reminder. The exact match below proves that opening the cache
    // replaces the object, as a merge would keep `orderReminderId`.
    orders.appSource = { orderReminderId: 'REM-OLD', orderSource: 'busRemind' }
    server.ok('/mobile/Vmaccnt/queryProduct', [{ id: 'ACC-1', name: '孙先生' }, { id: 'ACC-2' }])
    const { vm, nav } = openScreen(departurecacheController, {})
    // Checked before settling: the source is set on opening, not when the rows arrive, and has no
    // customer yet.
    expect(orders.appSource).toEqual({ orderSource: 'leaveAccnt', productSource: 'leaveAccnt', orderSourceUserId: 'P-1', orderSourceAccntId: '', receptionStart: '', receptionEnt: '' })
    await settle()
    expect(server.calls[0].params).toEqual({ source: 'departureCache', isDeal: 'undeal', securityModel: 'my' })
    vm.openDetail(vm.rows[0])
    expect(orders.appSource.orderSourceAccntId).toBe('ACC-1')
    expect(nav.pushPage.mock.calls[0][1]!.data).toEqual({ account: vm.rows[0], readOnly: true })
    vm.scanFor(vm.rows[1])
    await settle()
    // Compares the first three arguments and leaves out the follow-up callback. The product page
    // is told both the source and the customer.
    expect(vi.mocked(productQueryService.queryDataFormProdCode).mock.calls[0].slice(0, 3)).toEqual([nav, expect.objectContaining({ id: 'ACC-2', htmlSource: 'leaveAccnt', htmlAccntId: 'ACC-2' }), 'CODE-1'])
    // The scan for the second row replaces ACC-1, which the detail had set.
    expect(orders.appSource.orderSourceAccntId).toBe('ACC-2')
  })

  it('a refused list shows its text after "意向产品查询失败"', async () => {
    server.on('/mobile/Vmaccnt/queryProduct', { data: { success: false, message: '无数据' } })
    const { vm } = openScreen(departurecacheController, {})
    await settle()
    expect(showAlert).toHaveBeenCalledWith('意向产品查询失败无数据')
    expect(vm.rows).toEqual([])
  })
})

describe('deal customer purchases', () => {
  it('looks them up by the customer\'s id; a transport failure names the error', async () => {
    const { orderformItemController } = await import('./orderformItemController')
    server.ok('POST /mobile/Vmaccnt/queryAccntOrderProdList', [{ prodname: 'S9' }])
    const { vm } = openScreen(orderformItemController, { id: 'ACC-B1' })
    await settle()
    // The id given at opening travels as `accntId` in the body of a POST, not in the query
    // parameters.
    expect(server.calls[0].body).toEqual({ accntId: 'ACC-B1' })
    expect(vm.prodImglist).toEqual([{ prodname: 'S9' }])
    server.on('POST /mobile/Vmaccnt/queryAccntOrderProdList', { status: 500, data: { success: false, message: '数据库忙' } })
    openScreen(orderformItemController, { id: 'ACC-B1' })
    await settle()
    // Matches only the prefix, which sets a transport failure apart from an answer the server
    // refused.
    expect(vi.mocked(showAlert).mock.calls.at(-1)![0]).toMatch(/^系统错误:/)
  })
})
