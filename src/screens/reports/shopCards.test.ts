/*
 * Feeds small hand-written answers to the functions behind the report cards and compares the
 * figures, labels, bar widths and chart options they return, without mounting a screen. Trends and
 * product lists come back cut into pages, and several tests pass such a page on to chartPageOption
 * to read the finished axes and labels. Inputs mix numbers, numeric texts and absent fields,
 * because the functions must accept them all. The tests share the code lists in shared.lov, so a
 * test that depends on a list assigns it first.
 */
import { describe, expect, it } from 'vitest'
import { shared } from '../../core/state'
import { chartPageOption } from './reportChart'
import { formatDealTrend, formatGoodTrend, formatShopTrend, goodTrendPage, shopTrendPage } from './shopTrends'
import { leaveBlock, luckDrawView, rankRows, ratePercent, targetView } from './shopFigures'
import { bandSide, genderView, priceBandName, topRows, traitsView, CONSUMER_TRAITS, GUIDE_TRAITS, SALES_TRAITS } from './traits'
import { cutName, formatHot, formatPriceRange, formatSeriesRate, formatStyleStructure, gradeShares, hotItem, seriesRateLabel, shareRow, turnoverOption, turnoverPages } from './prodCharts'
import { dayDealRows, finishRows, monthDealRows, retriveOption } from './staffBars'
import { commissionView, gradeLists, guideModelRow, seriesLists, soldRows } from './modelsStructure'

type Seg = { value: number; label: { show: boolean; formatter?: string } }
/**
 * Gives the label text of each point in series k, with null where the label is hidden, so a hidden
 * label and a wrong text fail differently.
 */
const labels = (option: unknown, k: number) => ((option as { series: Array<{ data: Seg[] }> }).series[k].data).map((d) => (d.label.show ? d.label.formatter : null))

describe('the commission', () => {
  it('sums the exact figures, then rounds: 10.6, 10.6, 0, 0 and 5.9 total ￥27', () => {
    // The exact sum is 27.1, hence ￥27; adding the rounded parts 11, 11 and 6 would give ￥28.
    expect(commissionView({ stotal: 10.6, atotal: 10.6, btotal: 0, ctotal: 0, ototal: 5.9 })).toEqual({ s: '￥11', a: '￥11', b: '￥0', total: '￥27' })
    // an absent figure counts 0; texts are read as numbers
    expect(commissionView({ stotal: '1.5', atotal: '1.5' }).total).toBe('￥3')
    expect(commissionView(undefined).total).toBe('￥0')
  })
})

describe('price bands', () => {
  // A bound of 0 means open on that side, also as the text '0': a left 0 names the band "以下" after
  // its right bound, a right 0 names it "以上" after its left one.
  it.each([
    [0, 2000, '2000元以下'], [0, 3000, '3000元以下'], [4000, 0, '4000元以上'], [8000, 0, '8000元以上'], [2000, 3000, '2000-3000'], ['0', '2500', '2500元以下'],
  ])('bounds %s and %s are named %s', (left, right, name) => {
    expect(priceBandName(left, right)).toBe(name)
  })

  it('the trait cards name the answer\'s bands by their bounds; the guide card uses its texts', () => {
    const answer = { price: [{ left: 0, right: 2500 }, { left: 2500, right: 4500 }, { left: 4500, right: 0 }], priceGroup: undefined }
    expect(traitsView(answer, CONSUMER_TRAITS).prices.map((p) => p.name)).toEqual(['2500元以下', '2500-4500', '4500元以上'])
    expect(traitsView({ price: [{ priceGroup: '3000元以下' }] }, GUIDE_TRAITS).prices[0].name).toBe('3000元以下')
  })

  it('the price-band card: a share of 0.053 shows 5.3% after a bar of the least width', () => {
    shared.lov = { AGE_STRYCTURE: [{ type: 'AGE_STRYCTURE', val: 'AGE_26_35', name: '26-35岁' }] }
    // 0.053 would be a bar of 5.3, so it is raised to 10 and its figure stands outside; 0.6 keeps
    // its 60 and holds the figure. The age code found in the list becomes its name, while 'X',
    // which is not in it, passes through unchanged.
    const r = formatPriceRange({ luxuryList: [{ lable: '3000元以下', rangeRate: 0.053, age: 'AGE_26_35' }], simpleList: [{ rangeRate: 0.6, age: 'X' }] })
    expect(r.data.luxury[0]).toMatchObject({ lable: '3000元以下', showStr: '5.3%', width: 10, inside: false, age: '26-35岁' })
    expect(r.data.simple[0]).toMatchObject({ showStr: '60.0%', width: 60, inside: true, age: 'X' })
  })
})

