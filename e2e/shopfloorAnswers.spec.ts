/*
 * Drives the guide's screens in a browser while one server path is made to answer 200 with an
 * unusable body, and checks what the guide is told. Each test logs in, installs the faulty answer
 * and then taps, so the answer is in place before its request goes out. Toasts are read from the
 * device and screens from the navigation stack, while the recorded calls show that a request was
 * not repeated or a poll not started.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOf, type DeviceDriver } from './fixtures'
import { loginAs } from './support/login'

// Answers that are no answer on the guide's road after the scan: a 200 whose body is not the server's
// envelope, and a success without the record the screen needs. (The 30 s time-out of these calls is
// proven by the unit tests with fake timers.)

const MAIN = 'html/mobile/main'
const PRODUCT = 'html/mobile/product/vm.product.detail'
const FOLLOW = 'html/mobile/product/vm.more.activity'
const RECORD = 'html/mobile/account/vm.departure.record'
const REVIEWS = 'html/mobile/evaluation/vm.evaluation.cust'
const LOOKUP = '/mobile/vmProduct/queryDataByProdCode'
const NEW_CODE = '/mobile/BrevanAccount/saveAccnt2CodeInfoNew'
const POLL = '/mobile/BrevanAccount/queryHeadIconUrlAndMore'
const REVIEW_PAGE = '/mobile/vmProdEvaluate/queryByExamplePage'
const S9 = 'LVM2024S9000123'
const NOT_AN_ENVELOPE = '<html><body>502 网关</body></html>'

/**
 * Gives undefined for an empty stack, which the polls below treat as not there yet and try again.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)
const screenOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function toasts(device: DeviceDriver): Promise<string[]> {
  const shown = await device.call<Array<{ message: string }>>('nativeToasts')
  return shown.map((t) => t.message)
}

/**
 * The code is queued before the tap, so that a result is waiting when the button asks the device
 * for a scan.
 */
async function scan(page: Page, device: DeviceDriver, code = S9) {
  await device.call('queueScan', code)
  await page.getByTestId('scan-button').click()
}

/**
 * Needs a working product lookup and returns once the product screen is on top, so a test installs
 * its faulty answer after this call.
 */
async function openProduct(page: Page, device: DeviceDriver) {
  await loginAs(page, 'GUIDE01', 'guide123')
  await scan(page, device)
  await expect.poll(() => top(page)).toBe(PRODUCT)
}

test.describe('the scan', () => {
  test('a 200 that is no envelope says 系统错误！ and opens no empty notice', async ({ page, device, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await standin.fail(LOOKUP, { status: 200, body: NOT_AN_ENVELOPE })
    await scan(page, device)
    await expect.poll(() => toasts(device)).toContain('系统错误！')
    // Checked after the toast has come, since an earlier check would pass before the answer was
    // even handled.
    await expect(page.locator('.main-toast-dialog')).toBeHidden()
    expect(await stackOf(page)).toEqual([MAIN])
    expect(await standin.calls(LOOKUP)).toHaveLength(1)
  })

  test('a success without a product is the notice for an unknown code', async ({ page, device, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await standin.fail(LOOKUP, { status: 200, body: { success: true } })
    await scan(page, device)
    await expect(page.locator('.main-toast-dialog')).toContainText('该车架号未在系统中维护，请联系管理员！联系电话：')
    expect(await stackOf(page)).toEqual([MAIN])
  })
})

test.describe('the follow page', () => {
  for (const [what, body] of [
    ['a 200 that is no envelope', NOT_AN_ENVELOPE],
    ['a success without the code', { success: true }],
  ] as const) {
    test(`${what} for the code says 系统错误！ and polls nothing; 下一步 still goes on`, async ({ page, device, standin }) => {
      await openProduct(page, device)
      await standin.fail(NEW_CODE, { status: 200, body })
      await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).click()
      await expect.poll(() => top(page)).toBe(FOLLOW)
      await expect.poll(() => toasts(device)).toContain('系统错误！')
      const follow = screenOf(page, FOLLOW)
      await expect(follow.getByTestId('follow-qr')).toHaveCount(0)
      // The toast shows that the faulty answer has been handled by now. The count is taken again
      // after the move to the record screen, so a poll started there would show too.
      expect(await standin.calls(POLL)).toHaveLength(0)

      await follow.getByTestId('next-step').click()
      await expect.poll(() => top(page)).toBe(RECORD)
      await expect(screenOf(page, RECORD).getByTestId('wechat-card')).toHaveCount(0)
      expect(await standin.calls(POLL)).toHaveLength(0)
    })
  }
})

test.describe('the owner reviews', () => {
  // The third case carries a server text, which must be shown in place of the general error; the
  // first two have none to show.
  for (const [what, body, text] of [
    ['a 200 that is no envelope', NOT_AN_ENVELOPE, '错误：请求失败,请稍后重试!'],
    ['a success without the reviews', { success: true }, '错误：请求失败,请稍后重试!'],
    ['a success without the reviews but with a text', { success: true, message: '评价服务维护中' }, '评价服务维护中'],
  ] as const) {
    test(`${what} is told instead of an empty list`, async ({ page, device, standin }) => {
      await openProduct(page, device)
      await standin.fail(REVIEW_PAGE, { status: 200, body })
      await screenOf(page, PRODUCT).getByTestId('genders').click()
      await expect.poll(() => top(page)).toBe(REVIEWS)
      await expect.poll(() => toasts(device)).toContain(text)
      const reviews = screenOf(page, REVIEWS)
      // A count of zero also holds for a screen that is not drawn yet, so the heading is awaited
      // first.
      await expect(reviews.getByText('车主评价', { exact: true })).toBeVisible()
      await expect(reviews.getByTestId('review')).toHaveCount(0)
      await expect(reviews.getByText('正在加载更多数据……')).toHaveCount(0)
      expect(await standin.calls(REVIEW_PAGE)).toHaveLength(1)
    })
  }
})
