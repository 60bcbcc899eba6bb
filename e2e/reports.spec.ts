import type { Page, Response } from '@playwright/test'
import { test, expect, stackOf, type DeviceDriver } from './fixtures'
import { loginAs } from './support/login'
import type { Json } from './support/json'

const MAIN = 'html/mobile/main'
const GUIDE_PAGE = 'html/mobile/achievement/achievement'
const A = '/mobile/vmReportAssistant'
const TREND = '/mobile/vmReportPeople/querySaleTrend'
/** each card's path, by the name its dropped answers are noted under */
const CARD_PATHS = { 导购销售趋势: TREND, 离客分析: `${A}/queryLeaveAnalysis`, 销售排名: `${A}/querySaleTargetRank`, 技能培训: `${A}/queryAssistTrainingFeature` }
/**
 * The titles the charts are registered under. They are not the same as the keys of CARD_PATHS: the
 * trend is 销售趋势 here and 导购销售趋势 there.
 */
const TITLES = ['销售趋势', '离客分析', '销售排名', '技能培训']

const screen = (page: Page) => page.locator(`[data-page="${GUIDE_PAGE}"]`)

/**
 * option is null for a chart that is registered but has nothing drawn yet.
 */
interface Drawn { title: string; option: Json }
/**
 * The JSON round trip happens in the page and leaves out functions and undefined values, so that
 * plain data crosses over to the test.
 */
async function drawn(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => window.__zintraApp.charts()
    .map((c: Json) => ({ title: c.title, option: c.option ? JSON.parse(JSON.stringify(c.option)) : null })))
}
/**
 * Gives null both when no chart has this title and when the chart has no option yet, so a caller
 * can poll on it.
 */
async function chartOf(page: Page, title: string): Promise<Json> {
  return (await drawn(page)).find((c) => c.title === title)?.option ?? null
}
const trendLabels = async (page: Page) => (await chartOf(page, '销售趋势'))?.xAxis.data as string[] | undefined

/** Report answers by path and by the period they were asked for. */
function answers(page: Page) {
  const seen: Array<{ path: string; startTime: string; endTime: string; body: Json }> = []
  // Only answers arriving after this point are heard, so answers() has to be called before the
  // page is opened.
  page.on('response', (r: Response) => {
    const url = r.url()
    if (!url.includes('/mobile/vmReport')) return
    // The period is read from the request, since that is what an answer belongs to. A request
    // without a body gives an empty object and so no period.
    const req = JSON.parse(r.request().postData() ?? '{}')
    // The body is read in the background. One that cannot be read as JSON is left out by the empty
    // handler instead of failing the test as an unhandled rejection. The path loses its
    // /app/action prefix to match the constants above.
    void r.json().then((body) => seen.push({ path: new URL(url).pathname.replace('/app/action', ''), startTime: req.startTime, endTime: req.endTime, body }), () => {})
  })
  return {
    // Waits until the answer has been collected, then returns the first match. Times are compared
    // as text, so '2024-5-1 00:00:00' and '2024-05-01 00:00:00' are different periods.
    async of(path: string, startTime: string, endTime: string) {
      await expect.poll(() => seen.some((s) => s.path === path && s.startTime === startTime && s.endTime === endTime)).toBe(true)
      return seen.find((s) => s.path === path && s.startTime === startTime && s.endTime === endTime)!.body
    },
  }
}

async function openGuidePage(page: Page) {
  await loginAs(page, 'GUIDE01', 'guide123')
  const bar = page.locator(`[data-page="${MAIN}"]`).getByTestId('homeonstabbar')
  const home = (await bar.locator('[data-tab="home"]').boundingBox())!
  // A click by coordinates, 6 pixels in from the lower left corner of the home tab, lands on
  // whatever is on top there; Playwright does not check the target as it does for a locator.
  await page.mouse.click(home.x + 6, home.y + home.height - 6)
  await bar.locator('[data-tab="业绩"]').click()
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(GUIDE_PAGE)
}

