/*
 * Checks the stock-count home: how the server's state becomes what is shown, when a count screen
 * may open, and when the position is looked up. Building the controller starts the state request
 * and the position lookup side by side, so each test prepares both before building and then
 * flushes. The location service is mocked, and a test can let it answer, fail or stay pending
 * independently of the fake server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../components/locationService', () => ({
  locationService: { queryLocationByPosition: vi.fn() },
  // Joins the address parts in their given order, so 上海市 and 浦东新区 become 上海市浦东新区.
  joinedAddress: (r: { addressComponent: Record<string, string> }) => Object.values(r.addressComponent).join(''),
}))

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { broadcast } from '../../core/events'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { shared } from '../../core/state'
import { locationService } from '../../components/locationService'
import { StockManagerController } from './stockManagerController'

let server: FakeServer
const contexts: Array<{ destroy(): void }> = []
const ctxOf = (nav?: unknown) => { const c = detachedContext({}, nav as never); contexts.push(c); return c }
// splice(0) empties the list while handing over its contexts, so each one is destroyed once and no
// controller stays alive into the next test.
afterEach(() => { for (const c of contexts.splice(0)) c.destroy() })
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The state is JSON text inside JSON text, so stockInfo has to be encoded separately before the
 * whole answer is.
 */
const stateAnswer = (stockInfo: object) => JSON.stringify({ currentServerTime: '2025-06-01 09:30:00', stockInfo: JSON.stringify(stockInfo) })

beforeEach(() => {
  server = installFakeServer()
  shared.user = { org_code: 'SH001' }
  vi.mocked(locationService.queryLocationByPosition).mockReset()
})

describe('the count home', () => {
  it('without a count: 0 lines, "无数据" and only 开始盘点; a reload after an upload shows the open count', async () => {
    // The lookup rejects with a plain text, which the controller shows unchanged, surrounding
    // spaces included.
    vi.mocked(locationService.queryLocationByPosition).mockReturnValue(Promise.reject(' 定位链接超时，请重试！ ') as never)
    server.ok('POST /mobile/stock/queryStockInfo', stateAnswer({ houseCode: 'WH1' }))
    const nav = createFakeNavigator()
    const vm = StockManagerController(ctxOf(nav))
    expect(vm.isTakingInventory).toBe(false)
    await flush()
    // Without a quantity no count is open, so the shown state fills in '0' and 无数据. The date is
    // the first ten characters of the server time.
    expect([vm.stockInfo.quantity, vm.stockInfo.lastCheckDate, vm.isTakingInventory, vm.checkDate]).toEqual(['0', '无数据', false, '2025-06-01'])
    expect(vm.currentLocationInfo).toBe(' 定位链接超时，请重试！ ')
    server.ok('POST /mobile/stock/queryStockInfo', stateAnswer({ houseCode: 'WH1', quantity: 4, lastCheckDate: '2025-06-01 09:40:00' }))
    // The listener starts the reload without returning a promise, hence the flush before reading
    // the state.
    broadcast('reloadStockInfo')
    await flush()
    expect([vm.stockInfo.quantity, vm.isTakingInventory]).toEqual([4, true])
    await vm.makeInventoriesAgain()
    expect(nav.pushForResult).toHaveBeenLastCalledWith('html/mobile/stock/stock.scan.inventory', { data: vm.stockInfo })
  })

  it('a tap before the state arrived asks for it again and opens the count only with it', async () => {
    // A lookup that never settles keeps the position out of this test; opening a count must not
    // wait for it.
    vi.mocked(locationService.queryLocationByPosition).mockReturnValue(new Promise(() => {}) as never)
    server.on('POST /mobile/stock/queryStockInfo', { status: 500 })
    const nav = createFakeNavigator()
    const vm = StockManagerController(ctxOf(nav))
    await flush()
    // The state is still not loaded, so the tap asks once more, fails again and opens nothing.
    await vm.makeInventoriesAgain()
    expect(nav.pushForResult).not.toHaveBeenCalled()
    server.ok('POST /mobile/stock/queryStockInfo', stateAnswer({ houseCode: 'WH1' }))
    await vm.makeInventoriesAgain()
    expect(nav.pushForResult).toHaveBeenCalledOnce()
  })

  // The two screens close differently, one popped and one finishing with an answer, yet both
  // settle the awaited push that triggers the new lookup.
  it.each([
    ['the scan count closes', (vm: ReturnType<typeof StockManagerController>) => vm.makeInventoriesAgain(), (nav: ReturnType<typeof createFakeNavigator>) => nav.popPage()],
    ['the finish screen finishes', (vm: ReturnType<typeof StockManagerController>) => vm.turnToFinishInventoryPage(), (nav: ReturnType<typeof createFakeNavigator>) => nav.answer()],
  ])('the position is looked up again when %s', async (_n, open, close) => {
    vi.mocked(locationService.queryLocationByPosition).mockResolvedValue({ addressComponent: { province: '上海市', district: '浦东新区' } } as never)
    server.ok('POST /mobile/stock/queryStockInfo', stateAnswer({ houseCode: 'WH1' }))
    const nav = createFakeNavigator()
    // The controller runs on a page of the fake navigator here, so that pushed screens can really
    // be closed again.
    const vm = StockManagerController(nav.open({}, 'html/mobile/stock/stock.manage'))
    contexts.push(nav.pages[0].scope)
    await flush()
    await open(vm)
    await flush()
    // The single lookup comes from building the controller; opening a count screen adds none until
    // it closes.
    expect(locationService.queryLocationByPosition).toHaveBeenCalledTimes(1)
    await close(nav)
    await flush()
    expect(locationService.queryLocationByPosition).toHaveBeenCalledTimes(2)
    expect(vm.currentLocationInfo).toBe('上海市浦东新区')
  })
})
