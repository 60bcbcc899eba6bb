// The brief's variant that no tablet page names: the record as `mdataResult` and a height of its own.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { getMobileReportHeight } from '../../core/reportLayout'
import type { MonthBriefRow } from '../../services/dashboard/dashboardApi'
import type { ReportResult } from '../../services/dashboard/ReportService'
import { askReport, cardState, queryRecordOf } from './dashboardCard'
import { briefFigures, type BriefFigure } from './monthBrief'

/**
 * Works like the plain brief card, with blank figures until the report arrives. The height is read
 * once while the state is built, so a later change of layout does not alter it.
 */
export const monthDatasController = registerController('monthDatasController', (ctx: ScreenContext) => {
  const vm = cardState({
    mdataResult: null as ReportResult<MonthBriefRow[]> | null,
    figures: briefFigures(undefined) as BriefFigure[],
    dataReportStyle: { height: `${getMobileReportHeight()}px` },
  })
  // Left running in the background; the state below is returned before the answer. The stored
  // record and the figures derived from it must be set together.
  void askReport<MonthBriefRow[]>(ctx, vm, queryRecordOf(ctx, 'monthDatasController', 'xr_report5', 'xr_report5'), (r) => {
    vm.mdataResult = markRaw(r)
    vm.figures = briefFigures(r.list)
  })
  return vm
})
