/*
 * Builds the main screen on a fake navigator with the product lookup and the scanner mocked, then
 * checks the menus, the tab bar, the scan flow and the order filter. The user, tab bar, orders and
 * clock offset are module-level state, so every test begins from the reset below. A lookup never
 * answers by itself: a test plays a successful answer by calling the callback passed as the fourth
 * argument, and everything that should follow success is asserted after that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

// Bare mocks return undefined and call nothing back, so no scan or lookup completes unless a test
// makes it.
vi.mock('../../services/productQueryService', () => ({
  productQueryService: { queryDataFormProdCode: vi.fn(), scanCodeByType: vi.fn() },
}))

import { detachedContext } from '../../core/screen'
import { shared, type UserRecord } from '../../core/state'
import { home, type HomeVideo } from '../../services/home/homeState'
import { orders } from '../../services/orders/ordersState'
import { ROOT } from '../../core/root'
import { broadcast, on } from '../../core/events'
import { productQueryService } from '../../services/productQueryService'
import { mainController, TYPED_CODE_DEFAULT } from './main'
import { deriveMenus } from './mainMenus'
import { showMoreMess, tabBar, homeonstabbar, HOME_TAB } from './tabBar'
import { attachVideoPlayer } from './homeVideos'

/**
 * `vi.mocked` only adds the mock's types; these are the same functions that the screen calls.
 */
const lookup = vi.mocked(productQueryService.queryDataFormProdCode)
const scan = vi.mocked(productQueryService.scanCodeByType)

function fakeNav() {
  const nav = createFakeNavigator()
  return { pushes: nav.pushPage.mock.calls, nav }
}

/**
 * Every context built is kept here so that the next setup can end it; otherwise the screens of
 * earlier tests would go on hearing broadcasts.
 */
const contexts: Array<{ destroy(): void }> = []
function build(user: UserRecord = { postn_id: 'P-1', postnType: 'SALES_GUIDE' }) {
  // The user is set before the controller is built, because the data scope is derived from the
  // position type during the build.
  shared.user = user
  const { nav, pushes } = fakeNav()
  const ctx = detachedContext({}, nav)
  contexts.push(ctx)
  const vm = mainController(ctx)
  return { vm, pushes, ctx }
}

/** the launcher tabs that show, in bar order */
const visibleTabs = () => [
  tabBar.tabMess && '客户', tabBar.tabMess2 && '业绩', tabBar.tabMess1 && '店铺', 'home', tabBar.tabMess && '订单', tabBar.tabMess && '我的',
].filter(Boolean)

beforeEach(() => {
  // `splice(0)` empties the array and returns its contents, so no context is destroyed twice.
  for (const c of contexts.splice(0)) c.destroy()
  lookup.mockReset()
  scan.mockReset()
  ROOT.DATEMIDDLE = 0
  // Filled with values other than blank so that a test can tell whether building the screen
  // cleared them.
  orders.appSource = { orderSource: 'leaveAccnt', productSource: 'leaveAccnt' }
  orders.ordercreated = ''
})

describe('building the main screen', () => {
  it('derives the data scope, blanks the order source and collapses the bar', () => {
    // The bar starts expanded and on another tab, so the collapsed bar and the home tab asserted
    // below must come from the build.
    tabBar.tabMessFlag = true
    homeonstabbar.setActiveTab(0)
    build({ postnType: 'SHOP_MANAGER' })
    expect(shared.securityModel).toBe('org')
    expect(orders.appSource).toEqual({
      orderSource: '', productSource: '', orderSourceUserId: '', orderSourceAccntId: '', receptionStart: '', receptionEnt: '',
    })
    expect(tabBar.tabMessFlag).toBe(false)
    expect(visibleTabs()).toEqual(['home'])
    expect(homeonstabbar.getActiveTabIndex()).toBe(HOME_TAB)
    // A second build with another position type changes the scope from `org` to `my`, so it is not
    // fixed by the first screen.
    build({ postnType: 'SALES_GUIDE' })
    expect(shared.securityModel).toBe('my')
  })

  it('splits the menus by source, type, display and code, in list order', () => {
    // The defaults describe an entry that passes on display and source, so each call below spells
    // out only what makes its entry differ.
    const e = (code: string, type: string, display = 'Y', menuSource = 'BexoGuideIPAD') => ({ code, type, display, menuSource })
    const list = [
      e('xr_report', 'menu'), e('stock', 'menu'), e('xr_report1', 'report'), e('hidden', 'menu', 'N'),
      e('xr_report2', 'report', 'y'), e('other', 'link'), e('xr_setting', 'menu', 'Y', 'BexoGuidePhone'), e('xr_community', 'menu'),
    ]
    const m = deriveMenus({ list })
    // Only the source decides here: `xr_setting` drops out, while the undisplayed `hidden` and the
    // `link` entry both stay.
    expect(m.workspace.map((x) => x.code)).toEqual(['xr_report', 'stock', 'xr_report1', 'hidden', 'xr_report2', 'other', 'xr_community'])
    // Of those seven, the entries of type `menu` with display `Y` remain, which removes `hidden`,
    // the reports and the link.
    expect(m.menuList.map((x) => x.code)).toEqual(['xr_report', 'stock', 'xr_community'])
    // The main and the further menus divide `menuList` between them by code, each keeping the list
    // order: two and one of the three.
    expect(m.mainMenus.map((x) => x.code)).toEqual(['xr_report', 'xr_community'])
    expect(m.moreMenus.map((x) => x.code)).toEqual(['stock'])
    // The display flag is compared exactly: `xr_report2` carries a lowercase `y` and is left out.
    expect(m.reportList.map((x) => x.code)).toEqual(['xr_report1'])
    // no phone menus at all: empty lists, the screen works the same
    expect(deriveMenus({ list: [e('a', 'menu', 'Y', 'Other')] })).toEqual({ workspace: [], menuList: [], mainMenus: [], moreMenus: [], reportList: [] })
    // A record without a list is accepted and gives empty menus instead of throwing.
    expect(deriveMenus({}).reportList).toEqual([])
  })
})

