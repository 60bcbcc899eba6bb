// The figures of the shop tab's plain cards: the target bars, the shop ranking, the lucky draw and the
// shop's departures by reason.
import { LovService } from '../../core/lovService'
import type { LuckDrawFigures, ShopLeaveRow, ShopRankRow, ShopTarget } from '../../services/reports/shopReportApi'
import { num } from '../../core/helpers/number'
import { shareBar, type ShareBar } from './leaveShare'
import { textOf as text } from '../../core/helpers/text'


/** A rate as a percentage text: three decimals, times 100, one decimal (0.2564 gives 25.6). */
export function ratePercent(v: unknown): string {
  return ((Math.round(num(v) * 1000) / 1000) * 100).toFixed(1)
}

/** The orange bar's width in per cent of its track: 8 below 8, 100 above 100 and for a target of 0. */
export function targetWidth(reached: unknown, target: unknown): number {
  const t = num(target)
  if (t === 0) return 100
  const share = (num(reached) / t) * 100
  return share < 8 ? 8 : share > 100 ? 100 : share
}

export interface TargetView extends Omit<ShopTarget, 'daytargetRate' | 'targetRate'> {
  month: boolean
  targetday: number
  targetMonth: number
  daytargetRate: string
  targetRate: string
}

export function targetView(r: ShopTarget | undefined): TargetView {
  const rec = r ?? {}
  return {
    ...rec,
    month: true,
    targetday: targetWidth(rec.dayreachedTarget, rec.daysaleTarget),
    targetMonth: targetWidth(rec.reachedTarget, rec.saleTarget),
    daytargetRate: ratePercent(rec.daytargetRate),
    targetRate: ratePercent(rec.targetRate),
  }
}

export interface RankView extends Omit<ShopRankRow, 'dayCloseRate' | 'monthCloseRate' | 'completedRate'> {
  dayCloseRate: string
  monthCloseRate: string
  completedRate: string
  /** the orange bar: 35 or 55 per cent of its track */
  width: number
}

/** Deals over receptions at most 40 % gives the short bar; more, or no receptions, the long one. */
export function rankWidth(orders: unknown, visits: unknown): number {
  const v = num(visits)
  return v !== 0 && (num(orders) / v) * 100 <= 40 ? 35 : 55
}

export function rankRows(rows: ReadonlyArray<ShopRankRow> | undefined): RankView[] {
  return (Array.isArray(rows) ? rows : [])
    .map((r) => ({
      ...r,
      dayCloseRate: `${ratePercent(r.dayCloseRate)}%`,
      monthCloseRate: `${ratePercent(r.monthCloseRate)}%`,
      completedRate: `${ratePercent(r.completedRate)}%`,
      width: rankWidth(r.monthOrderNum, r.monthVisitNum),
    }))
    .sort((a, b) => num(b.monthOrderNum) - num(a.monthOrderNum) || num(b.monthVisitNum) - num(a.monthVisitNum))
}

/** Absent amounts show 0; counts as received. */
export function luckDrawView<T extends LuckDrawFigures>(r: T | undefined): T {
  const rec = { ...(r ?? {}) } as T
  for (const k of ['grantAmount', 'usedAmount', 'currentAmount'] as const) {
    if (rec[k] === undefined || rec[k] === null) rec[k] = '0'
  }
  return rec
}

export const LUCK_ROWS = [
  { label: '已发放', total: 'grantTotal', amount: 'grantAmount' },
  { label: '已使用', total: 'usedTotal', amount: 'usedAmount' },
  { label: '当前有效', total: 'currentTotal', amount: 'currentAmount' },
] as const

export interface LeaveRowView extends ShareBar { reason: string; age: string; maleRate: string }
export interface LeaveBlock { total: string; recover: string; rows: LeaveRowView[] }

/** One departure card: the totals from the list's first record, a bar per reason (no least width). */
export function leaveBlock(list: ReadonlyArray<ShopLeaveRow> | undefined): LeaveBlock {
  const rows = Array.isArray(list) ? list : []
  return {
    total: text(rows[0]?.totalLeaver),
    recover: text(rows[0]?.recoverNum),
    rows: rows.map((r) => ({
      ...shareBar(r.leaveRate),
      reason: text(LovService.getlov(r.quitReason, 'ABANDONED_PURCHASE_REASON')),
      age: text(LovService.getlov(r.age, 'AGE_STRYCTURE')),
      maleRate: text(r.maleRate),
    })),
  }
}
