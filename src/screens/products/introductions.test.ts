/*
 * Runs the introduction list, the collection, the model search and the introduction detail against
 * a fake server, and checks the requests they send and the state they show. Dialogs, alerts and
 * the code scanner are mocked, so a scan or a confirmation is scripted per test. The screens share
 * state outside themselves (user, lists of values, local storage, search history), which is set
 * afresh before each test, and opened screens are closed after it. A test opens a screen, lets its
 * requests settle, acts on the view model, then reads the last request's parameters or the flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(async () => undefined) }))
vi.mock('../../services/productQueryService', () => ({ scanCodeByType: vi.fn() }))
vi.mock('vant', () => ({ showConfirmDialog: vi.fn() }))
vi.mock('vant/es/dialog/style', () => ({}))

import { showConfirmDialog } from 'vant'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { scanCodeByType } from '../../services/productQueryService'
import { history, HISTORY_KEY } from '../../services/products/searchHistory'
import { closeScreens, openScreen, settle } from '../shopfloor/screen.testutil'
import { productIntroduceController } from './productIntroduceController'
import { ModelsCarSearchController } from './ModelsCarSearchController'
import { productDetailsController } from './productDetailsController'
import { myCollectionController } from './myCollectionController'

const LIST = '/mobile/ProdDes/queryByExamplePage'
const COMMENTS = '/mobile/Evaluation/queryByExamplePage'
let server: FakeServer
/**
 * Parameters of the newest list request; it needs at least one such request, so a test settles the
 * screen first.
 */
const lastParams = () => server.callsTo(LIST).at(-1)!.params

beforeEach(() => {
  server = installFakeServer()
  // The list answers with no rows by default, which is what makes a scan below end in the "no
  // introduction" alert.
  server.ok(`GET ${LIST}`, [])
  shared.user = { id: 'U1' }
  // Two styles and one series are enough for both branches of the style code: "01" is sent as it
  // is, "CLASSIC" becomes "02".
  shared.lov = {
    PRODUCT_STYLE: [{ type: 'PRODUCT_STYLE', val: '01', name: '豪华' }, { type: 'PRODUCT_STYLE', val: 'CLASSIC', name: '经典' }],
    PRO_SERIES_NEW: [{ type: 'PRO_SERIES_NEW', val: 'V', name: 'V系列' }],
  }
  // Raised again before each test because opening the introduction list lowers it.
  shared.bxoCreatedTimes = { product: 'x', productFlag: true }
  vi.mocked(showAlert).mockClear()
  vi.mocked(showNotice).mockClear()
  localStorage.clear()
  // The history is held in a module-level value as well as in local storage, so clearing the
  // storage alone would let texts from an earlier test through.
  history.value = undefined
})
afterEach(() => closeScreens())

