/*
 * Opens the shop report in a browser and compares what it shows with the report answers the page
 * itself received. A recorder listens to the page's responses, and a test asks it for the body
 * belonging to one path and one start time, then works out the expected texts, row counts and axis
 * labels from that body. The recorder hears only what arrives after it is attached, so
 * `answers(page)` has to run before the page is opened. Charts are read as data through the app's
 * hook on `window`. The tests for the three tabs then pick a later start day and go through the
 * same cycle with the new start string.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, stackOf, type DeviceDriver } from './fixtures'
import { loginAs } from './support/login'
import type { Json } from './support/json'

/**
 * The same string opens the screen, appears as the last entry of the navigation stack and is the
 * screen's `data-page` attribute, so one constant serves all three uses.
 */
const SHOP_PAGE = 'html/mobile/achievement/shop.report'
/**
 * These prefixes leave out `/app/action`, which the recorder strips from the URLs it hears; with
 * it they would match no recorded path.
 */
const S = '/mobile/vmReportShop'
const M = '/mobile/vmReportManager'
const P = '/mobile/vmReportPeople'
const A = '/mobile/vmReportAssistant'

/**
 * Lookups are tied to one screen by its `data-page`, so a test id that also occurs on another
 * screen does not match there.
 */
const screenAt = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const shop = (page: Page) => screenAt(page, SHOP_PAGE)

/**
 * The JSON round trip happens inside the browser: it drops functions from a chart's option and
 * leaves plain data that can be handed back to the test. A chart that has no option yet comes back
 * with null.
 */
async function drawn(page: Page): Promise<Array<{ title: string; option: Json }>> {
  return page.evaluate(() => window.__zintraApp.charts()
    .map((c: Json) => ({ title: c.title, option: c.option ? JSON.parse(JSON.stringify(c.option)) : null })))
}
/**
 * Null stands both for a title that is not there and for a chart without an option. Polls read on
 * with `?.`, so a chart that is not ready gives undefined and the poll tries again.
 */
const chartOf = async (page: Page, title: string) => (await drawn(page)).find((c) => c.title === title)?.option ?? null
/**
 * Sorting makes the result independent of the order in which charts were drawn. The expected lists
 * in the tests must therefore be written in the sort's own order, which is by character code.
 */
const drawnTitles = async (page: Page) => (await drawn(page)).filter((c) => c.option).map((c) => c.title).sort()

/** Report answers by path and by the period they were asked for. */
function answers(page: Page) {
  // Entries are added in the order their bodies finish parsing, which need not be the order of the
  // requests.
  const seen: Array<{ path: string; req: Json; body: Json }> = []
  page.on('response', (r: Response) => {
    const url = r.url()
    if (!url.includes('/mobile/vmReport')) return
    // A request without a body counts as `{}`; its `startTime` is then undefined and matches no
    // start string.
    const req = JSON.parse(r.request().postData() ?? '{}')
    // `/app/action/mobile/vmReportShop/queryShopRank` is stored as
    // `/mobile/vmReportShop/queryShopRank`. The empty rejection handler lets a body that is no
    // JSON go unrecorded instead of raising an unhandled rejection.
    void r.json().then((body) => seen.push({ path: new URL(url).pathname.replace('/app/action', ''), req, body }), () => {})
  })
  // Searches from the newest entry back, so a question asked twice gives its latest answer. The
  // list is copied first because `reverse` would turn the shared array round in place.
  const find = (path: string, start: string, where: (req: Json) => boolean) =>
    [...seen].reverse().find((s) => s.path === path && s.req.startTime === start && where(s.req))
  return {
    // Waits until a matching answer is recorded, then looks it up again for its body. The second
    // search cannot come back empty, as entries are only ever added. A request that is never sent
    // ends in the poll's timeout.
    async of(path: string, start: string, where: (req: Json) => boolean = () => true) {
      await expect.poll(() => !!find(path, start, where)).toBe(true)
      return find(path, start, where)!.body
    },
  }
}

