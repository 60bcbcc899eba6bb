// The cards that ask the server themselves keep a record of their own beside the service's cache rule:
// a stored answer under the card's key serves while fresh (where the card reads it at all).
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { Outcome } from '../../core/request'
import { showAlert } from '../../core/messages'
import { readFresh, storeAnswer } from '../../services/dashboard/dashboardCache'
import { SERVICE_ERROR_TEXT } from '../../services/dashboard/ReportService'
import { markFailed, type DashboardCardState } from './dashboardCard'

export interface CardRecord<L> { render: string; subtitle: string; footnote: string; dataDt: string; list: L }

export function cardRecord<L>(list: L, fetched: Date = new Date()): CardRecord<L> {
  return { render: '', subtitle: '', footnote: '', dataDt: fetched.toISOString(), list }
}

export interface OwnQuery<L> {
  /** the full stored-answer key */
  key: string
  /** false: the card always asks, and only stores */
  readStored: boolean
  call(): Promise<Outcome<L>>
}

/**
 * The card's record: the fresh stored one, or the server's answer (then stored). A failed request shows
 * "系统错误" and nothing else; a refusal shows nothing. Either leaves the card as it was, or failed when
 * nothing was drawn yet. `accept` drops an answer a later query has overtaken.
 */
export async function ownRecord<L>(ctx: ScreenContext, vm: DashboardCardState, q: OwnQuery<L>, accept: () => boolean = () => true): Promise<CardRecord<L> | null> {
  if (q.readStored) {
    const stored = readFresh<CardRecord<L>>(q.key)
    if (stored) return markRaw(stored)
  }
  const r = await q.call()
  if (!ctx.alive || !accept()) return null
  if (!r.ok) {
    if (!r.refused && !r.lapsed && !r.gone) showAlert(SERVICE_ERROR_TEXT)
    if (vm.status === 'loading') markFailed(vm, r.message)
    return null
  }
  const record = cardRecord(r.result)
  storeAnswer(q.key, record)
  return markRaw(record)
}
