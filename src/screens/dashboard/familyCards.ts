// The two shapes most dashboard cards share: a column card and a pie card of one report. Each card's
// own file registers its controller with its block, report code and style.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { ControllerName } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import type { ReportResult } from '../../services/dashboard/ReportService'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { columnCardOption, pieCardOption, type ColumnStyle, type PieStyle } from './columnCharts'

export interface CardReport {
  /** the block whose menu entry gives the scope; null asks with "my" and no menu lookup */
  block: string | null
  code: string
}

/** The family's column style: columns "#4DB6F9", labels slanted 45°. */
export const FAMILY_COLUMN: ColumnStyle = { color: '#4DB6F9', fontSize: 11, rotate: 45 }

export function columnCard(ctx: ScreenContext, name: ControllerName, report: CardReport, style: ColumnStyle) {
  const vm = cardState({
    option: null as ChartOption | null,
    drawChart(record: ReportResult<NameValueRow[]>): boolean {
      if (!Array.isArray(record.list)) return false
      vm.option = markRaw(columnCardOption(record.list, style))
      return true
    },
  })
  void askReport<NameValueRow[]>(ctx, vm, queryRecordOf(ctx, name, report.code, report.block), (r) => vm.drawChart(r))
  return vm
}

export function pieCard(ctx: ScreenContext, name: ControllerName, report: CardReport, style: PieStyle) {
  const vm = cardState({
    option: null as ChartOption | null,
    drawChart(record: ReportResult<NameValueRow[]>): boolean {
      if (!Array.isArray(record.list)) return false
      vm.option = markRaw(pieCardOption(record.list, style))
      return true
    },
  })
  void askReport<NameValueRow[]>(ctx, vm, queryRecordOf(ctx, name, report.code, report.block), (r) => vm.drawChart(r))
  return vm
}