async function everyCardDrawn(page: Page) {
  // Charts without an option are not counted yet. Both lists are sorted because the cards finish
  // in no fixed order, and an extra chart would fail the comparison just as a lacking one would.
  await expect.poll(async () => (await drawn(page)).filter((c) => c.option).map((c) => c.title).sort()).toEqual([...TITLES].sort())
}

/**
 * Only for dates the page accepts, since it waits for the field to keep the picked text.
 */
async function pickDate(page: Page, device: DeviceDriver, field: 'period-start' | 'period-end', text: string) {
  await device.call('queueDatePick', text)
  await screen(page).getByTestId(field).click()
  await expect(screen(page).getByTestId(field).locator('input')).toHaveValue(text)
}

/**
 * The dates have no leading zeros, as the page writes its first period. Day 0 of the following
 * month is the last day of this one: for February 2024, new Date(2024, 2, 0) is the 29th, so days
 * is 29 and end is '2024-2-29'.
 */
function month(now = new Date()) {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  return { y, m, start: `${y}-${m}-1`, end: `${y}-${m}-${new Date(y, m, 0).getDate()}`, days: new Date(y, m, 0).getDate() }
}

/** Day labels of a page of the trend, as the card writes them. */
function weekLabels(m: number, from: number, days: number) {
  // The last page is shorter: with 30 days and from at 29 there are min(7, 2) = 2 labels.
  return Array.from({ length: Math.min(7, days - from + 1) }, (_, i) => `${m}-${from + i}`)
}

/** The first week's deals and waves of a trend answer, over the days of a month. */
function firstWeek(result: Array<{ dayTime: string; reached: number; waveTimes: number }>) {
  // The day is taken as a number, so '03' and '3' are the same day. Days the answer leaves out
  // count as zero deals and zero waves.
  const byDay = new Map(result.map((r) => [Number(r.dayTime.split('-')[2]), r]))
  return Array.from({ length: 7 }, (_, i) => byDay.get(i + 1) ?? { reached: 0, waveTimes: 0 })
}