describe('zero axes', () => {
  it('a chart page of zeros gets a top and a step above 0; one with values lets the chart choose', () => {
    // Both column sets get the same values, so a page of zeros has nothing above 0 in either of
    // them.
    const page = (v: number[]) => ({ columnData: [{ name: 'a', value: v, color: '' }, { name: 'b', value: v, color: '' }] as [never, never], labels: v.map(String) })
    const axis = (o: unknown) => (o as { yAxis: Array<{ max?: number; interval?: number }> }).yAxis[0]
    expect(axis(chartPageOption(page([0, 0, 0])))).toMatchObject({ max: 5, interval: 1 })
    expect(axis(chartPageOption(page([]))).max).toBe(5)
    // A single value above 0 is enough to leave the maximum undefined, which hands the scale to
    // the chart library.
    expect(axis(chartPageOption(page([0, 2, 0]))).max).toBeUndefined()
    // a fixed end stays
    expect(axis(chartPageOption(page([0, 0]), { columnMax: 1 }))).toMatchObject({ max: 1, interval: undefined })
  })

  it('holds for the turnover, the won-back chart and a period without deals', () => {
    // The turnover values arrive as texts, so '0.0' has to count as zero here too.
    const turnover = turnoverOption(['A...'], ['0.0']) as { yAxis: { max?: number; interval?: number } }
    expect(turnover.yAxis).toMatchObject({ max: 5, interval: 1 })
    const won = retriveOption([{ assisName: '李', recoveryNum: 0, redRecoveryNum: 0 }]) as { yAxis: Array<{ max?: number }> }
    expect(won.yAxis[0].max).toBe(5)
    const trend = formatShopTrend({ result: {}, beside: { dayTrendList: [] } }, { startTime: '2017-9-1', endTime: '2017-9-3' })
    const option = chartPageOption(shopTrendPage(trend, 0), { isCombination: true, linesOnColumnScale: true }) as { yAxis: Array<{ max?: number }> }
    // With linesOnColumnScale the lines share the columns' axis, so there is one axis and it needs
    // the zero-case maximum.
    expect(option.yAxis).toHaveLength(1)
    expect(option.yAxis[0].max).toBe(5)
  })
})

describe('the day axes', () => {
  it('the shop trend: averages in the header, every day of the period with its figures, labels in day order', () => {
    // The period has 32 days: four pages of seven and a fifth with the last four. The record's
    // padded date must still land on the label 9-30, at index 1 of that page, and the days without
    // a record are filled with 0.
    const fr = formatShopTrend({
      result: { avgDayDealRate: 0.2, avgDayShopTime: 12.5, avgDayDeal: 3 },
      beside: { dayTrendList: [{ time: '2017-09-30', dayDealNum: 2, dayShopTime: 9, avgFiveShopOrder: 1.5, avgFiveShopTime: 8 }] },
    }, { startTime: '2017-9-1', endTime: '2017-10-2' })
    expect(fr.data).toMatchObject({ avgDayDealRate: '20.0%', avgDayShopTime: '12.5', avgDayDealNum: '3' })
    expect(fr.pageLength).toBe(5)
    expect(fr.data.dateLabelArrays[4]).toEqual(['9-29', '9-30', '10-1', '10-2'])
    expect(fr.data.dayDealNumArrays[4]).toEqual([0, 2, 0, 0])
    const page = shopTrendPage(fr, 4)
    expect(page.lineData!.map((l) => [l.name, l.value])).toEqual([['成交趋势', [0, 1.5, 0, 0]], ['进店趋势', [0, 8, 0, 0]]])
  })

  it('the product trend: views never fewer than sales, an unrounded rate, 0 without views', () => {
    const fr = formatGoodTrend([
      { dayTime: '2017-9-1', visitNum: 3, salesVolume: 5 }, { dayTime: '2017-9-2', visitNum: 0 }, { dayTime: '2017-9-3', visitNum: 3, salesVolume: 1 },
    ], { startTime: '2017-9-1', endTime: '2017-9-3' })
    // On the first day 3 views are raised to the 5 sales, which keeps the rate at 5 / 5 = 1
    // instead of above it. The second day has no views and gives 0 rather than a division by zero;
    // the third keeps 1 / 3 unrounded.
    expect(fr.data.browserListArray[0]).toEqual([5, 0, 3])
    expect(fr.data.turnOverRateArray[0]).toEqual([1, 0, 1 / 3])
    const option = chartPageOption(goodTrendPage(fr, 0), { isCombination: true })
    // Only the third day is labelled, with its 3 views: on the first day views and sales are
    // equal, and the second has neither.
    expect(labels(option, 1)).toEqual([null, null, '3'])
  })

  it('the guide trend rounds the deal rate to one decimal', () => {
    const fr = formatDealTrend([{ dayTime: '2017-9-1', reached: 1, waveTimes: 3 }], { startTime: '2017-9-1', endTime: '2017-9-1' })
    expect(fr.data.turnOverPerWaveArrayList[0]).toEqual([0.3])
  })
})

