// Whether a target save whose answer did not come was stored, asked of the period's targets.
import type { Landing } from '../../core/repeatableWrite'
import { textOf } from '../../core/helpers/text'
import { salesTargetApi, type SalesTargetBody } from './salesTargetApi'

const MAX_PAGES = 50
const text = (v: unknown) => textOf(v).trim()
const sameNumber = (a: unknown, b: unknown) => text(a) === text(b) || (text(a) !== '' && Number(a) === Number(b))

/**
 * Whether a target save whose answer did not come was stored: the period's targets (every page) hold
 * the guide's target (the row itself, for an update) with the number sent.
 */
export async function findTarget(sent: SalesTargetBody & { id?: string }, { ctx }: { ctx?: { readonly alive: boolean } } = {}): Promise<Landing<unknown>> {
  let offset = 0
  for (let page = 0; page < MAX_PAGES; page++) {
    const r = await salesTargetApi.query({ searchText: '', security: 'my', periodId: sent.periodId, currentCount: offset }, { ctx, wait: true, notify: false })
    if (!r.ok) return { landed: 'unknown' }
    const rows = Array.isArray(r.result) ? r.result : []
    const row = rows.find((x) => (sent.id ? text(x.id) === sent.id : text(x.assistId) === sent.assistId && text(x.periodId) === sent.periodId))
    if (row) return sameNumber(row.salesTarget, sent.salesTarget) ? { landed: true, result: undefined } : { landed: false }
    const size = Number(rows[0]?.pageSize) || rows.length
    if (rows.length === 0 || rows.length < size) return { landed: false }
    offset += rows.length
  }
  return { landed: 'unknown' }
}
