import type { Page, Response } from '@playwright/test'
import { test, expect, pushPage, stackOf, type Standin } from './fixtures'
import { loginAs } from './support/login'
import { screenOf } from './support/stack'
import type { Json } from './support/json'

const BENCH = 'html/mobile/dashboard/dashboard.bench'
const CENTER = 'html/mobile/personal/personal.center'
const B = '/mobile/brevanReport'
/** a path each card family asks through the report service, and the pies that ask at every build */
const SERVED = [`${B}/queryOptyStageNum`, `${B}/queryAccountPeopleNum`, '/mobile/report/saleForecastAll', '/mobile/report/queryReport', `${B}/queryAccnttagReport`, `${B}/querySalesAmountReport`, `${B}/queryAccntKeyNum`]
const PIE = `${B}/queryProOrderSalesMoney`
/** requests of one visit: two cards of one report asking at once send two (the stage, brief and week reports) */
const VISIT = [2, 1, 1, 2, 1, 2, 1, 1]
/**
 * Expected totals in the order `callCounts` returns them: the served paths scaled by n, then the
 * pies' own count, as those ask even when the rest comes from the cache. So times(1, 2) is [2, 1,
 * 1, 2, 1, 2, 1, 2] and times(2, 3) is [4, 2, 2, 4, 2, 4, 2, 3].
 */
const times = (n: number, pies = n) => [...VISIT.slice(0, -1).map((c) => c * n), pies]
/**
 * Titles of the charts that must have an option once the bench is complete. The list is compared
 * exactly, so a chart added to or removed from the bench has to be changed here too.
 */
const LABELS = [
  '商机阶段汇总（个）', '本周销量情况（万元）', '商机阶段汇总分析', '本周商机数量汇总分析', '本周商机金额汇总分析', '近三月销售预测',
  '客户状态类型分析', '客户类型汇总分析', '产品销售分析（销售金额）', '产品销售分析（订单数量）', '本年业绩完成情况分析',
  '热卖产品收藏TOP10', '销售产品TOP10', '销售订单状态分析', 'Brevan客服接待统计', '标签分析表', '本周C端发起', '本周B端发起',
  '本周销售金额', '本周订单数量', '客户行为数据分析',
]
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

const bench = (page: Page) => screenOf(page, BENCH)
const card = (page: Page, id: string) => bench(page).locator(`[data-card="${id}"]`)

/**
 * Maps each chart's title to its option. Charts without an option are left out, so a card still
 * loading shows up as a missing title. The JSON round trip reduces an option to plain data that
 * can cross from the page to the test, dropping functions.
 */
async function drawn(page: Page): Promise<Record<string, Json>> {
  const list = await page.evaluate(() => window.__zintraApp.charts()
    .map((c: Json) => ({ title: c.title, option: c.option ? JSON.parse(JSON.stringify(c.option)) : null })))
  return Object.fromEntries(list.filter((c: Json) => c.option).map((c: Json) => [c.title, c.option]))
}

async function everyCardDrawn(page: Page) {
  // Both sides are sorted because the order in which charts are listed does not matter here. The
  // brief card is no chart, so the next line waits for it separately.
  await expect.poll(async () => Object.keys(await drawn(page)).sort()).toEqual([...LABELS].sort())
  await expect(bench(page).getByTestId('brief-acctcount')).not.toBeEmpty()
}

/** The dashboard answers the page received, by path. */
function answers(page: Page) {
  const seen = new Map<string, Json>()
  page.on('response', (r: Response) => {
    // Drops the query string and the action prefix, so the key has the same form as the paths in
    // `SERVED`. A later answer on the same path replaces the earlier one.
    const path = new URL(r.url()).pathname.replace('/app/action', '')
    if (!path.startsWith(B) && !path.startsWith('/mobile/report/')) return
    // The body is read in the background, and one that cannot be read as JSON is skipped instead
    // of failing the test with an unhandled rejection.
    void r.json().then((body) => seen.set(path, body), () => {})
  })
  return async (path: string) => {
    // The body may arrive after the card is drawn, so the lookup waits for it, and a path that was
    // not answered fails here.
    await expect.poll(() => seen.has(path)).toBe(true)
    return seen.get(path)
  }
}

async function callCounts(standin: Standin): Promise<number[]> {
  return Promise.all([...SERVED, PIE].map(async (p) => (await standin.calls(p)).length))
}

async function openBench(page: Page, data?: unknown) {
  await pushPage(page, BENCH, data === undefined ? undefined : { data })
  await expect(bench(page)).toBeVisible()
}

async function leaveBench(page: Page) {
  await page.evaluate(() => window.__zintraApp.nav.popPage())
  await expect.poll(() => stackOf(page)).toEqual(['html/mobile/main'])
  await expect.poll(async () => Object.keys(await drawn(page))).toEqual([])
}

