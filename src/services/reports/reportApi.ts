// The guide and staff report endpoints, each with its body and answer.
import { post } from '../../core/endpoints'

/** What every report sends: the data scope and the period, times added. */
export interface ReportBody {
  /**
   * The data scope, for instance 'my' or 'org'; `standardBody` takes it from the shared state
   * unless it is given one.
   */
  securityModel: string
  /**
   * A date with its time, such as '2017-9-1 00:00:00'. The end runs to 23:59:59, so the last day
   * counts in full.
   */
  startTime: string
  endTime: string
  /**
   * Lets a report add keys of its own, as the commission query does with `orgId` and `postnId`.
   */
  [key: string]: unknown
}

/** A body that names one guide (trend, skills). */
export interface GuideReportBody extends ReportBody {
  assisId?: string
  postnId?: string
}

/**
 * Figures may be absent and may come as numbers or as text, here and in the records below. Convert
 * them before calculating, since `+` on two strings joins them.
 */
export interface AchievementSummary {
  saleTarget?: number | string
  turnoverRate?: number | string
  waveTimes?: number | string
  recoveryRate?: number | string
  reached?: number | string
  customerPrice?: number | string
  dealTime?: number | string
  saleTargetRate?: number | string
}

export interface GradeShare { prodSaleRate?: number | string; prodSaleNum?: number | string }

export interface SalesCommission {
  stotal?: number | string
  atotal?: number | string
  btotal?: number | string
  ctotal?: number | string
  ototal?: number | string
}

export interface LeaveAnalysis {
  leaveAccntOrderNum?: number | string
  recoveryRate?: number | string
  prodReasonRate?: number | string
  priceReasonRate?: number | string
  compareReasonRate?: number | string
  knowReasonRate?: number | string
  hateReasonRate?: number | string
  /**
   * The gender rates are typed as text only, unlike the figures around them, so treat them as
   * something to display or parse.
   */
  prodGenderRate?: string
  priceGenderRate?: string
  compareGenderRate?: string
  knowGenderRate?: string
  hateGenderRate?: string
  prodLeaveTime?: number | string
  priceLeaveTime?: number | string
  compareLeaveTime?: number | string
  knowLeaveTime?: number | string
  hateLeaveTime?: number | string
}

export interface IntentionalProd { prodName?: string; prodPrice?: number | string }

/**
 * One visit that ended without a sale. A visitor may have several intended products or none, so
 * `intentionalProds` has to be checked before it is looped over.
 */
export interface NoDealRecord {
  name?: string
  gender?: string
  ageGroup?: string
  visitTime?: number | string
  leaveReason?: string
  intentionalProds?: IntentionalProd[]
}

export interface GenderSplit { femaleRate?: number | string; maleRate?: number | string }
/**
 * Both `value` and `ageGroup` are optional, so a reader cannot count on either one being there to
 * label the band.
 */
export interface AgeBand {
  value?: string
  ageGroup?: string
  avgFemaleRate?: number | string
  avgMaleRate?: number | string
  avgFemaleAcctUnitPrice?: number | string
  avgMaleAcctUnitPrice?: number | string
}
export interface PriceBand { left?: number | string; right?: number | string; priceGroup?: string; femaleRate?: number | string; maleRate?: number | string }
export interface TopProd { prodName?: string; acctNum?: number | string }

/** The sales traits travel beside `success`, not in `result`. */
export interface SalesCharacter {
  age?: AgeBand[]
  /**
   * Either a list or a single object, so test with `Array.isArray` before reading the rates.
   */
  gender?: GenderSplit[] | GenderSplit
  price?: PriceBand[]
  femaleTopProd?: TopProd[]
  maleTopProd?: TopProd[]
}

/**
 * The figures come in pairs, one for the shop and one for the guide, so that the two can be set
 * side by side.
 */
export interface SkillsRecord {
  shopRecoverRate?: number | string
  assistRecoverRate?: number | string
  shopDealRate?: number | string
  assistDealRate?: number | string
  avgShopDealTime?: number | string
  avgAssistDealTime?: number | string
  avgShopPrice?: number | string
  avgAssistPrice?: number | string
  shopStudyTime?: number | string
  assistStudyTime?: number | string
}

