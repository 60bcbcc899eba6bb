// Receptions per weekday counted by the CRM and by the Brevan platform, stacked.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import type { ReportResult } from '../../services/dashboard/ReportService'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { receptionOption } from './stackedCharts'

export const LineBasic2DController = registerController('LineBasic2DController', (ctx: ScreenContext) => {
  const vm = cardState({
    option: null as ChartOption | null,
    result: null as ReportResult<NameValueRow[]> | null,
    // Takes no list: it reads vm.result, so the answer must be stored there before the call. False
    // means receptionOption had nothing to draw, and askReport then marks the card empty.
    drawChart(): boolean {
      const option = receptionOption(vm.result?.list)
      if (!option) return false
      // markRaw keeps Vue from proxying the whole option tree once it sits in the reactive state.
      vm.option = markRaw(option)
      return true
    },
  })
  void askReport<NameValueRow[]>(ctx, vm, queryRecordOf(ctx, 'LineBasic2DController', 'xr_report14', 'xr_report14'), (r) => {
    vm.result = r
    // Passing the boolean back lets askReport choose between ready and empty.
    return vm.drawChart()
  })
  return vm
})
