/*
 * Checks the dashboard's chart builders by feeding them small report rows and comparing the
 * points, series or option objects they return. Nearly all the work is plain data in, data out:
 * the client type and today's date are passed in wherever colours or weekday gaps are checked, so
 * those results don't depend on the machine or the day. One pie test goes further and renders SVG
 * text through the chart kit, because labels and legends only show their combined effect once
 * drawn. Row lists deliberately mix numbers with numeric strings, unknown sources and repeated
 * keys to pin down how each builder converts, drops or overrides them.
 */
import { describe, expect, it } from 'vitest'
import { init } from '../../components/chart/chartModules'
import { columnCardOption, columnPoints, pieCardOption } from './columnCharts'
import { contactOptions, orderNumOption } from './lineCharts'
import { targetAnalysisOption, thisWeekSalesOption, weekPoints } from './weekSales'
import { receptionSeries, tagColumns } from './stackedCharts'
import { forecastOption, forecastPoints } from './forecastChart'
import { accntKeyAxis, productSlices } from './ownCacheCharts'
import { yearCompletionOption, SAMPLE_TEXT } from './yearCompletion'
import { briefFigures } from './monthBrief'

/**
 * Only the parts of a series the tests read. A data entry is either a coloured point object or a
 * bare number, with null standing for a gap in a line.
 */
type Series = Array<{ data: Array<{ value: number; itemStyle: { color: string } } | number | null>; name?: string; label?: { show: boolean } }>
/**
 * The non-null assertion means a builder that returns null makes the calling test throw here
 * instead of comparing against nothing.
 */
const series = (o: Record<string, unknown> | null) => (o!.series as Series)

describe('column and pie cards', () => {
  // The string '3' sits among numbers, and 7 occurs twice: only the first 7 takes the highlight,
  // the second keeps the base colour. Android and web differ in the highlight colour alone.
  it('keep the server\'s order and highlight the first largest value by client', () => {
    const rows = [{ name: 'a', value: '3' }, { name: 'b', value: 7 }, { name: 'c', value: 7 }]
    expect(columnPoints(rows, '#4DB6F9', 'android').map((p) => p.color)).toEqual(['#4DB6F9', '#72DCFF', '#4DB6F9'])
    expect(columnPoints(rows, '#4DB6F9', 'web').map((p) => p.color)).toEqual(['#4DB6F9', '#f1ac28', '#4DB6F9'])
    // A single row is its own maximum, so its base colour never shows.
    expect(columnPoints([{ name: 'x', value: 1 }], '#666', 'iphone')[0].color).toBe('#72DCFF')
    expect(columnPoints(undefined, '#666')).toEqual([])
  })

  it('print values only on the home-page card and slant the labels as the card says', () => {
    const family = columnCardOption([{ name: 'a', value: 1 }], { color: '#4DB6F9', fontSize: 11, rotate: 45 }, 'web')
    expect(family).toMatchObject({ xAxis: { data: ['a'], axisLabel: { rotate: 45, fontSize: 11 }, axisLine: { show: false } }, series: [{ label: { show: false } }] })
    const home = columnCardOption([{ name: 'a', value: 1 }], { color: '#f1ce55', fontSize: 10, rotate: 45, showValues: true, kitAxes: true }, 'web')
    expect(home).toMatchObject({ series: [{ label: { show: true } }] })
    // Checked apart from toMatchObject, which ignores extra keys and so would not notice an
    // axisLine that should be absent.
    expect((home.xAxis as Record<string, unknown>).axisLine).toBeUndefined()
  })

  it('colour slices from the palette\'s start on every draw, the largest highlighted, the palette untouched', () => {
    const rows = [{ name: '潜在', value: 2 }, { name: '意向', value: 9 }, { name: '成交', value: 4 }]
    // Builds the whole option anew on each call. Calling it twice shows that no colour is used up
    // between draws: if slices were taken from the shared palette itself, the second list would
    // start further along.
    const colours = () => series(pieCardOption(rows, { valueLabels: true }, 'android'))[0].data.map((d) => (d as { itemStyle: { color: string } }).itemStyle.color)
    expect(colours()).toEqual(['#6f83a5', '#72DCFF', '#7FFFAA'])
    expect(colours()).toEqual(['#6f83a5', '#72DCFF', '#7FFFAA'])
    expect(pieCardOption(rows, { valueLabels: true })).toMatchObject({ legend: { show: true }, series: [{ label: { formatter: '{c}' } }] })
  })

  it('draw, with the chart kit itself, the status pie\'s values and legend and the type pie\'s slice names and legend', () => {
    const rows = [{ name: '个人客户', value: 3 }, { name: '企业客户', value: 5 }]
    const drawn = (o: Record<string, unknown>) => {
      // Server-side rendering needs no DOM element, hence the null, but then width and height must
      // be given since there is nothing to measure.
      const chart = init(null as unknown as HTMLElement, undefined, { renderer: 'svg', ssr: true, width: 337, height: 250 })
      chart.setOption(o, true)
      const svg = chart.renderToSVGString()
      chart.dispose()
      // Collects the content of each SVG text element, so labels can be counted as the reader
      // would see them.
      const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
      // Counts exact matches only; a label combining name and value would not count as the name.
      return (t: string) => texts.filter((x) => x === t).length
    }
    // one text per slice label and one per legend entry
    const type = drawn(pieCardOption(rows, { valueLabels: false }, 'android'))
    expect([type('个人客户'), type('企业客户')]).toEqual([2, 2])
    const status = drawn(pieCardOption(rows, { valueLabels: true }, 'android'))
    // the names only in the legend; the slices carry their values
    expect([status('个人客户'), status('企业客户'), status('3')]).toEqual([1, 1, 1])
  })
})

