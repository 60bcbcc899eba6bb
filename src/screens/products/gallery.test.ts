/*
 * Tests the product gallery: the sort rules as plain functions, then the full list, the start page
 * and the item page as opened screens against a fake server. Requests are checked by their exact
 * parameters, since those show which sort, filter or search text took effect. User, cart and base
 * service are module state and are reset before each case, and screens are closed after it. Where
 * an action starts a request without returning it, the test calls `settle` before it looks at the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { shared } from '../../core/state'
import { broadcast } from '../../core/events'
import { showAlert } from '../../core/messages'
import { resetBaseServiceForTests } from '../../core/baseService'
import { closeScreens, openScreen, settle } from '../shopfloor/screen.testutil'
import { INITIAL_SORT, emptyFilters, nextSort, queryParams, type SortState } from './gallerySort'
import { productAllController } from './productAllController'
import { productListController, nextCardIndex } from './productListController'
import { productItemController } from './productItemController'

const LIST = '/mobile/BrevanProduct/queryByExamplePage'
let server: FakeServer
/**
 * `from` shifts the numbering so two answers can be told apart: `rows(2, 100)` gives P100 and
 * P101.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: `P${from + i}`, prodName: `p${from + i}`, pageSize: 8 }))

beforeEach(() => {
  server = installFakeServer()
  resetBaseServiceForTests()
  shared.user = { id: 'U1' }
  shared.shopCarts = { userId: '', prodList: [] }
  vi.mocked(showAlert).mockClear()
})
afterEach(() => closeScreens())

describe('the sort of the full list', () => {
  it('"产品价格" three times: price descending, ascending, then back to 累计销量 descending', () => {
    let s: { sort: SortState; saved: SortState } = { sort: { ...INITIAL_SORT }, saved: { ...INITIAL_SORT } }
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      // Both the sort and the saved sort go back in on each turn, as the next step depends on
      // them: price descending, price ascending, then imageId descending.
      s = nextSort(s.sort, s.saved, 'price')
      seen.push(`${s.sort.sortType} ${s.sort.lift}`)
    }
    expect(seen).toEqual(['price desc', 'price asc', 'imageId desc'])
    expect(s.sort.typeChineseName).toBe('累计销量')
  })

  it('"收藏数量" while price ascending sorts by it ascending; the price range is never sent', () => {
    // Starts from ascending to show that the direction carries over to the new key and does not
    // fall back to descending.
    const asc = { sortType: 'price', lift: 'asc' as const, typeChineseName: '累计销量' }
    const s = nextSort(asc, INITIAL_SORT, 'prodCollCount', '收藏数量')
    expect(s.sort).toEqual({ sortType: 'prodCollCount', lift: 'asc', typeChineseName: '收藏数量' })
    expect(s.saved).toEqual(s.sort)
    const f = emptyFilters()
    f.filters[0].value = 'VELMO'
    f.minPrice = '100'
    // An exact match, so the absence of `minPrice` is part of the check although it was set to
    // 100.
    expect(queryParams(s.sort, f)).toEqual({ searchText: '', sortType: 'prodCollCount', sortDirection: 'asc', brand: 'VELMO' })
  })
})

describe('the full list', () => {
  it('a page of 8 leaves the loader ready, a page of 0 locks it; the first page sends only the fixed parameters', async () => {
    const pages = [rows(8), []]
    // Each request takes the next page off the array: eight rows first, then none.
    server.on(`GET ${LIST}`, () => ({ data: { success: true, result: pages.shift() } }))
    const { vm } = openScreen(productAllController, {})
    await vm.queryProdInfo()
    expect(server.callsTo(LIST)[0].params).toEqual({ pageSize: 8, totalFlag: true, currentCount: 0, currentUserId: 'U1' })
    expect([vm.finished, vm.loading, vm.prodPageInfo.list.length]).toEqual([false, false, 8])
    await vm.queryProdInfo()
    // `currentCount` is the number of rows already loaded, so after a page of eight the next
    // request starts at 8.
    expect(server.callsTo(LIST)[1].params.currentCount).toBe(8)
    expect(vm.finished).toBe(true)
    // The loader is locked by the empty page, so this call sends nothing and the count stays at
    // two.
    await vm.queryProdInfo()
    expect(server.callsTo(LIST)).toHaveLength(2)
  })

  it('a refused page is told and locks the loader; a failed one locks it silently', async () => {
    server.on(`GET ${LIST}`, { data: { success: false, message: '排序字段不正确' } })
    const { vm } = openScreen(productAllController, {})
    await vm.queryProdInfo()
    expect(showAlert).toHaveBeenCalledWith('出现异常排序字段不正确')
    expect(vm.finished).toBe(true)
    // Replaces the refusal for the same path, so the next query meets a lost network.
    server.on(`GET ${LIST}`, NETWORK_DOWN)
    vm.queryProduct()
    await settle()
    await settle()
    expect(vm.finished).toBe(true)
    // The one alert is from the refusal; the network failure added none.
    expect(showAlert).toHaveBeenCalledTimes(1)
  })

  it('a filter query resets the sort; a tap beside the menu restores the filters last confirmed and sends nothing', async () => {
    server.ok(`GET ${LIST}`, [])
    const { vm } = openScreen(productAllController, {})
    // Moves the sort away from its start value first, otherwise the reset by the filter query
    // could not be seen.
    vm.switchSort('created', '发布时间')
    await settle()
    vm.openSplitter()
    vm.switchScreen(vm.prodScreenObj.filters[0], { type: 'PROD_BRAND', val: 'VELMO', name: 'Velmo' })
    vm.completeScreen()
    await settle()
    expect(vm.title).toBe('产品列表')
    expect(vm.prodSortObj).toEqual(INITIAL_SORT)
    expect(server.callsTo(LIST).at(-1)!.params).toMatchObject({ sortType: 'imageId', sortDirection: 'desc', brand: 'VELMO' })
    // Remembered so that closing the menu can be shown to send nothing.
    const sent = server.callsTo(LIST).length
    vm.openSplitter()
    // the chosen brand tapped again clears it; beside the menu puts it back
    vm.switchScreen(vm.prodScreenObj.filters[0], { type: 'PROD_BRAND', val: 'VELMO', name: 'Velmo' })
    expect(vm.prodScreenObj.filters[0].value).toBe('')
    // Throws away the unconfirmed change: the brand was cleared above and is VELMO again, the
    // value last confirmed.
    vm.closeMenu()
    expect([vm.menuShown, vm.prodScreenObj.filters[0].value, server.callsTo(LIST).length]).toEqual([false, 'VELMO', sent])
    vm.openSplitter()
    // Unlike closing, a reset queries at once and leaves the menu open; the brand is then missing
    // from the request.
    vm.resetProdScreenObj()
    await settle()
    expect(vm.menuShown).toBe(true)
    expect(server.callsTo(LIST).at(-1)!.params.brand).toBeUndefined()
  })

  it('the answer of a page that a newer query replaced does not reach the new list', async () => {
    let release!: () => void
    // Only the "created" sort is answered at once. Any other request hangs until `release` is
    // called, which lets the older answer arrive last.
    server.on(`GET ${LIST}`, (c) => (c.params.sortType === 'created'
      ? { data: { success: true, result: rows(2, 100) } }
      : new Promise((r) => { release = () => r({ data: { success: true, result: rows(8) } }) })))
    const { vm } = openScreen(productAllController, {})
    const old = vm.queryProdInfo()
    // The first request must have reached the server by now, because `release` is assigned in its
    // handler.
    await settle()
    vm.switchSort('created', '发布时间')
    await settle()
    await settle()
    // The eight old rows arrive after the new list is filled; they must be neither added nor put
    // in its place.
    release()
    await old
    expect(vm.prodPageInfo.list.map((p) => p.id)).toEqual(['P100', 'P101'])
    // Two rows are fewer than a page of eight, so the new query has locked the loader, and the
    // late full page does not unlock it.
    expect(vm.finished).toBe(true)
  })
})

describe('the start page', () => {
  it('loads nothing when built; a sort loads the first two by its key; a search sends text and scope only', async () => {
    // The server sends five rows whatever is asked, so the two shown below are cut by the screen.
    server.ok(`GET ${LIST}`, rows(5))
    const { vm, nav } = openScreen(productListController, {})
    await settle()
    expect(server.calls).toHaveLength(0)
    expect(vm.sortLabel).toBe('销量最高')
    vm.ops.togglePopover()
    // The sort arrives as a broadcast: "new" becomes `created` descending, and it also closes the
    // popover.
    broadcast('queryProdsBySort', { param: 'new' })
    await settle()
    await settle()
    expect(server.callsTo(LIST)[0].params).toMatchObject({ security: 'my', currentUserId: 'U1', sortType: 'created', sortDirection: 'desc' })
    expect([vm.sortLabel, vm.ops.rows.length, vm.popoverShown, vm.arrowUp]).toEqual(['新品推荐', 2, false, false])
    // Stands for the search screen's answer to the next push only.
    nav.pushForResult.mockResolvedValueOnce({ searchText: 'S9' })
    vm.ops.search()
    expect(nav.pushForResult).toHaveBeenCalledWith('html/mobile/search/search', { animation: 'none', data: { searchType: 'product', searchPlaceholder: '搜索' } })
    await settle()
    // The exact match shows that no sort key goes along with the text, even though the label still
    // names the last sort.
    expect(server.callsTo(LIST)[1].params).toEqual({ searchText: 'S9', security: 'my', currentCount: 0, totalFlag: false })
    expect(vm.sortLabel).toBe('新品推荐')
  })

  it('a card moves one on and back to its first product once its last four are in view', () => {
    // With six products and four in view, index 2 shows 2 to 5, the last four, so the next step
    // returns to 0.
    expect([nextCardIndex(0, 6), nextCardIndex(1, 6), nextCardIndex(2, 6)]).toEqual([1, 2, 0])
  })

  it('its cards take the products by type; a refusal is told with its prefix', async () => {
    // `parType` decides the card; no row has the type for `space`, so that one stays empty.
    server.ok('GET /mobile/BrevanProduct/queryProductByType', [{ parType: 'brand', brand: 'VELMO' }, { parType: 'style', style: 'CLASSIC' }])
    const { vm } = openScreen(productListController, {})
    await vm.ops.initProdsByType()
    expect([vm.cards.brand.length, vm.cards.style.length, vm.cards.space.length]).toEqual([1, 1, 0])
    server.on('GET /mobile/BrevanProduct/queryProductByType', { data: { success: false, message: '无数据' } })
    await vm.ops.initProdsByType()
    expect(showAlert).toHaveBeenCalledWith('初始化分类产品错误:无数据')
  })
})

describe('the item page', () => {
  it('each collect and uncollect takes a new id; a tap while one is on its way is ignored', async () => {
    server.ok('GET /mobile/image/getId', ['ID1', 'ID2', 'ID3'])
    // The delay keeps the first collect pending long enough for the second tap to fall inside it.
    server.on('POST /mobile/BrevanProdColl/insert', { data: { success: true, result: { id: 'PC-7' } }, delayMs: 5 })
    server.ok('POST /mobile/BrevanProdColl/deleteByUPIds')
    const product = { id: 'CAT-1', prodCollId: '', prodDetail: '<p>x</p>' }
    const { vm } = openScreen(productItemController, { productItem: product })
    expect(vm.collectFlag).toBe(false)
    // Not awaited, so the next tap comes while this one is still running; that tap returns false.
    const first = vm.toggleCollect()
    expect(await vm.toggleCollect()).toBe(false)
    await first
    // The product keeps the id from the server's answer, PC-7, and not the ID1 that was sent. It
    // is written into the object the opener passed in.
    expect([vm.collectFlag, product.prodCollId]).toEqual([true, 'PC-7'])
    expect(showAlert).toHaveBeenLastCalledWith('已收藏')
    await vm.toggleCollect()
    expect([vm.collectFlag, product.prodCollId]).toEqual([false, ''])
    expect(showAlert).toHaveBeenLastCalledWith('已取消收藏')
    const ids = [...server.callsTo('/mobile/BrevanProdColl/insert'), ...server.callsTo('/mobile/BrevanProdColl/deleteByUPIds')].map((c) => c.body)
    // Inserts are listed before deletes, which here is also the order of the taps. The uncollect
    // has ID2, so the ignored tap used up no id and sent nothing.
    expect(ids).toEqual([{ id: 'ID1', prodId: 'CAT-1', empId: '', accntId: '' }, { id: 'ID2', prodId: 'CAT-1', empId: '', accntId: '' }])
  })

  it('a refused collect is told and changes nothing', async () => {
    server.ok('GET /mobile/image/getId', ['ID1'])
    server.on('POST /mobile/BrevanProdColl/deleteByUPIds', { data: { success: false, message: '未收藏该产品' } })
    // A filled `prodCollId` opens the page as collected, so the tap sends the delete.
    const product = { id: 'CAT-1', prodCollId: 'PC-1' }
    const { vm } = openScreen(productItemController, { productItem: product })
    await vm.toggleCollect()
    expect(showAlert).toHaveBeenCalledWith('请求异常:未收藏该产品')
    // The flag and the id change only after a successful answer, so a refusal has nothing to undo.
    expect([vm.collectFlag, product.prodCollId]).toEqual([true, 'PC-1'])
  })
})
