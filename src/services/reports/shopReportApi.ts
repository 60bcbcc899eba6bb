// The shop manager's report endpoints (shop, product and staff tabs), each with its body and answer.
import { post } from '../../core/endpoints'
import type { AgeBand, GuideReportBody, PriceBand, ReportBody, SalesCharacter, TopProd, TrendDay } from './reportApi'

/**
 * A figure as the server sends it, as a number or as text; convert it before calculating or
 * comparing.
 */
type Num = number | string

/**
 * Two sets of the same three figures, target, reached and rate: one with the `day` prefix and one
 * without.
 */
export interface ShopTarget {
  daysaleTarget?: Num
  dayreachedTarget?: Num
  daytargetRate?: Num
  saleTarget?: Num
  reachedTarget?: Num
  targetRate?: Num
}

export interface ShopRankRow {
  orgName?: string
  monthOrderNum?: Num
  monthVisitNum?: Num
  dayCloseRate?: Num
  monthCloseRate?: Num
  completedRate?: Num
  monthAvgAccntPrice?: Num
}

/**
 * One row type serves both the day's and the period's list, so a row does not say which of the two
 * it came from.
 */
export interface ShopLeaveRow {
  quitReason?: string
  leaveRate?: Num
  age?: string
  maleRate?: string
  totalLeaver?: Num
  recoverNum?: Num
}

/** The shop's departures travel beside `success`, not in `result`. */
export interface ShopLeaveAnalysis {
  dayList?: ShopLeaveRow[]
  periodList?: ShopLeaveRow[]
  /**
   * Left as unknown, so the compiler makes a reader narrow the entries before using them.
   */
  leaveList?: unknown[]
}

/** The six coupon figures: issued, used and still valid, each as a count and an amount. */
export interface LuckDrawFigures {
  grantTotal?: Num
  grantAmount?: Num
  usedTotal?: Num
  usedAmount?: Num
  currentTotal?: Num
  currentAmount?: Num
}

/** A coupon a guide issued. */
export interface LuckDrawCoupon {
  /** the customer */
  name?: string
  gender?: string
  /** the model */
  prodName?: string
  /** the coupon's amount */
  totalMoney?: Num
}

/** One guide's coupon-draw detail entry. */
export interface LuckDrawItem extends LuckDrawFigures {
  /**
   * The six inherited figures are this guide's own, and `list` holds the coupons behind them; it
   * may be absent.
   */
  postnType?: string
  guideName?: string
  list?: LuckDrawCoupon[]
}

export interface TurnoverRow { prodName?: string; turnoverRate?: Num }

/**
 * The day is in `time` here, whereas the other trend rows call it `dayTime`, so the rows cannot be
 * swapped in a chart.
 */
export interface ShopTrendDay { time: string; dayDealNum?: Num; dayShopTime?: Num; avgFiveShopOrder?: Num; avgFiveShopTime?: Num }
export interface ShopTrendAverages { avgDayDealRate?: Num; avgDayShopTime?: Num; avgDayDeal?: Num }
/** The days travel beside the averages of `result`. */
export interface ShopTrendDays { dayTrendList?: ShopTrendDay[] }

export interface GoodTrendDay { dayTime: string; visitNum?: Num; salesVolume?: Num }

export interface HotProdRow { prodCode?: string; prodName?: string; views?: Num; orderNum?: Num }

/**
 * The label's key is `lable`; reading `label` would not compile.
 */
export interface PriceRangeRow { lable?: string; rangeRate?: Num; age?: string; genderRate?: string }
/**
 * Two separate lists, each optional, so one may be missing while the other has rows.
 */
export interface PriceRangeAnswer { luxuryList?: PriceRangeRow[]; simpleList?: PriceRangeRow[] }

/**
 * Each of the three letters has a text value and a matching `_Num` figure, for instance `S` and
 * `S_Num`.
 */
export interface OrientationRate { S?: string; A?: string; B?: string; S_Num?: Num; A_Num?: Num; B_Num?: Num }
/**
 * The keys of `prodStyleMap` come with the data and may differ from day to day, so a chart has to
 * collect them over the days and allow for gaps.
 */
export interface StyleDay { dayTime: string; prodStyleMap?: Record<string, Num> }
export interface SeriesRateAnswer { orientationRate?: OrientationRate; styleList?: StyleDay[] }

export interface StyleSeriesRow { prodName?: string; salesRate?: Num; age?: string; genderRate?: string }
export interface StyleStructureAnswer { luxuryResult?: StyleSeriesRow[]; simpleResult?: StyleSeriesRow[] }

