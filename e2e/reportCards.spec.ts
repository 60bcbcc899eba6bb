import type { Page } from '@playwright/test'
import { test, expect, stackOf, type DeviceDriver } from './fixtures'
import { loginAs } from './support/login'
import { closeDialogs } from './support/robustness'

const SHOP_PAGE = 'html/mobile/achievement/shop.report'
const GUIDE_PAGE = 'html/mobile/achievement/achievement'
const S = '/mobile/vmReportShop'
const P = '/mobile/vmReportPeople'
const A = '/mobile/vmReportAssistant'
const FAILED = '数据加载失败，请稍后重试'

const screenAt = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function open(page: Page, login: [string, string], path: string) {
  await loginAs(page, ...login)
  await page.evaluate((p) => window.__zintraApp.nav.pushPage(p), path)
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(path)
  return screenAt(page, path)
}

async function pickStart(page: Page, device: DeviceDriver, text: string) {
  await device.call('queueDatePick', text)
  await screenAt(page, SHOP_PAGE).getByTestId('period-start').click()
  await expect(screenAt(page, SHOP_PAGE).getByTestId('period-start').locator('input')).toHaveValue(text)
}

test.describe('report cards while their answer is out and after it failed', () => {
  test('a slow answer: the card says it is loading, never its bare units, then shows its figures', async ({ page, standin }) => {
    await standin.fail(`${S}/queryShopDealTrend`, { store: true, delayMs: 2500 })
    const shop = await open(page, ['MANAGER01', 'manager123'], SHOP_PAGE)
    const card = shop.getByTestId('card-shop-trend')
    await expect(card.getByTestId('card-loading')).toHaveText('正在加载...')
    await expect(card.getByTestId('shop-trend-head')).toBeHidden()
    // the other cards of the tab did not wait for this one
    await expect(shop.getByTestId('card-shop-rank').getByTestId('card-body')).toBeVisible()

    await expect(card.getByTestId('card-loading')).toBeHidden()
    await expect(card.getByTestId('shop-trend-head')).toBeVisible()
    await expect(card.getByTestId('shop-trend-head')).toContainText(/日均成交率：\d/)
    await expect(card.getByTestId('card-failed')).toHaveCount(0)
  })

  test('a failed or refused answer: the failure line in place of the figures; the next period draws them', async ({ page, standin, device }) => {
    await standin.fail(`${P}/queryDailyTurnover`, { status: 500 })
    await standin.fail(`${P}/queryMonthDealInfo`, { status: 200, body: { success: false, message: '区间暂不可用' } })
    const shop = await open(page, ['MANAGER01', 'manager123'], SHOP_PAGE)
    await shop.getByRole('tab', { name: '人效' }).click()
    for (const id of ['card-day-deals', 'card-period-deals']) {
      const card = shop.getByTestId(id)
      await expect(card.getByTestId('card-failed')).toHaveText(FAILED)
      await expect(card.getByTestId('card-body')).toBeHidden()
    }
    // a card whose answer came is drawn as before
    await expect(shop.getByTestId('card-month-finish').getByTestId('card-body')).toBeVisible()

    await closeDialogs(page)
    const now = new Date()
    await pickStart(page, device, `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-04`)
    for (const [id, row] of [['card-day-deals', 'day-deal-row'], ['card-period-deals', 'period-deal-row']]) {
      const card = shop.getByTestId(id)
      await expect(card.getByTestId(row).first()).toBeVisible()
      await expect(card.getByTestId('card-failed')).toHaveCount(0)
    }
  })

  test('the guide page: a failed leave analysis shows no bare "min" rows; a slow one its loading line', async ({ page, standin }) => {
    await standin.fail(`${A}/queryLeaveAnalysis`, { status: 500 })
    await standin.fail(`${A}/queryAssistTrainingFeature`, { store: true, delayMs: 2500 })
    const guide = await open(page, ['GUIDE01', 'guide123'], GUIDE_PAGE)
    const leave = guide.getByTestId('card-leave-analysis')
    const skills = guide.getByTestId('card-skills')
    await expect(skills.getByTestId('card-loading')).toBeVisible()
    await expect(leave.getByTestId('card-failed')).toHaveText(FAILED)
    await expect(leave.getByTestId('leave-reason').first()).toBeHidden()
    // the title row still opens the details
    await expect(leave.getByRole('button', { name: '离客分析' })).toBeVisible()
    await expect(skills.getByTestId('card-loading')).toBeHidden()
    await expect(skills.getByTestId('card-body')).toBeVisible()
  })
})
