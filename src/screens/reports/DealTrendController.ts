// "成交趋势" of the staff tab: one guide's deals and receptions per day, the guide picked in the card.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { reports } from '../../services/reports/reportsState'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { BasicReportController } from './BasicReportController'
import { trendPage } from './GuideSalesTrendController'
import { firstGuide, guidePicker, pickInto } from './guidePicker'
import { periodKeys } from './reportPeriod'
import { formatDealTrend } from './shopTrends'

/**
 * Runs the base card with its own start: start() takes the place of card.initialize, because the
 * body needs a guide before anything is asked.
 */
export const DealTrendController = registerController('DealTrendController', (ctx: ScreenContext) => {
  const card = BasicReportController(ctx, {
    reportName: '人效成交趋势',
    queryUrl: shopReportApi.guideTrend,
    targetId: 'dealTrendDiv',
    isCombination: true,
    queryParams: { securityModel: 'my', ...periodKeys(reports.time) },
    // Days come from the period that was sent with the request, so the axis fits the answer even
    // if reports.time has changed since.
    formatData: (answer, sent) => formatDealTrend(answer.result, sent.period),
    loadDataByPage: trendPage,
  })
  const assistant = guidePicker((guide) => {
    pickInto(card.queryParams, guide)
    // the same days for the new guide
    void card.queryData(false)
  })
  // Without a guide it logs and returns before getData, so no request goes out and the card stays
  // without a chart.
  const start = () => {
    const guide = firstGuide()
    if (!guide) {
      console.log('导购数据未初始化！')
      return
    }
    // The guide must be in queryParams before getData sends them.
    pickInto(card.queryParams, guide)
    assistant.currentAssisId = guide.assistantId ?? ''
    card.pageIndex = 0
    assistant.open = false
    assistant.init()
    card.getData()
  }
  start()
  return Object.assign(card, { assistant })
})