/**
 * `dayTime` is the one field that has to be there: it places the day in the trend, while the
 * figures may be missing.
 */
export interface TrendDay { dayTime: string; waveTimes?: number | string; reached?: number | string }

export interface DealDetailRow { accntName?: string; gender?: string; age?: number | string; prodName?: string; price?: number | string }

/**
 * Shared by the five rank endpoints, so what `value` measures depends on which of them was asked.
 */
export interface RankRow { assisName?: string; value?: number | string; assisId?: string }

export interface MonthDealRow {
  guideName?: string
  orderNum?: number | string
  receptionNum?: number | string
  unitPrice?: number | string
  waveTime?: number | string
  deductAmount?: number | string
}

/**
 * The types are not checked at run time: a key spelled differently from the answer's simply reads
 * as undefined, so keep these names in step with the server.
 */
export interface MonthFinishRow { guideName?: string; orderNum?: number | string; salesTaget?: number | string; salesTagetRate?: number | string }

export interface RecoveryRow { assisName?: string; redRecoveryNum?: number | string; recoveryNum?: number | string }

/**
 * The two base paths decide which controller answers; the same action name may exist below another
 * base with a different row type.
 */
const A = '/mobile/vmReportAssistant'
const P = '/mobile/vmReportPeople'

/**
 * The type arguments are the body, the `result` and, where there is a third, the fields that
 * travel beside `success`. `salesCharacter` therefore has undefined as its result. `refusalPrefix`
 * goes before the server's message when `success` is false: '查询失败' with '无权限' shows '查询失败无权限'.
 * `achieveSummary` has no prefix because its service supplies a complete text. Requests normally
 * go through `runReport`, which adds the overlay and the alerts.
 */
export const guideReportApi = {
  achieveSummary: post<ReportBody, AchievementSummary>(`${A}/queryAssistAchieveSummary`),
  prodStructure: post<ReportBody, GradeShare[]>(`${A}/queryProdStructure`, { refusalPrefix: '查询失败' }),
  modelsComm: post<ReportBody, SalesCommission>(`${A}/queryModelsComm`, { refusalPrefix: '查询失败' }),
  leaveAnalysis: post<ReportBody, LeaveAnalysis>(`${A}/queryLeaveAnalysis`, { refusalPrefix: '查询失败' }),
  incompleteTrans: post<ReportBody, NoDealRecord[]>(`${A}/queryIncompleteTrans`, { refusalPrefix: '未成交明细查询失败' }),
  salesCharacter: post<ReportBody, undefined, SalesCharacter>(`${A}/querySalesCharacter`, { refusalPrefix: '查询失败' }),
  trainingFeature: post<GuideReportBody, SkillsRecord>(`${A}/queryAssistTrainingFeature`, { refusalPrefix: '请求异常:' }),
  completeTransaction: post<ReportBody, DealDetailRow[]>(`${A}/queryCompleteTansaction`, { refusalPrefix: '查询失败' }),
  saleTargetRank: post<ReportBody, RankRow[]>(`${A}/querySaleTargetRank`, { refusalPrefix: '查询失败' }),
  salesRank: post<ReportBody, RankRow[]>(`${A}/querySalesRank`, { refusalPrefix: '查询失败' }),
  turnoverRateRank: post<ReportBody, RankRow[]>(`${A}/queryTurnoverRateRank`, { refusalPrefix: '查询失败' }),
  customerPriceRank: post<ReportBody, RankRow[]>(`${A}/queryCustomerPriceRank`, { refusalPrefix: '查询失败' }),
  recoveryRateRank: post<ReportBody, RankRow[]>(`${A}/queryRecoveryRate`, { refusalPrefix: '查询失败' }),
  saleTrend: post<GuideReportBody, TrendDay[]>(`${P}/querySaleTrend`, { refusalPrefix: '请求异常:' }),
  monthDealInfo: post<ReportBody, MonthDealRow[]>(`${P}/queryMonthDealInfo`, { refusalPrefix: '查询失败' }),
  monthSalesTarget: post<ReportBody, MonthFinishRow[]>(`${P}/queryMonthSalesTargetData`, { refusalPrefix: '查询失败' }),
  recoveryNum: post<ReportBody, RecoveryRow[]>(`${P}/queryRecoveryNum`, { refusalPrefix: '请求异常:' }),
}
