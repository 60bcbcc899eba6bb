// "车型明细" of the guide: the period's models of the grades S, A and B that sold.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { toastA } from '../../core/appFunctions'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { standardBody } from '../../services/reports/reportQuery'
import { guideModelRow, soldRows, type ModelView } from './modelsStructure'

/**
 * at is the position of the grade's list in the answer; the lists at other positions are not
 * shown.
 */
export const GUIDE_GRADES = [{ at: 1, name: 'S' }, { at: 2, name: 'A' }, { at: 3, name: 'B' }] as const

export const modelsDetailController = registerController('modelsDetailController', (ctx: ScreenContext) => {
  const vm = reactive({
    user: shared.user,
    grades: [] as Array<{ name: string; rows: ModelView[] }>,
    async queryModelsDetail() {
      const r = await shopReportApi.styleDetails(
        { ...standardBody(), queryWay: 'orientation', queryTypeVals: ['01', '02', '03', '04', '05'] },
        { ctx, refusalPrefix: '查询失败' },
      )
      // A failed query leaves the grades as they were, empty on the first load.
      if (!r.ok) return
      const lists = Array.isArray(r.result) ? r.result : []
      // Rows are converted before filtering because soldRows compares salesVolume as a number. 3
      // sales in 12 views show "25.0", 2 sales without views show "100", and a model with no sales
      // is left out. A missing list still gives its grade, with no rows.
      vm.grades = GUIDE_GRADES.map((g) => ({ name: g.name, rows: soldRows((Array.isArray(lists[g.at]) ? lists[g.at] : []).map(guideModelRow)) }))
    },
    showName(row: ModelView, e: Event) { toastA(row.prodName, e) },
    goBack() { void ctx.nav.popPage() },
  })
  void vm.queryModelsDetail()
  return vm
})
