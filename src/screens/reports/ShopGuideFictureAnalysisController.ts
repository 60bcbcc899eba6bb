// "导购销售特征分析": one guide's buyers by gender, age band, price band and top products; no chart.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { reports } from '../../services/reports/reportsState'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { BasicReportController } from './BasicReportController'
import { firstGuide, guidePicker, pickInto } from './guidePicker'
import { periodKeys } from './reportPeriod'
import { emptyTraits, GUIDE_TRAITS, traitsView, type TraitsView } from './traits'

/**
 * The chosen guide's two ids are written into card.queryParams before a request is started, on
 * both ways in: start() for the first guide, and the picker's callback for each later choice.
 */
export const ShopGuideFictureAnalysisController = registerController('ShopGuideFictureAnalysisController', (ctx: ScreenContext) => {
  const shown = reactive({ view: emptyTraits(GUIDE_TRAITS) as TraitsView })
  const card = BasicReportController(ctx, {
    reportName: '导购销售特征分析',
    queryUrl: shopReportApi.guideTraits,
    queryParams: { securityModel: 'my', ...periodKeys(reports.time) },
    formatData: (answer) => ({ data: traitsView(answer.beside, GUIDE_TRAITS) }),
    loadDataByPage: (fr) => { shown.view = fr.data },
  })
  const assistant = guidePicker((guide) => {
    pickInto(card.queryParams, guide)
    void card.queryData(false)
  })
  const start = () => {
    shown.view = emptyTraits(GUIDE_TRAITS)
    assistant.open = false
    const guide = firstGuide()
    // Sets the picker's id directly, since setAssistant would also run the callback and start a
    // query besides the getData below. With no guide in the list, start() requests nothing and the
    // empty blocks stay.
    if (guide) {
      pickInto(card.queryParams, guide)
      assistant.currentAssisId = guide.assistantId ?? ''
    }
    assistant.init()
    if (guide) card.getData()
  }
  start()
  return Object.assign(card, {
    variant: GUIDE_TRAITS,
    assistant,
    /** the four blocks shown */
    traits: shown,
    // An absent figure gives the number 0, without decimals; a present one gives text, so 12.345
    // becomes "12.3" and 0 becomes "0.0".
    toFixed(n: unknown, digits = 1): string | number {
      return n === undefined || n === null ? 0 : Number(n).toFixed(digits)
    },
  })
})
