import { get, post } from '../../core/request'
import type { Landing } from '../../core/repeatableWrite'

/** A sales period ("yyyy年MM月"). */
export interface Period {
  id: string
  title: string
  startDate?: string
  endDate?: string
}

/** A guide's target for one period (entity SalesTarget). */
export interface SalesTargetRow {
  id: string
  periodId: string
  assistId: string
  managerId: string
  salesTarget: string | number
  assistName?: string
  userIcon?: string
  gender?: string
  pageSize?: number
  /** client state: the row's input is open */
  flag?: boolean
}

export interface SalesTargetBody {
  salesTarget: string
  periodId: string
  assistId: string
  managerId: string
}

export interface SalesTargetUpdate extends SalesTargetBody {
  id: string
}

export const salesTargetApi = {
  periods: get<undefined, Period[]>('/mobile/Vmpick/queryPeriod', { refusalPrefix: '查询失败' }),
  query: get<Record<string, unknown>, SalesTargetRow[]>('/mobile/SalesTarget/queryByExamplePage'),
  insert: post<SalesTargetBody, unknown>('/mobile/SalesTarget/insert', { write: true }),
  update: post<SalesTargetUpdate, unknown>('/mobile/SalesTarget/update', { refusalPrefix: '更新报错:', write: true }),
  deleteById: get<{ id: string }, unknown>('/mobile/SalesTarget/deleteById', { refusalPrefix: '删除报错:' }),
}

const MAX_PAGES = 50
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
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
