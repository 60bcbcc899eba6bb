// The chart option of one page of a report card: stacked columns (the part below, the rest of the whole
// above, labelled with the whole) against the left scale, and optional lines against the right scale.
import { axisColor, gridColor } from '../../components/chart/chartColors'
import type { ChartOption } from '../../components/chart/chartKit'
import { num } from '../../core/helpers/number'

export interface ColumnSeries { name: string; value: Array<number | string>; color: string }
export interface LineSeries extends ColumnSeries { line_width: number }

export interface PageData {
  /** exactly two series, the lower first */
  columnData?: [ColumnSeries, ColumnSeries]
  lineData?: LineSeries[]
  labels: string[]
}

export interface ChartSettings {
  isCombination: boolean
  showZero: boolean
  /** the end of the column scale; unset lets the chart choose */
  columnMax?: number
  /** the end of the line scale */
  lineMax: number
  /** the lines are counts like the columns: drawn against the column scale, not the right one */
  linesOnColumnScale?: boolean
  /** the label of a column segment (series 0 lower, 1 upper) when not in combination mode */
  labelText?: (value: number, series: 0 | 1, column: number) => string
}

/** The scale of a chart whose values are all 0 (or that has none): a top and a step above 0. */
export const ZERO_SCALE = { max: 5, interval: 1 } as const

/** ZERO_SCALE when every value is 0, else nothing (the chart chooses). */
export function zeroScale(values: ReadonlyArray<unknown>): { max: number; interval: number } | undefined {
  return values.every((v) => num(v) === 0) ? { ...ZERO_SCALE } : undefined
}

/** The upper segment of each column: the whole less the part, 0 where the part is more. */
export function combineUpper(lower: ReadonlyArray<unknown>, upper: ReadonlyArray<unknown>): number[] {
  return upper.map((u, i) => (num(u) < num(lower[i]) ? 0 : num(u) - num(lower[i])))
}

type Segment = { value: number; label: { show: boolean; formatter?: string } }

function segment(value: number, text: string | null): Segment {
  return text === null ? { value, label: { show: false } } : { value, label: { show: true, formatter: text } }
}

/** The two column series as chart data: combination labels show the part and the whole. */
export function columnSegments(page: PageData, s: ChartSettings): [Segment[], Segment[]] {
  const [lo, up] = page.columnData!
  const lower = lo.value.map(num)
  if (!s.isCombination) {
    const text = (v: number, k: 0 | 1, i: number) => (s.labelText ? s.labelText(v, k, i) : String(v))
    return [lower.map((v, i) => segment(v, text(v, 0, i))), up.value.map(num).map((v, i) => segment(v, text(v, 1, i)))]
  }
  const rest = combineUpper(lower, up.value)
  const hide = (v: number) => v === 0 && !s.showZero
  return [
    lower.map((v) => segment(v, hide(v) ? null : String(v))),
    rest.map((v, i) => segment(v, hide(v) ? null : String(v + lower[i]))),
  ]
}

/** The option of one page; null (and a console line) when the page has neither columns nor lines. */
export function chartPageOption(page: PageData, settings: Partial<ChartSettings> = {}): ChartOption | null {
  const s: ChartSettings = { isCombination: false, showZero: false, lineMax: 1, ...settings }
  if (!page.columnData && !page.lineData) {
    console.log('折线图以及柱状图数据不能同时为空！')
    return null
  }
  const series: Array<Record<string, unknown>> = []
  const hasColumns = !!page.columnData
  if (page.columnData) {
    const segs = columnSegments(page, s)
    page.columnData.forEach((c, k) => series.push({
      name: c.name,
      type: 'bar',
      stack: 'whole',
      yAxisIndex: 0,
      // fixed column width: ten per cent of the plot per column, however many columns the page has
      barWidth: `${page.labels.length * 10}%`,
      itemStyle: { color: c.color, borderWidth: 0 },
      label: { show: true, position: 'inside', fontSize: 12, fontWeight: 600, color: '#fdfdfd' },
      data: segs[k],
    }))
  }
  const onLeft = hasColumns && !!s.linesOnColumnScale
  for (const l of page.lineData ?? []) {
    series.push({
      name: l.name,
      type: 'line',
      yAxisIndex: hasColumns && !onLeft ? 1 : 0,
      data: l.value.map(num),
      symbolSize: 0,
      lineStyle: { width: l.line_width, color: l.color },
      itemStyle: { color: l.color },
      label: { show: false, fontSize: 12, fontWeight: 600 },
    })
  }
  const scaled = [...(page.columnData ?? []).flatMap((c) => c.value), ...(onLeft ? (page.lineData ?? []).flatMap((l) => l.value) : [])]
  const zero = s.columnMax === undefined ? zeroScale(scaled) : undefined
  const leftScale = {
    type: 'value', min: 0, max: zero ? zero.max : s.columnMax, interval: zero?.interval, position: 'left',
    axisLine: { show: true, lineStyle: { color: axisColor, width: 0.5 } },
    axisLabel: { fontSize: 11, fontWeight: 600, color: axisColor },
    splitLine: { lineStyle: { color: gridColor } },
  }
  const rightScale = {
    type: 'value', min: 0, max: s.lineMax, position: 'right',
    axisLine: { show: false },
    axisLabel: { color: axisColor },
    splitLine: { show: !hasColumns, lineStyle: { color: gridColor } },
  }
  return {
    animation: true,
    grid: { top: 15, right: page.lineData && !onLeft ? 30 : 10, bottom: 20, left: 10, containLabel: true },
    tooltip: page.lineData ? { trigger: 'axis', axisPointer: { type: 'cross' } } : undefined,
    xAxis: {
      type: 'category',
      data: page.labels,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: axisColor, width: 0.5 } },
      axisLabel: { interval: 0, rotate: 45, fontFamily: '微软雅黑', fontSize: 12, fontWeight: 600, color: axisColor },
    },
    yAxis: hasColumns ? (page.lineData && !onLeft ? [leftScale, rightScale] : [leftScale]) : [rightScale],
    series,
  }
}

/** The chart's side: 0.88 of the window's width, the chart being square. */
export function chartSide(width = typeof window === 'undefined' ? 375 : window.innerWidth): number {
  return Math.floor(width * 0.88)
}
