// This week's orders per row label, a line.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { orderNumOption } from './lineCharts'

export const OrderNumController = registerController('OrderNumController', (ctx: ScreenContext) => {
  const vm = cardState({
    option: null as ChartOption | null,
    // Keeps the former option untouched when there is nothing to draw and reports that with false,
    // which askReport turns into the empty state.
    drawChart(list: unknown): boolean {
      const option = orderNumOption(list)
      if (!option) return false
      vm.option = markRaw(option)
      return true
    },
  })
  // The two names do different jobs: orderNumReport is the report asked for, while xr_report17
  // only looks up the scope in the menu.
  void askReport<NameValueRow[]>(ctx, vm, queryRecordOf(ctx, 'OrderNumController', 'orderNumReport', 'xr_report17'), (r) => vm.drawChart(r.list))
  return vm
})