test.describe('the guide performance page', () => {
  test('draws every card for this month with its figures', async ({ page, standin }) => {
    const seen = answers(page)
    await openGuidePage(page)
    await everyCardDrawn(page)
    const { m, start, end, days } = month()
    const s = `${start} 00:00:00`
    const e = `${end} 23:59:59`

    const summary = (await seen.of(`${A}/queryAssistAchieveSummary`, s, e)).result
    const card = screen(page).getByTestId('summary')
    await expect(card).toContainText(`目标：${summary.saleTarget}台`)
    await expect(card).toContainText(`波次：${summary.waveTimes}波`)
    // The two rates are rounded differently: a rate of 0.256 reads 25.6% in the deal rate but 26%
    // on the bar.
    await expect(card).toContainText(`成交率：${(summary.turnoverRate * 100).toFixed(1)}%`)
    await expect(card.getByTestId('summary-bar')).toContainText(`${(summary.saleTargetRate * 100).toFixed(0)}%`)
    await expect(card).toContainText('李导购')

    const trend = await chartOf(page, '销售趋势')
    expect(trend.xAxis.data).toEqual(weekLabels(m, 1, days))
    const week = firstWeek((await seen.of(TREND, s, e)).result)
    expect(trend.series[0].data.map((d: Json) => d.value)).toEqual(week.map((d) => d.reached))
    // The second series is labelled with the day's waves only where there were more waves than
    // deals. With 5 waves and 2 deals the label is 5; with 3 and 3 it is hidden.
    expect(trend.series[1].data.map((d: Json) => (d.label.show ? Number(d.label.formatter) : null)))
      .toEqual(week.map((d) => (d.waveTimes - d.reached > 0 ? d.waveTimes : null)))
    expect(trend.series[2].type).toBe('line')

    const leave = (await seen.of(`${A}/queryLeaveAnalysis`, s, e)).result
    // Rounded twice, to a tenth of a percent and then to a whole one, and the order matters:
    // 0.1246 gives 12.5 and then 13%, while rounding once would give 12%.
    await expect(screen(page).getByTestId('leave-reason').first()).toContainText(`${Math.round(Math.round(leave.prodReasonRate * 1000) / 10)}%`)
    await expect(screen(page).getByTestId('leave-won')).toHaveText(`追回顾客 ${leave.leaveAccntOrderNum}`)
    expect((await chartOf(page, '离客分析')).series[0].data[0].label.formatter).toBe(`${(leave.recoveryRate * 100).toFixed(2)}%`)

    const rank = (await seen.of(`${A}/querySaleTargetRank`, s, e)).result
    expect((await chartOf(page, '销售排名')).yAxis.data).toEqual(rank.map((r: Json) => r.assisName))
    // The place is the position in the answer counted from one, so the third entry reads No.3.
    const place = rank.findIndex((r: Json) => r.assisId === 'U-GUIDE-1') + 1
    await expect(screen(page).getByTestId('rank-place')).toHaveText(`No.${place}`)

    const skills = (await seen.of(`${A}/queryAssistTrainingFeature`, s, e)).result
    expect((await chartOf(page, '技能培训')).series[0].data[0].value[0]).toBe(skills.assistRecoverRate)

    // the guide's own figures: the body names him, and the stand-in ignores a shop scope for a guide
    const [call] = await standin.calls(TREND)
    expect(call.body).toMatchObject({ securityModel: 'my', assisId: 'U-GUIDE-1', startTime: s, endTime: e })
  })

  test('a period change redraws every card for the new period; late answers to the old one never show', async ({ page, device, standin }) => {
    const seen = answers(page)
    await openGuidePage(page)
    await everyCardDrawn(page)
    const { y, m } = month()
    // hold back the next answers of two cards (one on the chart-report base, one asking by itself) until
    // released; two only, so the browser's six connections to the server stay enough for the new requests
    const HELD = { 导购销售趋势: TREND, 销售排名: CARD_PATHS.销售排名 }
    // Set only after the first drawing, so the hold catches the second request of these two paths
    // and not the first. These answers wait for the release call further down.
    for (const path of Object.values(HELD)) await standin.post('__test/reports/delay', { path, delayMs: 0, times: 1 })
    const dropped: string[] = []
    // The app logs each answer it throws away. The prefix is eight characters long, and slicing it
    // off leaves the card's name to compare with the keys of HELD.
    page.on('console', (msg) => { if (msg.text().startsWith('丢弃过期的应答：')) dropped.push(msg.text().slice(8)) })

    const from = `${y}-${String(m).padStart(2, '0')}-02`
    const to = `${y}-${String(m).padStart(2, '0')}-09`
    await pickDate(page, device, 'period-start', from)
    // The second trend request has to be out before the end date changes. Otherwise there might be
    // no request for the in-between period to hold back.
    await expect.poll(async () => (await standin.calls(TREND)).length).toBe(2)
    await pickDate(page, device, 'period-end', to)
    const s = `${from} 00:00:00`
    const e = `${to} 23:59:59`
    // the new period's answers are drawn first
    for (const path of Object.values(CARD_PATHS)) await seen.of(path, s, e)
    await expect(screen(page).getByTestId('leave-won')).toHaveText(`追回顾客 ${(await seen.of(`${A}/queryLeaveAnalysis`, s, e)).result.leaveAccntOrderNum}`)
    // then the old period's answers arrive, and are dropped
    let released = 0
    // A release may find only some of the held answers waiting, so the counts are added up over
    // the polls: 1 and then 1 also makes 2.
    await expect.poll(async () => (released += (await standin.post('__test/reports/release')).result.released)).toBe(2)
    // the held ones are dropped; so is any other card's answer to the old period that was still waiting to be
    // handed over with them when the new period was asked for
    await expect.poll(() => Object.keys(HELD).filter((card) => !dropped.includes(card))).toEqual([])
    const trend = (await seen.of(TREND, s, e)).result
    // The new period begins on the 2nd, so the chart's first page holds the 2nd to the 8th. That
    // is why the lookup uses i + 2, with 0 for days the answer leaves out.
    const byDay = new Map(trend.map((r: Json) => [Number(r.dayTime.split('-')[2]), r.reached]))
    expect((await chartOf(page, '销售趋势')).series[0].data.map((d: Json) => d.value)).toEqual(Array.from({ length: 7 }, (_, i) => byDay.get(i + 2) ?? 0))
    const leave = (await seen.of(`${A}/queryLeaveAnalysis`, s, e)).result
    await expect(screen(page).getByTestId('leave-won')).toHaveText(`追回顾客 ${leave.leaveAccntOrderNum}`)
    const rank = (await seen.of(`${A}/querySaleTargetRank`, s, e)).result
    expect((await chartOf(page, '销售排名')).series[0].data.map((d: Json) => d.value)).toEqual(rank.map((r: Json) => r.value))
    const skills = (await seen.of(`${A}/queryAssistTrainingFeature`, s, e)).result
    expect((await chartOf(page, '技能培训')).series[0].data[0].value[0]).toBe(skills.assistRecoverRate)
    // every card asked three times: the month, the held-back period and the new one
    for (const path of Object.values(CARD_PATHS)) expect(await standin.calls(path)).toHaveLength(3)
  })

  test('a start after the end is refused and put back, and nothing is asked', async ({ page, device, standin }) => {
    await openGuidePage(page)
    await everyCardDrawn(page)
    const { y, m, start } = month()
    // A year ahead lies after the end in any month. pickDate is not used because it would wait for
    // the field to keep this date, while the page must put the old one back.
    await device.call('queueDatePick', `${y + 1}-${String(m).padStart(2, '0')}-01`)
    await screen(page).getByTestId('period-start').click()
    await expect(page.getByRole('dialog').getByText('开始时间不能大于截止时间！')).toBeVisible()
    await expect(screen(page).getByTestId('period-start').locator('input')).toHaveValue(start)
    // The single call is the one from opening the page.
    expect(await standin.calls(TREND)).toHaveLength(1)
  })

  test('swiping the trend pages seven days at a time', async ({ page }) => {
    await openGuidePage(page)
    await everyCardDrawn(page)
    const { m, days } = month()
    // Builds the touches by hand and sends them to the chart's element, starting at 80% of its
    // width. At the touchend no finger is left in touches, so the end point is found only in
    // changedTouches.
    const swipe = (dx: number) => screen(page).locator('#guideSalesTrendDiv').evaluate((el, d) => {
      const r = el.getBoundingClientRect()
      const x = Math.round(r.left + r.width * 0.8)
      const yy = Math.round(r.top + r.height / 2)
      const t = (cx: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: yy, pageX: cx, pageY: yy })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [t(x)], changedTouches: [t(x)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [t(x + d)], bubbles: true }))
    }, dx)
    // A drag of 100 pixels is too short and leaves the first week in place, while one of 150 turns
    // the page.
    await swipe(-100)
    expect(await trendLabels(page)).toEqual(weekLabels(m, 1, days))
    await swipe(-150)
    await expect.poll(() => trendLabels(page)).toEqual(weekLabels(m, 8, days))
    // More swipes than there are pages: from the 8th it goes to 15, 22 and 29, and the rest change
    // nothing.
    for (let i = 0; i < 6; i++) await swipe(-150)
    await expect.poll(() => trendLabels(page)).toEqual(weekLabels(m, 29, days))
    // Bars on the short last page are narrowed to match: in a month of 31 days three are left,
    // giving a width of 30%.
    expect((await chartOf(page, '销售趋势')).series[0].barWidth).toBe(`${(days - 28) * 10}%`)
    await swipe(150)
    await expect.poll(() => trendLabels(page)).toEqual(weekLabels(m, 22, days))

    // leaving keeps no chart and no listener of the page's cards
    await screen(page).locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(MAIN)
    // Polled, since the cards are taken down after the page has left the stack. A count above zero
    // would mean that a closed page still reacts to period changes.
    await expect.poll(() => page.evaluate(() => {
      const app = window.__zintraApp
      return [app.charts().length, app.listenerCount('changetime'), app.listenerCount('timeChange')]
    })).toEqual([0, 0, 0])
  })

  test('the ranking\'s refusal shows "查询失败" with the message; the title row opens the deal details', async ({ page, standin }) => {
    await openGuidePage(page)
    await everyCardDrawn(page)
    // Armed after the first drawing and on a path of its own, so the ranking first shown is intact
    // and only the change to 销量 is refused.
    await standin.fail(`${A}/querySalesRank`, { status: 200, body: { success: false, message: '排名暂不可用' } })
    const rank = screen(page).getByTestId('card-sales-rank')
    // Makes sure a real place stood here before, so that the later No.? is known to come from the
    // refusal.
    await expect(rank.getByTestId('rank-place')).toHaveText(/^No\.\d+$/)
    await rank.getByRole('tab', { name: '销量' }).click()
    await expect(page.getByText('查询失败排名暂不可用')).toBeVisible()
    await expect(rank.getByRole('tab', { name: '销量' })).toHaveAttribute('aria-selected', 'true')
    // the refused type shows no place, not the one of the type before it
    await expect(rank.getByTestId('rank-place')).toHaveText('No.?')

    await screen(page).getByTestId('card-sales-trend').getByRole('button', { name: '销售趋势' }).click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('html/mobile/achievement/sales.item')
    await expect(page.locator('[data-page="html/mobile/achievement/sales.item"]').getByTestId('sales-items').locator('tbody tr').first()).toBeVisible()
  })
})