describe('two-chart and line cards', () => {
  // The B and C charts have separate axes: B gets two days and C one, with no padding to match.
  // The row labelled 'X' belongs to neither side and is dropped, and the value '6' arrives as the
  // number 6.
  it('split the contact rows by side and draw nothing without a list', () => {
    const o = contactOptions([{ lable: 'C端', name: '周一', value: 2 }, { lable: 'B端', name: '周一', value: 5 }, { lable: 'B端', name: '周二', value: '6' }, { lable: 'X', value: 9 }])!
    expect(o.B).toMatchObject({ xAxis: { data: ['周一', '周二'] }, series: [{ name: 'B端客户数：', data: [5, 6], symbolSize: 12 }] })
    expect(o.C).toMatchObject({ xAxis: { data: ['周一'] }, series: [{ name: 'C端客户数：', data: [2], symbolSize: 10 }] })
    expect(contactOptions(undefined)).toBeNull()
    expect(orderNumOption([{ name: '周一', value: 3 }])).toMatchObject({ series: [{ name: '订单数量：', data: [3], label: { show: true, fontSize: 10 } }] })
  })
})

describe('the week sales lines', () => {
  // Builds rows from short tuples; the type falls back to 'T', so only a row that should be
  // ignored has to name another one.
  const week = (pairs: Array<[string, number, string?]>) => pairs.map(([dt, amount, type = 'T']) => ({ dt, amount, type }))

  it('place each "T" row by its weekday, whatever its place in the list; a later row for a day wins', () => {
    // Wednesday's 30000 becomes 3 in the third place. Monday appears twice, and 20000 replaces
    // 12345 to give 2. Sunday's row has type 'L' and leaves a 0, while '周八' matches no weekday and
    // its 50000 reaches only the maximum.
    const rows = week([['星期三', 30000], ['星期一', 12345], ['星期一', 20000], ['星期日', 9000, 'L'], ['周八', 50000]])
    const w = weekPoints(rows, 1)
    expect(w.values).toEqual([2, 0, 3, 0, 0, 0, 0])
    // the full amounts count: the row without a weekday still moves the maximum
    expect(w.max).toBe(5)
    expect(series(thisWeekSalesOption(rows))[0].data).toEqual([2, 0, 3, 0, 0, 0, 0])
    expect(thisWeekSalesOption(undefined)).toBeNull()
  })

  // The maximum keeps its fraction while the scale end moves in larger steps: 2.8 ends at 5, and
  // 5.9 has passed 5, so it ends at 10.
  it.each([
    [[23500, 28000], 2.8, 5],
    [[50000, 59000], 5.9, 10],
    [[59000], 5.9, 10],
  ])('amounts %j keep the full maximum %s and the scale end %s', (amounts, max, top) => {
    // Each weekday name is three characters long, so the slice yields '星期一' for the first amount
    // and '星期二' for the second.
    const w = weekPoints(week(amounts.map((a, i) => ['星期一星期二'.slice(i * 3, i * 3 + 3), a])), 1)
    expect([w.max, w.top]).toEqual([max, top])
  })

  it('leave the days after today as gaps on the home page, by weekday', () => {
    const rows = week([['星期五', 10000], ['星期一', 20000], ['星期二', 30000]])
    // Date months count from 0, so 4 is May; the chosen day is a Tuesday, which puts the gaps from
    // the third place on. Friday's 10000 is hidden by them.
    const tuesday = new Date(2024, 4, 7)
    expect(series(targetAnalysisOption(rows, tuesday))[0].data).toEqual([2, 3, null, null, null, null, null])
    // Sunday closes the week here although getDay() numbers it 0. Treated as the first day it
    // would blank the other six; instead no gap is left, Friday's 1 appears and days without a row
    // read 0.
    const sunday = new Date(2024, 4, 12)
    expect(series(targetAnalysisOption(rows, sunday))[0].data).toEqual([2, 3, 0, 0, 1, 0, 0])
    // below 10,000 a day: the axis still has an end of its own
    expect((targetAnalysisOption(week([['星期一', 0]]), sunday)!.yAxis as { max: number }).max).toBe(10)
  })
})

