// Customers per tag, by source; the tag items are asked right after with the same scope and kept.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { ReportService, type ReportResult } from '../../services/dashboard/ReportService'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { tagOption } from './stackedCharts'

export const TagReportController = registerController('TagReportController', (ctx: ScreenContext) => {
  const entry = queryRecordOf(ctx, 'TagReportController', 'TagReport', 'xr_report15')
  const vm = cardState({
    option: null as ChartOption | null,
    /** the tag items by source; nothing shows them */
    result1: null as ReportResult<NameValueRow[]> | null,
    drawChart(list: unknown): boolean {
      const option = tagOption(list)
      if (!option) return false
      vm.option = markRaw(option)
      return true
    },
  })
  void askReport<NameValueRow[]>(ctx, vm, entry, (r) => vm.drawChart(r.list)).finally(() => {
    if (!ctx.alive) return
    ReportService.queryResult<NameValueRow[]>({ code: 'TagItemReport', menuSecurity: entry.menuSecurity }).then(
      (r) => { if (ctx.alive) vm.result1 = markRaw(r) },
      () => { /* nothing shows the items */ },
    )
  })
  return vm
})
