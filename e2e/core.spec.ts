/*
 * Checks two behaviours of the app's core: the repeated request for a missing push registration
 * id, which must end when a lapsed session leads back to the login screen, and the new-task dialog
 * pushed as a page. Time is moved by the page clock, so it is installed before login.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOf, pushPage, screenOf } from './fixtures'
import { loginAs } from './support/login'

const top = async (page: Page) => (await stackOf(page)).at(-1)
const storedRegistrationId = (page: Page) => page.evaluate(() => localStorage.getItem('registrationID'))

test.describe('push registration id', () => {
  test('the retry for a missing id ends with the reset to the login screen', async ({ page, standin, device }) => {
    await page.clock.install()
    await loginAs(page, 'GUIDE01', 'guide123')
    const asked = () => device.call<number>('registrationIdRequests')
    // Later counts are compared with this baseline, because login itself may already have asked.
    const first = await asked()
    await page.clock.runFor(3_000)
    await expect.poll(asked).toBeGreaterThan(first)
    expect(await storedRegistrationId(page)).toBe('')

    // the session lapses: the unread count finds it and the app goes back to the login screen
    await standin.lapse()
    await page.clock.runFor(60_000)
    await expect.poll(() => top(page)).toBe('html/mobile/login')
    // With the key removed, any later write would show, so null at the end proves that nothing
    // stored an id.
    await page.evaluate(() => localStorage.removeItem('registrationID'))
    const stopped = await asked()
    // An id is available from now on; a retry still running would ask again and store it within
    // these five seconds.
    await device.call('setRegistrationId', 'REG-LATE')
    await page.clock.runFor(5_000)
    expect(await asked()).toBe(stopped)
    expect(await storedRegistrationId(page)).toBeNull()
  })
})


test.describe('the new-task dialog shell', () => {
  const DIALOG = 'html/mobile/dialog/returnvisit.results.dialog'

  test('pushed as a page it shows "新建任务" with an empty list; "添加" does nothing, "取消" leaves it', async ({ guide: page }) => {
    const below = await top(page)
    await pushPage(page, DIALOG)
    const dialog = screenOf(page, DIALOG).getByRole('dialog', { name: '新建任务' })
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('li')).toHaveCount(0)
    await expect(screenOf(page, DIALOG)).not.toContainText('功能建设中')
    await dialog.getByRole('button', { name: '添加' }).tap()
    await expect(dialog).toBeVisible()
    expect(await top(page)).toBe(DIALOG)
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => top(page)).toBe(below)
  })
})
