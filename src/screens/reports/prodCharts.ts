// The product tab's formatting: hot products, the daily style structure, the series and price-band
// shares, and the product turnover columns.
import type { ReportPeriod } from '../../services/reports/reportsState'
import { LovService } from '../../core/lovService'
import { pageSize, splitArray } from '../../core/reportLayout'
import { velmoGray, velmoYellow } from '../../components/chart/chartColors'
import { modelsFilter } from '../../components/filters'
import type { ChartOption } from '../../components/chart/chartKit'
import type {
  HotProdRow, OrientationRate, PriceRangeAnswer, PriceRangeRow, SeriesRateAnswer, StyleStructureAnswer, StyleSeriesRow, TurnoverRow,
} from '../../services/reports/shopReportApi'
import type { FormattedResult } from './BasicReportController'
import { walkDays } from './dayAxis'
import { num, percentText } from '../../core/helpers/number'
import { zeroScale, type PageData } from './reportChart'
import { textOf as text } from '../../core/helpers/text'

/**
 * Names, values and products must go through this same cut, because a page index and a column
 * index are used across the parallel arrays.
 */
const pages = <T>(list: T[]) => splitArray(list, pageSize)

/** What the hot-product card names to the product trend: a product, or an empty list for none. */
export type GoodDealTrendItem = { prodCode?: string; prodName?: string } | []

/**
 * Parallel arrays, indexed first by page and then by column: the same pair of indexes must mean
 * the same product in each of them. Adding or reordering rows in one array alone would put figures
 * under the wrong name.
 */
export interface HotPages {
  browserListArray: number[][]
  purcharseListArray: number[][]
  transferListArray: number[][]
  prodNameListArray: string[][]
  prodFullNameListArray: string[][]
  goodDealTrendItemListArray: Array<Array<{ prodCode?: string; prodName?: string }>>
}

/** A name of more than `n` characters cut to `n` and "...". */
export function cutName(name: unknown, n: number): string {
  const t = text(name)
  return t.length > n ? `${t.slice(0, n)}...` : t
}

/** Most viewed first; views never fewer than purchases. No products: one page of seven empty columns. */
export function formatHot(rows: ReadonlyArray<HotProdRow> | undefined): FormattedResult<HotPages> {
  // An answer that is not an array counts as no products. With 3 views and 5 purchases the views
  // become 5, so the rate below is 1 rather than 1.67. The sort works on the array made by `map`,
  // so the answer's own order stays untouched.
  const list = (Array.isArray(rows) ? rows : [])
    .map((r) => ({ ...r, views: Math.max(num(r.views), num(r.orderNum)), orderNum: num(r.orderNum) }))
    .sort((a, b) => b.views - a.views)
  // The empty case still reports one page, so there is a chart with empty columns to draw. Its
  // product page is an empty list, which makes `hotItem` return `[]` for a column of that page.
  if (list.length === 0) {
    // The first use takes this array itself and the others take copies, so a change to one series
    // cannot show up in another.
    const zeros = Array.from({ length: pageSize }, () => 0)
    const blanks = Array.from({ length: pageSize }, () => '')
    return {
      data: {
        browserListArray: [zeros], purcharseListArray: [[...zeros]], transferListArray: [[...zeros]],
        prodNameListArray: [blanks], prodFullNameListArray: [[...blanks]], goodDealTrendItemListArray: [[]],
      },
      pageLength: 1,
    }
  }
  // The column label keeps three characters, so a five-character name becomes its first three and
  // "..."; the whole name travels separately in `prodFullNameListArray`. The page count is taken
  // from this array, and the others have the same length because they come from the same list.
  const prodNameListArray = pages(list.map((r) => cutName(r.prodName, 3)))
  return {
    data: {
      browserListArray: pages(list.map((r) => r.views)),
      purcharseListArray: pages(list.map((r) => r.orderNum)),
      transferListArray: pages(list.map((r) => (r.views === 0 ? 0 : r.orderNum / r.views))),
      prodNameListArray,
      prodFullNameListArray: pages(list.map((r) => text(r.prodName))),
      goodDealTrendItemListArray: pages(list.map((r) => ({ prodCode: r.prodCode, prodName: r.prodName }))),
    },
    pageLength: prodNameListArray.length,
  }
}

export const HOT_RATE_COLOR = 'rgba(66, 255, 0, 0.5)'

/**
 * Turns page `i` into chart input. An index beyond the pages gives empty series and labels instead
 * of an error. The rate is a fraction, 5 purchases over 20 views being 0.25, which fits the line
 * scale's default end of 1 in `chartPageOption`.
 */
