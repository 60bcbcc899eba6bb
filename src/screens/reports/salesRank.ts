// The ranking's bars: rows in the server's order, the value axis from the full values.
import type { ChartOption } from '../../components/chart/chartKit'
import { colorFactor, gridColor } from '../../components/chart/chartColors'
import type { RankRow } from '../../services/reports/reportApi'
import { gradientFill } from './chartFill'

export interface HeldRow { name: string; value: number; color: string; assisId?: string }

export const RANK_COLOR = '#ff8100'
/** the square beside each bar's value */
export const RANK_MARKER = { width: 12, height: 12, backgroundColor: '#fefefe' } as const

export function heldRows(rows: ReadonlyArray<RankRow> | undefined): HeldRow[] {
  return (Array.isArray(rows) ? rows : []).map((r) => {
    const v = parseFloat(String(r.value))
    return { name: String(r.assisName ?? ''), value: Number.isFinite(v) ? v : 0, color: RANK_COLOR, assisId: r.assisId }
  })
}

/** 196 px for three rows, 20 px more or less per row. */
export function rankHeight(n: number): number {
  return 196 + (n - 3) * 20
}

/**
 * The value axis: to 1 in steps of 0.2 for no rows or values of 1 or less; otherwise up to the largest
 * value (a fraction rounded up) in whole steps of a third, never 0.
 */
export function rankAxis(rows: ReadonlyArray<HeldRow>): { max: number; interval: number } {
  const top = rows.reduce((m, r) => Math.max(m, r.value), 0)
  if (rows.length === 0 || top <= 1) return { max: 1, interval: 0.2 }
  const max = Math.ceil(top)
  return { max, interval: Math.max(1, Math.round(max / 3)) }
}

/** "No." and the user's place in the rows; "No.?" when absent. */
export function rankOf(rows: ReadonlyArray<HeldRow> | undefined, userId: unknown): string {
  const i = rows ? rows.findIndex((r) => r.assisId !== undefined && r.assisId === userId) : -1
  return i < 0 ? 'No.?' : `No.${i + 1}`
}

/** below this share of the scale a bar cannot hold its figure ("0.12") */
const SHORT_BAR = 0.3

export function rankOption(rows: ReadonlyArray<HeldRow>): ChartOption {
  const axis = rankAxis(rows)
  return {
    animation: true,
    backgroundColor: 'transparent',
    grid: { top: 0, right: 30, bottom: 20, left: 20, containLabel: true },
    xAxis: {
      type: 'value', min: 0, max: axis.max, interval: axis.interval,
      axisLabel: { show: false },
      axisLine: { show: true, lineStyle: { width: 0.5, color: colorFactor } },
      splitLine: { lineStyle: { color: gridColor } },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      data: rows.map((r) => r.name),
      axisLine: { show: true, lineStyle: { width: 0.5, color: colorFactor } },
      axisTick: { show: false },
      axisLabel: { color: '#4a515f', fontFamily: '微软雅黑', fontSize: 12, fontWeight: 600, rotate: 30 },
    },
    series: [{
      type: 'bar',
      barWidth: 15,
      data: rows.map((r) => ({
        value: r.value,
        itemStyle: { color: gradientFill(r.color, colorFactor, 'leftToRight') },
        // a bar too short to hold its figure shows it just beyond its end, in the axis grey
        ...(Number(r.value) < axis.max * SHORT_BAR ? { label: { position: 'right', color: '#4a515f', rich: { value: { color: '#4a515f' } } } } : {}),
      })),
      label: {
        show: true, position: 'insideRight', fontSize: 10, color: '#fff',
        formatter: '{marker|}{value|{c}}',
        rich: { marker: { ...RANK_MARKER }, value: { fontSize: 10, color: '#fff', padding: [0, 0, 0, 3] } },
      },
    }],
  }
}
