// The staff reports below /mobile/vmReportPeople/.
import { guideReportApi as api, type MonthDealRow, type MonthFinishRow, type RecoveryRow } from './reportApi'
import { runReport, standardBody, type QueryOptions, type ReportAnswer } from './reportQuery'

/**
 * The month reports work out no month of their own: they send whatever period `reports.time` holds
 * when they are called.
 */
export const empService = {
  queryDealInfoOfMonth(callback?: (r: MonthDealRow[]) => void, options?: QueryOptions): Promise<ReportAnswer<MonthDealRow[]>> {
    return runReport(api.monthDealInfo, standardBody(), options, callback)
  },
  queryMonthFinish(callback?: (r: MonthFinishRow[]) => void, options?: QueryOptions): Promise<ReportAnswer<MonthFinishRow[]>> {
    return runReport(api.monthSalesTarget, standardBody(), options, callback)
  },
  /** Always the guide's own scope, also for a shop manager. */
  queryRetriveData(callback?: (r: RecoveryRow[]) => void, options: QueryOptions = {}): Promise<ReportAnswer<RecoveryRow[]>> {
    // Passing undefined picks the default period, so only the scope is fixed. A failed request
    // shows the failed answer's body unless the caller's options switch `namesBody` off.
    return runReport(api.recoveryNum, standardBody(undefined, 'my'), { namesBody: true, ...options }, callback)
  },
}
