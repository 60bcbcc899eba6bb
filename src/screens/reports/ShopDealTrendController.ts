// "成交趋势" of the shop tab: the shop's daily deals and visits with their five-day trends, and the
// period's three daily averages above the chart.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { BasicReportController, type FormattedResult } from './BasicReportController'
import { formatShopTrend, SHOP_TREND_EMPTY, shopTrendPage, type ShopTrendHeader, type ShopTrendPages } from './shopTrends'

export const ShopDealTrendController = registerController('ShopDealTrendController', (ctx: ScreenContext) => {
  const header = reactive<ShopTrendHeader>({ ...SHOP_TREND_EMPTY })
  const card = BasicReportController(ctx, {
    reportName: '店效成交趋势',
    queryUrl: shopReportApi.shopDealTrend,
    targetId: 'shopDealTrendDiv',
    isCombination: true,
    // the five-day averages are counts like the columns
    chart: { linesOnColumnScale: true },
    formatData: (answer, sent) => formatShopTrend(answer, sent.period),
    loadDataByPage: (fr: FormattedResult<ShopTrendPages>, i) => {
      header.avgDayDealRate = fr.data.avgDayDealRate
      header.avgDayShopTime = fr.data.avgDayShopTime
      header.avgDayDealNum = fr.data.avgDayDealNum
      return shopTrendPage(fr, i)
    },
    onItemClick: () => {},
  })
  card.initialize()
  return Object.assign(card, { header })
})