describe('stacked columns', () => {
  // Tags are matched by text, not position. CRM's '高意向' occurs twice and the later 5 replaces 3;
  // BREVAN's 0 for it turns into a gap, and source 'X' adds no tag.
  it('list CRM tags first, then the tags only BREVAN carries, with gaps where a source lacks a tag', () => {
    const t = tagColumns([
      { source: 'CRM', lable: '高意向', value: 3 }, { source: 'BREVAN', lable: '试驾', value: 2 },
      { source: 'CRM', lable: '高意向', value: 5 }, { source: 'BREVAN', lable: '高意向', value: 0 }, { source: 'X', lable: '别的', value: 1 },
    ])
    expect(t).toEqual({ labels: ['高意向', '试驾'], crm: [5, null], brevan: [null, 2] })
  })

  // Positions are counted within each counter, so interleaving the two in the list makes no
  // difference: CRM gives 4 and 2, XR gives a gap and 6.
  it('stand the n-th reception row of each counter on the n-th weekday, 0 as a gap', () => {
    const s = receptionSeries([{ lable: 'CRM', value: 4 }, { lable: 'XR', value: 0 }, { lable: 'CRM', value: '2' }, { lable: 'XR', value: 6 }])
    expect(s.map((x) => [x.name, x.values])).toEqual([['CRM', [4, 2]], ['Brevan', [null, 6]]])
    // A counter without rows keeps its series, with no values, so both series are still returned.
    expect(receptionSeries([{ lable: 'CRM', value: 1 }])[1].values).toEqual([])
  })
})

describe('the forecast', () => {
  it('sorts the months, shows units of 10,000 and draws no fixed reference line', () => {
    // The months come in as September, July, August to prove the sort. 1234567 becomes 123.5,
    // rounded to one decimal, and as the largest it takes the web highlight.
    const p = forecastPoints([{ month: '2025-09', amount: 1234567 }, { month: '2025-07', amount: 50000 }, { month: '2025-08', amount: 0 }], new Date(), 'web')
    expect(p.map((x) => [x.name, x.value, x.color])).toEqual([['2025-07', 5, '#f1ce55'], ['2025-08', 0, '#f1ce55'], ['2025-09', 123.5, '#f1ac28']])
    expect(series(forecastOption([{ month: '7月', amount: 1 }]))).toHaveLength(1)
    // Compared as text, '10月' would come before '9月'; the digits put 9 first.
    expect(forecastPoints([{ month: '10月' }, { month: '9月' }]).map((x) => x.name)).toEqual(['9月', '10月'])
  })

  it('shows this month and the next two at 0 for an empty answer, across the year\'s end', () => {
    // Month 11 is December, so the two following months must wrap to 1 and 2. With three equal
    // zeros the first one is highlighted.
    const p = forecastPoints([], new Date(2024, 11, 5), 'android')
    expect(p.map((x) => [x.name, x.value, x.color])).toEqual([['12月', 0, '#72DCFF'], ['1月', 0, '#4DB6F9'], ['2月', 0, '#4DB6F9']])
  })
})

describe('the cards with their own queries', () => {
  // Fractions are cut before rounding: 37 and 12 give a top of 40 and steps of 8. 0.4 is cut to 0
  // and leaves no scale, and 50 is already a full ten, so it stays.
  it.each([
    [[37, 12.9], { top: 40, step: 8 }],
    [[0.4], { top: 0, step: 0 }],
    [[50], { top: 50, step: 10 }],
  ])('customer behaviour values %j give the scale %j', (values, axis) => {
    expect(accntKeyAxis(values.map((value) => ({ name: 'x', value })))).toEqual(axis)
  })

  it('colour product slices from a fresh palette, rows past it without a colour of their own', () => {
    // One row more than the palette has colours: index 34 takes the last one and index 35 finds it
    // used up.
    const slices = productSlices(Array.from({ length: 36 }, (_, i) => ({ name: `p${i}`, value: i })))
    expect(slices[0].color).toBe('#6f83a5')
    expect(slices[34].color).toBe('#20A6FC')
    expect(slices[35].color).toBeUndefined()
  })

  it('marks the year completion figures as a sample', () => {
    const o = yearCompletionOption()
    expect(o.title).toMatchObject({ text: SAMPLE_TEXT })
    expect(series(o).map((s) => s.name)).toEqual(['示例订单', '示例目标'])
    expect(series(o)[0].data.slice(0, 2)).toEqual([2.5, 3])
  })

  it('shows the brief\'s eight labels, blank without a row', () => {
    expect(briefFigures([]).map((f) => f.value)).toEqual(Array(8).fill(''))
    const f = briefFigures([{ acctcount: 12, logintdcount: 0 }])
    // A count of 0 must print as '0'; only a missing row or field leaves the figure blank.
    expect([f[0].label, f[0].value, f[7].value]).toEqual(['新增客户（个）', '12', '0'])
  })
})
