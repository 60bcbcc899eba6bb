// The dashboard's plain lines: the contact card's two lines and the order count line.
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { num, rowsLabelled, rowsOf } from './chartRows'

export interface LineStyle {
  series: string
  color: string
  fontSize: number
  symbolSize: number
  /** the share of the chart's height (and width) the plot fills */
  plot: { width: string; height: string }
}

/** A line of the rows' values with their names as axis labels, the value printed at each point. */
export function rowLineOption(rows: NameValueRow[], s: LineStyle): ChartOption {
  return {
    animation: true,
    grid: { width: s.plot.width, height: s.plot.height, left: 'center', top: 'middle', containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    xAxis: { type: 'category', data: rows.map((r) => String(r.name ?? '')), axisLabel: { interval: 0 } },
    yAxis: { type: 'value' },
    series: [{
      name: s.series,
      type: 'line',
      data: rows.map((r) => num(r.value)),
      symbolSize: s.symbolSize,
      lineStyle: { width: 2, color: s.color },
      itemStyle: { color: s.color },
      label: { show: true, fontSize: s.fontSize },
    }],
  }
}

const CONTACT_COLOR = '#FFAA30'
const CONTACT_PLOT = { width: '88%', height: '82%' }

/** The contact card's two lines: the "B端" rows and the "C端" rows, each in order. */
export function contactOptions(list: unknown): { B: ChartOption; C: ChartOption } | null {
  if (!Array.isArray(list)) return null
  const rows = rowsOf<NameValueRow>(list)
  return {
    B: rowLineOption(rowsLabelled(rows, 'B端'), { series: 'B端客户数：', color: CONTACT_COLOR, fontSize: 12, symbolSize: 12, plot: CONTACT_PLOT }),
    C: rowLineOption(rowsLabelled(rows, 'C端'), { series: 'C端客户数：', color: CONTACT_COLOR, fontSize: 10, symbolSize: 10, plot: CONTACT_PLOT }),
  }
}

export function orderNumOption(list: unknown): ChartOption | null {
  if (!Array.isArray(list)) return null
  return rowLineOption(rowsOf<NameValueRow>(list), {
    series: '订单数量：', color: '#4DB6F9', fontSize: 10, symbolSize: 12, plot: { width: '90%', height: '75%' },
  })
}
