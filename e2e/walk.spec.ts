/*
 * Walks lists of pages in a logged-out, a guide and a manager session, and fails with one list of
 * everything found. A stop is pushed onto the app's page stack, left to settle, and looked over by
 * lookOver; the findings are gathered by path and turned into lines at the end. The two logged-in
 * walks start from the main screen and return to it between stops, whereas the logged-out test
 * stacks its pages on the login screen. The set of open requests filled by tracker is what settled
 * waits on, so tracking has to start before the requests that matter.
 */
import type { Page } from '@playwright/test'
import { test, expect, pushPage, top } from './fixtures'
import { loginAs } from './support/login'
import { lookOver, type WalkFindings } from './support/walk'

// Every page of the app at 375 × 812, opened with the stand-in's data: no picture shows broken, no control
// is smaller than a thumb, none is without a name.

const MAIN = 'html/mobile/main'
/**
 * The data is handed to pushPage and crosses into the browser, so it must be plain serializable
 * values.
 */
interface Stop { path: string; data?: unknown }
/**
 * Adds the common prefix: P('more/more') gives the path html/mobile/more/more, with data left
 * undefined.
 */
const P = (path: string, data?: unknown): Stop => ({ path: `html/mobile/${path}`, data })

/**
 * Findings are stored by path, so a path listed twice would keep just the later look.
 */
const GUIDE_PAGES: Stop[] = [
  P('account/vm.departure.record'),
  P('achievement/achievement'), P('achievement/departureAnalysis.item'), P('achievement/models.item'), P('achievement/sales.item'),
  P('address/address.item'),
  P('businessRemind/businessSummary'),
  P('businessRemind/businessSummary.item', { reminder: { accnt_id: 'ACC-1', accntName: '王五', proList: [] } }),
  P('community/community'),
  P('evaluation/vm.evaluation.cust', { productId: 'PROD-1001', prodName: '疾风 S9' }),
  P('guideCenter/edit.signature'), P('guideCenter/friend.list'), P('guideCenter/friend.posts'), P('guideCenter/guide.center'),
  P('guideCenter/post.forme'), P('guideCenter/post.item'), P('guideCenter/release.post'),
  P('homepage/homepage.customcard'),
  P('more/more'),
  P('order/order.list'), P('order/vm.battery.bind'), P('order/vm.order.battery', { vinList: ['LVM2024L1000456'], code: 'SH00120250101000000' }),
  P('order/vm.order.create'), P('order/vm.order.list'), P('order/vm.order.pick.cancelled.reason'), P('order/vm.order.query'),
  P('order/vm.wechat.public.number'),
  P('personal/personal.center'), P('personal/personal.changePostn'), P('personal/personal.download'), P('personal/personal.feedback'),
  P('personal/personal.modifyPsd'),
  P('pick/intendedCategory.multiPick'), P('pick/intendedProds.multiPick'), P('pick/lovPick'), P('pick/select.product.multipick'),
  P('popover/vm.revisit'),
  P('product/product.all'), P('product/product.item'), P('product/product.list'), P('product/vm.more.activity'), P('product/vm.product.detail'),
  P('productIntroduce/my.collection'), P('productIntroduce/product.details'), P('productIntroduce/product.introduce'),
  P('productIntroduce/product.search'),
  P('reception/QRcode'), P('reception/measure.item'), P('reception/measure.new'), P('reception/reception'),
  P('report/report1'),
  P('search/search'),
  P('stock/stock.finish.inventory'), P('stock/stock.manage'), P('stock/stock.modelsitem'), P('stock/stock.query'), P('stock/stock.queryitem'),
  P('stock/stock.scan.inventory'),
  P('studyCenter/study.item'), P('studyCenter/studyCenter.list'),
  P('task/task.list'), P('task/task.new'),
  P('vmaccount/account'), P('vmaccount/account.list', { accntTime: { startTime: '', endTime: '' } }), P('vmaccount/account.list.item'),
  P('vmaccount/business.remind.list'), P('vmaccount/customCard'),
  P('vmaccount/customerDetails', { accntItem: { name: '王五', orderProList: [] } }),
  P('vmaccount/departurecache.list'), P('vmaccount/orderformAccount.list'),
]
/**
 * Visited in a session logged in as MANAGER01, apart from the guide's list.
 */
