// The main screen: the root of the page stack while a user is logged in.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { PagePath } from '../../core/navigatorTypes'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { dashboard } from '../../services/dashboard/dashboardState'
import { getNowDateLong } from '../../core/helpers/date'
import { productQueryService } from '../../services/productQueryService'
import { stopPlay1 } from './homeVideos'
import { resetTabBar, showMoreMess, tabBar } from './tabBar'
import { blankAppSource, deriveMenus, homeScanAppSource, securityModelOf } from './mainMenus'
import { orderFilter } from './orderFilter'

/** The code the typed-code dialog opens with. */
export const TYPED_CODE_DEFAULT = '32080001'

declare module '../../core/events' {
  interface EventMap {
    /** the product list has rendered its rows */
    prodsCompleteLoad: undefined
  }
}

export const mainController = registerController('mainController', (ctx: ScreenContext) => {
  const menus = deriveMenus(shared.user)
  shared.securityModel = securityModelOf(shared.user.postnType)
  orders.appSource = blankAppSource()
  dashboard.reportList = menus.reportList
  resetTabBar()

  const launch = (path: PagePath) => {
    stopPlay1()
    return ctx.nav.pushPage(path, { animation: 'none' })
  }

  /** The scanner's callback: the lookup, then the stamp of the home scan once the product view is pushed. */
  const scanFun = (code: string) => productQueryService.queryDataFormProdCode(ctx.nav, { htmlSource: 'homePage' }, code, () => {
    orders.appSource = homeScanAppSource()
    orders.ordercreated = getNowDateLong()
  })

  const vm = reactive({
    tabBar,
    ...orderFilter(),
    /** the typed-code dialog of `QRScan1` */
    codeDialog: { show: false, code: '' },
    /** set once the product list has loaded */
    prodsComFlag: false,
    /** 扫一扫; the bar keeps its expanded or collapsed state */
    QRScan() {
      stopPlay1()
      productQueryService.scanCodeByType((code) => { void scanFun(code) })
    },
    scanFun,
    /** the typed-code road in place of the scanner */
    QRScan1() {
      stopPlay1()
      tabBar.tabMessFlag = !tabBar.tabMessFlag
      vm.codeDialog.code = TYPED_CODE_DEFAULT
      vm.codeDialog.show = true
    },
    queryByProdCode(code: string) {
      vm.codeDialog.show = false
      return scanFun(code)
    },
    showMoreMess,
    gotoAccnt: () => launch('html/mobile/vmaccount/account'),
    gotoach: () => launch('html/mobile/achievement/achievement'),
    gotoShop: () => launch('html/mobile/achievement/shop.report'),
    gotoOrderManage: () => launch('html/mobile/order/vm.order.query'),
    /** 我的: the More grid */
    gotoHome: () => launch('html/mobile/more/more'),
    gotoReport: () => ctx.nav.pushPage('html/mobile/report/report1'),
    gotoReception: () => ctx.nav.pushPage('html/mobile/reception/reception'),
  })
  ctx.on('prodsCompleteLoad', () => { vm.prodsComFlag = true })
  return vm
})
