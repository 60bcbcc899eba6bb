/*
 * Walks the app's main pages and its picture and voice features while recording what the content
 * security policy refuses, and expects nothing to be recorded. `watchPolicy` gathers evidence in
 * two places, violation events inside the page and console messages on the test side. It has to be
 * called before login loads the page. The walk itself moves by in-app navigation, returning to the
 * main page between sections.
 */
import type { Page } from '@playwright/test'
import { test, expect, pushPage, screenOf, stackOf, top, type DeviceDriver } from './fixtures'
import { loginAs } from './support/login'
import { VIN, startOwnOrder, typeVin, lineOf } from './support/orders'
import type { Json } from './support/json'

// The page's content security policy holds on the main road: no page of it loads, runs or styles anything the
// policy refuses.

const MAIN = 'html/mobile/main'
const PRODUCT = 'html/mobile/product/vm.product.detail'
const FOLLOW = 'html/mobile/product/vm.more.activity'
const RECORD = 'html/mobile/account/vm.departure.record'
const REPORT = 'html/mobile/achievement/achievement'
const MORE = 'html/mobile/more/more'
const FEED = 'html/mobile/guideCenter/guide.center'
const POST = 'html/mobile/guideCenter/post.item'
const STUDY = 'html/mobile/studyCenter/studyCenter.list'
const COURSE = 'html/mobile/studyCenter/study.item'
const COMPOSE = 'html/mobile/guideCenter/release.post'
const FLOWUP = 'html/mobile/testbench/flowup'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

interface Violation { directive: string; blocked: string; sample: string; source: string }

/** Records every policy violation of the page, from before its first script. */
async function watchPolicy(page: Page): Promise<{ violations: () => Promise<Violation[]>; consoleErrors: string[] }> {
  // An init script runs again on each full page load and would start a new array, so the list
  // spans the walk as long as the app moves by its own stack. `consoleErrors` lives in the test
  // process and survives a reload.
  await page.addInitScript(() => {
    const seen: Violation[] = []
    ;window.__policyViolations = seen
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI, sample: e.sample, source: `${e.sourceFile}:${e.lineNumber}` })
    })
  })
  const consoleErrors: string[] = []
  // A second, independent channel: it catches policy messages in the console even if the event
  // listener missed them.
  page.on('console', (m) => { if (/content security policy/i.test(m.text())) consoleErrors.push(m.text()) })
  return {
    violations: () => page.evaluate(() => window.__policyViolations as Violation[]),
    consoleErrors,
  }
}

async function scanProduct(page: Page, device: DeviceDriver, code: string): Promise<void> {
  // The code must be queued before the tap, which starts the scan that consumes it.
  await device.call('queueScan', code)
  await page.getByTestId('scan-button').tap()
  await expect.poll(() => top(page)).toBe(PRODUCT)
}

async function backToMain(page: Page): Promise<void> {
  // `MAIN` is passed as an argument because the function runs in the page and cannot see the
  // constants of this file.
  await page.evaluate((main) => window.__zintraApp.nav.popTo(main), MAIN)
  // Compares the whole stack, not just its top, so no page of the previous section stays
  // underneath the next one.
  await expect.poll(() => stackOf(page)).toEqual([MAIN])
}