test.describe('the dashboard bench', () => {
  test('draws every card from the stand-in, and again from the cache within two hours', async ({ page, standin }) => {
    const answer = answers(page)
    // Installed before the login so that the app runs on the controlled clock, which the jumps
    // below move forward.
    await page.clock.install()
    await loginAs(page, 'GUIDE01', 'guide123')
    await openBench(page)
    await everyCardDrawn(page)
    const charts = await drawn(page)

    const stages = (await answer(`${B}/queryOptyStageNum`)).result
    expect(charts['商机阶段汇总分析'].xAxis.data).toEqual(stages.map((r: Json) => r.name))
    expect(charts['商机阶段汇总分析'].series[0].data.map((d: Json) => d.value)).toEqual(stages.map((r: Json) => r.value))
    expect(charts['商机阶段汇总（个）'].xAxis.data).toEqual(stages.map((r: Json) => r.name))

    // this week's rows come out of order, mixed with last week's: each lands on its own weekday
    const week = (await answer(`${B}/querySalesAmountReport`)).result
    const byDay = WEEKDAYS.map((d) => week.filter((r: Json) => r.type === 'T' && r.dt === d).at(-1))
    // Turns the amount into units of ten thousand with two decimals: 123456 / 100 is 1234.56,
    // rounded to 1235, shown as 12.35.
    expect(charts['本周销售金额'].series[0].data).toEqual(byDay.map((r: Json) => Math.round(r.amount / 100) / 100))
    expect(charts['本周销售金额'].xAxis.data).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])

    const months = (await answer('/mobile/report/saleForecastAll')).result.map((r: Json) => r.month)
    // Sorts a copy, since sort() works in place; the axis must be in ascending order whatever the
    // order of the answer.
    expect(charts['近三月销售预测'].xAxis.data).toEqual([...months].sort())
    expect(charts['近三月销售预测'].series).toHaveLength(1)

    const brief = (await answer('/mobile/report/queryReport')).result[0]
    await expect(bench(page).getByTestId('brief-acctcount')).toHaveText(String(brief.acctcount))
    await expect(bench(page).getByTestId('brief-logintdcount')).toHaveText(String(brief.logintdcount))

    // the sample card says so; the refused report says it failed, not that there is no data
    await expect(card(page, 'braktonReport1').getByTestId('sample-mark')).toHaveText('示例数据，非实际业绩')
    await expect(card(page, 'OptyBudgtTop10').getByTestId('card-failed')).toHaveText('数据加载失败，请稍后重试')
    await expect(card(page, 'OptyBudgtTop10').getByTestId('card-empty')).toHaveCount(0)
    expect((await standin.calls(`${B}/queryOptyStageNum`))[0].query).toEqual({ security: 'my' })
    expect((await standin.calls('/mobile/report/queryReport'))[0].query).toEqual({ type: 'appInfo' })
    expect(await callCounts(standin)).toEqual(times(1))

    await leaveBench(page)
    await page.clock.fastForward('01:59:00')
    await openBench(page)
    await everyCardDrawn(page)
    // The pies' second request is waited for first, then the full count shows that the other
    // reports were not asked again.
    await expect.poll(async () => (await standin.calls(PIE)).length).toBe(2)
    expect((await drawn(page))['商机阶段汇总分析']).toEqual(charts['商机阶段汇总分析'])
    expect(await callCounts(standin)).toEqual(times(1, 2))

    await leaveBench(page)
    // Together the two jumps pass two hours since the first visit, so the second visit, served
    // from the cache, must not have renewed the age of its entries.
    await page.clock.fastForward('00:01:01')
    await openBench(page)
    await everyCardDrawn(page)
    await expect.poll(() => callCounts(standin)).toEqual(times(2, 3))
  })

  test('after a change of position the cards ask again', async ({ page, standin }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await openBench(page)
    await everyCardDrawn(page)
    await leaveBench(page)

    await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
    await page.locator('[data-tab="我的"]').click()
    await page.getByTestId('user-card').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(CENTER)
    await screenOf(page, CENTER).getByText('切换职位').click()
    const cp = screenOf(page, 'html/mobile/personal/personal.changePostn')
    await cp.getByTestId('postn-row').nth(1).click()
    await cp.getByRole('button', { name: '切换职位' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/main'])
    // Changing position has to remove the stored reports, or the next visit could show figures of
    // the former position.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('XR_RPT_')))).toEqual([])

    await openBench(page)
    await everyCardDrawn(page)
    await expect.poll(() => callCounts(standin)).toEqual(times(2))
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('XR_RPT_xr_report1|')))
    // The one entry for this report carries the new position at the end of its key, so results are
    // kept apart by position.
    expect(keys).toEqual(['XR_RPT_xr_report1|my|P-M1-G'])
  })

  test('a card asking an unknown report shows its empty state and sends nothing', async ({ page, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    // The page data replaces the report code of this one card, and the others keep theirs.
    await openBench(page, { codes: { SalesOrderStatusNumController: 'xr_report99' } })
    await expect(card(page, 'SalesOrderStatusNum').getByTestId('card-empty')).toHaveText('暂无数据')
    // Waiting for all charts but one shows that the unknown code does not hold up the other cards,
    // and gives a stray request time to appear before the count below.
    await expect.poll(async () => Object.keys(await drawn(page)).length).toBe(LABELS.length - 1)
    expect(Object.keys(await drawn(page))).not.toContain('销售订单状态分析')
    expect(await standin.calls(`${B}/querySalesOrderStatusNum`)).toHaveLength(0)
  })
})