export interface ModelRow {
  prodName?: string
  prodPrice?: Num
  salesVolume?: Num
  visitNum?: Num
  turnoverRate?: Num
  age?: string
  genderRate?: string
}

/**
 * `queryWay` says how the entries of `queryTypeVals` are to be read, as orientations or as series,
 * so the two must be set together.
 */
export interface StyleDetailsBody extends ReportBody { queryWay: 'orientation' | 'series'; queryTypeVals: string[] }

/** What the guide card's answer carries beside `success`: its product lists have their own keys. */
export interface GuideTraitsAnswer extends SalesCharacter {
  age?: AgeBand[]
  price?: PriceBand[]
  /**
   * These stand in for `femaleTopProd` and `maleTopProd`. Those keys are inherited as optional, so
   * reading them here compiles but may give undefined, and `salesCharacterOf` would not carry the
   * rank lists over.
   */
  femaleProdRank?: TopProd[]
  maleProdRank?: TopProd[]
}

/**
 * The guide is named by `assisId` and `assisName`, as in the rank rows, but both are optional and
 * a row may lack either.
 */
export interface DailyTurnoverRow { assisId?: string; assisName?: string; reached?: Num; waveTimes?: Num; customerPrice?: Num; dealTime?: Num }

/** A shop-tab body of the chart-report base: its default keys, a product for the product trend. */
export type ShopReportBody = ReportBody & { dataOperationType?: string; postnId?: string; prodCode?: string }

/**
 * Four controllers answer these reports. `querySaleTrend` exists below both the manager and the
 * people base, with different rows, so the base matters as much as the action.
 */
const S = '/mobile/vmReportShop'
const M = '/mobile/vmReportManager'
const V2 = '/mobile/vmReportManagerControllerV2'
const P = '/mobile/vmReportPeople'

/**
 * As in the guide's table, a third type argument marks data that travels beside `success`; where
 * the second is undefined, look for the data only there. `shopDealTrend` uses both places:
 * averages in `result`, days beside it. Endpoints without a `refusalPrefix` add no text of their
 * own to a refusal. `guideTrend` calls the same path as the guide table's `saleTrend`, which does
 * set a prefix. `styleDetails` answers a list of lists, so its rows need two loops.
 */
export const shopReportApi = {
  shopTarget: post<ReportBody, ShopTarget>(`${S}/queryShopTarget`, { refusalPrefix: '查询失败' }),
  shopRank: post<ReportBody, ShopRankRow[]>(`${S}/queryShopRank`, { refusalPrefix: '查询失败' }),
  leaveAnalysisPeriod: post<ReportBody, undefined, ShopLeaveAnalysis>(`${S}/queryLeaveAnalysisPeriod`, { refusalPrefix: '查询失败' }),
  luckDraw: post<ReportBody, LuckDrawFigures>(`${S}/queryLuckDraw`, { refusalPrefix: '查询失败' }),
  luckDrawItem: post<ReportBody, LuckDrawItem[]>(`${S}/queryLuckDrawItem`, { refusalPrefix: '查询失败' }),
  prodTurnover: post<ReportBody, TurnoverRow[]>(`${M}/queryProdTurnoverRate`, { refusalPrefix: '查询失败' }),
  shopDealTrend: post<ShopReportBody, ShopTrendAverages, ShopTrendDays>(`${S}/queryShopDealTrend`),
  goodDealTrend: post<ShopReportBody, GoodTrendDay[]>(`${M}/querySaleTrend`),
  prodHot: post<ShopReportBody, HotProdRow[]>(`${M}/queryProdHotAnalysis`),
  priceByRange: post<ShopReportBody, undefined, PriceRangeAnswer>(`${M}/queryPriceByRange`),
  seriesRate: post<ShopReportBody, undefined, SeriesRateAnswer>(`${M}/querySeriesRate`),
  styleStructure: post<ShopReportBody, undefined, StyleStructureAnswer>(`${M}/queryStyleStructure`),
  guideTraits: post<GuideReportBody, undefined, GuideTraitsAnswer>(`${P}/querySalesCharater`),
  guideTrend: post<GuideReportBody, TrendDay[]>(`${P}/querySaleTrend`),
  dailyTurnover: post<ReportBody, DailyTurnoverRow[]>(`${P}/queryDailyTurnover`, { refusalPrefix: '请求异常:' }),
  styleDetails: post<StyleDetailsBody, ModelRow[][]>(`${V2}/queryStyleDetailsV2`),
  prodSeriesList: post<ReportBody, string[]>(`${V2}/queryProdSeriesList`, { refusalPrefix: '请求异常:' }),
}
