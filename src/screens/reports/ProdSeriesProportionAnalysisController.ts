// "产品结构分析" with "车型占比分析": the daily shares of the luxury and simple styles (labelled with their
// deals), and the period's shares of the grades S, A and B.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { BasicReportController } from './BasicReportController'
import { formatSeriesRate, gradeShares, seriesRateLabel, seriesRatePage, type GradeShareView } from './prodCharts'

export const ProdSeriesProportionAnalysisController = registerController('ProdSeriesProportionAnalysisController', (ctx: ScreenContext) => {
  // Starts from the view for no data, so the share rows can be rendered before the first answer.
  const grades = reactive<{ shares: GradeShareView }>({ shares: gradeShares(undefined) })
  // A plain variable, not reactive: the chart's labelText looks it up at each call and so uses the
  // labeller of the page last loaded.
  let label = seriesRateLabel(null, 0)
  const card = BasicReportController(ctx, {
    reportName: '产品结构分析',
    queryUrl: shopReportApi.seriesRate,
    targetId: 'ProdSeriesProportionAnalysisDiv',
    formatData: (answer, sent) => formatSeriesRate(answer.beside, sent.period),
    // Besides returning the page it sets the grade shares and the labeller; the labeller has to
    // change with the page index, or the columns would carry the deals of other days.
    loadDataByPage: (fr, i) => {
      grades.shares = gradeShares(fr.data.orientationRate)
      label = seriesRateLabel(fr, i)
      return seriesRatePage(fr, i)
    },
    // A tap on a column has no effect in this card.
    onItemClick: () => {},
    chart: { columnMax: 1, labelText: (v, k, i) => label(v, k, i) },
  })
  card.initialize()
  return Object.assign(card, {
    grades,
    jumpToProdSeriesDetailReportPage() { void ctx.nav.pushPage('html/mobile/achievement/prod.type.detail.report', { animation: 'none' }) },
  })
})
