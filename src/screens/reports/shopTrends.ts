// The three "成交趋势" cards of the shop page: the shop's deals and visits, one product's sales and views,
// one guide's deals and receptions, each a day axis of the period in pages of seven days.
import type { Answer } from '../../core/request'
import type { ReportPeriod } from '../../services/reports/reportsState'
import { pageSize, splitArray } from '../../core/reportLayout'
import { velmoGray, velmoLightGray, velmoOrange, velmoYellow } from '../../components/chart/chartColors'
import type { TrendDay } from '../../services/reports/reportApi'
import type { GoodTrendDay, ShopTrendAverages, ShopTrendDays } from '../../services/reports/shopReportApi'
import type { FormattedResult } from './BasicReportController'
import type { TrendPages } from './GuideSalesTrendController'
import type { PageData } from './reportChart'
import { walkDays } from './dayAxis'
import { num, percentText } from '../../core/helpers/number'
import { textOf as text } from '../../core/helpers/text'

export interface ShopTrendHeader { avgDayDealRate: string; avgDayShopTime: string; avgDayDealNum: string }

/**
 * In each array the outer index is the page and the inner one the day, and index `i` means the
 * same days in all five.
 */
export interface ShopTrendPages extends ShopTrendHeader {
  dayDealNumArrays: number[][]
  dayShopTimeArrays: number[][]
  avgFiveShopOrderArrays: number[][]
  avgFiveShopTimeArrays: number[][]
  dateLabelArrays: string[][]
}

export const SHOP_TREND_EMPTY: ShopTrendHeader = { avgDayDealRate: '0.0%', avgDayShopTime: '0', avgDayDealNum: '0' }

/**
 * Values and labels must go through this same split, or a page's columns would no longer stand
 * over their own dates.
 */
const pages = <T>(list: T[]) => splitArray(list, pageSize)

/** The averages of `result` for the header, the days beside it for the chart. */
export function formatShopTrend(answer: Pick<Answer<ShopTrendAverages | undefined, ShopTrendDays>, 'result' | 'beside'>, period: ReportPeriod): FormattedResult<ShopTrendPages> {
  // An answer without averages still yields a page set; the header texts are then formatted from
  // undefined fields.
  const avg = answer.result ?? {}
  const days = answer.beside.dayTrendList
  // A day without a record reaches the second callback as undefined, hence the `?.`. The order of
  // the four figures is what `col(0)` to `col(3)` below rely on, so a new figure belongs at the
  // end.
  const walk = walkDays(days, period, (r) => r.time, (r) => [num(r?.dayDealNum), num(r?.dayShopTime), num(r?.avgFiveShopOrder), num(r?.avgFiveShopTime)])
  // Turns the per-day tuples into one figure's series over the whole period, then cuts it into
  // pages.
  const col = (i: number) => pages(walk.values.map((v) => v[i]))
  const dateLabelArrays = pages(walk.labels)
  return {
    data: {
      avgDayDealRate: `${percentText(avg.avgDayDealRate)}%`,
      avgDayShopTime: text(avg.avgDayShopTime),
      avgDayDealNum: text(avg.avgDayDeal),
      dayDealNumArrays: col(0),
      dayShopTimeArrays: col(1),
      avgFiveShopOrderArrays: col(2),
      avgFiveShopTimeArrays: col(3),
      dateLabelArrays,
    },
    pageLength: dateLabelArrays.length,
  }
}

/**
 * Picks page `i` out of each array. An index past the last page gives empty series and labels
 * instead of undefined ones.
 */
