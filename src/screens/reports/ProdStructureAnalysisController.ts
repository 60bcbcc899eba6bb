// "系列占比分析": each series' share within the luxury and the simple style; no chart.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { BasicReportController } from './BasicReportController'
import { formatStyleStructure, type StylePages } from './prodCharts'

export const ProdStructureAnalysisController = registerController('ProdStructureAnalysisController', (ctx: ScreenContext) => {
  // Filled in place by loadDataByPage, so the reference handed out with the card stays valid
  // through each reload.
  const rows = reactive<StylePages>({ luxury: [], simple: [] })
  const card = BasicReportController(ctx, {
    reportName: '系列占比分析',
    queryUrl: shopReportApi.styleStructure,
    // The shares are read from beside, not from result.
    formatData: (answer) => formatStyleStructure(answer.beside),
    // There is no chart and no page to return: both style lists are overwritten at once, so luxury
    // and simple come from the same answer.
    loadDataByPage: (fr) => { Object.assign(rows, fr.data) },
  })
  card.initialize()
  return Object.assign(card, {
    rows,
    gotoSeries() { void ctx.nav.pushPage('html/mobile/achievement/prod.series.detail.report', { animation: 'none' }) },
  })
})