const MANAGER_PAGES: Stop[] = [
  P('achievement/shop.report'), P('achievement/prod.series.detail.report'), P('achievement/prod.type.detail.report'),
  P('achievement/shop.luckdraw.item'),
  P('pick/selectGuide.multiPick'), P('pick/selectPeriod.multiPick', { periodFlag: '1' }), P('pick/selectSalestarget.multiPick'),
  P('priceOffer/price.confirm'), P('priceOffer/price.edit'), P('priceOffer/price.search'), P('priceOffer/priceOffer'),
  P('salesComm/commission.edit'), P('salesComm/sales.commission'), P('salesComm/sales.search'),
  P('salesTarget/vm.salestarget'),
]
/**
 * The login screen must stay first: the test waits for it after loading the app and pushes the
 * others on top of it.
 */
const LOGGED_OUT = ['html/mobile/login', 'html/mobile/register/register', 'html/mobile/register/forget.password', 'html/mobile/register/forget.password.setpassword']

/** Waits until the screen is still: no call open, no wait overlay, every picture either loaded or failed. */
async function settled(page: Page, open: Set<unknown>): Promise<void> {
  // The request count is tested first, so the page is not queried while a call is open. Both
  // conditions must hold in the same poll, within 15 seconds.
  await expect.poll(async () => open.size === 0 && await page.evaluate(() =>
    !document.querySelector('.wait-modal') && [...document.images].every((i) => i.complete)), { timeout: 15_000 }).toBe(true)
}

/**
 * Holds the request objects themselves, so two calls to the same address count as two. A request
 * already under way when tracking starts is not counted, and its end removes nothing.
 */
function tracker(page: Page): Set<unknown> {
  const open = new Set<unknown>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return open
}

/**
 * A page without findings adds no line, so an empty result means nothing was found; one with two
 * small controls adds two lines, both opening with its path.
 */
function report(all: Record<string, WalkFindings>): string[] {
  return Object.entries(all).flatMap(([path, f]) => [
    ...f.broken.map((x) => `${path} broken picture: ${x}`),
    ...f.small.map((x) => `${path} small control: ${x}`),
    ...f.unnamed.map((x) => `${path} unnamed control: ${x}`),
  ])
}

/**
 * Expects a logged-in page showing the main screen, which is looked over before the first stop. A
 * stop that never reaches the top or never settles throws, and the findings gathered so far are
 * not reported.
 */
async function walk(page: Page, stops: Stop[]): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const open = tracker(page)
  // Collected over the whole walk and returned beside the findings, so a script error does not cut
  // the walk short. These lines carry the message but not the page it came from.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const all: Record<string, WalkFindings> = {}
  await settled(page, open)
  all[MAIN] = await lookOver(page, cdp)
  for (const { path, data } of stops) {
    await pushPage(page, path, { data, animation: 'none' })
    await expect.poll(() => top(page)).toBe(path)
    await settled(page, open)
    all[path] = await lookOver(page, cdp)
    // back to the main screen for the next page; dialogs the page left open go with it
    await page.evaluate(() => window.__zintraApp.nav.resetToPage('html/mobile/main', { animation: 'none' }))
    // Clicks inside the document, so a button that is covered or still moving is pressed too; with
    // no dialog open it does nothing.
    await page.evaluate(() => document.querySelectorAll('.van-dialog .van-dialog__confirm').forEach((b) => (b as HTMLElement).click()))
    // The next push must start from the main screen, or the new page would land on what the last
    // one left behind.
    await expect.poll(() => top(page)).toBe(MAIN)
  }
  return [...report(all), ...errors.map((e) => `page error: ${e}`)]
}

test.describe('every page at 375 × 812', () => {
  // Naming standin makes Playwright set that fixture up, although the test never uses its value.
  test('logged out: login, registration and the forgotten password', async ({ page, standin: _s }) => {
    // Started before the page loads, so the requests of the first load are counted as well.
    const open = tracker(page)
    await page.goto('/')
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(LOGGED_OUT[0])
    const cdp = await page.context().newCDPSession(page)
    const all: Record<string, WalkFindings> = {}
    for (const path of LOGGED_OUT) {
      // There is no reset between these pages; the stack grows by one with each push.
      if (path !== LOGGED_OUT[0]) await pushPage(page, path, { animation: 'none' })
      await expect.poll(() => top(page)).toBe(path)
      await settled(page, open)
      all[path] = await lookOver(page, cdp)
    }
    expect(report(all)).toEqual([])
  })

  test('as a guide', async ({ guide: page }) => {
    // All the pages are visited within a single test, so the limit has to cover the sum of their
    // waits.
    test.setTimeout(240_000)
    expect(await walk(page, GUIDE_PAGES)).toEqual([])
  })

  test('as a shop manager', async ({ page, standin: _s }) => {
    test.setTimeout(120_000)
    // Returns once the main screen is on top, which is where walk has to begin.
    await loginAs(page, 'MANAGER01', 'manager123')
    expect(await walk(page, MANAGER_PAGES)).toEqual([])
  })
})
