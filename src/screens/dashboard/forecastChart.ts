// The sales forecast: one column per coming month in units of 10,000 yuan, the largest highlighted. No
// reference line: the fixed figures it once drew were no forecast.
import { get2DBarMaxDateColor } from '../../components/chart/chartColors'
import { ROOT, type ClientType } from '../../core/root'
import type { ChartOption } from '../../components/chart/chartKit'
import type { ForecastRow } from '../../services/dashboard/dashboardApi'
import { rowsOf, tenThousands } from './chartRows'
import type { ChartPoint } from './columnCharts'

/** Months compare by their digits ("2025-07", "7月") where both have them, else as text. */
function monthOrder(a: ForecastRow, b: ForecastRow): number {
  // A missing month becomes an empty string, which has no digits and therefore falls through to
  // the text comparison.
  const x = String(a.month ?? '')
  const y = String(b.month ?? '')
  // Removing the non-digits turns "2025-07" into 202507 and "7月" into 7; parseInt gives NaN when
  // no digits remain.
  const nx = parseInt(x.replace(/\D/g, ''), 10)
  const ny = parseInt(y.replace(/\D/g, ''), 10)
  if (Number.isFinite(nx) && Number.isFinite(ny) && nx !== ny) return nx - ny
  // Also decides between months whose digits are equal, and returns 0 only for identical text.
  return x < y ? -1 : x > y ? 1 : 0
}

export function forecastPoints(list: unknown, now: Date = new Date(), clientType: ClientType = ROOT.CLIENT_TYPE): ChartPoint[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the caller's list.
  const rows = [...rowsOf<ForecastRow>(list)].sort(monthOrder)
  // Without rows, three placeholder months are counted from `now`. The remainder wraps the year:
  // in December getMonth() is 11, so k = 1 gives 12 % 12 + 1 = 1.
  const points: ChartPoint[] = rows.length
    ? rows.map((r) => ({ name: String(r.month ?? ''), value: tenThousands(r.amount, 1), color: '#f1ce55' }))
    : [0, 1, 2].map((k) => ({ name: `${((now.getMonth() + k) % 12) + 1}月`, value: 0, color: '#4DB6F9' }))
  // Runs last, as it recolours the largest of the finished values, placeholders included.
  return get2DBarMaxDateColor(points, clientType)
}

export function forecastOption(list: unknown, now: Date = new Date(), clientType: ClientType = ROOT.CLIENT_TYPE): ChartOption {
  // Axis names and columns both come from this one sorted list, so each column stays above its own
  // month.
  const points = forecastPoints(list, now, clientType)
  return {
    animation: true,
    grid: { width: '70%', height: '80%', left: 'center', top: 'middle', containLabel: true, show: true, borderWidth: 1 },
    xAxis: { type: 'category', data: points.map((p) => p.name), axisLabel: { interval: 0, fontSize: 11 }, axisLine: { show: true, lineStyle: { width: 1 } } },
    yAxis: { type: 'value', min: 0, axisTick: { show: false }, axisLine: { show: true, lineStyle: { width: 1 } } },
    series: [{
      type: 'bar',
      data: points.map((p) => ({ name: p.name, value: p.value, itemStyle: { color: p.color } })),
      label: { show: false },
    }],
  }
}
