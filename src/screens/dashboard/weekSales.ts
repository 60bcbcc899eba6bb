// This week's sales in units of 10,000 yuan, Monday to Sunday, from rows that name their weekday.
import { getMaxValueForReport } from '../../core/reportLayout'
import type { ChartOption } from '../../components/chart/chartKit'
import type { WeekSalesRow } from '../../services/dashboard/dashboardApi'
import { rowsOf, tenThousands } from './chartRows'

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']
export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

export interface WeekPoints {
  /** a value per weekday; null leaves a gap */
  values: Array<number | null>
  /** the largest of this week's amounts, never below the start */
  max: number
  /** the scale's upper end; unset lets the chart choose */
  top: number | undefined
}

/**
 * The week's points. Only rows of type "T" count; a later row for a day replaces an earlier one.
 * `today` (Monday 0 … Sunday 6), when given, leaves the days after it as gaps, by their weekday.
 */
export function weekPoints(list: unknown, start: number, today?: number): WeekPoints {
  const values: Array<number | null> = WEEKDAYS.map((_, d) => (today !== undefined && d > today ? null : 0))
  let max = start
  for (const r of rowsOf<WeekSalesRow>(list)) {
    if (r.type !== 'T') continue
    const amount = tenThousands(r.amount, 2)
    if (amount > max) max = amount
    const d = WEEKDAYS.indexOf(String(r.dt ?? ''))
    if (d >= 0 && (today === undefined || d <= today)) values[d] = amount
  }
  return { values, max, top: getMaxValueForReport(max, 5) }
}

/** Monday 0 … Sunday 6 of a date. */
export function weekdayPlace(now: Date = new Date()): number {
  return (now.getDay() + 6) % 7
}

/** The report family's week line (block "本周销售金额"): nothing without a list. */
export function thisWeekSalesOption(list: unknown): ChartOption | null {
  if (!Array.isArray(list)) return null
  const w = weekPoints(list, 1)
  return {
    animation: false,
    grid: { height: '75%', left: 'center', width: '88%', top: 'middle', containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', lineStyle: { color: '#20A6FC' }, crossStyle: { color: '#20A6FC' } } },
    xAxis: { type: 'category', data: WEEK_LABELS },
    yAxis: { type: 'value', min: 0, max: w.top },
    series: [{
      name: '销售金额：', type: 'line', data: w.values, symbolSize: 12,
      lineStyle: { width: 2, color: '#4DB6F9' }, itemStyle: { color: '#4DB6F9' }, label: { show: false },
    }],
  }
}

/** The home page's week line: the days still to come are gaps; nothing without a list. */
export function targetAnalysisOption(list: unknown, now: Date = new Date()): ChartOption | null {
  if (!Array.isArray(list)) return null
  const w = weekPoints(list, 0, weekdayPlace(now))
  return {
    animation: false,
    grid: { width: '92%', height: '76%', left: 'center', top: 'middle', containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    xAxis: { type: 'category', data: WEEK_LABELS, axisLine: { show: true } },
    yAxis: { type: 'value', min: 0, max: w.top, axisLine: { show: true } },
    series: [{
      name: '销售金额：', type: 'line', data: w.values, symbolSize: 10, connectNulls: false,
      lineStyle: { width: 2 }, label: { show: true, fontSize: 12 },
    }],
  }
}