/**
 * The start is built without leading zeros, such as `2024-3-1 00:00:00`, because the recorder
 * compares it with the request's `startTime` as plain text. `mm` is the padded month for picked
 * dates, such as `2024-03-03`.
 */
function month(now = new Date()) {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const mm = String(m).padStart(2, '0')
  return { y, m, mm, start: `${y}-${m}-1 00:00:00`, days: new Date(y, m, 0).getDate() }
}

/**
 * Returns once the page is on top of the stack, which says nothing about its cards; the tests poll
 * for the drawn charts next.
 */
async function openShopPage(page: Page) {
  await loginAs(page, 'MANAGER01', 'manager123')
  await page.evaluate((p) => window.__zintraApp.nav.pushPage(p), SHOP_PAGE)
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(SHOP_PAGE)
}

/**
 * The date is queued before the click, so that it is already waiting when the field asks for one.
 * The check on the input makes sure the page has taken the date over before the test looks for new
 * answers.
 */
async function pickStart(page: Page, device: DeviceDriver, text: string) {
  await device.call('queueDatePick', text)
  await shop(page).getByTestId('period-start').click()
  await expect(shop(page).getByTestId('period-start').locator('input')).toHaveValue(text)
}

/** an amount as the cards show money: the sign, thousands commas and two decimals */
const money = (v: number) => `￥${v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
/**
 * Rounds the ratio to three decimals before turning it into a percentage: 0.6666 becomes 0.667 and
 * then `66.7`.
 */
const pct = (v: number) => ((Math.round(v * 1000) / 1000) * 100).toFixed(1)
/**
 * A zero on the right means there is no upper limit: 0 and 3000 give `3000元以下`, 3000 and 5000 give
 * `3000-5000`, 5000 and 0 give `5000元以上`. The left side is tested first, so it decides when both
 * are zero.
 */
const bandName = (b: Json) => (b.left === 0 ? `${b.right}元以下` : b.right === 0 ? `${b.left}元以上` : `${b.left}-${b.right}`)

test.describe('the shop report page', () => {
  test('店效 draws every card for this month, and again for a new period', async ({ page, device, standin }) => {
    const seen = answers(page)
    await openShopPage(page)
    const { m, mm, y, start } = month()
    // An exact list: the tab must have this one chart drawn and no other. It also lets the axis be
    // read further down without polling.
    await expect.poll(() => drawnTitles(page)).toEqual(['店效成交趋势'])

    const target = (await seen.of(`${S}/queryShopTarget`, start)).result
    await expect(shop(page).getByTestId('target-month')).toContainText(String(target.reachedTarget))
    await expect(shop(page).getByTestId('target-month')).toContainText(`${pct(target.targetRate)}%`)
    await expect(shop(page).getByTestId('card-shop-target')).toContainText(`${m}月`)
    const rank = (await seen.of(`${S}/queryShopRank`, start)).result
    // The expected leader has the most orders, and visits settle a tie: 5 orders with 30 visits go
    // before 5 orders with 20. The copy keeps the answer's own order untouched.
    const best = [...rank].sort((a: Json, b: Json) => b.monthOrderNum - a.monthOrderNum || b.monthVisitNum - a.monthVisitNum)[0]
    await expect(shop(page).getByTestId('shop-rank-row')).toHaveCount(rank.length)
    await expect(shop(page).getByTestId('shop-rank-row').first()).toContainText(best.orgName)

    const trend = await seen.of(`${S}/queryShopDealTrend`, start)
    await expect(shop(page).getByTestId('shop-trend-head')).toContainText(`日均成交率：${(trend.result.avgDayDealRate * 100).toFixed(1)}%`)
    expect((await chartOf(page, '店效成交趋势')).xAxis.data[0]).toBe(`${m}-1`)

    const traits = await seen.of(`${A}/querySalesCharacter`, start)
    // Given an array, `toHaveText` checks the number of bands and their order along with each
    // text.
    await expect(shop(page).getByTestId('card-consumer-traits').getByTestId('price-band')).toHaveText(traits.price.map(bandName))
    const leave = await seen.of(`${S}/queryLeaveAnalysisPeriod`, start)
    await expect(shop(page).getByTestId('card-leave-period').getByTestId('shop-leave-row')).toHaveCount(leave.periodList.length)
    const luck = (await seen.of(`${S}/queryLuckDraw`, start)).result
    // The whole row has to match, so 3 draws worth 1234.5 must read `已发放3￥1,234.50`.
    await expect(shop(page).getByTestId('card-luckdraw').getByTestId('luck-row').first()).toHaveText(`已发放${luck.grantTotal}${money(luck.grantAmount)}`)

    const from = `${y}-${mm}-03`
    await pickStart(page, device, from)
    // From here on this string selects the answers; the padded form differs from the unpadded one
    // used for the first of the month.
    const s2 = `${from} 00:00:00`
    // The chart is redrawn some time after the pick, so its first label is polled until it moves
    // from day 1 to day 3.
    await expect.poll(async () => (await chartOf(page, '店效成交趋势'))?.xAxis.data[0]).toBe(`${m}-3`)
    const luck2 = (await seen.of(`${S}/queryLuckDraw`, s2)).result
    await expect(shop(page).getByTestId('card-luckdraw').getByTestId('luck-row').first()).toHaveText(`已发放${luck2.grantTotal}${money(luck2.grantAmount)}`)
    const traits2 = await seen.of(`${A}/querySalesCharacter`, s2)
    await expect(shop(page).getByTestId('card-consumer-traits').getByTestId('price-band')).toHaveText(traits2.price.map(bandName))
    // Only the arrival matters here. The call counts below are read after the new period's answers
    // are in, when a repeated question for the target or the rank would have had time to show up.
    await seen.of(`${S}/queryLeaveAnalysisPeriod`, s2)
    // the target and the rank keep this month's figures
    expect(await standin.calls(`${S}/queryShopTarget`)).toHaveLength(1)
    expect(await standin.calls(`${S}/queryShopRank`)).toHaveLength(1)
  })

  test('货效 draws every card; the product trend follows the most viewed product, also for a new period', async ({ page, device }) => {
    const seen = answers(page)
    await openShopPage(page)
    await shop(page).getByRole('tab', { name: '货效' }).click()
    const { m, mm, y, start } = month()
    // The first tab's trend is not in the list, so it must have gone from the drawn charts when
    // the tab changed.
    await expect.poll(() => drawnTitles(page)).toEqual(['产品周转率', '产品热点分析', '产品结构分析', '产品货效成交趋势'])

    // A product counts at least as many views as orders: 3 views with 5 orders count as 5 and beat
    // 4 views. Equal counts keep the answer's order, because the sort is stable.
    const topOf = (rows: Json[]) => [...rows].map((r) => ({ ...r, views: Math.max(r.views, r.orderNum) })).sort((a, b) => b.views - a.views)[0]
    const hot = (await seen.of(`${M}/queryProdHotAnalysis`, start)).result
    await expect(shop(page).getByTestId('good-trend-prod')).toHaveText(topOf(hot).prodName)
    // The trend can be asked for only once the hot products are known, so the product code is part
    // of the search as well as the start.
    await seen.of(`${M}/querySaleTrend`, start, (req) => req.prodCode === topOf(hot).prodCode)
    // long names are cut on the hot products' axis
    await expect.poll(async () => (await chartOf(page, '产品热点分析')).xAxis.data.some((l: string) => l.endsWith('...'))).toBe(true)
    const prices = await seen.of(`${M}/queryPriceByRange`, start)
    // The card lists the rows of both price lists together.
    await expect(shop(page).getByTestId('card-price-range').getByTestId('share-row')).toHaveCount(prices.luxuryList.length + prices.simpleList.length)
    const series = await seen.of(`${M}/queryStyleStructure`, start)
    await expect(shop(page).getByTestId('card-series-share').getByTestId('share-row').first()).toContainText(series.luxuryResult[0].prodName.replace('系列', ''))
    expect((await chartOf(page, '产品结构分析')).yAxis[0].max).toBe(1)

    const from = `${y}-${mm}-02`
    await pickStart(page, device, from)
    const s2 = `${from} 00:00:00`
    const hot2 = (await seen.of(`${M}/queryProdHotAnalysis`, s2)).result
    // Start and product must both be new: a trend asked for the new period with the former product
    // does not match, unless that product still leads.
    await seen.of(`${M}/querySaleTrend`, s2, (req) => req.prodCode === topOf(hot2).prodCode)
    await expect(shop(page).getByTestId('good-trend-prod')).toHaveText(topOf(hot2).prodName)
    await expect.poll(async () => (await chartOf(page, '产品货效成交趋势'))?.xAxis.data[0]).toBe(`${m}-2`)
    await expect.poll(async () => (await chartOf(page, '产品结构分析'))?.xAxis.data[0]).toBe(`${m}-2`)
    await seen.of(`${M}/queryProdTurnoverRate`, s2)
  })

  test('人效 draws every card; a period change asks again all but the month\'s targets', async ({ page, device, standin }) => {
    const seen = answers(page)
    await openShopPage(page)
    await shop(page).getByRole('tab', { name: '人效' }).click()
    const { m, mm, y, start } = month()
    // Switching to this tab must leave exactly its own three charts drawn.
    await expect.poll(() => drawnTitles(page)).toEqual(['人效成交趋势', '技能培训', '离客挽回'])

    const day = (await seen.of(`${P}/queryDailyTurnover`, start)).result
    await expect(shop(page).getByTestId('day-deal-row')).toHaveCount(day.length)
    const finish = (await seen.of(`${P}/queryMonthSalesTargetData`, start)).result
    await expect(shop(page).getByTestId('finish-row')).toHaveCount(finish.length)
    const period = (await seen.of(`${P}/queryMonthDealInfo`, start)).result
    // Commission is shown in whole yuan without thousands commas, unlike the lucky-draw amounts:
    // 1234.5 reads `￥1235`. Taking entry 0 for the first row also requires the table to keep the
    // answer's order.
    await expect(shop(page).getByTestId('period-deal-row').first().getByTestId('commission')).toHaveText(`￥${Math.round(period[0].deductAmount)}`)
    const won = (await seen.of(`${P}/queryRecoveryNum`, start)).result
    expect((await chartOf(page, '离客挽回')).xAxis.data).toEqual(won.map((r: Json) => r.assisName))
    await expect(shop(page).getByTestId('trend-picker')).toHaveText('李导购')
    await expect(shop(page).getByTestId('traits-picker')).toHaveText('李导购')
    const traits = await seen.of(`${P}/querySalesCharater`, start)
    // These bands arrive with their label ready in `priceGroup`, so `bandName` is not needed.
    await expect(shop(page).getByTestId('card-guide-traits').getByTestId('price-band')).toHaveText(traits.price.map((p: Json) => p.priceGroup))

    // the trend for another guide keeps its days
    await shop(page).getByTestId('trend-picker').click()
    // The option is looked up on the whole page, so it is found even if the list is rendered
    // outside the shop screen.
    await page.getByRole('option', { name: '王导购' }).click()
    await seen.of(`${P}/querySaleTrend`, start, (req) => req.assisId === 'U-GUIDE-2')

    const from = `${y}-${mm}-04`
    await pickStart(page, device, from)
    const s2 = `${from} 00:00:00`
    // The guide chosen before must survive the period change; falling back to the picker's initial
    // guide would send another `assisId` and time out here.
    await seen.of(`${P}/querySaleTrend`, s2, (req) => req.assisId === 'U-GUIDE-2')
    await expect.poll(async () => (await chartOf(page, '人效成交趋势'))?.xAxis.data[0]).toBe(`${m}-4`)
    const day2 = (await seen.of(`${P}/queryDailyTurnover`, s2)).result
    await expect(shop(page).getByTestId('day-deal-row')).toHaveCount(day2.length)
    await seen.of(`${P}/queryMonthDealInfo`, s2)
    await seen.of(`${P}/queryRecoveryNum`, s2)
    await seen.of(`${P}/querySalesCharater`, s2)
    expect(await standin.calls(`${P}/queryMonthSalesTargetData`)).toHaveLength(1)
  })

  test('the detail screens open from their cards and draw', async ({ page }) => {
    const seen = answers(page)
    await openShopPage(page)
    const luckPage = 'html/mobile/achievement/shop.luckdraw.item'
    await shop(page).getByTestId('card-luckdraw').getByRole('button', { name: '离客抽奖' }).click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(luckPage)
    // The recorder listens to the browser page and not to one screen, so it also hears what the
    // detail screen asks.
    const list = await seen.of(`${S}/queryLuckDrawItem`, month().start)
    const entries = screenAt(page, luckPage).getByTestId('luck-entry')
    await expect(entries).toHaveCount(list.result.length)
    await expect(entries.first()).toContainText(`导购:${list.result[0].guideName}`)
    // Folded coupons are absent from the DOM, not just hidden, which is why a count of zero is
    // expected until the entry is unfolded.
    await expect(entries.first().getByTestId('luck-coupon')).toHaveCount(0)
    await entries.first().getByRole('button', { name: '展开' }).click()
    await expect(entries.first().getByTestId('luck-coupon')).toHaveCount(list.result[0].list.length)
    await expect(entries.first().getByTestId('luck-coupon').first()).toContainText('欧阳慕容...')
    // an entry with an empty list has the arrow and unfolds to nothing
    await entries.nth(1).getByRole('button', { name: '展开' }).click()
    await expect(entries.nth(1).getByTestId('luck-coupon')).toHaveCount(0)
    await screenAt(page, luckPage).locator('.van-nav-bar__left').click()
    // The shop page has to be on top again before the next tab is clicked.
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(SHOP_PAGE)

    await shop(page).getByRole('tab', { name: '货效' }).click()
    const typePage = 'html/mobile/achievement/prod.type.detail.report'
    await shop(page).getByTestId('grade-detail').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(typePage)
    await expect(screenAt(page, typePage).getByTestId('model-section')).toHaveCount(5)
    await expect(screenAt(page, typePage).getByTestId('model-row').first()).toContainText('%')
    await screenAt(page, typePage).locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(SHOP_PAGE)

    const seriesPage = 'html/mobile/achievement/prod.series.detail.report'
    await shop(page).getByTestId('card-series-share').getByRole('button', { name: '系列占比分析' }).click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(seriesPage)
    await expect(screenAt(page, seriesPage).getByTestId('model-section').first()).toBeVisible()
    await expect(screenAt(page, seriesPage).getByTestId('model-section').first()).toContainText('系列')
  })

  // The figures here are literals, so they hold only for the test data as it stands. The total is
  // rounded once, after adding: amounts such as 11.4 and 15.4 make 26.8 and show as ￥27, whereas
  // adding the rounded rows would give 26.
  test('the guide page\'s model card totals the exact commission and opens the model details', async ({ page }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await page.evaluate(() => window.__zintraApp.nav.pushPage('html/mobile/achievement/achievement'))
    const guidePage = screenAt(page, 'html/mobile/achievement/achievement')
    await expect(guidePage.getByTestId('commission-total')).toHaveText('总提成:￥27')
    await expect(guidePage.getByTestId('commission')).toContainText('￥11')
    await expect(guidePage.getByTestId('card-sales-traits').getByTestId('traits-age').first()).toBeVisible()
    await guidePage.getByTestId('card-models').getByRole('button', { name: '车型结构及提成' }).click()
    const detail = screenAt(page, 'html/mobile/achievement/models.item')
    await expect(detail.getByTestId('model-grade')).toHaveCount(3)
    await expect(detail.getByTestId('model-grade').first()).toContainText('S')
  })
})
