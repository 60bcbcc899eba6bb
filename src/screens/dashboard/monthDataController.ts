// The monthly operations brief: eight figures of the first row, no chart.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { MonthBriefRow } from '../../services/dashboard/dashboardApi'
import type { ReportResult } from '../../services/dashboard/ReportService'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { briefFigures, type BriefFigure } from './monthBrief'

/**
 * Starts with blank figures under their labels, so the card has its full layout before any answer,
 * then fills them when the report arrives.
 */
export const monthDataController = registerController('monthDataController', (ctx: ScreenContext) => {
  const vm = cardState({
    result: null as ReportResult<MonthBriefRow[]> | null,
    figures: briefFigures(undefined) as BriefFigure[],
  })
  // Not awaited: the controller returns its state at once, and this callback later replaces the
  // record and its figures together so they stay in step.
  void askReport<MonthBriefRow[]>(ctx, vm, queryRecordOf(ctx, 'monthDataController', 'xr_report5', 'xr_report5'), (r) => {
    vm.result = markRaw(r)
    vm.figures = briefFigures(r.list)
  })
  return vm
})
