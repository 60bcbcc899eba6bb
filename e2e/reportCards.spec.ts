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

/**
 * Logs in with the given account and pushes the page through the app's own navigation, skipping
 * the menus. Faults and replaced answers have to be set before this call, or the first requests
 * miss them.
 */
async function open(page: Page, login: [string, string], path: string) {
  await loginAs(page, ...login)
  await page.evaluate((p) => window.__zintraApp.nav.pushPage(p), path)
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(path)
  return screenAt(page, path)
}

/**
 * Works on the shop page only. It returns once the field shows the date, so what follows looks at
 * cards of the new period.
 */
async function pickStart(page: Page, device: DeviceDriver, text: string) {
  await device.call('queueDatePick', text)
  await screenAt(page, SHOP_PAGE).getByTestId('period-start').click()
  await expect(screenAt(page, SHOP_PAGE).getByTestId('period-start').locator('input')).toHaveValue(text)
}

test.describe('report cards while their answer is out and after it failed', () => {
  test('a slow answer: the card says it is loading, never its bare units, then shows its figures', async ({ page, standin }) => {
    // No status is given, so the answer is only held back for 2.5 seconds and then comes with its
    // real figures. That leaves time to see the loading line first.
    await standin.fail(`${S}/queryShopDealTrend`, { store: true, delayMs: 2500 })
    const shop = await open(page, ['MANAGER01', 'manager123'], SHOP_PAGE)
    const card = shop.getByTestId('card-shop-trend')
    await expect(card.getByTestId('card-loading')).toHaveText('正在加载...')
    await expect(card.getByTestId('shop-trend-head')).toBeHidden()
    // the other cards of the tab did not wait for this one
    await expect(shop.getByTestId('card-shop-rank').getByTestId('card-body')).toBeVisible()

    await expect(card.getByTestId('card-loading')).toBeHidden()
    await expect(card.getByTestId('shop-trend-head')).toBeVisible()
    // The digit in the pattern matters: a label with its unit but no number must not pass as a
    // drawn figure.
    await expect(card.getByTestId('shop-trend-head')).toContainText(/日均成交率：\d/)
    await expect(card.getByTestId('card-failed')).toHaveCount(0)
  })

  test('a failed or refused answer: the failure line in place of the figures; the next period draws them', async ({ page, standin, device }) => {
    // Two kinds of failure: a server error, and a normal answer whose body says success: false.
    // Both must end in the same failure line.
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

    // A dialog still open could take the tap meant for the period field.
    await closeDialogs(page)
    const now = new Date()
    // The 4th differs from the start the page opened with, so the cards ask again. The failures
    // set above no longer hold for this second request, and the rows appear.
    await pickStart(page, device, `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-04`)
    for (const [id, row] of [['card-day-deals', 'day-deal-row'], ['card-period-deals', 'period-deal-row']]) {
      const card = shop.getByTestId(id)
      await expect(card.getByTestId(row).first()).toBeVisible()
      await expect(card.getByTestId('card-failed')).toHaveCount(0)
    }
  })

  test('the guide page: a failed leave analysis shows no bare "min" rows; a slow one its loading line', async ({ page, standin }) => {
    // Both cards belong to one page load, one failing and the other slow, which shows that each
    // keeps its own state.
    await standin.fail(`${A}/queryLeaveAnalysis`, { status: 500 })
    await standin.fail(`${A}/queryAssistTrainingFeature`, { store: true, delayMs: 2500 })
    const guide = await open(page, ['GUIDE01', 'guide123'], GUIDE_PAGE)
    const leave = guide.getByTestId('card-leave-analysis')
    const skills = guide.getByTestId('card-skills')
    await expect(skills.getByTestId('card-loading')).toBeVisible()
    await expect(leave.getByTestId('card-failed')).toHaveText(FAILED)
    // toBeHidden passes both for a hidden row and for one that was never drawn.
    await expect(leave.getByTestId('leave-reason').first()).toBeHidden()
    // the title row still opens the details
    await expect(leave.getByRole('button', { name: '离客分析' })).toBeVisible()
    await expect(skills.getByTestId('card-loading')).toBeHidden()
    await expect(skills.getByTestId('card-body')).toBeVisible()
  })
})

