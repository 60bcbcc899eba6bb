// The phone screens by controller name, the small screens whose whole logic lives here, and getDate.
import { reactive } from 'vue'
import type { Controller, ScreenContext } from './screen'
import { api, isLapsed } from './http'
import { broadcast } from './events'
import { shared } from './state'
import { showAlert } from './messages'
import { showWaitModal, hideWaitModal } from './waitModal'

/** Every controller name of the phone app, by subsystem; each is registered at most once. */
export const CONTROLLER_NAMES = {
  shell: [
    'homeController', 'homeCardController', 'loginController', 'miniVersionDialogCtr', 'mainController', 'moreController',
    'personalcenterController', 'personalChangePostnCtrl', 'downloadController', 'personalFeedbackCtrl', 'personalModifyPsdCtrl',
    'lovPickController', 'categoryMultipickController', 'prodsMultipickController', 'periodMultipickController',
    'guideMultipickController', 'salesTargetMultipickController', 'selectProductController', 'forgetPasswordController',
    'forgetPasswordsetController', 'registerController', 'searchController',
  ],
  shopFloor: [
    'velmoDepartureRecordController', 'addressItemController', 'BusinessSummaryItemController', 'BusinessSummaryController',
    'velmoEvaluationCustController', 'revisitResult', 'vmMoreActivityController', 'vilmoProductDetailController', 'qrcodeController',
    'measureController', 'receptionController', 'taskListController', 'taskNewController', 'departureDetailsController',
    'accountListController', 'accountController', 'businessRemindController', 'departurecacheController', 'orderformItemController',
    'orderformController',
  ],
  orders: [
    'orderListController', 'batteryBindController', 'retailBatteryController', 'orderCreateController', 'VmOrderListController',
    'VmOrderQueryController',
  ],
  products: [
    'priceOfferController', 'priceSearchController', 'priceEditController', 'priceConfirmController', 'productAllController',
    'productItemController', 'productListController', 'prodListPopoverController', 'productIntroduceController',
    'ModelsCarSearchController', 'productDetailsController', 'myCollectionController', 'salesCommController', 'salesSearchController',
    'commissionEditController', 'salesTargetController', 'StockFinishInventoryController', 'StockManagerController',
    'stockqueryController', 'stockqueryitemController', 'stockModelsitemController', 'StockScanInventory',
  ],
  reports: [
    'achievementController', 'GuideSalesTrendController', 'saleDetailController', 'modelsStructureController', 'modelsDetailController',
    'leaveAnalysisController', 'departureAnalysisItemsController', 'saleCharacterController', 'SalesRankItemController',
    'skillsTrainingController', 'ShopReportController', 'DealInfoOfDayController', 'DealInfoOfMonthController',
    'DealInfoOfMonthFinishController', 'RetriveLeaveCustController', 'ShopGuideFictureAnalysisController', 'DealTrendController',
    'LuckdrawController', 'LuckdrawItemController', 'GoodDealTrendController', 'PriceRangeAnalysisController',
    'ProdAttractionAnalysisController', 'ProdSeriesDetailController', 'ProdStructureAnalysisController', 'ProdTypeDetailController',
    'prodTurnoverController', 'ProdSeriesProportionAnalysisController', 'ShopDealTrendController', 'targetManageController',
    'shoprankController', 'dayleaveController', 'consumerCharacterController', 'accntKey2DBarChartController', 'LineBasic2DController',
    'SalesForecastReportForMe', 'braktonReport3', 'braktonReport4', 'braktonReport1', 'targetAnalysisController',
    'rankingListController', 'accntStatusTotalController', 'accntTypeTotalController', 'contonectAccntController',
    'OptyStageNumController', 'NewOptyNumController', 'monthDatasController', 'ProductCollTop10Controller',
    'SalesProductTop10Controller', 'monthDataController', 'OptyBudgtTop10Controller', 'SalesOrderStatusNumController',
    'thisWeekSalesAmountReportController', 'OrderNumController', 'TagReportController',
  ],
  community: [
    'communityController', 'GuideCenterController', 'postItemController', 'postFormeController', 'FriendListController',
    'FriendPostsController', 'releasePostController', 'editController', 'studyCenterController', 'studyItemController',
  ],
} as const