describe('the shop tab\'s figures', () => {
  // The cases fix the edges: nothing reached still draws 8, 25 of 20 stops at 100, a target of 0
  // counts as met instead of dividing by it, and 10 of 20 is the plain 50.
  it.each([
    [0, 20, 8], [25, 20, 100], [5, 0, 100], [10, 20, 50],
  ])('reached %s against %s draws a bar of %s per cent', (reached, target, width) => {
    expect(targetView({ dayreachedTarget: reached, daysaleTarget: target }).targetday).toBe(width)
  })

  it('gives rates as percentages and ranks by deals, then receptions, with bars of two sizes', () => {
    expect(ratePercent(0.2564)).toBe('25.6')
    expect(targetView({ targetRate: 0.5 })).toMatchObject({ month: true, targetRate: '50.0' })
    const rows = rankRows([
      { orgName: 'a', monthOrderNum: 4, monthVisitNum: 10, monthCloseRate: 0.4 },
      { orgName: 'b', monthOrderNum: 9, monthVisitNum: 12 },
      { orgName: 'c', monthOrderNum: '9', monthVisitNum: 30 },
      { orgName: 'd', monthOrderNum: 5, monthVisitNum: 0 },
    ])
    // c and b tie at 9 deals, one of them given as text, so c's 30 receptions put it before b's
    // 12. The rows fix the bar sizes only at these points: 9 of 30 and 4 of 10 get 35, while 9 of
    // 12 and a row without receptions get 55.
    expect(rows.map((r) => [r.orgName, r.width])).toEqual([['c', 35], ['b', 55], ['d', 55], ['a', 35]])
    expect(rows[3].monthCloseRate).toBe('40.0%')
  })

  it('shows absent amounts as 0 and leaves absent counts blank', () => {
    // An absent amount must become the text '0', but given values keep their type. toEqual ignores
    // keys that are undefined, so a count left undefined passes here.
    expect(luckDrawView({ usedTotal: 2, grantAmount: 100 })).toEqual({ usedTotal: 2, grantAmount: 100, usedAmount: '0', currentAmount: '0' })
  })

  it('the departure blocks: totals from the first record, bars without a least width, codes by their lists', () => {
    shared.lov = { ABANDONED_PURCHASE_REASON: [{ type: 'ABANDONED_PURCHASE_REASON', val: 'PRICE', name: '价格太高' }] }
    // Only the first record carries the totals, and they are taken from there. Unlike the share
    // bars with a least width, a rate of 0 keeps width 0. Codes without a list entry, 'Q' and
    // 'A9', are shown as they are, and an absent age stays blank.
    const b = leaveBlock([{ quitReason: 'PRICE', leaveRate: 0, totalLeaver: 12, recoverNum: 3, age: 'A9', maleRate: '1:2' }, { quitReason: 'Q', leaveRate: 0.5 }])
    expect(b).toMatchObject({ total: '12', recover: '3' })
    expect(b.rows.map((r) => [r.reason, r.label, r.width, r.inside, r.age])).toEqual([['价格太高', '0%', 0, false, 'A9'], ['Q', '50%', 50, true, '']])
    expect(leaveBlock([])).toEqual({ total: '', recover: '', rows: [] })
  })
})