export function hotPage(fr: FormattedResult<HotPages>, i: number): PageData {
  const d = fr.data
  return {
    columnData: [
      { name: '购买量', value: d.purcharseListArray[i] ?? [], color: velmoYellow },
      { name: '浏览量', value: d.browserListArray[i] ?? [], color: velmoGray },
    ],
    lineData: [{ name: '转化率', value: d.transferListArray[i] ?? [], color: HOT_RATE_COLOR, line_width: 2 }],
    labels: d.prodNameListArray[i] ?? [],
  }
}

/** The product a column stands for; an empty list where it stands for none. */
export function hotItem(fr: FormattedResult<HotPages> | null, page: number, column: number): GoodDealTrendItem {
  // The optional steps cover a result not yet there, a page out of range and a column without a
  // product, and they all end in the same empty list.
  return fr?.data.goodDealTrendItemListArray[page]?.[column] ?? []
}

/**
 * `luxury` and `simple` hold the fractions that set the column heights, while the two count arrays
 * hold the deals behind them for the labels. They share the page and column indexes of `labels`.
 */
export interface SeriesRatePages {
  orientationRate: OrientationRate
  luxury: number[][]
  simple: number[][]
  luxuryCount: number[][]
  simpleCount: number[][]
  labels: string[][]
}

/** Per day the luxury ("01") and simple ("02") shares of all deals, with their counts for the labels. */
export function formatSeriesRate(a: SeriesRateAnswer, period: ReportPeriod): FormattedResult<SeriesRatePages> {
  // The row may be missing for a day, and such a day counts as one without deals. The sum takes in
  // every style code, not just the two drawn: with 3 deals of "01", 1 of "02" and 4 of another
  // code it is 8, giving 0.375 and 0.125, so the two shares need not add up to 1.
  const walk = walkDays(a.styleList, period, (r) => r.dayTime, (r) => {
    const map = r?.prodStyleMap ?? {}
    const sum = Object.values(map).reduce<number>((t, v) => t + num(v), 0)
    const lux = num(map['01'])
    const simple = num(map['02'])
    // Without the test for a zero sum, a day without deals would divide 0 by 0 and put NaN into
    // the chart data.
    return { lux: sum === 0 ? 0 : lux / sum, simple: sum === 0 ? 0 : simple / sum, luxCount: lux, simpleCount: simple }
  })
  const labels = pages(walk.labels)
  return {
    data: {
      orientationRate: a.orientationRate ?? {},
      luxury: pages(walk.values.map((v) => v.lux)),
      simple: pages(walk.values.map((v) => v.simple)),
      luxuryCount: pages(walk.values.map((v) => v.luxCount)),
      simpleCount: pages(walk.values.map((v) => v.simpleCount)),
      labels,
    },
    pageLength: labels.length,
  }
}

export interface GradeShareView { S: string; A: string; B: string; S_Num: number | string; A_Num: number | string; B_Num: number | string }

/**
 * Fills in what the answer lacks, so the card has a figure for each of the three grades. Only null
 * and undefined are replaced: a count of 0 or an empty text passes through as it came.
 */
export function gradeShares(o: OrientationRate | undefined): GradeShareView {
  const r = o ?? {}
  return { S: r.S ?? '0%', A: r.A ?? '0%', B: r.B ?? '0%', S_Num: r.S_Num ?? 0, A_Num: r.A_Num ?? 0, B_Num: r.B_Num ?? 0 }
}

export function seriesRatePage(fr: FormattedResult<SeriesRatePages>, i: number): PageData {
  const d = fr.data
  return {
    columnData: [
      { name: '豪华款', value: d.luxury[i] ?? [], color: velmoYellow },
      { name: '简易款', value: d.simple[i] ?? [], color: velmoGray },
    ],
    labels: d.labels[i] ?? [],
  }
}

/** The heights are shares, the labels the day's deals of that style: nothing for none. */
export function seriesRateLabel(fr: FormattedResult<SeriesRatePages> | null, page: number) {
  // The first argument, the column's height, is ignored because it is a share such as 0.375,
  // whereas the label must read "3". The parameters follow `labelText` in the chart settings,
  // which is consulted only outside combination mode.
  return (_v: number, series: 0 | 1, column: number): string => {
    const counts = series === 0 ? fr?.data.luxuryCount[page] : fr?.data.simpleCount[page]
    const c = counts?.[column] ?? 0
    // An empty text rather than "0" keeps the bottom of the chart free of labels on days without
    // deals of that style.
    return c === 0 ? '' : String(c)
  }
}

