// "车型明细" of the product tab: every grade of the list of values, with the models that sold.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { toastA } from '../../core/appFunctions'
import { LovService } from '../../core/lovService'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { standardBody } from '../../services/reports/reportQuery'
import { gradeLists, soldRows, type GradeList, type ModelView } from './modelsStructure'
import { detailCall, showDetailFailure } from './modelDetailQuery'

export const ProdTypeDetailController = registerController('ProdTypeDetailController', (ctx: ScreenContext) => {
  // Read once when the screen is built; without the list of values there are no grades. Codes are
  // made strings, and a grade without a name keeps an empty one.
  const grades = (shared.lov?.PRODUCT_ORIEN ?? []).map((e) => ({ val: String(e.val), name: String(LovService.getlov(e.val, 'PRODUCT_ORIEN') ?? '') }))
  // The list begins with copies of the grades, so their names show before the answer and the
  // grades array stays unchanged for later queries.
  const vm = reactive({
    prodStylesList: grades.map((g) => ({ ...g })) as GradeList[],
    async queryData() {
      const r = await shopReportApi.styleDetails(
        { ...standardBody(), queryWay: 'orientation', queryTypeVals: grades.map((g) => g.val) },
        detailCall(ctx),
      )
      // A refusal leaves the list as it was: on the first load, the grade names without models.
      if (!r.ok) return showDetailFailure(r)
      // Built from the full list of grades and not from the answer alone, so the screen's order of
      // grades does not hang on the server.
      vm.prodStylesList = gradeLists(grades, r.result)
    },
    sold(list: GradeList): ModelView[] { return soldRows(list.datas) },
    showName(row: ModelView, e: Event) { toastA(row.prodName, e) },
    goBack() { void ctx.nav.popPage() },
  })
  void vm.queryData()
  return vm
})