test('the main road meets no content policy violation', async ({ page, device }) => {
  // The test takes the plain `page` and logs in itself, since the watcher has to be in place
  // before the first load.
  const policy = await watchPolicy(page)
  await loginAs(page, 'GUIDE01', 'guide123')
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // Makes sure a policy is delivered at all; without one the empty lists below would prove
  // nothing.
  expect(csp).toContain("script-src 'self'")

  // home, a scanned product, its follow page and a departure record
  await expect(screenOf(page, MAIN).getByTestId('home-carousel')).toBeVisible()
  await scanProduct(page, device, VIN.leadAcid)
  await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).tap()
  await expect.poll(() => top(page)).toBe(FOLLOW)
  await expect(screenOf(page, FOLLOW).locator('img').first()).toBeVisible()
  await screenOf(page, FOLLOW).getByTestId('next-step').tap()
  await expect.poll(() => top(page)).toBe(RECORD)
  const record = screenOf(page, RECORD)
  await record.getByTestId('age').tap()
  await page.getByTestId('age-list').getByText('26-35岁').tap()
  await backToMain(page)

  // the order wizard with a vehicle in it
  await scanProduct(page, device, VIN.leadAcid)
  await startOwnOrder(page, screenOf(page, PRODUCT).getByRole('button', { name: '订单创建' }))
  await typeVin(page, VIN.noPrice)
  await expect(lineOf(page, VIN.noPrice)).toBeVisible()
  await backToMain(page)

  // the performance page draws its charts
  const bar = screenOf(page, MAIN).getByTestId('homeonstabbar')
  const home = (await bar.locator('[data-tab="home"]').boundingBox())!
  // Taps 6 px inside the tab's lower left corner instead of its centre. A box at y 700 with height
  // 50 is hit at y 744.
  await page.touchscreen.tap(home.x + 6, home.y + home.height - 6)
  await bar.locator('[data-tab="业绩"]').tap()
  await expect.poll(() => top(page)).toBe(REPORT)
  // Counts charts that have received an option, so a chart that was created but not drawn does not
  // pass.
  await expect.poll(() => page.evaluate(() => window.__zintraApp.charts().filter((c: Json) => c.option).length)).toBe(4)
  await backToMain(page)

  // community and study, from the tiles behind "我的"
  await bar.locator('[data-tab="我的"]').tap()
  await expect.poll(() => top(page)).toBe(MORE)
  await screenOf(page, MORE).locator('[data-tile="导购社区"]').tap()
  await expect.poll(() => top(page)).toBe(FEED)
  await screenOf(page, FEED).getByTestId('post-note').first().tap()
  await expect.poll(() => top(page)).toBe(POST)
  // Goes back to this page rather than to the main page, because the study tile is on it too.
  await page.evaluate((more) => window.__zintraApp.nav.popTo(more), MORE)
  await expect.poll(() => top(page)).toBe(MORE)
  await screenOf(page, MORE).locator('[data-tile="学习中心"]').tap()
  await expect.poll(() => top(page)).toBe(STUDY)
  await screenOf(page, STUDY).getByTestId('course-card').first().tap()
  await expect.poll(() => top(page)).toBe(COURSE)
  await expect(screenOf(page, COURSE).getByTestId('course-body')).toBeVisible()

  // Must be read before the deliberate violation below, which adds an entry to the same list.
  expect(await policy.violations()).toEqual([])
  expect(policy.consoleErrors).toEqual([])
  // and the policy is in force: a picture from a host no setting names is refused, and seen
  await page.evaluate(() => { new Image().src = 'https://tracker.example.net/p.gif' })
  // Exactly one entry is expected, so this also shows that the recorder works and that the walk
  // itself added nothing.
  await expect.poll(() => policy.violations()).toEqual([expect.objectContaining({ directive: 'img-src', blocked: 'https://tracker.example.net/p.gif' })])
})

test('album and camera pictures and a played voice file stay within the policy', async ({ page, device }) => {
  const policy = await watchPolicy(page)
  await loginAs(page, 'GUIDE01', 'guide123')

  // an album picture for a post: read from the picker, stored, shown and uploaded
  await pushPage(page, FEED)
  await expect.poll(() => top(page)).toBe(FEED)
  await device.call('queueActionSheet', 2)
  await device.call('queuePictures', PNG)
  await screenOf(page, FEED).getByTestId('new-post').tap()
  await expect.poll(() => top(page)).toBe(COMPOSE)
  // Waiting for the finished upload keeps its request inside the watched period.
  await expect(screenOf(page, COMPOSE).getByTestId('thumb').first()).toHaveAttribute('data-upload', 'done')
  await page.evaluate((main) => window.__zintraApp.nav.popTo(main), MAIN)

  // a camera picture and the customer's voice message played back from the device's files
  await pushPage(page, FLOWUP, { data: { accountid: 'CUST-FLOW-1' } })
  await expect.poll(() => top(page)).toBe(FLOWUP)
  const flowup = screenOf(page, FLOWUP)
  await device.call('queuePictures', PNG)
  await flowup.getByTestId('flowup-more').tap()
  await flowup.getByTestId('flowup-camera').tap()
  await expect(flowup.getByTestId('flowup-picture').last()).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const voice = flowup.getByTestId('flowup-voice').first()
  await voice.tap()
  await expect.poll(() => device.call<string[]>('playedAudio')).toHaveLength(1)
  // The marker is checked after the device reports one played file, so the violations are read
  // once playback has really begun.
  await expect(voice).toHaveClass(/is-playing/)

  expect(await policy.violations()).toEqual([])
  expect(policy.consoleErrors).toEqual([])
})