export type ControllerName = (typeof CONTROLLER_NAMES)[keyof typeof CONTROLLER_NAMES][number]

const KNOWN = new Set<string>(Object.values(CONTROLLER_NAMES).flat())
const registry = new Map<string, Controller<any>>()

/**
 * Registers a screen controller under its name and hands it back, so a screen module can write
 * `export const mainController = registerController('mainController', (ctx) => ...)`.
 */
export function registerController<C extends Controller<any>>(name: ControllerName, controller: C): C {
  if (!KNOWN.has(name)) throw new Error(`unknown controller name: ${name}`)
  const had = registry.get(name)
  if (had && had !== controller) throw new Error(`controller registered twice: ${name}`)
  registry.set(name, controller)
  return controller
}

/** The controller registered under a name; screens whose module has not loaded yet are not there. */
export function controllerNamed(name: string): Controller<any> | undefined {
  return registry.get(name)
}

export function isControllerName(name: string): name is ControllerName {
  return KNOWN.has(name)
}

/**
 * "yyyy-MM-dd" (leading zeros may be missing) → that day at local midnight. Checks nothing:
 * a day past the month's end rolls over, any other form gives an invalid date.
 */
export function getDate(text: string): Date {
  const [y, m, d] = String(text).split('-')
  return new Date(Number(y), Number(m) - 1, Number(d))
}

/** Coupon-draw details of the shop for the shared report period. */
export function queryLuckDrawItem(successFun: (list: any[]) => void): void {
  showWaitModal()
  api.post('/mobile/vmReportShop/queryLuckDrawItem', {
    securityModel: shared.securityModel,
    startTime: `${shared.time.startTime} 00:00:00`,
    endTime: `${shared.time.endTime} 23:59:59`,
  }).then((d) => {
    hideWaitModal()
    if (d.success) successFun(Array.isArray(d.result) ? d.result : [])
    else showAlert('查询失败' + (d.message ?? ''))
  }, (err) => {
    hideWaitModal()
    if (isLapsed(err)) return
    showAlert('系统错误！')
  })
}

export interface LuckdrawEntry {
  postnType?: string
  guideName?: string
  list?: Array<Record<string, unknown>>
  iconFlag: boolean
  [key: string]: unknown
}

/** "门店发放明细": one query when the screen is built; every block's rows start hidden. */
export const LuckdrawItemController = registerController('LuckdrawItemController', (ctx: ScreenContext) => {
  const vm = reactive({
    lucklist: [] as LuckdrawEntry[],
    /** the arrow of a block: shows or hides its customer rows */
    toggle(entry: LuckdrawEntry) { entry.iconFlag = !entry.iconFlag },
    hasRows(entry: LuckdrawEntry) { return Array.isArray(entry.list) && entry.list.length > 0 },
  })
  queryLuckDrawItem((list) => {
    if (!ctx.alive) return
    vm.lucklist = list.map((e) => ({ ...e, iconFlag: false }))
  })
  return vm
})

/** The sort popover of the product list: "销量最高" sends "hot", "新品推荐" sends "new". */
export const prodListPopoverController = registerController('prodListPopoverController', (_ctx: ScreenContext) => ({
  queryProds(param: 'hot' | 'new') { broadcast('queryProdsBySort', { param }) },
}))

/** Controllers that define nothing: their pages live on the state their opener provides. */
export const BusinessSummaryItemController = registerController('BusinessSummaryItemController', (_ctx: ScreenContext) => ({}))
export const revisitResult = registerController('revisitResult', (_ctx: ScreenContext) => ({}))
