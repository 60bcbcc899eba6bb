// The dashboard report service: one report by its code, served from local storage for two hours after
// its fetch. It shows nothing itself; every promise it gives settles, so a card never waits for ever.
import { DASHBOARD_REPORTS, isDashboardCode, type DashboardQuery } from './dashboardApi'
import { checkDT, clearReport, readFresh, reportCacheKey, storeAnswer } from './dashboardCache'

/** A report entry of the user's menu, or a card's own record of the two fields read. */
export interface ReportEntry { code?: string; menuSecurity?: string }

export interface ReportResult<L = unknown> {
  title: string
  render: string
  subtitle: string
  footnote: string
  /** when the figures were fetched, ISO text */
  dataDt: string
  security: string
  list: L
  unit: string
}

export const UNKNOWN_REPORT_TEXT = '未知的报表：'
export const NO_SCOPE_TEXT = '缺少数据范围：'
export const QUERY_FAILED_TEXT = '查询失败！'
export const SERVICE_ERROR_TEXT = '系统错误'

/** A report the server did not give: refused, or the request failed (not a report the card cannot ask for). */
export class ReportQueryFailed extends Error {}

export function reportResult<L>(list: L, fetched: Date = new Date()): ReportResult<L> {
  return { title: '', render: '', subtitle: '', footnote: '', dataDt: fetched.toISOString(), security: '', list, unit: '个' }
}

/** The monthly brief is asked by its report type; every other report by the entry's scope. */
function queryOf(code: string, menuSecurity: string | undefined): { query: DashboardQuery | null; scope: string } {
  if (code === 'xr_report5') return { query: { type: 'appInfo' }, scope: 'appInfo' }
  return menuSecurity ? { query: { security: menuSecurity }, scope: menuSecurity } : { query: null, scope: '' }
}

export class DashboardReportService {
  /** the latest answer given to a caller */
  result: ReportResult = reportResult<unknown>(undefined)

  async queryResult<L = unknown>(entry: ReportEntry): Promise<ReportResult<L>> {
    const code = entry?.code
    if (!isDashboardCode(code)) throw new Error(UNKNOWN_REPORT_TEXT + String(code ?? ''))
    const { query, scope } = queryOf(code, entry.menuSecurity)
    if (!query) throw new Error(NO_SCOPE_TEXT + code)
    const key = reportCacheKey(code, scope)
    const stored = readFresh<ReportResult<L>>(key)
    if (stored) return stored
    const r = await DASHBOARD_REPORTS[code](query, { notify: false })
    if (!r.ok) {
      if (!r.refused) throw new ReportQueryFailed(SERVICE_ERROR_TEXT)
      const why = r.envelope?.message ?? r.envelope?.result
      throw new ReportQueryFailed(QUERY_FAILED_TEXT + (why === undefined || why === null ? '' : typeof why === 'string' ? why : JSON.stringify(why)))
    }
    const record = reportResult(r.result as L)
    storeAnswer(key, record)
    this.result = record
    return record
  }

  /** Freshness of the stored answer under a full key. */
  checkDT(key: string): boolean {
    return checkDT(key)
  }

  /** Removes one code's stored answers. */
  clear(code: string): void {
    clearReport(code)
  }
}

/** The instance the dashboard cards use. */
export const ReportService = new DashboardReportService()
/** The second registration: an instance of its own over the same stored answers. */
export const APPReportService = new DashboardReportService()
