// The day axis of the trend cards: every day of the period, last day back to the first, each taking the
// answer's record of that day (records in ascending day order) or none.
import type { ReportPeriod } from '../../services/reports/reportsState'
import { getDate } from '../../core/helpers/date'
import { GetDateStr } from './reportPeriod'

/** A guard against a period of years: the walk stops after this many days. */
const MAX_DAYS = 1000

export interface DayWalk<V> { values: V[]; labels: string[] }

/** Each day's values from its record (undefined for a day without one), labelled month-day, first day first. */
export function walkDays<R, V>(
  rows: ReadonlyArray<R> | undefined,
  period: ReportPeriod,
  dayOf: (r: R) => unknown,
  take: (r: R | undefined) => V,
): DayWalk<V> {
  const list = Array.isArray(rows) ? rows : []
  const values: V[] = []
  const labels: string[] = []
  const first = getDate(period.startTime).getTime()
  let day = GetDateStr(period.endTime, 0)
  let p = list.length - 1
  for (let n = 0; n < MAX_DAYS && getDate(day).getTime() >= first; n++) {
    const rec = p >= 0 ? list[p] : undefined
    if (rec !== undefined && GetDateStr(String(dayOf(rec)), 0) === day) {
      values.unshift(take(rec))
      p--
    } else {
      values.unshift(take(undefined))
    }
    labels.unshift(day.slice(5))
    day = GetDateStr(day, -1)
  }
  return { values, labels }
}
