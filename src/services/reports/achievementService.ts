// The guide's reports below /mobile/vmReportAssistant/: each posts the shared scope and period.
import { shared } from '../../core/state'
import {
  guideReportApi as api,
  type AchievementSummary, type GradeShare, type GuideReportBody, type LeaveAnalysis, type NoDealRecord,
  type SalesCharacter, type SalesCommission, type SkillsRecord,
} from './reportApi'
import { runReport, standardBody, type QueryOptions, type ReportAnswer } from './reportQuery'

/** The five trait blocks, which arrive beside `result`. */
export function salesCharacterOf(e: SalesCharacter): SalesCharacter {
  // Picks the five keys by name, so `success` and whatever else stands at the top level stays out
  // of the card's data.
  return { age: e.age, gender: e.gender, price: e.price, femaleTopProd: e.femaleTopProd, maleTopProd: e.maleTopProd }
}

export const achievementService = {
  queryAchievement(callback?: (r: AchievementSummary) => void, options: QueryOptions = {}): Promise<ReportAnswer<AchievementSummary>> {
    // `refusedText` comes after the spread, so a caller cannot replace it. It also makes
    // `runReport` show the failure itself, with this text in place of the server's message.
    return runReport(api.achieveSummary, standardBody(), { ...options, refusedText: '业绩报表查询失败' }, callback)
  },
  queryModels(callback?: (r: GradeShare[]) => void, options?: QueryOptions): Promise<ReportAnswer<GradeShare[]>> {
    return runReport(api.prodStructure, standardBody(), options, callback)
  },
  querySalesComm(callback?: (r: SalesCommission) => void, options?: QueryOptions): Promise<ReportAnswer<SalesCommission>> {
    // The ids come from the signed-in user at the moment of the call. The standard body has
    // neither key, so spreading it last overwrites nothing and keeps the ids in front.
    const body = { orgId: shared.user.org_id, postnId: shared.user.postn_id, ...standardBody() }
    return runReport(api.modelsComm, body, options, callback)
  },
  queryLeaveAnalysis(callback?: (r: LeaveAnalysis) => void, options?: QueryOptions): Promise<ReportAnswer<LeaveAnalysis>> {
    return runReport(api.leaveAnalysis, standardBody(), options, callback)
  },
  queryIncompleteTrans(callback?: (r: NoDealRecord[]) => void, options?: QueryOptions): Promise<ReportAnswer<NoDealRecord[]>> {
    return runReport(api.incompleteTrans, standardBody(), options, callback)
  },
  async querySalecharacter(callback?: (r: SalesCharacter) => void, options?: QueryOptions): Promise<ReportAnswer<SalesCharacter>> {
    // The callback is held back from `runReport`, which would hand it `result`; this endpoint's
    // data is in `beside`.
    const r = await runReport(api.salesCharacter, standardBody(), options)
    if (!r.ok) return r
    const traits = salesCharacterOf(r.beside)
    callback?.(traits)
    // From here the answer looks like the other reports': the traits stand in `result`, with the
    // body still attached.
    return { ...r, result: traits }
  },
  /** The body is the caller's record, sent unchanged. */
  queryAssistTrainingFeature(body: GuideReportBody, callback?: (r: SkillsRecord) => void, options: QueryOptions = {}): Promise<ReportAnswer<SkillsRecord, GuideReportBody>> {
    // The copy keeps the caller's object apart from the `body` returned with the answer.
    // `namesBody` stands before the spread, so a caller may turn it off.
    return runReport(api.trainingFeature, { ...body }, { namesBody: true, ...options }, callback)
  },
}