describe('the trait blocks', () => {
  it('gender shares with the card\'s decimals; the guide card\'s halves and hidden parts', () => {
    const g = [{ femaleRate: 0.456, maleRate: 0.544 }]
    // The width follows the rounded label: 0.456 gives 45.6 with one decimal on the sales card and
    // 46 without decimals on the consumer card. Shares may come as a list or, as for the guide
    // card below, as a single record.
    expect(genderView(g, SALES_TRAITS)).toMatchObject({ female: '45.6%', male: '54.4%', femaleWidth: 45.6 })
    expect(genderView(g, CONSUMER_TRAITS)).toMatchObject({ female: '46%', male: '54%', femaleWidth: 46 })
    expect(genderView({ femaleRate: 0, maleRate: 1 }, GUIDE_TRAITS)).toMatchObject({ showFemale: false, showMale: true, male: '100.0%', maleWidth: 100 })
    // With both shares 0 each side takes half, so the bar still fills its width while the labels
    // say 0%; neither side could be drawn from its own share.
    expect(genderView({ femaleRate: 0, maleRate: 0 }, GUIDE_TRAITS)).toMatchObject({ female: '0%', male: '0%', femaleWidth: 50, maleWidth: 50 })
  })

  it('band shares: a stub below 10, the label inside from 50', () => {
    // 4.56 per cent is labelled 4.6% but lies below 10, so a fixed stub in pixels replaces the
    // percentage width.
    expect(bandSide(0.0456)).toEqual({ label: '4.6%', width: '8.5px', inside: false })
    expect(bandSide(0.5)).toEqual({ label: '50.0%', width: '50%', inside: true })
    expect(bandSide(undefined).label).toBe('0.0%')
  })

  it('top products pair the lists by row against one scale', () => {
    // The scale is 8, the largest count in both lists together, so C's 6 draws 75% and B's 4 draws
    // 50%. The shorter list is filled up with a nameless row of count 0, which still gets the
    // stub.
    const rows = topRows([{ prodName: 'A', acctNum: 8 }, { prodName: 'B', acctNum: 4 }], [{ prodName: 'C', acctNum: 6 }], SALES_TRAITS)
    expect(rows).toEqual([
      { female: { name: 'A', count: 8, width: '100%' }, male: { name: 'C', count: 6, width: '75%' } },
      { female: { name: 'B', count: 4, width: '50%' }, male: { name: '', count: 0, width: '8.5px' } },
    ])
    // All counts are 0, so there is no scale to divide by; both sides fall back to the guide
    // card's own stub of 12px.
    expect(topRows([{ prodName: 'A', acctNum: 0 }], [], GUIDE_TRAITS)).toEqual([{ female: { name: 'A', count: 0, width: '12px' }, male: { name: '', count: 0, width: '12px' } }])
  })
})

