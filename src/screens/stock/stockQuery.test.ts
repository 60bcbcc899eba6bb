/*
 * Checks the stock query form, the paged shop stock and the grouping of warehouses without a
 * device or a real server. Controllers get a detached context, send their requests to a fake
 * server and leave their trace in the navigator's and the notice mock's calls. The grouping
 * functions are called directly with made-up warehouses. The user's org_code set before each test
 * comes back as agencyCode in the stock requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

// Vitest hoists vi.mock above the imports, so the controllers imported further down already
// receive these mocks.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(async () => undefined), confirmDialog: vi.fn() }))

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { shared } from '../../core/state'
import { showNotice } from '../../core/dialogs'
import { stockqueryController } from './stockqueryController'
import { stockqueryitemController } from './stockqueryitemController'
import { groupRows, groupWarehouses } from './stockModelsitemController'

let server: FakeServer
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the fake server's
 * answer time to reach the view model.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  server = installFakeServer()
  shared.user = { org_code: 'SH001' }
  // The mock lives as long as the module, so calls from an earlier test would otherwise show up in
  // the exact call list checked below.
  vi.mocked(showNotice).mockClear()
})

describe('the query form', () => {
  it('the shop query opens with whatever the fields hold; the model query needs a model', async () => {
    const nav = createFakeNavigator()
    const vm = stockqueryController(detachedContext({}, nav))
    await vm.gotoShopItem()
    expect(nav.pushPage).toHaveBeenLastCalledWith('html/mobile/stock/stock.queryitem', { animation: 'none', data: { carType: undefined, colour: undefined } })
    // Blanks count as no model: the notice appears and no page is pushed.
    vm.form.categoryName = '  '
    await vm.gotoModelsItem()
    expect(vi.mocked(showNotice).mock.calls).toEqual([['请输入车型!']])
    vm.form.categoryName = 'Z5'
    // An empty colour is no obstacle and is handed on as an empty string.
    vm.form.color = ''
    await vm.gotoModelsItem()
    expect(nav.pushPage).toHaveBeenLastCalledWith('html/mobile/stock/stock.modelsitem', { animation: 'none', data: { categoryName: 'Z5', color: '' } })
  })
})

describe('the shop stock', () => {
  // Each page holds one row named after the page number asked for, so the collected names show
  // which pages came and in what order.
  function answerPages(total: number) {
    server.on('POST /mobile/vmStockQuery/queryShopStock', ({ body }) => ({ data: { success: true, result: { shopStock: JSON.stringify({
      allAvail: 9, totalPage: total,
      athStocklevelResDatas: [{ athStocklevelEntryDatas: [{ wareName: '门店仓', productName: `p${body.curPage}`, avail: 1 }] }],
    }) } } }))
  }

  it('starts complete, then offers pages from 0 until the last arrived', async () => {
    answerPages(3)
    const vm = stockqueryitemController(detachedContext({ carType: 'Z5' }))
    // Before the first answer totalPage is -1 and curPage 0, and -1 > 1 is false.
    expect(vm.hasMore).toBe(false)
    await flush()
    expect([vm.totalNums, vm.hasMore]).toEqual([9, true])
    vm.searchMore()
    // a second trigger while the page is on its way sends nothing
    vm.searchMore()
    await flush()
    vm.searchMore()
    await flush()
    // With three pages and curPage 2, 3 > 3 is false, so this call sends nothing; the three bodies
    // below confirm it.
    vm.searchMore()
    await flush()
    expect(vm.stockItems.map((r) => r.productName)).toEqual(['p0', 'p1', 'p2'])
    expect(vm.hasMore).toBe(false)
    expect(server.calls.map((c) => c.body)).toEqual([0, 1, 2].map((curPage) => ({ agencyCode: 'SH001', prodName: 'Z5', curPage })))
  })

  it('a failed page keeps the page number and the rows', async () => {
    answerPages(3)
    const vm = stockqueryitemController(detachedContext({}))
    await flush()
    // Page 0 has arrived by now; the route is answered anew so that page 1 fails.
    server.on('POST /mobile/vmStockQuery/queryShopStock', { status: 500 })
    vm.searchMore()
    await flush()
    // curPage moves on when a page has been read, so it stays 0, and 3 > 1 still offers the same
    // page for another try.
    expect([vm.curPage, vm.stockItems.length, vm.hasMore]).toEqual([0, 1, true])
  })
})

describe('the model stock', () => {
  // The stated total is independent of the n rows, so a test can tell a total taken from the
  // warehouse from a count of rows.
  const house = (houseType: string, houseName: string, totalQuantity: number | string, n: number) =>
    ({ houseType, houseName, totalQuantity, data: Array.from({ length: n }, (_, i) => ({ productName: `${houseName}-${i}`, quantity: 1 })) })

  it('groups by type; the last shop or main warehouse names its group, other shops are numbered across', () => {
    const g = groupWarehouses({ wareHouses: [
      house('门店仓', '本店A', 4, 2), house('总仓', '总仓', 20, 1), house('门店仓', '本店B', 5, 1),
      house('其他一网门店仓', '西店', 2, 2), house('其他一网门店仓', '南店', '1', 1), house('其他一网门店仓', '北店', 3, 3),
      house('中转仓', '中转', 9, 1),
    ] })
    // The total is 5, the last shop's own figure, not 4 + 5.
    expect([g.shop.name, g.shop.total, groupRows(g.shop).length]).toEqual(['本店B', 5, 2])
    expect([g.dealer.name, g.dealer.total]).toEqual(['总仓', 20])
    // 2 + '1' + 3 gives 6, so the text quantity must be added as a number; the 9 of the transit
    // warehouse is not in it.
    expect(g.others.total).toBe(6)
    expect(g.others.rows.map((r) => [r.no, r.houseName])).toEqual([[1, '西店'], [2, '西店'], [3, '南店'], [4, '北店'], [5, '北店'], [6, '北店']])
  })

  it('without a shop or main warehouse, their sections are empty; without other shops the total is 0', () => {
    const g = groupWarehouses({ wareHouses: [] })
    // A missing section shows an empty text as its total, while the sum over other shops starts at
    // 0.
    expect([g.shop.total, groupRows(g.shop), g.dealer.total, g.others.total, g.others.rows]).toEqual(['', [], '', 0, []])
  })
})
