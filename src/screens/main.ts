// The main screen: the root of the page stack while a user is logged in.
import { reactive } from 'vue'
import type { ScreenContext } from '../core/screen'
import type { PagePath } from '../core/navigatorTypes'
import { registerController } from '../core/screenRegistry'
import { registerPageTitles } from '../core/pageTitles'
import { shared, type AppSource, type MenuEntry, type UserRecord } from '../core/state'
import { getNowDateLong } from '../core/helpers/date'
import { productQueryService } from '../services/productQueryService'
import { stopPlay1 } from './home'

export const MAIN_PAGE = 'html/mobile/main'
export const HOME_TAB = 3

/** What the launcher tabs and the home toolbar open, with the titles their screens carry. */
export const MAIN_ROUTES = {
  account: 'html/mobile/vmaccount/account',
  achievement: 'html/mobile/achievement/achievement',
  shopReport: 'html/mobile/achievement/shop.report',
  orderQuery: 'html/mobile/order/vm.order.query',
  more: 'html/mobile/more/more',
} as const

registerPageTitles({
  [MAIN_ROUTES.account]: '客户列表',
  [MAIN_ROUTES.achievement]: '业绩',
  [MAIN_ROUTES.shopReport]: '店铺管理',
  [MAIN_ROUTES.orderQuery]: '销售明细',
})

const MAIN_MENU_CODES = ['xr_setting', 'xr_report', 'xr_community']

export interface MenuLists {
  workspace: MenuEntry[]
  menuList: MenuEntry[]
  mainMenus: MenuEntry[]
  moreMenus: MenuEntry[]
  reportList: MenuEntry[]
}

/** The user's phone menus: exact text comparisons throughout. */
export function deriveMenus(user: UserRecord): MenuLists {
  const list = Array.isArray(user?.list) ? user.list : []
  const workspace = list.filter((e) => e && e.menuSource === 'BexoGuideIPAD')
  const menuList = workspace.filter((e) => e.type === 'menu' && e.display === 'Y')
  const mainMenus: MenuEntry[] = []
  const moreMenus: MenuEntry[] = []
  for (const e of menuList) (MAIN_MENU_CODES.includes(e.code as string) ? mainMenus : moreMenus).push(e)
  const reportList = workspace.filter((e) => e.type === 'report' && e.display === 'Y')
  return { workspace, menuList, mainMenus, moreMenus, reportList }
}

export function securityModelOf(postnType: unknown): 'org' | 'my' {
  return postnType === 'SHOP_MANAGER' ? 'org' : 'my'
}

export function blankAppSource(): AppSource {
  return { orderSource: '', productSource: '', orderSourceUserId: '', orderSourceAccntId: '', receptionStart: '', receptionEnt: '' }
}

/** The order source of a sale that begins with the home scan. */
export function homeScanAppSource(): AppSource {
  return {
    orderSource: 'homePage',
    productSource: 'homePage',
    orderSourceUserId: shared.user.postn_id ?? '',
    orderSourceAccntId: '',
    receptionStart: getNowDateLong(),
    receptionEnt: '',
  }
}

/** The tab bar `homeonstabbar`: which launcher tabs show, and the selected tab. */
export const tabBar = reactive({ active: HOME_TAB, tabMess: false, tabMess1: false, tabMess2: false })

export const homeonstabbar = {
  setActiveTab(index: number): void { tabBar.active = index },
  getActiveTabIndex(): number { return tabBar.active },
}

/**
 * Expands or collapses the tab bar. The position type is read at each call, so after a change of
 * position the right one of 业绩 and 店铺 shows the next time the bar expands.
 */
export function showMoreMess(): void {
  shared.tabMessFlag = !shared.tabMessFlag
  if (shared.tabMessFlag) {
    const manager = shared.user.postnType === 'SHOP_MANAGER'
    tabBar.tabMess = true
    tabBar.tabMess1 = manager
    tabBar.tabMess2 = !manager
  } else {
    tabBar.tabMess = false
    tabBar.tabMess1 = false
    tabBar.tabMess2 = false
  }
}

export const mainController = registerController('mainController', (ctx: ScreenContext) => {
  const menus = deriveMenus(shared.user)
  shared.workspace = menus.workspace
  shared.menuList = menus.menuList
  shared.mainMenus = menus.mainMenus
  shared.moreMenus = menus.moreMenus
  shared.securityModel = securityModelOf(shared.user.postnType)
  shared.appSource = blankAppSource()
  shared.reportList = menus.reportList
  tabBar.tabMess = false
  tabBar.tabMess1 = false
  tabBar.tabMess2 = false
  tabBar.active = HOME_TAB
  shared.tabMessFlag = false

  const launch = (path: PagePath) => {
    stopPlay1()
    return ctx.nav.pushPage(path, { animation: 'none' })
  }

  /** The scanner's callback: the lookup, then the stamp of the home scan once the product view is pushed. */
  const scanFun = (code: string) => productQueryService.queryDataFormProdCode({ htmlSource: 'homePage' }, code, () => {
    shared.appSource = homeScanAppSource()
    shared.ordercreated = getNowDateLong()
  })

  return {
    tabBar,
    /** 扫一扫; the bar keeps its expanded or collapsed state */
    QRScan() {
      stopPlay1()
      productQueryService.scanCodeByType((code) => { void scanFun(code) })
    },
    scanFun,
    showMoreMess,
    gotoAccnt: () => launch(MAIN_ROUTES.account),
    gotoach: () => launch(MAIN_ROUTES.achievement),
    gotoShop: () => launch(MAIN_ROUTES.shopReport),
    gotoOrderManage: () => launch(MAIN_ROUTES.orderQuery),
    /** 我的: the More grid */
    gotoHome: () => launch(MAIN_ROUTES.more),
  }
})
