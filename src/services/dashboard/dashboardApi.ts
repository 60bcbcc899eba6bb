// The dashboard reports: one GET per report code, asked with the data scope as `security`
// (the monthly brief with the report type instead).
import { get, type Endpoint } from '../../core/endpoints'

const B = '/mobile/brevanReport'

/** A row of a label and a number; two-chart and tag reports add their series key and source. */
export interface NameValueRow {
  name?: string
  value?: number | string
  lable?: string
  source?: string
}

/** A day of the week's sales: `type` "T" marks this week, `dt` is the weekday name, `amount` in yuan. */
export interface WeekSalesRow { type?: string; dt?: string; amount?: number | string }

/** A forecast month with its amount in yuan. */
export interface ForecastRow { month?: string; amount?: number | string }

/** The monthly operations brief's figures. */
export interface MonthBriefRow {
  acctcount?: number | string
  contcount?: number | string
  cluecount?: number | string
  optycount?: number | string
  actioncount?: number | string
  ordercount?: number | string
  logincount?: number | string
  logintdcount?: number | string
}

export type DashboardQuery = { security: string } | { type: 'appInfo' }
export type AccntKeyQuery = { security: string; searchText: AccntKeyPeriod }
export type AccntKeyPeriod = 'day' | 'week' | 'month' | 'year'

const report = <R>(path: string) => get<DashboardQuery, R>(path)

/** The report codes the service knows, in the order it tests them. */
export const DASHBOARD_REPORTS = {
  xr_report1: report<NameValueRow[]>(`${B}/queryOptyStageNum`),
  xr_report2: report<NameValueRow[]>(`${B}/queryOptyStudyReport`),
  xr_report3: report<ForecastRow[]>('/mobile/report/saleForecastAll'),
  xr_report5: report<MonthBriefRow[]>('/mobile/report/queryReport'),
  accntStatusTotal: report<NameValueRow[]>(`${B}/queryAccntStatusNum`),
  accntTypeTotal: report<NameValueRow[]>(`${B}/queryAccntTypeReport`),
  orderAmountReport: report<WeekSalesRow[]>(`${B}/querySalesAmountReport`),
  orderNumReport: report<NameValueRow[]>(`${B}/queryOrderNumReport`),
  xr_report13: report<NameValueRow[]>(`${B}/querySalesOrderStatusNum`),
  xr_report14: report<NameValueRow[]>(`${B}/queryAccountPeopleNum`),
  ProductCollTop10: report<NameValueRow[]>(`${B}/queryProductCollTop10`),
  SalesProductTop10: report<NameValueRow[]>(`${B}/querySalesProductTop10Report`),
  xr_report12: report<NameValueRow[]>(`${B}/queryOptyBudgtTop10`),
  TagReport: report<NameValueRow[]>(`${B}/queryAccnttagReport`),
  TagItemReport: report<NameValueRow[]>(`${B}/queryAccnttagItemReport`),
  contonectAccntReport: report<NameValueRow[]>(`${B}/queryContonectAccntReport`),
} as const satisfies Record<string, Endpoint<DashboardQuery, unknown>>

export type DashboardCode = keyof typeof DASHBOARD_REPORTS

export function isDashboardCode(code: unknown): code is DashboardCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(DASHBOARD_REPORTS, code)
}

/** The cards that ask for their figures themselves. */
export const dashboardCardApi = {
  queryAccntKeyNum: get<AccntKeyQuery, NameValueRow[]>(`${B}/queryAccntKeyNum`),
  queryProOrderSalesMoney: get<{ security: string }, NameValueRow[]>(`${B}/queryProOrderSalesMoney`),
  queryProOrderSalesNum: get<{ security: string }, NameValueRow[]>(`${B}/queryProOrderSalesNum`),
  querySalesAmountReport: get<{ security: string }, WeekSalesRow[]>(`${B}/querySalesAmountReport`),
}
