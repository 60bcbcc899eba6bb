// "成交趋势" of the product tab: one product's daily sales and views with the conversion rate. It asks
// only once the hot-product card names a product, and draws only the answer to its latest request, so
// the name in its title row is always the product of the chart shown.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { BasicReportController } from './BasicReportController'
import { formatGoodTrend, goodTrendPage } from './shopTrends'
import './ProdAttractionAnalysisController'

export const GoodDealTrendController = registerController('GoodDealTrendController', (ctx: ScreenContext) => {
  const names = new Map<string, string>()
  const shown = reactive({ prodName: '' })
  const card = BasicReportController(ctx, {
    reportName: '产品货效成交趋势',
    queryUrl: shopReportApi.goodDealTrend,
    targetId: 'GoodDealTrendDiv',
    isCombination: true,
    formatData: (answer, sent) => {
      shown.prodName = names.get(sent.params.prodCode ?? '') ?? ''
      return formatGoodTrend(answer.result, sent.period)
    },
    loadDataByPage: goodTrendPage,
  })
  // nothing is asked before the first product is named; every product change asks and stores
  card.initialize = () => {}
  card.getData = () => { void card.queryData(true) }

  ctx.on('reloadGoodDealTrend', (item) => {
    console.log('重新初始化货效成交趋势报表数据')
    if (Array.isArray(item) || !item.prodCode) {
      delete card.queryParams.prodCode
    } else {
      card.queryParams.prodCode = item.prodCode
      names.set(item.prodCode, item.prodName ?? '')
    }
    card.pageIndex = 0
    card.getData()
  })
  return Object.assign(card, { shown })
})
