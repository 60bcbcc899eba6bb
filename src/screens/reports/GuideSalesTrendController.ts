// "销售趋势": the guide's receptions and deals per day of the period, seven days to a chart page.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import type { ReportPeriod } from '../../services/reports/reportsState'
import { getDate } from '../../core/helpers/date'
import { pageSize, splitArray } from '../../core/reportLayout'
import { velmoGray, velmoOrange, velmoYellow } from '../../components/chart/chartColors'
import { guideReportApi, type GuideReportBody, type TrendDay } from '../../services/reports/reportApi'
import { BasicReportController, type FormattedResult } from './BasicReportController'
import type { PageData } from './reportChart'
import { GetDateStr, periodKeys } from './reportPeriod'
import { num } from '../../core/helpers/number'

/**
 * Four parallel lists: the first index is the page, the second the day within it, and the same
 * pair of indexes means the same day in each.
 */
export interface TrendPages {
  turnOverArrayList: number[][]
  waveTimeArrayList: number[][]
  turnOverPerWaveArrayList: number[][]
  dateLabelArrayList: string[][]
}

/** A guard against a period of years: the day walk stops after this many days. */
const MAX_DAYS = 1000


/** The day axis of a period from its last day back to its first, answer records matched by day. */
export function formatTrend(rows: ReadonlyArray<TrendDay> | undefined, period: ReportPeriod): FormattedResult<TrendPages> {
  // An answer that is no array counts as no records: the axis is still built, with zeros.
  const list = Array.isArray(rows) ? rows : []
  const reached: number[] = []
  const waves: number[] = []
  const rates: number[] = []
  const labels: string[] = []
  const first = getDate(period.startTime).getTime()
  // Brings the day into the unpadded form used for matching, so '2017-09-04' and '2017-9-4'
  // compare as equal strings.
  let day = GetDateStr(period.endTime, 0)
  // Records are taken from the end, so they must come in ascending day order with one per day: p
  // steps down only on a match, and a record that matches no day holds back those before it.
  let p = list.length - 1
  // The first day is included. An end before the start gives no days at all.
  for (let n = 0; n < MAX_DAYS && getDate(day).getTime() >= first; n++) {
    const rec = p >= 0 ? list[p] : undefined
    if (rec && GetDateStr(String(rec.dayTime), 0) === day) {
      const r = num(rec.reached)
      const w = num(rec.waveTimes)
      // The walk runs backwards, so each value goes in at the front and the lists end up in date
      // order.
      reached.unshift(r)
      waves.unshift(w)
      // Rounded to three decimals: 5 / 3 becomes 1667 / 1000 = 1.667. Zero waves give 0, since
      // dividing would give NaN or Infinity.
      rates.unshift(w === 0 ? 0 : Math.round((r / w) * 1000) / 1000)
      p--
    } else {
      reached.unshift(0)
      waves.unshift(0)
      rates.unshift(0)
    }
    // Cuts the four-digit year and its dash: '2017-9-4' becomes '9-4'.
    labels.unshift(day.slice(5))
    day = GetDateStr(day, -1)
  }
  // The four lists grew by one entry per day together, so cutting them by the same size keeps
  // their pages aligned.
  const dateLabelArrayList = splitArray(labels, pageSize)
  return {
    data: {
      turnOverArrayList: splitArray(reached, pageSize),
      waveTimeArrayList: splitArray(waves, pageSize),
      turnOverPerWaveArrayList: splitArray(rates, pageSize),
      dateLabelArrayList,
    },
    pageLength: dateLabelArrayList.length,
  }
}

/** One page: deals below, waves above (labelled with the waves), the deal rate as a line. */
export function trendPage(fr: FormattedResult<TrendPages>, pageIndex: number): PageData {
  // A page index outside the lists gives empty columns and labels instead of undefined.
  const d = fr.data
  return {
    columnData: [
      { name: '成交', value: d.turnOverArrayList[pageIndex] ?? [], color: velmoYellow },
      { name: '波次', value: d.waveTimeArrayList[pageIndex] ?? [], color: velmoGray },
    ],
    lineData: [{ name: '成交率', value: d.turnOverPerWaveArrayList[pageIndex] ?? [], color: velmoOrange, line_width: 2 }],
    labels: d.dateLabelArrayList[pageIndex] ?? [],
  }
}

/**
 * Built anew at each call, so a reload carries the scope, the user and the period as they are at
 * that moment.
 */
function guideParams(): GuideReportBody {
  return { securityModel: shared.securityModel, ...periodKeys(), assisId: shared.user.id, postnId: shared.user.postn_id }
}

export const GuideSalesTrendController = registerController('GuideSalesTrendController', (ctx: ScreenContext) => {
  const card = BasicReportController(ctx, {
    reportName: '导购销售趋势',
    queryUrl: guideReportApi.saleTrend,
    targetId: 'guideSalesTrendDiv',
    isCombination: true,
    queryParams: guideParams(),
    // The sent period is used, not reports.time, which may already hold the days of a later
    // request.
    formatData: (answer, sent) => formatTrend(answer.result, sent.period),
    loadDataByPage: trendPage,
  })
  // Replaces the whole body, unlike timeChange, which is not handled here and for which the card
  // keeps its other keys.
  ctx.on('changetime', () => card.reloadForPeriod(guideParams()))
  card.initialize()
  return Object.assign(card, {
    gotoSalesitem() { void ctx.nav.pushPage('html/mobile/achievement/sales.item', { animation: 'none' }) },
  })
})