describe('the tab bar', () => {
  it.each([
    ['SHOP_MANAGER', ['客户', '店铺', 'home', '订单', '我的']],
    ['SALES_GUIDE', ['客户', '业绩', 'home', '订单', '我的']],
    [undefined, ['客户', '业绩', 'home', '订单', '我的']],
  ])('expanded for %s shows %j; collapsed only the home tab', (postnType, tabs) => {
    // The build leaves the bar collapsed, so the first toggle expands it and the second collapses
    // it again. A missing position type shows the same tabs as a guide.
    build({ postnType })
    showMoreMess()
    expect(visibleTabs()).toEqual(tabs)
    showMoreMess()
    expect(visibleTabs()).toEqual(['home'])
  })

  it('reads the position type at each expansion', () => {
    build({ postnType: 'SALES_GUIDE' })
    // Changed after the build and before the expansion; a type remembered at build time would
    // still show 业绩 here.
    shared.user.postnType = 'SHOP_MANAGER'
    showMoreMess()
    expect(visibleTabs()).toContain('店铺')
  })

  it('the launchers pause the videos and push their screens without animation and without data', async () => {
    const { vm, pushes } = build()
    // The pause loop follows the video list, so it needs an entry at index 0 to reach the player
    // attached there.
    home.videoItem = [{ id: 'V1' } as HomeVideo]
    const pause = vi.fn()
    // `paused` is fixed at false, so this player looks as if it plays again before each launcher;
    // hence five pauses for five pushes.
    const off = attachVideoPlayer(0, { paused: false, play: vi.fn(), pause, showControls: vi.fn() })
    await vm.gotoAccnt(); await vm.gotoach(); await vm.gotoShop(); await vm.gotoOrderManage(); await vm.gotoHome()
    off()
    expect(pushes).toEqual([
      ['html/mobile/vmaccount/account', { animation: 'none' }],
      ['html/mobile/achievement/achievement', { animation: 'none' }],
      ['html/mobile/achievement/shop.report', { animation: 'none' }],
      ['html/mobile/order/vm.order.query', { animation: 'none' }],
      ['html/mobile/more/more', { animation: 'none' }],
    ])
    expect(pause).toHaveBeenCalledTimes(5)
  })
})

