// The dashboard's stacked columns of two series: customers per tag by source, and receptions per weekday.
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { gapOrNumber, rowsLabelled, rowsOf } from './chartRows'
import { WEEK_LABELS } from './weekSales'

/**
 * One colour of the stack; values line up with the axis labels by index, and null leaves a gap.
 */
export interface StackedSeries { name: string; color: string; values: Array<number | null> }

/**
 * The two value lists are as long as `labels`, and entry i of each belongs to label i.
 */
export interface TagColumns { labels: string[]; crm: Array<number | null>; brevan: Array<number | null> }

/** Tags of the CRM rows, then those only BREVAN rows carry; each source's value is its last row's. */
export function tagColumns(list: unknown): TagColumns {
  // Rows from any source other than these two are ignored, even if their tag is new.
  const rows = rowsOf<NameValueRow>(list)
  const crm = rows.filter((r) => r.source === 'CRM')
  const brevan = rows.filter((r) => r.source === 'BREVAN')
  const labels: string[] = []
  // Walking the CRM rows first fixes the label order, and the includes check keeps a repeated tag
  // from getting a second column.
  for (const r of [...crm, ...brevan]) {
    const l = String(r.lable ?? '')
    if (!labels.includes(l)) labels.push(l)
  }
  const valueOf = (from: NameValueRow[], label: string) => {
    // The last match wins: CRM values 3 and then 5 for one tag give 5. A row without a label
    // counts under the empty label, as in the loop above.
    const last = from.filter((r) => String(r.lable ?? '') === label).at(-1)
    // A tag this source lacks gives null, the same gap gapOrNumber makes of a 0.
    return last ? gapOrNumber(last.value) : null
  }
  return { labels, crm: labels.map((l) => valueOf(crm, l)), brevan: labels.map((l) => valueOf(brevan, l)) }
}

/**
 * Both cards draw through here. The shared `stack` name is what puts the series on top of each
 * other instead of side by side.
 */
function stackedOption(labels: string[], series: StackedSeries[], extra: { rotate: number; fontSize: number; segmentLabels: boolean; plot: { width: string; height: string } }): ChartOption {
  return {
    animation: true,
    legend: { show: true, orient: 'vertical', right: 0, top: 'middle', textStyle: { fontSize: 9 } },
    grid: { width: extra.plot.width, height: extra.plot.height, left: '10%', top: 'middle', containLabel: true },
    xAxis: {
      type: 'category', data: labels, axisLine: { show: false }, axisTick: { show: false },
      axisLabel: { interval: 0, rotate: extra.rotate, fontSize: extra.fontSize },
    },
    yAxis: { type: 'value', axisLine: { show: false }, axisLabel: { fontSize: 12 } },
    series: series.map((s) => ({
      name: s.name, type: 'bar', stack: 'whole', data: s.values, itemStyle: { color: s.color },
      label: extra.segmentLabels ? { show: true, fontSize: 12, fontWeight: 'bold' } : { show: false },
    })),
  }
}

export function tagOption(list: unknown): ChartOption | null {
  // No list means no chart, whereas an empty array still gives an option, with no tags on its
  // axis.
  if (!Array.isArray(list)) return null
  const t = tagColumns(list)
  return stackedOption(t.labels, [
    { name: 'CRM', color: '#72DCFF', values: t.crm },
    { name: 'Brevan', color: '#4DB6F9', values: t.brevan },
  ], { rotate: 45, fontSize: 12, segmentLabels: false, plot: { width: '60%', height: '60%' } })
}

/** The reception card: the n-th "CRM" row and the n-th "XR" row stand on the n-th weekday. */
export function receptionSeries(list: unknown): StackedSeries[] {
  const rows = rowsOf<NameValueRow>(list)
  // Only the order of a counter's rows decides the weekday; a 0 must stay in the list as null,
  // since dropping it would shift the later days forward.
  const values = (key: string) => rowsLabelled(rows, key).map((r) => gapOrNumber(r.value))
  return [
    { name: 'CRM', color: '#4DB6F9', values: values('CRM') },
    { name: 'Brevan', color: '#72DCFF', values: values('XR') },
  ]
}

export function receptionOption(list: unknown): ChartOption | null {
  if (!Array.isArray(list)) return null
  // The axis shows the week's labels however few rows came; days beyond the last row simply have
  // no column.
  return stackedOption(WEEK_LABELS, receptionSeries(list), { rotate: -45, fontSize: 10, segmentLabels: true, plot: { width: '60%', height: '70%' } })
}
