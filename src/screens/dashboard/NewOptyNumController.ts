// This week's opportunities: the "num" rows as their number, the "budget" rows as their amount.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { columnCardOption } from './columnCharts'
import { rowsLabelled, rowsOf } from './chartRows'

export const NewOptyNumController = registerController('NewOptyNumController', (ctx: ScreenContext) => {
  const vm = cardState({
    optionNum: null as ChartOption | null,
    optionBudget: null as ChartOption | null,
    // Takes rows already filtered to objects, since rowsLabelled reads `lable` on each one and
    // would throw on a null row.
    drawChartnum(rows: NameValueRow[]) {
      vm.optionNum = markRaw(columnCardOption(rowsLabelled(rows, 'num'), { color: '#666', fontSize: 10, rotate: 0 }))
    },
    drawChartbudget(rows: NameValueRow[]) {
      vm.optionBudget = markRaw(columnCardOption(rowsLabelled(rows, 'budget'), { color: '#f1ce55', fontSize: 12, rotate: 0 }))
    },
  })
  // Both charts come from one answer. For example, a "num" row of 3 and a "budget" row of 90000
  // become a single column in each chart; a row with another label lands in neither.
  void askReport<NameValueRow[]>(ctx, vm, queryRecordOf(ctx, 'NewOptyNumController', 'xr_report2', 'xr_report2'), (r) => {
    // Only a missing list counts as empty. An empty array still draws two charts without columns
    // and leaves the card ready.
    if (!Array.isArray(r.list)) return false
    const rows = rowsOf<NameValueRow>(r.list)
    vm.drawChartnum(rows)
    vm.drawChartbudget(rows)
  })
  return vm
})