describe('the scan button and the appSource stamp', () => {
  it('scans, keeps the bar as it was, and looks the code up as a home scan', () => {
    const { vm, ctx } = build()
    // The callback runs inside the call, so the lookup can be asserted right after `QRScan`
    // without waiting.
    scan.mockImplementation((cb) => cb('LVM1'))
    vm.QRScan()
    expect(tabBar.tabMessFlag).toBe(false)
    // The empty fourth slot is matched by type only; the tests below call that function to see
    // what success does.
    expect(lookup).toHaveBeenCalledWith(ctx.nav, { htmlSource: 'homePage' }, 'LVM1', expect.any(Function))
    showMoreMess()
    vm.QRScan()
    // The bar was expanded by hand before this second scan and stays so; the first scan left it
    // collapsed.
    expect(tabBar.tabMessFlag).toBe(true)
  })

  it('stamps appSource and ordercreated only once the product view has been pushed', () => {
    vi.useFakeTimers()
    // Months count from 0, so 4 is May.
    vi.setSystemTime(new Date(2025, 4, 6, 9, 8, 7))
    // The offset is in milliseconds and is added to the device clock: 09:08:07 plus 60 seconds
    // gives the 09:09:07 expected below.
    ROOT.DATEMIDDLE = 60_000
    const { vm } = build({ postn_id: 'P-G1-A', postnType: 'SALES_GUIDE' })
    void vm.scanFun('LVM1')
    // until the lookup answers, the blank record of the fresh main screen stays
    expect(orders.appSource.orderSource).toBe('')
    // The fourth argument is the success callback; calling it by hand separates the moment of the
    // scan from the moment of the stamp.
    const success = lookup.mock.calls[0][3]!
    success()
    expect(orders.appSource).toEqual({
      orderSource: 'homePage', productSource: 'homePage', orderSourceUserId: 'P-G1-A',
      orderSourceAccntId: '', receptionStart: '2025-05-06 09:09:07', receptionEnt: '',
    })
    expect(orders.ordercreated).toBe('2025-05-06 09:09:07')
    // a second successful scan replaces the stamp with a new reception start
    vi.setSystemTime(new Date(2025, 4, 6, 10, 0, 0))
    // The clock now reads 10:00:00, so with the same offset the new reception starts at 10:01:00.
    void vm.scanFun('LVM2')
    lookup.mock.calls[1][3]!()
    expect(orders.appSource.receptionStart).toBe('2025-05-06 10:01:00')
    vi.useRealTimers()
  })

  it('a lookup that finds nothing never calls back, so the previous stamp stays', () => {
    const { vm } = build()
    // A copy, since comparing the live record with itself would pass even after a stamp had
    // changed it in place.
    const before = { ...orders.appSource }
    void vm.scanFun('unknown')
    expect(orders.appSource).toEqual(before)
  })
})

describe('operations no control calls', () => {
  it('QRScan1 pauses the videos, flips the bar flag and opens the typed-code dialog; its confirm looks the code up', () => {
    const { vm, ctx } = build()
    home.videoItem = [{ id: 'V1' } as HomeVideo]
    const pause = vi.fn()
    const off = attachVideoPlayer(0, { paused: false, play: vi.fn(), pause, showControls: vi.fn() })
    vm.QRScan1()
    off()
    expect(pause).toHaveBeenCalledOnce()
    // Unlike `QRScan`, this one toggles the bar, so the collapsed bar of the fresh screen is now
    // expanded.
    expect(tabBar.tabMessFlag).toBe(true)
    expect(vm.codeDialog).toEqual({ show: true, code: TYPED_CODE_DEFAULT })
    vm.codeDialog.code = 'LVM9'
    // Confirming closes the dialog at once, before any answer, and starts the same lookup as a
    // scan; its success stamps the order source likewise.
    void vm.queryByProdCode(vm.codeDialog.code)
    expect(vm.codeDialog.show).toBe(false)
    expect(lookup).toHaveBeenCalledWith(ctx.nav, { htmlSource: 'homePage' }, 'LVM9', expect.any(Function))
    lookup.mock.calls[0][3]!()
    expect(orders.appSource.orderSource).toBe('homePage')
  })

  it('gotoReport and gotoReception push their screens', async () => {
    const { vm, pushes } = build()
    await vm.gotoReport()
    await vm.gotoReception()
    expect(pushes.map((p) => p[0])).toEqual(['html/mobile/report/report1', 'html/mobile/reception/reception'])
  })

  it('the order filter: "pay" sets the payment state, other types the order state; reset empties both; confirm broadcasts it', () => {
    const { vm } = build()
    expect(vm.payChoices).toEqual([{ name: '已付款', val: 'Y' }, { name: '未付款', val: 'N' }])
    vm.chooseFilterItem(vm.payChoices[1], 'pay')
    vm.chooseFilterItem({ name: '已完成', val: 'COMPLETE' }, 'order')
    // Set directly on the filter and still `1000` after the reset, which empties the two states
    // but leaves the price bounds alone.
    vm.filterObj.minPrice = '1000'
    const heard = vi.fn()
    const off = on('filterOrderList', heard)
    vm.confirm()
    expect(heard).toHaveBeenLastCalledWith({ data: { minPrice: '1000', maxPrice: null, payStatus: 'N', orderStatus: 'COMPLETE' } })
    vm.reset()
    vm.confirm()
    off()
    expect(heard).toHaveBeenLastCalledWith({ data: { minPrice: '1000', maxPrice: null, payStatus: null, orderStatus: null } })
  })

  it('notes that the products have loaded, while the screen lives', () => {
    const { vm, ctx } = build()
    expect(vm.prodsComFlag).toBe(false)
    broadcast('prodsCompleteLoad')
    expect(vm.prodsComFlag).toBe(true)
    ctx.destroy()
    // Put back by hand because the first broadcast had set it; only from false can the second
    // broadcast show that the destroyed screen no longer listens.
    vm.prodsComFlag = false
    broadcast('prodsCompleteLoad')
    expect(vm.prodsComFlag).toBe(false)
  })
})
