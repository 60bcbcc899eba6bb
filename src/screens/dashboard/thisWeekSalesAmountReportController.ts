// This week's daily sales, Monday to Sunday, in units of 10,000 yuan.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { WeekSalesRow } from '../../services/dashboard/dashboardApi'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { thisWeekSalesOption } from './weekSales'

export const thisWeekSalesAmountReportController = registerController('thisWeekSalesAmountReportController', (ctx: ScreenContext) => {
  const vm = cardState({
    option: null as ChartOption | null,
    drawChart(list: unknown): boolean {
      const option = thisWeekSalesOption(list)
      // False means the list was no array. An empty array still draws, as seven zeros, because
      // this card gives no current day that would turn later days into gaps.
      if (!option) return false
      // markRaw keeps Vue from wrapping the nested chart option in reactive proxies; replacing
      // vm.option is what signals a change.
      vm.option = markRaw(option)
      return true
    },
  })
  // The callback passes drawChart's boolean back to askReport, so the report code learns whether a
  // chart was made.
  void askReport<WeekSalesRow[]>(ctx, vm, queryRecordOf(ctx, 'thisWeekSalesAmountReportController', 'orderAmountReport', 'xr_report17'), (r) => vm.drawChart(r.list))
  return vm
})
