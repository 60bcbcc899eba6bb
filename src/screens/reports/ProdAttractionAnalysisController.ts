// "产品热点分析": the shop's products by views with purchases and the conversion rate; after each load it
// names the most viewed product to the product trend, and a tapped column names its own.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { broadcast } from '../../core/events'
import { shopReportApi, type HotProdRow, type ShopReportBody } from '../../services/reports/shopReportApi'
import { BasicReportController } from './BasicReportController'
import { formatHot, hotItem, hotPage, type GoodDealTrendItem, type HotPages } from './prodCharts'

declare module '../../core/events' {
  interface EventMap {
    /** the product whose daily deals the product trend draws; an empty list for none */
    reloadGoodDealTrend: GoodDealTrendItem
  }
}

export const ProdAttractionAnalysisController = registerController('ProdAttractionAnalysisController', (ctx: ScreenContext) => {
  // named in full: the tap handler reads the card it belongs to
  const card = BasicReportController<ShopReportBody, HotPages, HotProdRow[]>(ctx, {
    reportName: '产品热点分析',
    queryUrl: shopReportApi.prodHot,
    targetId: 'ProdAttractionAnalysisDiv',
    isCombination: true,
    formatData: (answer) => formatHot(answer.result),
    loadDataByPage: hotPage,
    onItemClick: (page, column) => broadcast('reloadGoodDealTrend', hotItem(card.result(), page, column)),
  })
  card.initialize()
  return card
})
