// Every controller name of the phone app. The registry takes its names' type from here; the list itself is
// read only by checks and tests, so it stays out of the entry chunk.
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

/**
 * The union of the names in all groups: the first index picks a group, `[number]` an element of
 * it, so 'homeController' comes in through `shell`. A name added to a group joins the type without
 * a second edit. This rests on the table's `as const`; without it the elements would widen to
 * string and a misspelt name would compile. A name listed twice appears once in the union, so the
 * type cannot reveal duplicates.
 */
export type ControllerName = (typeof CONTROLLER_NAMES)[keyof typeof CONTROLLER_NAMES][number]

/**
 * Built once when the module loads: Object.values gives the group arrays and flat joins them into
 * one list, so the group of a name is lost here. The explicit `<string>` matters, because a set
 * inferred from the literals would not accept a plain string in `has`.
 */
const KNOWN = new Set<string>(Object.values(CONTROLLER_NAMES).flat())

/**
 * Narrows a plain string to ControllerName where the answer is true. The match is exact and
 * case-sensitive: 'orderListController' passes, 'OrderListController' and an empty text do not.
 * True means the name is listed, not that a controller has been registered under it.
 */
export function isControllerName(name: string): name is ControllerName {
  // The compiler does not check that this test agrees with the `name is` promise, so KNOWN and the
  // type must keep coming from the same table. A set also answers false for inherited object keys
  // such as 'constructor', which an `in` test on an object would accept.
  return KNOWN.has(name)
}