/**
 * `rateNum` is the figure as text and `showStr` the same with its per cent sign. `width` may be
 * larger than the figure, so it must not be read back as the share.
 */
export interface ShareRow { rateNum: string; width: number; showStr: string; inside: boolean }

/** A share in per cent with one decimal; its bar at least 10 % wide. */
export function shareRow(rate: unknown): ShareRow {
  const rateNum = percentText(rate)
  const n = Number(rateNum)
  // A share of 0.05 gives the text "5.0" and a bar of 10, still labelled "5.0%". `inside` is
  // decided by the real figure and not by the widened bar; it turns true from 50 on.
  return { rateNum, width: Math.max(n, 10), showStr: `${rateNum}%`, inside: n >= 50 }
}

export interface SeriesShareRow extends ShareRow { name: string; age: string; genderRate: string }
export interface StylePages { luxury: SeriesShareRow[]; simple: SeriesShareRow[] }

export function formatStyleStructure(a: StyleStructureAnswer): FormattedResult<StylePages> {
  // Used for both lists, so luxury and simple rows cannot drift apart in form. A list that is
  // missing or not an array gives no rows. The result carries no `pageLength`, since these rows
  // are not cut into pages.
  const rows = (l: StyleSeriesRow[] | undefined) => (Array.isArray(l) ? l : []).map((r) => ({
    ...shareRow(r.salesRate), name: modelsFilter(r.prodName), age: text(r.age), genderRate: text(r.genderRate),
  }))
  return { data: { luxury: rows(a.luxuryResult), simple: rows(a.simpleResult) } }
}

export interface PriceShareRow extends ShareRow { lable: string; age: string; genderRate: string }
export interface PricePages { luxury: PriceShareRow[]; simple: PriceShareRow[] }

export function formatPriceRange(a: PriceRangeAnswer): FormattedResult<PricePages> {
  // The age arrives as a code and is looked up in the `AGE_STRYCTURE` list, unlike in
  // `formatStyleStructure`, where it is shown as it comes. `lable` is the field's spelling in the
  // answer as well as in the view, so renaming it on one side alone would lose the text.
  const rows = (l: PriceRangeRow[] | undefined) => (Array.isArray(l) ? l : []).map((r) => ({
    ...shareRow(r.rangeRate), lable: text(r.lable), age: text(LovService.getlov(r.age, 'AGE_STRYCTURE')), genderRate: text(r.genderRate),
  }))
  return { data: { luxury: rows(a.luxuryList), simple: rows(a.simpleList) } }
}

export interface TurnoverPages { labels: string[][]; values: string[][] }

/** A turnover column's label: the name's first four characters and "...", also behind a shorter name. */
export function turnoverLabel(name: unknown): string {
  return `${text(name).slice(0, 4)}...`
}

/** One column per product in the answer's order: the name's label, the rate with one decimal. */
export function turnoverPages(rows: ReadonlyArray<TurnoverRow> | undefined): TurnoverPages {
  const list = Array.isArray(rows) ? rows : []
  // The rates become texts here, 2 turning into "2.0", and `turnoverOption` passes them to the
  // chart in that form. No rows give whatever pages `splitArray` makes of an empty list.
  return { labels: pages(list.map((r) => turnoverLabel(r.prodName))), values: pages(list.map((r) => num(r.turnoverRate).toFixed(1))) }
}

export function turnoverOption(labels: string[], values: string[]): ChartOption {
  // Judged on the rounded texts: a page whose rates all come out as "0.0" gets the fixed scale up
  // to 5 in steps of 1, and so does a page without values. Otherwise both fields stay undefined
  // and the chart picks its own end and step.
  const zero = zeroScale(values)
  return {
    animation: true,
    grid: { top: 15, right: 10, bottom: 20, left: 16, containLabel: true },
    xAxis: {
      type: 'category',
      data: labels,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#636978', width: 0.8 } },
      axisLabel: { interval: 0, rotate: 35, margin: 9, color: '#fff', fontFamily: '微软雅黑', fontSize: 12, fontWeight: 300 },
    },
    yAxis: {
      type: 'value', min: 0, max: zero?.max, interval: zero?.interval,
      axisLine: { show: true, lineStyle: { color: '#636978', width: 0.8 } },
      axisLabel: { color: '#fff', fontSize: 15, fontWeight: 200 },
      splitLine: { show: false },
    },
    series: [{ type: 'bar', barWidth: 20, itemStyle: { color: velmoGray }, data: values }],
  }
}