describe('the introduction list', () => {
  it('clears the new-content flag, then its queries set the parameters as the triggers say', async () => {
    const { vm, nav } = openScreen(productIntroduceController, {})
    await settle()
    expect(shared.bxoCreatedTimes.productFlag).toBe(false)
    expect(JSON.parse(localStorage.getItem('bxoCreatedTimes')!).productFlag).toBe(false)
    // An exact match: the first query carries no prodCode, series or carsStyle, since these join
    // the parameters only once a menu, a search or a scan has set them.
    expect(lastParams()).toEqual({ searchText: '', currentCount: 0, totalFlag: false })

    vm.selectStyle()
    vm.secondSelect(vm.styles[0])
    expect([vm.modelsFlag, vm.luxuryFlag, vm.coverFlag, vm.iconFlag, vm.styles[0].flag]).toEqual([true, true, true, true, true])
    vm.selectCars(vm.series[0])
    await settle()
    // Choosing a series closes both menus and the mask and takes the mark off the style, yet the
    // query still carries that style's code.
    expect([vm.modelsFlag, vm.luxuryFlag, vm.coverFlag, vm.styles[0].flag]).toEqual([false, false, false, false])
    expect(lastParams()).toMatchObject({ searchText: '', prodCode: '', series: 'V', carsStyle: '01' })
    vm.secondSelect(vm.styles[1])
    vm.selectCars(vm.series[0])
    await settle()
    // The second style's own value is "CLASSIC", but any value other than "01" goes out as "02".
    expect(lastParams().carsStyle).toBe('02')

    // a scan keeps the style and series; a typed search clears them
    vi.mocked(scanCodeByType).mockImplementation((cb) => cb('S9-72V12'))
    vm.scanProdCode()
    await settle()
    // The scanned code has exactly 8 characters, the longest length accepted. Series and style
    // remain from the previous query because a load merges its changes into the standing
    // parameters.
    expect(lastParams()).toMatchObject({ searchText: '', prodCode: 'S9-72V12', series: 'V', carsStyle: '02' })
    expect(showAlert).toHaveBeenCalledWith('该产品尚未维护介绍信息！')
    nav.pushForResult.mockResolvedValueOnce('L3')
    await vm.gotoCarItem()
    expect(nav.pushForResult).toHaveBeenCalledWith('html/mobile/productIntroduce/product.search', { animation: 'none' })
    await settle()
    expect(lastParams()).toMatchObject({ searchText: 'L3', prodCode: '', series: '', carsStyle: '' })
  })

  it('a scanned code of 9 characters is refused without a request', async () => {
    const { vm } = openScreen(productIntroduceController, {})
    await settle()
    // Opening the screen has already sent a query, so the check compares with this count and not
    // with zero.
    const before = server.callsTo(LIST).length
    vi.mocked(scanCodeByType).mockImplementation((cb) => cb('123456789'))
    vm.scanProdCode()
    await settle()
    expect(showAlert).toHaveBeenCalledWith('请确认扫描的二维码！')
    expect(server.callsTo(LIST)).toHaveLength(before)
  })

  it('the mask clears the style mark only while the series menu shows', () => {
    const { vm } = openScreen(productIntroduceController, {})
    // The first round closes the mask with only the style menu open, so the series menu flag is
    // down and no mark is touched. In the second round secondSelect raises that flag, and the mask
    // then clears the mark.
    vm.selectStyle()
    vm.addMask()
    vm.selectStyle()
    vm.secondSelect(vm.styles[1])
    vm.addMask()
    expect([vm.coverFlag, vm.styles[1].flag]).toEqual([false, false])
  })

  it('the collection sends its scope and reloads on a changed collection', async () => {
    const { vm, nav } = openScreen(myCollectionController, {})
    await settle()
    expect(lastParams()).toMatchObject({ securityModel: 'mgCollection', searchText: '' })
    const { broadcast } = await import('../../core/events')
    broadcast('query')
    nav.pushForResult.mockResolvedValueOnce('X5')
    await vm.gotoSearch()
    await settle()
    // The search passes only the text; securityModel survives because the load keeps the
    // parameters it is not given.
    expect(lastParams()).toMatchObject({ securityModel: 'mgCollection', searchText: 'X5' })
  })
})