export function shopTrendPage(fr: FormattedResult<ShopTrendPages>, i: number): PageData {
  const d = fr.data
  return {
    columnData: [
      { name: '每日成交量', value: d.dayDealNumArrays[i] ?? [], color: velmoYellow },
      { name: '每日进店波次', value: d.dayShopTimeArrays[i] ?? [], color: velmoGray },
    ],
    lineData: [
      { name: '成交趋势', value: d.avgFiveShopOrderArrays[i] ?? [], color: velmoOrange, line_width: 2 },
      { name: '进店趋势', value: d.avgFiveShopTimeArrays[i] ?? [], color: velmoLightGray, line_width: 2 },
    ],
    labels: d.dateLabelArrays[i] ?? [],
  }
}

/**
 * `turnOverRateArray` holds fractions of 1, not percentages.
 */
export interface GoodTrendPages {
  dealListArray: number[][]
  browserListArray: number[][]
  turnOverRateArray: number[][]
  labelsArray: string[][]
}

/** Views never fewer than sales; the conversion rate unrounded, 0 without views. */
export function formatGoodTrend(rows: ReadonlyArray<GoodTrendDay> | undefined, period: ReportPeriod): FormattedResult<GoodTrendPages> {
  // Done before the days are laid out, so columns and rate use the same corrected views: 5 sales
  // with 3 recorded views become 5 views and a rate of 1, never above it.
  const fixed = (Array.isArray(rows) ? rows : []).map((r) => {
    const sales = num(r.salesVolume)
    return { ...r, salesVolume: sales, visitNum: Math.max(num(r.visitNum), sales) }
  })
  const walk = walkDays(fixed, period, (r) => r.dayTime, (r) => {
    const views = r ? r.visitNum : 0
    const sales = r ? r.salesVolume : 0
    // The order is sales, views, rate, read back by index below. 1 sale in 20 views gives 0.05;
    // the test for 0 keeps a day without views from dividing 0 by 0 and putting NaN on the line.
    return [sales, views, views === 0 ? 0 : sales / views]
  })
  const labelsArray = pages(walk.labels)
  return {
    data: {
      dealListArray: pages(walk.values.map((v) => v[0])),
      browserListArray: pages(walk.values.map((v) => v[1])),
      turnOverRateArray: pages(walk.values.map((v) => v[2])),
      labelsArray,
    },
    pageLength: labelsArray.length,
  }
}

export const GOOD_RATE_COLOR = 'rgba(77, 182, 249, 0.5)'

/**
 * Sales come first and views second; the chart tests read the views column as the second series.
 */
export function goodTrendPage(fr: FormattedResult<GoodTrendPages>, i: number): PageData {
  const d = fr.data
  return {
    columnData: [
      { name: '成交量', value: d.dealListArray[i] ?? [], color: velmoYellow },
      { name: '浏览量', value: d.browserListArray[i] ?? [], color: velmoGray },
    ],
    lineData: [{ name: '转化率', value: d.turnOverRateArray[i] ?? [], color: GOOD_RATE_COLOR, line_width: 2 }],
    labels: d.labelsArray[i] ?? [],
  }
}

/** The guide's trend: as the guide page's, the deal rate rounded to one decimal. */
export function formatDealTrend(rows: ReadonlyArray<TrendDay> | undefined, period: ReportPeriod): FormattedResult<TrendPages> {
  // The rate is a fraction rounded to tenths, not a percentage: 3 deals in 7 receptions is 0.43
  // and becomes 0.4, and 1 in 30 becomes 0. Days without receptions give 0 instead of a division
  // by zero.
  const walk = walkDays(rows, period, (r) => r.dayTime, (r) => {
    const reached = num(r?.reached)
    const waves = num(r?.waveTimes)
    return [reached, waves, waves === 0 ? 0 : Math.round((reached / waves) * 10) / 10]
  })
  const dateLabelArrayList = pages(walk.labels)
  return {
    data: {
      turnOverArrayList: pages(walk.values.map((v) => v[0])),
      waveTimeArrayList: pages(walk.values.map((v) => v[1])),
      turnOverPerWaveArrayList: pages(walk.values.map((v) => v[2])),
      dateLabelArrayList,
    },
    pageLength: dateLabelArrayList.length,
  }
}
