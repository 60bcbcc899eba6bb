/*
 * Drives the phone app's main screen from end to end: the tab bar, the scan button and its lookup,
 * the picture viewer, the launchers and the home cards. Tests take the guide fixture when a
 * logged-in guide will do, and log in themselves when they need the shop manager or must prepare a
 * server answer first. The device fixture queues scans and presses back, standin prepares answers
 * and records calls, and the checks compare the screen, the page stack and the app's own state on
 * window.__zintraApp. Queued scans must be in place before the tap that uses them.
 */
import { existsSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { afterRendering, pauseClock } from './support/clock'
import { loginAs } from './support/login'
import { screenOf, stackOf, top } from './support/stack'

const MAIN = 'html/mobile/main'
const PRODUCT_VIEW = 'html/mobile/product/vm.product.detail'
const LOOKUP = '/mobile/vmProduct/queryDataByProdCode'
/** The service telephone the build was made with (environment first, then the .env file). */
function serviceTelephone(): string {
  if (process.env.VITE_SERVICE_TEL) return process.env.VITE_SERVICE_TEL.trim()
  const env = existsSync('.env') ? readFileSync('.env', 'utf8') : ''
  // The m flag lets ^ and $ match at one line inside the file, so a line VITE_SERVICE_TEL=010-1234
  // gives 010-1234. No file, no such line or a blank value all end in the fallback number, because
  // || also replaces the empty string left by trim.
  return /^VITE_SERVICE_TEL=(.*)$/m.exec(env)?.[1].trim() || '400-000-0000'
}
const SERVICE_TEL = serviceTelephone()

const main = (page: Page) => screenOf(page, MAIN)
const tabBar = (page: Page) => main(page).getByTestId('homeonstabbar')
const tab = (page: Page, label: string) => tabBar(page).locator(`[data-tab="${label}"]`)

/**
 * Returns the data-tab names in document order, so the tests compare the order of the bar as well.
 * evaluateAll reads once and does not retry; expand therefore waits for a tab before the full list
 * is read.
 */
async function visibleTabs(page: Page): Promise<string[]> {
  return tabBar(page).locator('[data-tab]:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab') ?? ''))
}

/** A tap on the home tab beside the scan button. */
async function tapHomeTab(page: Page) {
  // boundingBox gives null for a tab that is not visible, so the bar must be on screen. The click
  // lands 6 pixels in from the left and bottom edges: a box at x 100, y 600, height 50 is hit at
  // 106, 644.
  const box = (await tab(page, 'home').boundingBox())!
  await page.mouse.click(box.x + 6, box.y + box.height - 6)
}

async function expand(page: Page) {
  await tapHomeTab(page)
  // 客户 is in the bar of both roles, so the same wait serves the guide and the shop manager.
  await expect(tab(page, '客户')).toBeVisible()
}

async function appSource(page: Page) {
  return page.evaluate(() => ({ ...window.__zintraApp.orders.appSource }))
}

test.describe('main screen and tab bar', () => {
  test('a guide sees 客户, 业绩, home, 订单, 我的 when the bar expands; the scan button leaves the bar as it was', async ({ guide: page, device }) => {
    await expect(main(page).getByTestId('scan-button')).toBeVisible()
    expect(await visibleTabs(page)).toEqual(['home'])
    // collapsed: the toolbar holds only the down arrow
    await expect(main(page).getByTestId('home-bell')).toHaveCount(0)
    await expect(main(page).getByTestId('home-person')).toHaveCount(0)

    // A cancelled scan lets the button run its course without a code to look up, so a change in
    // the bar could come only from the button itself. The same is repeated below with the bar
    // expanded.
    await device.call('queueScanCancel')
    await main(page).getByTestId('scan-button').click()
    expect(await visibleTabs(page)).toEqual(['home'])

    await expand(page)
    expect(await visibleTabs(page)).toEqual(['客户', '业绩', 'home', '订单', '我的'])
    await expect(main(page).getByTestId('home-bell')).toBeVisible()
    await expect(main(page).getByTestId('home-person')).toBeVisible()
    await device.call('queueScanCancel')
    await main(page).getByTestId('scan-button').click()
    expect(await visibleTabs(page)).toEqual(['客户', '业绩', 'home', '订单', '我的'])

    // the arrow of the home toolbar collapses it again
    await main(page).getByTestId('home-arrow').click()
    expect(await visibleTabs(page)).toEqual(['home'])
  })

  test('a shop manager sees 店铺 instead of 业绩', async ({ page }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    expect(await visibleTabs(page)).toEqual(['home'])
    await expand(page)
    expect(await visibleTabs(page)).toEqual(['客户', '店铺', 'home', '订单', '我的'])
    expect(await page.evaluate(() => window.__zintraApp.shared.securityModel)).toBe('org')
  })

  test('the unread badge shows the count, 0 included', async ({ page, standin }) => {
    // Despite its name, fail serves an ordinary success here, with a count of 0. It is set before
    // the login so that the first count the app asks for is already this one; a badge hidden on a
    // falsy count would fail the test.
    await standin.fail('/mobile/notice/queryNotReadMessageCount', { status: 200, body: { success: true, result: null, count: 0 }, times: -1 })
    await loginAs(page, 'GUIDE01', 'guide123')
    await expand(page)
    await expect(main(page).getByTestId('unread-badge').locator('.van-badge')).toHaveText('0')
  })
})

