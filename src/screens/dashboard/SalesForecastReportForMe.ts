// The coming months' sales forecast, one column a month.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { ForecastRow } from '../../services/dashboard/dashboardApi'
import type { ReportResult } from '../../services/dashboard/ReportService'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { forecastOption } from './forecastChart'

/** The month picked on the forecast, for a team view; nothing reads it yet. */
export const forecastPick = { salesForcastMonth: '' as unknown, salesForcastForTeam: false }

export const SalesForecastReportForMe = registerController('SalesForecastReportForMe', (ctx: ScreenContext) => {
  const vm = cardState({
    option: null as ChartOption | null,
    result: null as ReportResult<ForecastRow[]> | null,
    // Reads the record from vm.result, so the record has to be stored first. It returns nothing,
    // which askReport takes as drawn: the card becomes ready unless forecastOption throws.
    SalesForecastReportForMeAll() {
      vm.option = markRaw(forecastOption(vm.result?.list))
    },
    // Writes to the module's forecastPick, not to the card, so the pick is shared by all
    // instances, outlives the card and is replaced by the next one.
    getItem(month: unknown) {
      forecastPick.salesForcastMonth = month
      forecastPick.salesForcastForTeam = false
    },
  })
  // Block and code are both xr_report3, so the menu entry for that code also sets the scope.
  void askReport<ForecastRow[]>(ctx, vm, queryRecordOf(ctx, 'SalesForecastReportForMe', 'xr_report3', 'xr_report3'), (r) => {
    vm.result = r
    vm.SalesForecastReportForMeAll()
  })
  return vm
})
