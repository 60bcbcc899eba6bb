// Column and pie cards of the dashboard: one point per row in the server's order, the largest highlighted.
import { get2DBarMaxDateColor, mobilePieChartColor } from '../../components/chart/chartColors'
import { ROOT, type ClientType } from '../../core/root'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { num, rowsOf } from './chartRows'

export interface ChartPoint { name: string; value: number; color?: string }

export interface ColumnStyle {
  color: string
  fontSize: number
  /** degrees the category labels turn; 0 keeps them level */
  rotate: number
  /** the values printed on the columns (the home-page card alone) */
  showValues?: boolean
  /** the chart kit's own axes and scale instead of the family's bare ones */
  kitAxes?: boolean
  /** the share of the chart the plot fills */
  plot?: { width: string; height: string }
}

/** One point per row, label and value, every point the card's colour, then the largest highlighted. */
export function columnPoints(list: unknown, color: string, clientType: ClientType = ROOT.CLIENT_TYPE): ChartPoint[] {
  const points = rowsOf<NameValueRow>(list).map((r) => ({ name: String(r.name ?? ''), value: num(r.value), color }))
  return get2DBarMaxDateColor(points, clientType)
}

const centred = (p: { width: string; height: string }) => ({
  width: p.width, height: p.height, left: 'center', top: 'middle', containLabel: true,
})

export function columnCardOption(list: unknown, style: ColumnStyle, clientType: ClientType = ROOT.CLIENT_TYPE): ChartOption {
  const points = columnPoints(list, style.color, clientType)
  const bare = !style.kitAxes
  return {
    animation: true,
    grid: centred(style.plot ?? { width: '80%', height: '60%' }),
    xAxis: {
      type: 'category',
      data: points.map((p) => p.name),
      axisLabel: { interval: 0, rotate: style.rotate, fontSize: style.fontSize },
      ...(bare ? { axisLine: { show: false }, axisTick: { show: false } } : {}),
    },
    yAxis: {
      type: 'value',
      ...(bare ? { axisLine: { show: false }, axisTick: { show: false }, axisLabel: { show: true } } : {}),
    },
    series: [{
      type: 'bar',
      data: points.map((p) => ({ name: p.name, value: p.value, itemStyle: { color: p.color } })),
      label: style.showValues ? { show: true, position: 'top' } : { show: false, color: 'transparent' },
    }],
  }
}

export interface PieStyle {
  /** each slice labelled with its value, and a legend beside the pie */
  valueLabels: boolean
}

/** Slice i takes the i-th colour of a copy of the phone palette; the largest slice is highlighted. */
export function piePoints(list: unknown, clientType: ClientType = ROOT.CLIENT_TYPE): ChartPoint[] {
  const palette = [...mobilePieChartColor]
  const points: ChartPoint[] = rowsOf<NameValueRow>(list).map((r, i) => ({ name: String(r.name ?? ''), value: num(r.value), color: palette[i] }))
  return get2DBarMaxDateColor(points, clientType)
}

export function pieCardOption(list: unknown, style: PieStyle, clientType: ClientType = ROOT.CLIENT_TYPE): ChartOption {
  const data = piePoints(list, clientType).map((p) => ({ name: p.name, value: p.value, itemStyle: { color: p.color } }))
  if (style.valueLabels) {
    return {
      animation: true,
      legend: { show: true, orient: 'vertical', right: 0, top: 'middle' },
      series: [{ type: 'pie', radius: '55%', center: ['38%', '50%'], data, label: { show: true, formatter: '{c}' } }],
    }
  }
  // the kit's own slice labels and legend: no `label` key at all, since one set to undefined turns them off
  return {
    animation: true,
    legend: {},
    series: [{ type: 'pie', radius: '50%', center: ['50%', '45%'], data }],
  }
}
