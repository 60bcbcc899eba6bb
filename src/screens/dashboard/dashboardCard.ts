// What every dashboard card shares: the scope of its report from the user's menu, one query of the
// dashboard report service when it is built, and its state (loading, drawn, empty when the answer held
// nothing to draw, or failed when the server refused the report or gave no readable answer, which the
// card says apart from "no data"). An answer that arrives after the card has gone is dropped.
import { markRaw, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { ControllerName } from '../../core/screenRegistry'
import { dashboard } from '../../services/dashboard/dashboardState'
import { ReportQueryFailed, ReportService, type ReportEntry, type ReportResult } from '../../services/dashboard/ReportService'

export type CardStatus = 'loading' | 'ready' | 'empty' | 'failed'

/** what a card shows in place of its chart when its report failed */
export const CARD_FAILED_TEXT = '数据加载失败，请稍后重试'
export const CARD_EMPTY_TEXT = '暂无数据'

export interface DashboardCardState {
  status: CardStatus
  /** why the card is empty or failed, for the console and the tests; never shown as a toast */
  reason: string
}

/** The bench host may name another report code for a card (the empty state of an unknown code). */
export interface DashboardHostData { codes?: Partial<Record<ControllerName, string>> }

/** The scope of a block's report: the first menu entry with the block's code, else "my". */
export function scopeOfBlock(block: string, reportList: unknown = dashboard.reportList): string {
  const list = Array.isArray(reportList) ? (reportList as ReportEntry[]) : []
  const entry = list.find((e) => e && e.code === block)
  return typeof entry?.menuSecurity === 'string' && entry.menuSecurity ? entry.menuSecurity : 'my'
}

/** The card's own query record: its report code (the host's, where it names one) and the block's scope. */
export function queryRecordOf(ctx: ScreenContext, name: ControllerName, code: string, block: string | null): ReportEntry {
  const override = (ctx.data as DashboardHostData | undefined)?.codes?.[name]
  return { code: override ?? code, menuSecurity: block === null ? 'my' : scopeOfBlock(block) }
}

export function cardState<T extends object>(extra: T): DashboardCardState & T {
  return reactive({ status: 'loading' as CardStatus, reason: '', ...extra }) as DashboardCardState & T
}

/** Marks the card empty; a draw that had nothing to draw says so too. */
export function markEmpty(vm: DashboardCardState, reason: string): void {
  vm.status = 'empty'
  vm.reason = reason
}

/** Marks the card failed: its report did not come (refused, a failed request, an unreadable answer). */
export function markFailed(vm: DashboardCardState, reason: string): void {
  vm.status = 'failed'
  vm.reason = reason
}

/**
 * Asks the service once for the card's report and hands the record to `draw`; a draw that returns false
 * had nothing to draw. A report the server did not give fails the card; one the card cannot ask for
 * (an unknown code, no scope) leaves it empty. Resolves with the record, or null when the card went or
 * the query failed.
 */
export async function askReport<L>(
  ctx: ScreenContext,
  vm: DashboardCardState,
  entry: ReportEntry,
  draw: (record: ReportResult<L>) => boolean | void,
): Promise<ReportResult<L> | null> {
  try {
    const record = await ReportService.queryResult<L>(entry)
    if (!ctx.alive) return null
    if (draw(markRaw(record)) === false) markEmpty(vm, '无数据')
    else vm.status = 'ready'
    return record
  } catch (e) {
    if (!ctx.alive) return null
    const reason = (e as Error)?.message ?? String(e)
    if (e instanceof ReportQueryFailed) markFailed(vm, reason)
    else markEmpty(vm, reason)
    return null
  }
}