describe('the product tab', () => {
  it('hot products: most viewed first, views raised to purchases, names cut past three characters', () => {
    const fr = formatHot([
      { prodCode: 'a', prodName: 'Velm', views: 30, orderNum: 1 }, { prodCode: 'b', prodName: 'V3', views: 120, orderNum: 6 },
      { prodCode: 'c', prodName: 'abc', views: 3, orderNum: 5 }, { prodCode: 'd', prodName: 'x', views: 0, orderNum: 0 },
    ])
    // Sorted by views, with c's 3 views raised to its 5 purchases. The rates then divide by the
    // raised views: 6 / 120 = 0.05, 1 / 30, 5 / 5 = 1, and 0 where there are no views.
    expect(fr.data.browserListArray[0]).toEqual([120, 30, 5, 0])
    expect(fr.data.prodNameListArray[0]).toEqual(['V3', 'Vel...', 'abc', 'x'])
    expect(fr.data.transferListArray[0]).toEqual([0.05, 1 / 30, 1, 0])
    // The lookup uses the page and the place after sorting, and returns the full name although the
    // label was cut to "Vel...".
    expect(hotItem(fr, 0, 1)).toEqual({ prodCode: 'a', prodName: 'Velm' })
  })

  it('nine hot products give pages of 7 and 2; no products draw seven empty columns and name an empty list', () => {
    const nine = formatHot(Array.from({ length: 9 }, (_, i) => ({ prodCode: `p${i}`, prodName: `p${i}`, views: 90 - i })))
    expect(nine.pageLength).toBe(2)
    // Page 1, place 1 is the ninth product (7 + 1 = index 8). The views fall with i, so sorting
    // keeps the order of the codes.
    expect(hotItem(nine, 1, 1)).toEqual({ prodCode: 'p8', prodName: 'p8' })
    const none = formatHot([])
    expect(none.data.prodNameListArray).toEqual([['', '', '', '', '', '', '']])
    expect(none.data.browserListArray).toEqual([[0, 0, 0, 0, 0, 0, 0]])
    // A column that only fills the empty page has no product behind it; the lookup answers with an
    // empty list, so callers must not expect an object.
    expect(hotItem(none, 0, 0)).toEqual([])
  })

  it('turnover labels: the first four characters and "...", also behind a shorter name; rates with one decimal', () => {
    const t = turnoverPages([
      { prodName: 'Velmo S1', turnoverRate: 2 }, { prodName: 'ab', turnoverRate: 1.25 }, { prodName: 'Velm', turnoverRate: '0.5' },
      { prodName: '追风者六号', turnoverRate: 0 }, { turnoverRate: 3 },
    ])
    // The dots are added whatever the length, so 'ab' and even an absent name get them; the hot
    // products above add them only to a name that was cut.
    expect(t.labels[0]).toEqual(['Velm...', 'ab...', 'Velm...', '追风者六...', '...'])
    expect(t.values[0]).toEqual(['2.0', '1.3', '0.5', '0.0', '3.0'])
    expect(cutName('Velmo S1', 4)).toBe('Velm...')
    // No products give no pages at all here, unlike the hot products' page of seven empty columns.
    expect(turnoverPages([])).toEqual({ labels: [], values: [] })
  })

  it('the daily style shares, labelled with the deals, over every day of the period', () => {
    const fr = formatSeriesRate({
      orientationRate: { S: '35%' },
      styleList: [{ dayTime: '2017-09-02', prodStyleMap: { '01': 3, '02': 1, '03': 4 } }, { dayTime: '2017-9-3', prodStyleMap: { '03': 0 } }],
    }, { startTime: '2017-9-1', endTime: '2017-9-15' })
    expect(fr.pageLength).toBe(3)
    expect(fr.data.labels[0][0]).toBe('9-1')
    // The second day's deals add up to 3 + 1 + 4 = 8, so '01' has 3 / 8 = 0.375 and '02' has 1 / 8
    // = 0.125. The third day's deals add up to 0 and its share must be 0, not NaN.
    expect(fr.data.luxury[0].slice(0, 3)).toEqual([0, 0.375, 0])
    expect(fr.data.simple[0][1]).toBe(0.125)
    const label = seriesRateLabel(fr, 0)
    // The label function takes the share, the series and the day's place on the page, and answers
    // with the number of deals behind the share; a share of 0 gets no text.
    expect([label(0.375, 0, 1), label(0.125, 1, 1), label(0, 0, 0)]).toEqual(['3', '1', ''])
    expect(gradeShares(fr.data.orientationRate)).toEqual({ S: '35%', A: '0%', B: '0%', S_Num: 0, A_Num: 0, B_Num: 0 })
  })

  it('series shares drop "系列" from the name and keep a least width', () => {
    const r = formatStyleStructure({ luxuryResult: [{ prodName: 'V系列', salesRate: 0.042 }], simpleResult: [{ prodName: 'C系列', salesRate: 0.6 }] })
    expect(r.data.luxury[0]).toMatchObject({ name: 'V', showStr: '4.2%', width: 10, inside: false })
    expect(shareRow(0.6)).toEqual({ rateNum: '60.0', width: 60, showStr: '60.0%', inside: true })
  })
})

