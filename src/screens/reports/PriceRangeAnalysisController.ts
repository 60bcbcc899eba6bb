// "价格带分析": how the luxury and the simple style divide among price bands; no chart.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { BasicReportController } from './BasicReportController'
import { formatPriceRange, type PricePages } from './prodCharts'

export const PriceRangeAnalysisController = registerController('PriceRangeAnalysisController', (ctx: ScreenContext) => {
  // Stays the same reactive object for the life of the card; loads change only its two lists.
  const rows = reactive<PricePages>({ luxury: [], simple: [] })
  const card = BasicReportController(ctx, {
    reportName: '价格带分析',
    queryUrl: shopReportApi.priceByRange,
    // The bands are read from beside, not from result as in the trend cards.
    formatData: (answer) => formatPriceRange(answer.beside),
    // Returns no page data, as there is no chart to draw: the formatted lists are copied into
    // rows, which the screen shows.
    loadDataByPage: (fr) => { Object.assign(rows, fr.data) },
  })
  card.initialize()
  return Object.assign(card, { rows })
})