test.describe('scan and lookup', () => {
  test('a queued code is posted with its source, opens the product view with its data, and stamps appSource', async ({ guide: page, device, standin }) => {
    expect(await appSource(page)).toMatchObject({ orderSource: '', productSource: '', receptionStart: '' })
    await device.call('queueScan', '32080001')
    await main(page).getByTestId('scan-button').click()
    await expect.poll(() => top(page)).toBe(PRODUCT_VIEW)

    const calls = await standin.calls(`/app/action${LOOKUP}`)
    expect(calls.map((c) => c.body)).toEqual([{ htmlSource: 'homePage', htmlCode: '32080001' }])
    const data = await page.evaluate(() => window.__zintraApp.nav.topPage().data)
    expect(data.sdata).toEqual({ htmlSource: 'homePage' })
    expect(data.product).toMatchObject({ id: 'PROD-1001', prodName: '疾风 S9 电动踏板车' })
    expect(data.product.prodSalesStr).toMatchObject({ resultCode: '1000', totalQuantity: 1286 })
    // orderSourceAccntId and receptionEnt stay empty after a scan; choosing 自己录单 later fills both.
    expect(await appSource(page)).toMatchObject({ orderSource: 'homePage', productSource: 'homePage', orderSourceUserId: 'P-G1-A', orderSourceAccntId: '', receptionEnt: '' })
    expect((await appSource(page)).receptionStart).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await page.evaluate(() => window.__zintraApp.orders.ordercreated)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test('the full-screen viewer opens on the product pictures and the back button closes it', async ({ guide: page, device }) => {
    await device.call('queueScan', '32080001')
    await main(page).getByTestId('scan-button').click()
    await expect.poll(() => top(page)).toBe(PRODUCT_VIEW)
    const view = screenOf(page, PRODUCT_VIEW)
    await view.locator('img[src*="scooter-s9-2.svg"]').first().click()

    const viewer = page.locator('#showImageContainer .van-image-preview')
    await expect(viewer).toBeVisible()
    // The index counts from 0: the second of three pictures is index 1 and shows as 2 / 3.
    expect(await device.call('imageViewers')).toEqual([expect.objectContaining({ count: 3, index: 1 })])
    await expect(page.locator('#showImageContainer .van-image-preview__index')).toHaveText('2 / 3')

    // With the viewer open, back is spent on closing it, so the product view must still be on the
    // stack.
    await device.back()
    await expect(viewer).toHaveCount(0)
    expect(await stackOf(page)).toEqual([MAIN, PRODUCT_VIEW])

    // a tap closes it too, and then the back button leaves the view at once
    await view.locator('img[src*="scooter-s9-1.svg"]').first().click()
    await expect(viewer).toBeVisible()
    await viewer.locator('.van-image-preview__image').first().tap()
    await expect(viewer).toHaveCount(0)
    // a mouse click closes it as well
    await view.locator('img[src*="scooter-s9-1.svg"]').first().click()
    await viewer.locator('.van-image-preview__image').first().click()
    await expect(viewer).toHaveCount(0)
    // If closing by tap or click left the viewer's claim on the back button behind, this press
    // would be swallowed and PRODUCT_VIEW would stay on the stack.
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
  })

  test('an unknown code shows the fixed notice with the service telephone for 2 seconds and stays on the main screen', async ({ guide: page, device }) => {
    await page.clock.install()
    // With the clock paused, the notice's timer moves only through runFor, so slow steps of the
    // test cannot use up its 2 seconds.
    await pauseClock(page)
    await device.call('queueScan', 'LVM-NOT-IN-SYSTEM')
    await main(page).getByTestId('scan-button').click()
    const notice = page.locator('.main-toast-dialog')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('提示')
    await expect(notice).toContainText(`该车架号未在系统中维护，请联系管理员！联系电话：${SERVICE_TEL}`)
    await page.clock.runFor(1900)
    await expect(notice).toBeVisible()
    // 1900 ms have passed and the next 100 complete the 2000. The clock is resumed first because
    // the fake clock also drives animation frames, which the closing of the notice may need to
    // finish.
    await page.clock.resume()
    await page.clock.runFor(100)
    await expect(notice).toBeHidden()
    expect(await stackOf(page)).toEqual([MAIN])
    expect(await appSource(page)).toMatchObject({ orderSource: '', receptionStart: '' })
  })

  test('a refused code shows the server message in the notice', async ({ guide: page, device }) => {
    await device.call('queueScan', 'LVM2024BLOCKED1')
    await main(page).getByTestId('scan-button').click()
    await expect(page.locator('.main-toast-dialog')).toContainText('该车架号已冻结，暂不能销售，请联系管理员！')
    expect(await stackOf(page)).toEqual([MAIN])
  })

  test('without anything queued the browser asks for the code; a failed lookup says "系统错误！"', async ({ guide: page, standin }) => {
    // The body is plain text and not JSON, so the app gets no server message to show and falls
    // back to its own words.
    await standin.fail(LOOKUP, { status: 500, body: 'down' })
    await main(page).getByTestId('scan-button').click()
    const prompt = page.locator('.scan-prompt')
    await expect(prompt).toBeVisible()
    await prompt.getByPlaceholder('请输入条码内容').fill('LVM2024L3000456')
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('系统错误！')).toBeVisible()
    expect(await stackOf(page)).toEqual([MAIN])
    expect((await standin.calls(`/app/action${LOOKUP}`)).map((c) => c.body.htmlCode)).toEqual(['LVM2024L3000456'])
  })
})

test.describe('web client', () => {
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36' })

  test('the scan button says only the app can scan, and no scanner opens', async ({ guide: page, device, standin }) => {
    const alerts: string[] = []
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // alert blocks the page. The handler therefore has to accept it, and must be attached before
    // the tap.
    page.on('dialog', (d) => { alerts.push(d.message()); void d.accept() })
    await main(page).getByTestId('scan-button').click()
    await expect.poll(() => alerts).toEqual(['只有app支持此功能，请下载app使用！'])
    expect(await device.call('scanRequests')).toEqual([])
    expect(await standin.calls(`/app/action${LOOKUP}`)).toEqual([])
  })
})

test.describe('every launcher opens its screen and back returns', () => {
  // Runs one round trip: open, wait for the path on top, check that the screen is visible with a
  // title bar, go back, and compare the whole stack with below. That list holds what must remain,
  // without the opened path, so a screen pushed twice and a back that goes too far both fail.
  async function opensAndReturns(page: Page, open: () => Promise<void>, path: string, below: string[], back: () => Promise<unknown>) {
    await open()
    await expect.poll(() => top(page)).toBe(path)
    const shown = screenOf(page, path)
    await expect(shown).toBeVisible()
    await expect(shown.locator('.van-nav-bar, .van-nav-bar__title').first()).toBeVisible()
    await back()
    await expect.poll(() => stackOf(page)).toEqual(below)
  }

  test('the guide: tabs, home toolbar, card settings', async ({ guide: page, device }) => {
    await expand(page)
    const back = () => device.back()
    // The bar stays expanded through these returns, so expand runs once before the loop and the
    // next tab is still there to tap.
    for (const [label, path] of [
      ['客户', 'html/mobile/vmaccount/account'],
      ['业绩', 'html/mobile/achievement/achievement'],
      ['订单', 'html/mobile/order/vm.order.query'],
      ['我的', 'html/mobile/more/more'],
    ]) {
      await opensAndReturns(page, () => tab(page, label).click(), path, [MAIN], back)
    }
    await opensAndReturns(page, () => main(page).getByTestId('home-bell').click(), 'html/mobile/vmaccount/business.remind.list', [MAIN], back)
    await opensAndReturns(page, () => main(page).getByTestId('home-person').click(), 'html/mobile/vmaccount/departurecache.list', [MAIN], back)
    await opensAndReturns(page, () => main(page).getByTestId('custom-card-row').click(), 'html/mobile/homepage/homepage.customcard', [MAIN], back)
  })

  test('the shop manager: 店铺 and every More tile; the More back arrow goes home', async ({ page, device }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await expand(page)
    await opensAndReturns(page, () => tab(page, '店铺').click(), 'html/mobile/achievement/shop.report', [MAIN], () => device.back())
    // 我的 is opened without the helper because the More screen has to stay open: the tiles below
    // are tapped on it and return to it.
    await tab(page, '我的').click()
    await expect.poll(() => top(page)).toBe('html/mobile/more/more')
    const more = screenOf(page, 'html/mobile/more/more')
    await expect(more.locator('.van-nav-bar__title')).toHaveText('个人中心')
    await expect(more.getByTestId('user-card')).toContainText('张店长')
    await expect(more.getByTestId('user-card')).toContainText('城东旗舰店')

    const tiles: Array<[string, string]> = [
      ['学习中心', 'html/mobile/studyCenter/studyCenter.list'],
      ['导购社区', 'html/mobile/guideCenter/guide.center'],
      ['业务提醒', 'html/mobile/businessRemind/businessSummary'],
      ['库存盘点', 'html/mobile/stock/stock.manage'],
      ['库存查询', 'html/mobile/stock/stock.query'],
      ['销售目标', 'html/mobile/salesTarget/vm.salestarget'],
      ['价格提报', 'html/mobile/priceOffer/priceOffer'],
      ['销售提成', 'html/mobile/salesComm/sales.commission'],
      ['锂电池绑定', 'html/mobile/order/vm.battery.bind'],
    ]
    for (const [label, path] of tiles) {
      await opensAndReturns(page, () => more.locator(`[data-tile="${label}"]`).click(), path, [MAIN, 'html/mobile/more/more'], () => device.back())
    }
    // 产品介绍 opens nothing
    await more.locator('[data-tile="产品介绍"]').click()
    // Nothing happening cannot be waited for, so the app first gets time to render a page it might
    // wrongly have pushed.
    await afterRendering(page)
    expect(await stackOf(page)).toEqual([MAIN, 'html/mobile/more/more'])
    // the user card opens the personal centre
    await opensAndReturns(page, () => more.getByTestId('user-card').click(), 'html/mobile/personal/personal.center', [MAIN, 'html/mobile/more/more'], () => device.back())

    await more.locator('.van-nav-bar__left').click()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
  })

  test('a guide\'s More grid has no shop-manager row', async ({ guide: page }) => {
    await expand(page)
    await tab(page, '我的').click()
    const more = screenOf(page, 'html/mobile/more/more')
    // The manager's test taps nine tiles and 产品介绍, ten in all; without 销售目标 and 价格提报 a guide keeps
    // eight.
    await expect(more.locator('[data-tile]')).toHaveCount(8)
    await expect(more.locator('[data-tile="销售目标"]')).toHaveCount(0)
    await expect(more.locator('[data-tile="价格提报"]')).toHaveCount(0)
  })

  test('a page the phone app does not carry shows its title and "功能建设中"', async ({ guide: page }) => {
    await expand(page)
    await tab(page, '我的').click()
    await expect(screenOf(page, 'html/mobile/more/more')).toBeVisible()
    // the tablet's picture page, which phone code names but the phone app does not carry
    await page.evaluate(() => window.__zintraApp.nav.pushPage('html/ipad/common/img'))
    const shown = screenOf(page, 'html/ipad/common/img')
    await expect(shown.locator('.van-nav-bar__title')).toHaveText('图片')
    await expect(shown).toContainText('功能建设中')
  })
})

test.describe('home cards', () => {
  test('switching the carousel off and leaving by the arrow hides it; the back button applies nothing', async ({ guide: page, device }) => {
    const row = main(page).getByTestId('custom-card-row')
    await expect(row).toContainText('自定义卡片(2/3)')
    await expect(main(page).getByTestId('home-carousel')).toBeVisible()

    await row.click()
    const settings = screenOf(page, 'html/mobile/homepage/homepage.customcard')
    await expect(settings.locator('[data-card]')).toHaveCount(3)
    await settings.locator('[data-card="showCarouselcard"] .van-switch').click()
    // the device back button leaves without applying or storing anything
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    await expect(main(page).getByTestId('home-carousel')).toBeVisible()
    // The first stored entry is the carousel's. Should the key be missing, the empty list has no
    // entry 0 and reading show throws, so this also checks that a list was stored.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('videoItemCache') ?? '[]')[0].show)).toBe(true)

    await row.click()
    // The flipped switch survives the back button, though nothing was applied. It is not tapped
    // again, as a second tap would turn the carousel back on.
    await expect(settings.locator('[data-card="showCarouselcard"] .van-switch')).not.toHaveClass(/van-switch--on/)
    await settings.getByTestId('customcard-back').locator('.van-nav-bar__left').click()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    await expect(main(page).getByTestId('home-carousel')).toHaveCount(0)
    await expect(row).toContainText('自定义卡片(1/3)')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('videoItemCache') ?? '[]')[0].show)).toBe(false)
  })
})