test.describe('the shop report page', () => {
  test('shows its tabs; the staff tab\'s skills card follows the picked guide and starts again with the first', async ({ page, standin }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await page.evaluate(() => window.__zintraApp.nav.pushPage('html/mobile/achievement/shop.report'))
    const shop = page.locator('[data-page="html/mobile/achievement/shop.report"]')
    await expect(shop.getByRole('tab')).toHaveText(['店效', '货效', '人效'])
    await expect(shop.getByRole('tab', { name: '店效' })).toHaveAttribute('aria-selected', 'true')
    await shop.getByRole('tab', { name: '人效' }).click()
    const picker = shop.getByTestId('skills-picker')
    await expect(picker).toHaveText('李导购')
    // The card asks once, for the guide the picker starts with.
    await expect.poll(async () => (await standin.calls(`${A}/queryAssistTrainingFeature`)).map((c) => c.body.assisId)).toEqual(['U-GUIDE-1'])
    await picker.click()
    await page.getByRole('option', { name: '王导购' }).click()
    await expect(picker).toHaveText('王导购')
    // Picking another guide adds exactly one request, which names that guide and carries a
    // position id as well.
    await expect.poll(async () => (await standin.calls(`${A}/queryAssistTrainingFeature`)).map((c) => c.body)).toEqual([
      expect.objectContaining({ assisId: 'U-GUIDE-1' }),
      expect.objectContaining({ securityModel: 'my', assisId: 'U-GUIDE-2', postnId: 'P-G2-A' }),
    ])
    await expect.poll(async () => (await chartOf(page, '技能培训'))?.series[0].data.length).toBe(2)
    await shop.getByRole('tab', { name: '店效' }).click()
    // the staff tab's charts went with it: only the shop tab's trend is drawn
    await expect.poll(async () => (await drawn(page)).map((c) => c.title)).toEqual(['店效成交趋势'])
    await shop.getByRole('tab', { name: '人效' }).click()
    // The choice is not kept when the tab is left: the picker is back on the first guide.
    await expect(picker).toHaveText('李导购')
  })
})
