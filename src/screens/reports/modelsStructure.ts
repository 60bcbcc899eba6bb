// The model grades and series: the guide's grade shares and commission, and the model rows of the three
// detail screens.
import { rounds0 } from '../../components/filters'
import type { GradeShare, SalesCommission } from '../../services/reports/reportApi'
import type { ModelRow } from '../../services/reports/shopReportApi'
import { num, percentText } from '../../core/helpers/number'

export interface GradeRow { rate: string; num: string }

/** Each grade's share as a whole percentage, with its deals. */
export function gradeRows(rows: ReadonlyArray<GradeShare> | undefined): GradeRow[] {
  return (Array.isArray(rows) ? rows : []).map((r) => ({ rate: `${Math.round(num(r.prodSaleRate) * 100)}%`, num: `${num(r.prodSaleNum)}台` }))
}

export interface CommissionView { s: string; a: string; b: string; total: string }

/** S, A and B shown rounded; the total sums all five exact figures (an absent one counts 0), then rounds. */
export function commissionView(c: SalesCommission | undefined): CommissionView {
  const r = c ?? {}
  const sum = num(r.stotal) + num(r.atotal) + num(r.btotal) + num(r.ctotal) + num(r.ototal)
  return { s: rounds0(r.stotal), a: rounds0(r.atotal), b: rounds0(r.btotal), total: rounds0(Number(sum.toFixed(6))) }
}

export interface ModelView extends Omit<ModelRow, 'salesVolume' | 'visitNum' | 'turnoverRate'> {
  salesVolume: number
  visitNum: number
  turnoverRate: string
}

/** The guide's detail: deals over views in per cent with one decimal; 100 for deals without views. */
export function guideModelRow(r: ModelRow): ModelView {
  const sales = num(r.salesVolume)
  const views = num(r.visitNum)
  const rate = views === 0 ? (sales !== 0 ? '100' : '0.0') : ((sales / views) * 100).toFixed(1)
  return { ...r, salesVolume: sales, visitNum: views, turnoverRate: rate }
}

/** The product tab's details: the server's fraction in per cent with one decimal and "%". */
export function shopModelRow(r: ModelRow): ModelView {
  return { ...r, salesVolume: num(r.salesVolume), visitNum: num(r.visitNum), turnoverRate: `${percentText(r.turnoverRate)}%` }
}

/** Only models that sold are listed. */
export function soldRows(rows: ReadonlyArray<ModelView> | undefined): ModelView[] {
  return (rows ?? []).filter((r) => r.salesVolume > 0)
}

export interface GradeList { val: string; name: string; datas?: ModelView[] }

/** The grade whose code is c takes the list at position Number(c); position 0 is never read. */
export function gradeLists(grades: ReadonlyArray<{ val: string; name: string }>, lists: ReadonlyArray<ModelRow[]> | undefined): GradeList[] {
  const all = Array.isArray(lists) ? lists : []
  return grades.map((g) => {
    const at = Number(g.val)
    const list = at > 0 && Array.isArray(all[at]) ? all[at] : undefined
    return { ...g, datas: list?.map(shopModelRow) }
  })
}

/**
 * Series i takes list i; rows by deals, most first; series by their deals, then their views, most first;
 * only series with rows are kept.
 */
export function seriesLists(series: ReadonlyArray<{ val: string; name: string }>, lists: ReadonlyArray<ModelRow[]> | undefined): GradeList[] {
  const all = Array.isArray(lists) ? lists : []
  const sum = (l: ModelView[], k: 'salesVolume' | 'visitNum') => l.reduce((t, r) => t + r[k], 0)
  return series
    .map((s, i) => ({ ...s, datas: Array.isArray(all[i]) ? all[i].map(shopModelRow).sort((a, b) => b.salesVolume - a.salesVolume) : undefined }))
    .filter((s): s is GradeList & { datas: ModelView[] } => !!s.datas && s.datas.length > 0)
    .sort((a, b) => sum(b.datas, 'salesVolume') - sum(a.datas, 'salesVolume') || sum(b.datas, 'visitNum') - sum(a.datas, 'visitNum'))
}

/** The grade triangle beside the grade shares. */
export const TRIANGLE_PIC = 'img/report/trangle.png'
