// The staff tab's per-guide bars: the day's deals, the month's target completion, the period's deals, and
// the departed customers each guide won back.
import { rounds0 } from '../../components/filters'
import { velmoGray, velmoYellow } from '../../components/chart/chartColors'
import type { ChartOption } from '../../components/chart/chartKit'
import type { MonthDealRow, MonthFinishRow, RecoveryRow } from '../../services/reports/reportApi'
import type { DailyTurnoverRow } from '../../services/reports/shopReportApi'
import { num, percentText } from '../../core/helpers/number'
import { chartPageOption, chartSide, type ColumnSeries } from './reportChart'
import { gradientFill } from './chartFill'
import { textOf as text } from '../../core/helpers/text'

const share = (part: number, scale: number) => (scale === 0 ? '0.0' : ((part / scale) * 100).toFixed(1))

export interface DayDealRow {
  assisId?: string
  assisName: string
  numOfDealledCust: number
  numOfUnDealCust: number
  unitPrice: string
  dealDuration: string
  /** per cent of the bar, one decimal; a part of 0 is not drawn */
  dealShare: string
  restShare: string
}

/** Most deals first, then most receptions; receptions never fewer than deals; one scale for all rows. */
export function dayDealRows(rows: ReadonlyArray<DailyTurnoverRow> | undefined): DayDealRow[] {
  const list = (Array.isArray(rows) ? rows : []).map((r) => {
    const deals = num(r.reached)
    return {
      assisId: r.assisId, assisName: text(r.assisName), numOfDealledCust: deals, numOfUnDealCust: Math.max(num(r.waveTimes), deals),
      unitPrice: text(r.customerPrice), dealDuration: text(r.dealTime),
    }
  }).sort((a, b) => b.numOfDealledCust - a.numOfDealledCust || b.numOfUnDealCust - a.numOfUnDealCust)
  const scale = Math.max(0, ...list.map((r) => r.numOfUnDealCust))
  return list.map((r) => ({ ...r, dealShare: share(r.numOfDealledCust, scale), restShare: share(r.numOfUnDealCust - r.numOfDealledCust, scale) }))
}

export interface FinishRow {
  guideName: string
  orderNum: number
  salesTaget: string
  rate: string
  /** the orange part's CSS width; empty for no deals */
  width: string
}

/** Deals against the target: 20 px below a tenth, never past the whole track. */
export function finishWidth(deals: number, target: number): string {
  if (deals === 0) return ''
  const s = target === 0 ? 100 : (deals / target) * 100
  return s < 10 ? '20px' : `${Math.min(s, 100)}%`
}

export function finishRows(rows: ReadonlyArray<MonthFinishRow> | undefined): FinishRow[] {
  return (Array.isArray(rows) ? rows : [])
    .map((r) => ({ r, deals: num(r.orderNum), target: num(r.salesTaget) }))
    .sort((a, b) => b.deals - a.deals || b.target - a.target)
    .map(({ r, deals, target }) => ({
      guideName: text(r.guideName),
      orderNum: deals,
      salesTaget: text(r.salesTaget),
      rate: `${percentText(r.salesTagetRate)}%`,
      width: finishWidth(deals, target),
    }))
}

export interface MonthDealView {
  guideName: string
  orderNum: number
  receptionNum: number
  unitPrice: string
  waveTime: number
  commission: string
  /** CSS widths; empty where the part is not drawn */
  dealWidth: string
  restWidth: string
}

/** Rows in the answer's order; a small deal share is a 10 px part, the rest giving up those 10 points. */
export function monthDealRows(rows: ReadonlyArray<MonthDealRow> | undefined): MonthDealView[] {
  const list = (Array.isArray(rows) ? rows : []).map((r) => {
    const deals = num(r.orderNum)
    return { r, deals, receptions: Math.max(num(r.receptionNum), deals) }
  })
  const scale = Math.max(0, ...list.map((x) => x.receptions))
  return list.map(({ r, deals, receptions }) => {
    const d = Number(share(deals, scale))
    const rest = Number(share(receptions - deals, scale))
    let dealWidth = ''
    let restWidth = ''
    if (scale === 0) {
      dealWidth = '10px'
      restWidth = '10px'
    } else if (d < 15) {
      if (d > 0) dealWidth = '10px'
      if (rest > 0) restWidth = `${Math.max(0, rest - 10)}%`
    } else {
      dealWidth = `${d}%`
      if (rest > 0) restWidth = `${rest}%`
    }
    return {
      guideName: text(r.guideName), orderNum: deals, receptionNum: receptions, unitPrice: text(r.unitPrice),
      waveTime: Math.round(num(r.waveTime)), commission: rounds0(r.deductAmount ?? 0), dealWidth, restWidth,
    }
  })
}

const WON_BACK_AXIS = { show: true, lineStyle: { color: '#c0d0e0', width: 0.2 } }

/**
 * Won back by red envelope below, the rest above, labelled with the guide's whole; drawn in a square of
 * `side` px with 8 px above and below and a plot of 83 % × 80 % in the middle of what is left.
 */
export function retriveOption(rows: ReadonlyArray<RecoveryRow> | undefined, side = chartSide()): ChartOption | null {
  const list = Array.isArray(rows) ? rows : []
  const columns: [ColumnSeries, ColumnSeries] = [
    { name: '红包追回离客数', value: list.map((r) => num(r.redRecoveryNum)), color: velmoYellow },
    { name: '追回离客总数', value: list.map((r) => num(r.recoveryNum)), color: velmoGray },
  ]
  const option = chartPageOption({ columnData: columns, labels: list.map((r) => text(r.assisName)) }, { isCombination: true })
  if (!option) return null
  const inner = Math.max(0, side - 16)
  const [scale] = option.yAxis as Array<Record<string, unknown>>
  return {
    ...option,
    backgroundColor: 'transparent',
    grid: { left: side * 0.085, width: side * 0.83, top: 8 + inner * 0.1, height: inner * 0.8, containLabel: false },
    xAxis: {
      ...(option.xAxis as Record<string, unknown>),
      axisLine: WON_BACK_AXIS,
      splitLine: { show: false },
      axisLabel: { interval: 0, rotate: 35, color: velmoGray, fontFamily: '微软雅黑', fontSize: 12, fontWeight: 500 },
    },
    yAxis: [{
      ...scale,
      min: 0,
      axisLine: WON_BACK_AXIS,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: '#dcd6cb', fontSize: 11, fontWeight: 600 },
    }],
    series: (option.series as Array<Record<string, unknown>>).map((s, k) => ({
      ...s,
      itemStyle: { color: gradientFill(columns[k].color, 0.1, 'bottomToTop'), borderWidth: 0 },
      label: { ...(s.label as Record<string, unknown>), color: '#f9f9f9', fontSize: 12, fontWeight: 600 },
    })),
  }
}