describe('the staff tab', () => {
  it('the day\'s deals: by deals then receptions, one scale, receptions raised to deals', () => {
    const rows = dayDealRows([
      { assisName: 'A', reached: 3, waveTimes: 10 }, { assisName: 'B', reached: 5, waveTimes: 5 }, { assisName: 'C', reached: 3, waveTimes: 12 },
      { assisName: 'D', reached: 4, waveTimes: 2 },
    ])
    // One scale serves all rows: the largest receptions, 12. C's 3 deals are 25.0 and its other 9
    // receptions 75.0, while A's other 7 are 58.3. D's 2 receptions are raised to its 4 deals,
    // which leaves no rest.
    expect(rows.map((r) => [r.assisName, r.dealShare, r.restShare])).toEqual([
      ['B', '41.7', '0.0'], ['D', '33.3', '0.0'], ['C', '25.0', '75.0'], ['A', '25.0', '58.3'],
    ])
    // Despite its name the field holds D's receptions after they were raised to the deals, not the
    // receptions without a deal.
    expect(rows[1].numOfUnDealCust).toBe(4)
    expect(dayDealRows([{ reached: 0, waveTimes: 0 }])[0]).toMatchObject({ dealShare: '0.0', restShare: '0.0' })
  })

  it('the month\'s targets: 20 px below a tenth, nothing for no deals, by deals then target', () => {
    const rows = finishRows([{ guideName: 'a', orderNum: 3, salesTaget: 40, salesTagetRate: 0.075 }, { guideName: 'b', orderNum: 0, salesTaget: 30 }, { guideName: 'c', orderNum: 20, salesTaget: 40 }, { guideName: 'd', orderNum: 5, salesTaget: 0 }])
    // c has 20 of 40, hence 50%. d has deals but a target of 0 and gets the full bar, a's 7.5% is
    // too short and becomes 20px, and b without deals gets no width at all.
    expect(rows.map((r) => [r.guideName, r.width])).toEqual([['c', '50%'], ['d', '100%'], ['a', '20px'], ['b', '']])
    expect(rows[2].rate).toBe('7.5%')
  })

  it('the period\'s deals: a small deal share is 10 px and the rest gives up ten points; commission rounded', () => {
    const rows = monthDealRows([{ guideName: 'a', orderNum: 10, receptionNum: 60, deductAmount: 1234.5, waveTime: 12.6 }, { guideName: 'b', orderNum: 50, receptionNum: 100 }])
    // The scale is the 100 receptions of b. a's 10 deals are only 10 per cent and become 10px, and
    // the remaining 50 per cent gives up ten points to make room, leaving 40%.
    expect(rows[0]).toMatchObject({ dealWidth: '10px', restWidth: '40%', commission: '￥1235', waveTime: 13 })
    expect(rows[1]).toMatchObject({ dealWidth: '50%', restWidth: '50%', commission: '￥0' })
    expect(monthDealRows([{ orderNum: 0, receptionNum: 0 }])[0]).toMatchObject({ dealWidth: '10px', restWidth: '10px' })
  })

  it('won back: red envelopes below, the rest above labelled with the whole', () => {
    const o = retriveOption([
      { assisName: 'a', redRecoveryNum: 2, recoveryNum: 5 }, { assisName: 'b', redRecoveryNum: 3, recoveryNum: 2 },
      { assisName: 'c', redRecoveryNum: 0, recoveryNum: 4 }, { assisName: 'd', redRecoveryNum: '9', recoveryNum: '10' },
    ])
    // A column without red envelopes hides its lower label, as c does.
    expect(labels(o, 0)).toEqual(['2', '3', null, '9'])
    expect(labels(o, 1)).toEqual(['5', null, '4', '10'])
    // The upper part is the whole less the red envelopes: 5 - 2 = 3, and 10 - 9 = 1 from texts. b
    // has more red envelopes than its whole, so its rest stops at 0 and has no label.
    expect(((o as { series: Array<{ data: Seg[] }> }).series[1].data).map((d) => d.value)).toEqual([3, 0, 4, 1])
  })

  it('won back draws with its own numbers: turned names, hidden grid, thin light axes, faded columns, a centred plot', () => {
    type Axis = Record<string, unknown>
    const o = retriveOption([{ assisName: '李', redRecoveryNum: 2, recoveryNum: 5 }], 316) as {
      backgroundColor: string; grid: Record<string, unknown>; xAxis: Axis; yAxis: Axis[]; series: Array<{ itemStyle: Axis; label: Axis }>
    }
    expect(o.backgroundColor).toBe('transparent')
    // 316 is the width passed in: 8.5 per cent on the left and a plot of 83 leave 8.5 on the
    // right, which centres it.
    expect(o.grid).toEqual({ left: 316 * 0.085, width: 316 * 0.83, top: 38, height: 240, containLabel: false })
    expect(o.xAxis.axisLabel).toMatchObject({ rotate: 35, color: '#636877', fontFamily: '微软雅黑', fontSize: 12, fontWeight: 500 })
    for (const axis of [o.xAxis, o.yAxis[0]]) {
      expect(axis.axisLine).toEqual({ show: true, lineStyle: { color: '#c0d0e0', width: 0.2 } })
      expect(axis.splitLine).toEqual({ show: false })
    }
    expect(o.yAxis).toHaveLength(1)
    expect(o.yAxis[0]).toMatchObject({ min: 0, axisTick: { show: false }, axisLabel: { color: '#dcd6cb', fontSize: 11, fontWeight: 600 } })
    // The gradient runs from y 1 to y2 0, so offset 0 is the colour at the foot of the column.
    expect(o.series.map((s) => s.itemStyle)).toEqual([
      { borderWidth: 0, color: expect.objectContaining({ x: 0, y: 1, x2: 0, y2: 0, colorStops: [{ offset: 0, color: '#ff6200' }, { offset: 1, color: '#ff721a' }] }) },
      { borderWidth: 0, color: expect.objectContaining({ colorStops: [{ offset: 0, color: '#636877' }, { offset: 1, color: '#737785' }] }) },
    ])
    for (const s of o.series) expect(s.label).toMatchObject({ color: '#f9f9f9', fontSize: 12, fontWeight: 600 })
  })
})

