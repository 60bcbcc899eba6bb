// Options of the cards that ask for their figures themselves: customer behaviour columns and the
// product sales pies.
import { mobilePieChartColor } from '../../components/chart/chartColors'
import { ROOT, type ClientType } from '../../core/root'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { columnPoints, type ChartPoint } from './columnCharts'
import { num, rowsOf } from './chartRows'

/** The scale of the customer behaviour columns: the largest whole part up to a ten, in five steps. */
export function accntKeyAxis(list: unknown): { top: number; step: number } {
  const whole = rowsOf<NameValueRow>(list).map((r) => Math.trunc(num(r.value)))
  const top = Math.ceil(Math.max(0, ...whole) / 10) * 10
  return { top, step: Math.ceil(top / 5) }
}

export function accntKeyOption(list: unknown, clientType: ClientType = ROOT.CLIENT_TYPE): ChartOption {
  const points = columnPoints(list, '#4DB6F9', clientType)
  const { top, step } = accntKeyAxis(list)
  return {
    animation: true,
    grid: { height: '80%', width: '88%', left: 'center', top: 'middle', containLabel: true },
    xAxis: { type: 'category', data: points.map((p) => p.name), axisLine: { show: false }, axisLabel: { interval: 0, fontSize: 12 } },
    // every value below 1 gives no top: the chart then chooses its own scale
    yAxis: { type: 'value', min: 0, ...(top > 0 ? { max: top, interval: step } : {}), axisLine: { show: false }, axisLabel: { fontSize: 12 } },
    series: [{
      type: 'bar', barWidth: '50%', label: { show: false },
      data: points.map((p) => ({ name: p.name, value: p.value, itemStyle: { color: p.color } })),
    }],
  }
}

/** A slice per row with the next colour of a fresh copy of the palette; rows past it get none. */
export function productSlices(list: unknown): ChartPoint[] {
  const palette = [...mobilePieChartColor]
  return rowsOf<NameValueRow>(list).map((r) => ({ name: String(r.name ?? ''), value: num(r.value), color: palette.shift() }))
}

export function productPieOption(slices: ChartPoint[], animated: boolean): ChartOption {
  return {
    animation: animated,
    series: [{
      type: 'pie',
      radius: '65%',
      padAngle: animated ? 1 : 0,
      itemStyle: { borderWidth: 2, borderColor: '#fff' },
      label: { show: true, fontSize: 9, formatter: '{b}' },
      data: slices.map((s) => ({ name: s.name, value: s.value, ...(s.color ? { itemStyle: { color: s.color } } : {}) })),
    }],
  }
}
