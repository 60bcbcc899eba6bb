// What the report screens share: the report period `time` that the open report page owns and its
// cards and queries read.
import { reactive } from 'vue'
import { format, getLastDayFromMonthLast } from '../../core/helpers/date'

export interface ReportPeriod { startTime: string; endTime: string; [key: string]: unknown }

export interface ReportsState {
  time: ReportPeriod
}

function firstOfMonth(d = new Date()): string {
  return format(d, 'yyyy-MM-01')
}
function lastOfMonth(d = new Date()): string {
  return getLastDayFromMonthLast(format(d, 'yyyy-MM'))
}

export const reports = reactive<ReportsState>({
  time: { startTime: firstOfMonth(), endTime: lastOfMonth() },
})