describe('the model details', () => {
  it('the guide\'s rates: 100 for deals without views, one decimal otherwise; unsold models are not listed', () => {
    // Deals without views cannot be divided and give a plain '100'; otherwise the rate is computed
    // from the texts, 2 / 8 = 25.0.
    expect(guideModelRow({ salesVolume: 3, visitNum: 0 }).turnoverRate).toBe('100')
    expect(guideModelRow({ salesVolume: '2', visitNum: '8' }).turnoverRate).toBe('25.0')
    expect(soldRows([guideModelRow({ salesVolume: 0, visitNum: 4 })])).toEqual([])
  })

  it('a grade takes the list at the number of its code; series sort by deals, then views', () => {
    // The list at place i holds the product m followed by i, so the name shows which list was
    // taken: code '01' reads place 1 and '05' place 5, whatever the grade's own position.
    const lists = Array.from({ length: 6 }, (_, i) => [{ prodName: `m${i}`, salesVolume: i, visitNum: 10, turnoverRate: 0.25 }])
    const g = gradeLists([{ val: '01', name: 'S' }, { val: '05', name: 'X' }], lists)
    expect(g.map((x) => x.datas?.[0].prodName)).toEqual(['m1', 'm5'])
    expect(g[0].datas?.[0].turnoverRate).toBe('25.0%')
    // Here the lists are matched by position instead of by code. a's deals are summed over its
    // rows, 1 + 4 = 5, which ties it with b and d; the views 9, 3 and 2 then decide the order.
    const s = seriesLists([{ val: 'a', name: 'A' }, { val: 'b', name: 'B' }, { val: 'c', name: 'C' }, { val: 'd', name: 'D' }], [
      [{ salesVolume: 1, visitNum: 1 }, { salesVolume: 4, visitNum: 1 }], [{ salesVolume: 5, visitNum: 9 }], [], [{ salesVolume: 5, visitNum: 3 }],
    ])
    // equal deals: the more views first; a series without rows is left out
    expect(s.map((x) => x.val)).toEqual(['b', 'd', 'a'])
    // Rows inside a series are sorted too, the most deals first.
    expect(s[2].datas?.map((r) => r.salesVolume)).toEqual([4, 1])
  })
})