test.describe('money on the report pages', () => {
  // Wraps a result in the successful envelope. Given to standin.fail it breaks nothing: the path
  // simply answers with these figures.
  const answer = (result: unknown) => ({ status: 200, body: { success: true, result } })

  test('the guide: the summary\'s spend per customer and the details\' prices as money', async ({ page, standin }) => {
    // The spend of 2599.5 must come out as ￥2,599.50, with a thousands comma and two decimals.
    await standin.fail(`${A}/queryAssistAchieveSummary`, answer({ saleTarget: 20, turnoverRate: 0.5, waveTimes: 10, recoveryRate: 0.1, reached: 5, customerPrice: 2599.5, dealTime: 30, saleTargetRate: 0.25 }))
    await standin.fail(`${A}/queryCompleteTansaction`, answer([{ accntName: '王五', gender: 'MALE', age: 30, prodName: 'V3', price: 12345.6 }]))
    // This price is a string, '3999', and must be formatted like a number, as ￥3,999.00.
    await standin.fail(`${A}/queryIncompleteTrans`, answer([{ name: '陈', gender: 'MALE', ageGroup: '01', visitTime: 5, leaveReason: 'PRICE', intentionalProds: [{ prodName: 'V3', prodPrice: '3999' }] }]))
    // The result is four lists, and the models page takes its price from the second; the others
    // stay empty.
    await standin.fail('/mobile/vmReportManagerControllerV2/queryStyleDetailsV2', answer([[], [{ prodName: 'V3', prodPrice: 3999.5, salesVolume: 2, visitNum: 8 }], [], []]))
    const guide = await open(page, ['GUIDE01', 'guide123'], GUIDE_PAGE)
    await expect(guide.getByTestId('summary-price')).toHaveText('客单价：￥2,599.50')

    // Page, test id and expected text. Each page is popped again before the next is pushed, so
    // each starts from the guide page. Passing the text as a list also demands that exactly one
    // price is drawn.
    for (const [path, id, text] of [
      ['html/mobile/achievement/sales.item', 'sale-price', '￥12,345.60'],
      ['html/mobile/achievement/departureAnalysis.item', 'no-deal-price', '￥3,999.00'],
      ['html/mobile/achievement/models.item', 'model-price', '￥3,999.50'],
    ]) {
      await page.evaluate((p) => window.__zintraApp.nav.pushPage(p), path)
      await expect(screenAt(page, path).getByTestId(id)).toHaveText([text])
      await page.evaluate(() => window.__zintraApp.nav.popPage())
      await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(GUIDE_PAGE)
    }
  })

  test('the shop: unit prices and lucky-draw amounts as money; the rank\'s monthly spend and the commissions as their own formats say', async ({ page, standin }) => {
    // usedAmount is left out and currentAmount is null; both must read ￥0.00.
    await standin.fail(`${S}/queryLuckDraw`, answer({ grantTotal: 3, grantAmount: 150.5, usedTotal: 1, currentTotal: 2, currentAmount: null }))
    await standin.fail(`${S}/queryLuckDrawItem`, answer([{ postnType: '导购', guideName: '李四', grantTotal: 1, grantAmount: 1050, usedTotal: 0, usedAmount: 0, currentTotal: 1, currentAmount: 1050, list: [{ name: '王五', gender: '男', prodName: 'V3', totalMoney: 1050 }] }]))
    // The rank table shows this value as it came, 3456.7, with no sign, comma or second decimal,
    // unlike the unit prices.
    await standin.fail(`${S}/queryShopRank`, answer([{ orgName: '一店', monthOrderNum: 5, monthVisitNum: 12, dayCloseRate: 0.1, monthCloseRate: 0.2, completedRate: 0.3, monthAvgAccntPrice: 3456.7 }]))
    await standin.fail(`${P}/queryDailyTurnover`, answer([{ assisId: 'U1', assisName: '李四', reached: 2, waveTimes: 5, customerPrice: 4500, dealTime: 20 }]))
    // The two amounts follow different rules: the string '2599.5' becomes ￥2,599.50, while the
    // commission of 1234.5 is rounded to whole yuan without a comma, ￥1235.
    await standin.fail(`${P}/queryMonthDealInfo`, answer([{ guideName: '李四', orderNum: 2, receptionNum: 5, unitPrice: '2599.5', waveTime: 30, deductAmount: 1234.5 }]))
    const shop = await open(page, ['MANAGER01', 'manager123'], SHOP_PAGE)
    await expect(shop.getByTestId('card-luckdraw').getByTestId('luck-row')).toHaveText(['已发放3￥150.50', '已使用1￥0.00', '当前有效2￥0.00'])
    await expect(shop.getByTestId('shop-rank-row').locator('td').last()).toHaveText('3456.7')

    const luckPage = 'html/mobile/achievement/shop.luckdraw.item'
    // tap() sends touch events and needs a browser context with touch turned on.
    await shop.getByTestId('card-luckdraw').getByRole('button', { name: '离客抽奖' }).tap()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(luckPage)
    const entry = screenAt(page, luckPage).getByTestId('luck-entry')
    await expect(entry.getByTestId('luck-row')).toHaveText(['已发放1￥1,050.00', '已使用0￥0.00', '当前有效1￥1,050.00'])
    await entry.getByRole('button', { name: '展开' }).tap()
    // The text of the whole row is compared, so name, gender, product and amount run together
    // without spaces.
    await expect(entry.getByTestId('luck-coupon')).toHaveText(['王五男V3￥1,050.00'])
    await page.evaluate(() => window.__zintraApp.nav.popPage())
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(SHOP_PAGE)

    await shop.getByRole('tab', { name: '人效' }).tap()
    await expect(shop.getByTestId('day-deal-row').getByTestId('unit-price')).toHaveText(['￥4,500.00'])
    const period = shop.getByTestId('period-deal-row')
    await expect(period.getByTestId('unit-price')).toHaveText(['￥2,599.50'])
    await expect(period.getByTestId('commission')).toHaveText(['￥1235'])
  })
})