describe('the model search', () => {
  // Each opened screen gets its own finish callback, so the order in the seen array shows which
  // opener was answered with which text.
  it('refuses blanks, answers the screen that opened it, and stores the text untrimmed', async () => {
    const seen: string[] = []
    const main = openScreen(ModelsCarSearchController, {}, { finish: (v) => seen.push('main:' + v) })
    main.vm.doSearch('   ')
    expect(showNotice).toHaveBeenCalledWith('车型不能为空!')
    expect(main.nav.popPage).not.toHaveBeenCalled()
    main.vm.doSearch(' A')
    const my = openScreen(ModelsCarSearchController, {}, { finish: (v) => seen.push('my:' + v) })
    my.vm.doSearch('B')
    expect(seen).toEqual(['main: A', 'my:B'])
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toEqual([' A', 'B'])
    // Storage keeps the texts oldest first, while the chips show them newest first.
    expect(my.vm.chips.map((c) => c.name)).toEqual(['B', ' A'])
  })

  it('clearing asks only when texts are stored, and "删除" empties everything', async () => {
    const { vm } = openScreen(ModelsCarSearchController, {})
    await vm.clearHistory()
    // Nothing is stored yet, so the method returns without asking; the dialog is expected only
    // after the search for "A" below.
    expect(showConfirmDialog).not.toHaveBeenCalled()
    vm.doSearch('A')
    vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm' as never)
    await vm.clearHistory()
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({ title: '操作警告', message: '是否删除搜索记录？', cancelButtonText: '取消', confirmButtonText: '删除', closeOnClickOverlay: false })
    // After confirmation the list, the chips and the storage entry are all gone: the key is
    // removed, not set to an empty array.
    expect([vm.historyLists, vm.chips, localStorage.getItem(HISTORY_KEY)]).toEqual([[], [], null])
  })
})

describe('the introduction detail', () => {
  it('without its record it shows "数据出错！" and loads nothing', () => {
    const { vm } = openScreen(productDetailsController, {})
    expect(vm.error).toBe('数据出错！')
    // No request at all is expected, neither for pictures nor for comments, since both need the
    // record's id.
    expect(server.calls).toHaveLength(0)
  })

  it('the first comment reloads the empty comment page; a blank comment sends nothing', async () => {
    server.ok('GET /mobile/ProdDes/queryProdImgs', [{ path: '/a.svg' }])
    server.ok(`GET ${COMMENTS}`, [])
    server.ok('POST /mobile/Evaluation/insert', { id: 'EV-9', content: '好' })
    const { vm } = openScreen(productDetailsController, { prodetailsItem: { id: 'PD-1' } })
    await settle()
    expect(vm.pictures).toEqual([{ path: '/a.svg' }])
    // The empty answer marks the comment page as having no records, which hides the comment block
    // and later triggers the reload.
    expect(vm.showComments()).toBe(false)
    vm.popoverShown = true
    vm.commentText = '  '
    await vm.prodSubmit()
    // A blank text counts as giving up: the popover closes, but no insert is sent.
    expect(vm.popoverShown).toBe(false)
    expect(server.callsTo('/mobile/Evaluation/insert')).toHaveLength(0)
    vm.popoverShown = true
    vm.commentText = '好'
    await vm.prodSubmit()
    expect(server.callsTo('/mobile/Evaluation/insert')[0].body).toEqual({ prodId: 'PD-1', userId: 'U1', content: '好', activeFlag: 'Y' })
    await settle()
    // One request came from opening the screen, the second from adding a comment to a page without
    // records.
    expect(server.callsTo(COMMENTS)).toHaveLength(2)
    expect([vm.commentText, vm.popoverShown, vm.scrollToEnd]).toEqual(['', false, 1])
  })

  it('a refused comment keeps the popover and its text', async () => {
    server.ok('GET /mobile/ProdDes/queryProdImgs', [])
    server.ok(`GET ${COMMENTS}`, [{ id: 'EV-1', pageSize: 10 }])
    // The request gets through but the envelope says no; its message ends up in the alert after
    // the "操作失败：" prefix.
    server.on('POST /mobile/Evaluation/insert', { data: { success: false, message: '含敏感词' } })
    const { vm } = openScreen(productDetailsController, { prodetailsItem: { id: 'PD-1' } })
    await settle()
    vm.popoverShown = true
    vm.commentText = '坏话'
    await vm.prodSubmit()
    expect(showAlert).toHaveBeenCalledWith('操作失败：含敏感词')
    // Text and popover stay so the user can edit and send again, and the one loaded comment is
    // still the only row.
    expect([vm.commentText, vm.popoverShown, vm.comments.list.length]).toEqual(['坏话', true, 1])
  })
})
