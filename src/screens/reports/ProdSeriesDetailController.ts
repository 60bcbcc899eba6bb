// "系列明细": the series the server names for the period, each with its models that sold, best first.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { toastA } from '../../core/appFunctions'
import { LovService } from '../../core/lovService'
import { shopReportApi } from '../../services/reports/shopReportApi'
import { standardBody } from '../../services/reports/reportQuery'
import { seriesLists, soldRows, type GradeList, type ModelView } from './modelsStructure'
import { detailCall, showDetailFailure } from './modelDetailQuery'

export const ProdSeriesDetailController = registerController('ProdSeriesDetailController', (ctx: ScreenContext) => {
  const vm = reactive({
    prodSeriesList: [] as GradeList[],
    // Two queries in turn, because the second needs the series codes that the first one returns.
    async queryData() {
      const list = await shopReportApi.prodSeriesList(standardBody(), detailCall(ctx))
      if (!list.ok) return showDetailFailure(list)
      // An answer that is no array counts as no series; the second query still goes out, with an
      // empty queryTypeVals.
      const codes = (Array.isArray(list.result) ? list.result : []).map(String)
      // A code without an entry in the list of values gets an empty name and stays in the list.
      const series = codes.map((val) => ({ val, name: String(LovService.getlov(val, 'PRODUCT_SERIES') ?? '') }))
      // The names appear before the models are there, and remain if the second query is refused.
      vm.prodSeriesList = series
      const r = await shopReportApi.styleDetails({ ...standardBody(), queryWay: 'series', queryTypeVals: codes }, detailCall(ctx, true))
      if (!r.ok) return showDetailFailure(r)
      vm.prodSeriesList = seriesLists(series, r.result)
    },
    // Worked out from datas at each call, so it follows prodSeriesList when the second answer
    // replaces it.
    sold(s: GradeList): ModelView[] { return soldRows(s.datas) },
    showName(row: ModelView, e: Event) { toastA(row.prodName, e) },
    goBack() { void ctx.nav.popPage() },
  })
  void vm.queryData()
  return vm
})
