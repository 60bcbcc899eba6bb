// This week's customers started on the business side and on the consumer side, a line each.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { contactOptions } from './lineCharts'

export const contonectAccntController = registerController('contonectAccntController', (ctx: ScreenContext) => {
  const vm = cardState({
    optionB: null as ChartOption | null,
    optionC: null as ChartOption | null,
    // Neither setter touches the status; askReport sets it once, after both lines are in place.
    drawChartB(option: ChartOption) { vm.optionB = markRaw(option) },
    drawChartC(option: ChartOption) { vm.optionC = markRaw(option) },
  })
  // The report asked for is contonectAccntReport; xr_report16 only finds its scope in the menu.
  void askReport<NameValueRow[]>(ctx, vm, queryRecordOf(ctx, 'contonectAccntController', 'contonectAccntReport', 'xr_report16'), (r) => {
    // One call splits the list into both sides. Without a result neither option is set, so the
    // card is marked empty with both charts still null, never with only one drawn.
    const o = contactOptions(r.list)
    if (!o) return false
    vm.drawChartB(o.B)
    vm.drawChartC(o.C)
  })
  return vm
})
