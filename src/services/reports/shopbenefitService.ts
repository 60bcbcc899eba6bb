// The shop's reports of the shop report page: target, rank, departures, turnover, consumer traits and
// the departure lucky draw. Each posts the shared scope and period and shows its own failures.
import { guideReportApi, type SalesCharacter } from './reportApi'
import {
  shopReportApi as api,
  type LuckDrawFigures, type LuckDrawItem, type ShopLeaveAnalysis, type ShopRankRow, type ShopTarget, type TurnoverRow,
} from './shopReportApi'
import { runReport, standardBody, type QueryOptions, type ReportAnswer } from './reportQuery'
import { salesCharacterOf } from './achievementService'

export type { LuckDrawCoupon, LuckDrawFigures, LuckDrawItem } from './shopReportApi'

/** The three departure lists, which arrive beside `result`. */
export function shopLeaveOf(e: ShopLeaveAnalysis): ShopLeaveAnalysis {
  return { dayList: e.dayList, periodList: e.periodList, leaveList: e.leaveList }
}

export const shopbenefitService = {
  queryTargetmanage(callback?: (r: ShopTarget) => void, options?: QueryOptions): Promise<ReportAnswer<ShopTarget>> {
    return runReport(api.shopTarget, standardBody(), options, callback)
  },
  queryRank(callback?: (r: ShopRankRow[]) => void, options?: QueryOptions): Promise<ReportAnswer<ShopRankRow[]>> {
    return runReport(api.shopRank, standardBody(), options, callback)
  },
  async querydayLeaveAnalysis(callback?: (r: ShopLeaveAnalysis) => void, options?: QueryOptions): Promise<ReportAnswer<ShopLeaveAnalysis>> {
    const r = await runReport(api.leaveAnalysisPeriod, standardBody(), options)
    if (!r.ok) return r
    const lists = shopLeaveOf(r.beside)
    callback?.(lists)
    return { ...r, result: lists }
  },
  queryProdturnover(callback?: (r: TurnoverRow[]) => void, options?: QueryOptions): Promise<ReportAnswer<TurnoverRow[]>> {
    return runReport(api.prodTurnover, standardBody(), options, callback)
  },
  async queryConsumerCharacter(callback?: (r: SalesCharacter) => void, options?: QueryOptions): Promise<ReportAnswer<SalesCharacter>> {
    const r = await runReport(guideReportApi.salesCharacter, standardBody(), options)
    if (!r.ok) return r
    const traits = salesCharacterOf(r.beside)
    callback?.(traits)
    return { ...r, result: traits }
  },
  queryDepartureLuckDraw(callback?: (r: LuckDrawFigures) => void, options?: QueryOptions): Promise<ReportAnswer<LuckDrawFigures>> {
    return runReport(api.luckDraw, standardBody(), options, callback)
  },
  /** Coupon-draw details of the shop for the shared report period; failures are shown here. */
  async queryLuckDrawItem(successFun: (list: LuckDrawItem[]) => void, options: QueryOptions = {}): Promise<void> {
    await runReport(api.luckDrawItem, standardBody(), options, (list) => successFun(Array.isArray(list) ? list : []))
  },
}
