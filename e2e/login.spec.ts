/*
 * Drives the mobile app in a browser against a test server and a simulated device, from login by
 * hand through the remembered login and the session's timers to the version dialogs. A test acts
 * through the page and then reads the outcome from the app's page stack, from the calls the server
 * recorded, and from the globals `window.__zintraApp` and `window.__zintraDevice`. Delays,
 * failures and offered versions are set on the server before the step that is to meet them. Where
 * the page clock is installed, this happens before the first load, so that the app's timers run on
 * it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { loginAs, LOGIN_BUTTON, LOGIN_NAME_PLACEHOLDER, LOGIN_PASSWORD_PLACEHOLDER } from './support/login'
import { screenOf, stackOf, top } from './support/stack'

const LOGIN = 'html/mobile/login'
const MAIN = 'html/mobile/main'
const loginScreen = (page: Page) => screenOf(page, LOGIN)
/**
 * The mapping to messages runs inside the page, so only plain strings have to cross back to the
 * test.
 */
const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))

/**
 * Waits until the login page is on top of the stack, so the page must have been loaded before. It
 * returns right after the click without waiting for any outcome, because callers expect different
 * ones: a notice, a refusal, a wait dialog or the main screen.
 */
async function typeLogin(page: Page, name: string, password: string): Promise<void> {
  await expect.poll(() => top(page)).toBe(LOGIN)
  await loginScreen(page).getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill(name)
  await loginScreen(page).getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill(password)
  await loginScreen(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).click()
}

/** A native shell's keystore, kept in the tab's session storage so it outlives a reload. */
async function useNativeKeystore(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation. It must therefore
  // be added before the first load, and it puts the host object back after a reload, while the
  // values stay in session storage.
  await page.addInitScript(() => {
    const k = (key: string) => `keystore:${key}`
    ;window.ZintraNativeHost = {
      ready: true,
      // A key that was never set gives null. The three functions are async, so the app gets a
      // promise from each, though session storage itself answers at once.
      secureGet: async (key: string) => sessionStorage.getItem(k(key)),
      secureSet: async (key: string, v: string) => sessionStorage.setItem(k(key), v),
      secureRemove: async (key: string) => sessionStorage.removeItem(k(key)),
    }
  })
}

test.describe('login by hand', () => {
  test('a guide logs in and lands on the main screen; the session starts', async ({ page, standin }) => {
    // The leading space and the lower case are deliberate: ' guide01' must reach the server as
    // 'GUIDE01', while the password is sent as typed.
    await loginAs(page, ' guide01', 'guide123')
    // The whole stack is compared, so a login screen left underneath the main screen would fail
    // here.
    expect(await stackOf(page)).toEqual([MAIN])
    const [login] = await standin.calls('/mobile/user/login')
    expect(login.body).toEqual({ j_username: 'GUIDE01', j_password: 'guide123' })
    // reference data of the session start reached the shared state
    await expect.poll(() => page.evaluate(() => window.__zintraApp.shared.assistants.length)).toBeGreaterThan(0)
    const shared = await page.evaluate(() => {
      const s = window.__zintraApp.shared
      return { user: s.user.login, lov: Object.keys(s.lov).length, coupon: s.couponOtherFlag, max: s.maxNumOfStockItems, period: s.dateQuery.startTime }
    })
    expect(shared).toMatchObject({ user: 'GUIDE01', coupon: 'Y', max: 200 })
    expect(shared.lov).toBeGreaterThan(10)
    // The day is pinned to 01 and year and month are left open, since this test runs on the real
    // date.
    expect(shared.period).toMatch(/^\d{4}-\d{2}-01$/)
    // the password is in no local storage
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('guide123')
  })

  test('empty fields get the notice and send nothing', async ({ page, standin }) => {
    await page.goto('/')
    // Three spaces count as an empty name. The password is filled, so the name alone has to bring
    // the notice.
    await typeLogin(page, '   ', 'x')
    const notice = page.getByRole('dialog').filter({ hasText: '用户名或密码为空！' })
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('提示')
    // Read once, without polling, after the notice has shown that the app is done with the click.
    expect(await standin.calls('/mobile/user/login')).toHaveLength(0)
  })

  test('a wrong password shows the server\'s text and stays on the login screen', async ({ page }) => {
    await page.goto('/')
    await typeLogin(page, 'GUIDE01', 'wrong')
    await expect(page.getByRole('dialog').filter({ hasText: '用户名或密码错误' })).toBeVisible()
    expect(await stackOf(page)).toEqual([LOGIN])
  })

  test('the quick trial is offered in landscape only and leaves no remembered login', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => top(page)).toBe(LOGIN)
    await expect(loginScreen(page).getByRole('button', { name: '快速体验 >>' })).toHaveCount(0)
    // Wider than tall, which makes it landscape. The page is not loaded again, so the button has
    // to appear in the screen already showing.
    await page.setViewportSize({ width: 812, height: 375 })
    await loginScreen(page).getByRole('button', { name: '快速体验 >>' }).click()
    await expect.poll(() => top(page)).toBe(MAIN)
    expect(await page.evaluate(() => window.__zintraApp.shared.user.login)).toBe('TRIAL')
    // The key must hold an empty string; had it never been written, getItem would give null and
    // the check would fail.
    expect(await page.evaluate(() => localStorage.getItem('Mirk_User_name'))).toBe('')
  })
})

test.describe('remembered login', () => {
  test('the next start logs in by itself; after a refusal it shows the login screen', async ({ page, standin }) => {
    await useNativeKeystore(page)
    await loginAs(page, 'GUIDE02', 'guide456')
    await page.reload()
    await expect.poll(() => top(page)).toBe(MAIN)
    expect(await stackOf(page)).toEqual([MAIN])
    // One call comes from the login by hand and one from the reload, both with the same name.
    expect((await standin.calls('/mobile/user/login')).map((c) => c.body.j_username)).toEqual(['GUIDE02', 'GUIDE02'])

    // the stored password no longer logs in: the reason shows, then the login screen with the name filled in
    await standin.fail('/mobile/user/login', { status: 200, body: { success: false, message: '账号已停用' } })
    await page.reload()
    await expect(page.getByRole('dialog').filter({ hasText: '账号已停用' })).toBeVisible()
    await expect.poll(() => top(page)).toBe(LOGIN)
    await expect(loginScreen(page).getByPlaceholder(LOGIN_NAME_PLACEHOLDER)).toHaveValue('GUIDE02')
  })

  test('a different user\'s login clears the store; the same user\'s keeps it', async ({ guide: page }) => {
    // A key of the user's own data, planted to be watched: it has to survive the login as GUIDE01
    // and be gone after the one as MANAGER01.
    await page.evaluate(() => localStorage.setItem('search_recent_json', '["E100"]'))
    await loginAs(page, 'GUIDE01', 'guide123')
    expect(await page.evaluate(() => localStorage.getItem('search_recent_json'))).toBe('["E100"]')
    await loginAs(page, 'MANAGER01', 'manager123')
    // Both keys are read together: the clearing takes the old search, yet the new user's name has
    // to be in the store afterwards.
    expect(await page.evaluate(() => [localStorage.getItem('search_recent_json'), localStorage.getItem('Mirk_User_name')])).toEqual([null, 'MANAGER01'])
  })
})

test.describe('during and after the session', () => {
  test('a call made while the login runs waits for it and then gets its answer', async ({ page, standin, device }) => {
    await page.goto('/')
    await expect.poll(() => top(page)).toBe(LOGIN)
    // the start-up check has been asked before the server offers an update
    await expect.poll(async () => (await standin.calls('/mobile/appInfo/queryXr')).length).toBe(1)
    // Holds the login's answer for 2.5 s, which leaves time to resume the app while the login is
    // still running.
    await standin.post('__test/session/login-delay', { ms: 2500 })
    await standin.post('__test/version', { mode: 'minor' })
    await typeLogin(page, 'GUIDE01', 'guide123')
    // Seeing the wait dialog proves that the login is under way; resuming earlier would not test
    // the waiting.
    await expect(page.getByTestId('wait-modal')).toContainText('正在登录中...')
    // back from the background on the login screen: the version check, held by the login
    await device.resume()
    await expect.poll(() => top(page), { timeout: 10_000 }).toBe(MAIN)
    await expect(page.getByTestId('mini-version-dialog')).toContainText('小版本更新：1.3.4.2')
    const [login] = await standin.calls('/mobile/user/login')
    const checks = await standin.calls('/mobile/appInfo/queryXr')
    // The first check is the one from start-up, so the last is taken. With a login recorded at
    // 1000, that check may be recorded at 3500 at the earliest.
    expect(checks.at(-1)!.at).toBeGreaterThanOrEqual(login.at + 2500)
  })

  test('a lapsed session brings the alert and the login screen once, and the timers stop', async ({ page, standin }) => {
    await page.clock.install()
    await useNativeKeystore(page)
    await loginAs(page, 'GUIDE01', 'guide123')
    // past the push registration and the login log, so that only the loops are left
    await page.clock.runFor(11_000)
    await expect.poll(async () => (await standin.get('__test/logs')).result.loginLogs.length).toBe(1)
    await standin.lapse()
    await page.clock.runFor(50_000) // the unread count comes again and finds the session lapsed
    await expect.poll(() => top(page)).toBe(LOGIN)
    // The baseline is taken only once the login screen is up; the half hour that follows must add
    // no call to it.
    const afterLapse = (await standin.calls('')).length
    // A one-minute loop left running would ask about 30 times in this span.
    await page.clock.runFor(30 * 60_000)
    expect(await stackOf(page)).toEqual([LOGIN])
    // Filtered and counted, because a plain search for the text would also pass with the alert
    // shown twice.
    expect((await toasts(page)).filter((t) => t === '连接超时,请重新登录!')).toHaveLength(1)
    expect((await standin.calls('')).length).toBe(afterLapse)

    // the remembered login is offered again and starts the timers afresh
    await expect(loginScreen(page).getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER)).toHaveValue('guide123')
    const counts = async () => (await standin.calls('/mobile/notice/queryNotReadMessageCount')).length
    const beforeLogin = await counts()
    await loginScreen(page).getByRole('button', { name: LOGIN_BUTTON, exact: true }).click()
    await expect.poll(() => top(page)).toBe(MAIN)
    // the session start asks at once; the loop's next ask is a minute later
    await expect.poll(counts).toBe(beforeLogin + 1)
    // Read afresh after the session start's own ask, so that the minute run next accounts for
    // exactly one more.
    const before = await counts()
    await page.clock.runFor(60_000)
    await expect.poll(counts).toBe(before + 1)
  })

  test('push registration at 6 s and the login log at 10 s', async ({ page, standin, device }) => {
    await page.clock.install()
    await page.goto('/')
    // The device values are set before the login, so they are in place when the delayed
    // registration and login log use them.
    await device.call('setRegistrationId', 'REG-ANDROID-1')
    await device.call('setPosition', 31.2397, 121.4998)
    await device.setOnline(true)
    await device.call('setNetworkType', 'wifi')
    await typeLogin(page, 'GUIDE01', 'guide123')
    await expect.poll(() => top(page)).toBe(MAIN)
    // Runs past both the 6 s and the 10 s mark in one step. The requests themselves take real
    // time, hence the polling below.
    await page.clock.runFor(10_500)
    // An array of one element also demands that there was a single registration; fields not named
    // here are left open.
    await expect.poll(async () => (await standin.get('__test/session/registrations')).result).toEqual([
      expect.objectContaining({ userId: 'U-GUIDE-1', platform: 'ANDROID', token: 'REG-ANDROID-1', appVersion: '1.3.4.1' }),
    ])
    await expect.poll(async () => (await standin.get('__test/logs')).result.loginLogs).toEqual([
      expect.objectContaining({ province: '上海市', city: '上海市', address: '浦东新区世纪大道100号', netWorkType: 'wifi', platform: 'android', token: null }),
    ])
  })

  test('a push notification shows in a dialog titled "推送通知"', async ({ page, device }) => {
    await page.goto('/')
    await expect.poll(() => top(page)).toBe(LOGIN)
    await device.call('deliverNotification', 'received', { alert: '您有一条新的业务提醒' })
    await expect(page.getByRole('dialog').filter({ hasText: '推送通知' })).toContainText('您有一条新的业务提醒')
  })
})

test.describe('version dialogs', () => {
  test('a newer major version: the dialog sends the user to the installer in the system browser', async ({ page, standin, device }) => {
    // Set before the page loads, because the start-up check is what brings the dialog.
    await standin.post('__test/version', { mode: 'major' })
    await page.goto('/')
    const dialog = page.getByTestId('version-dialog')
    await expect(dialog).toContainText('最新版本:1.4.0')
    await expect(dialog).toContainText('新版本大小:30Mb')
    await expect(dialog).toContainText('支持锂电池绑定')
    // Has to come before the click that sends the user out to the system browser; the address is
    // read back from externalUrls.
    await device.call('suppressExternalOpen')
    await dialog.getByRole('button', { name: '马上更新' }).click()
    // The expected address is read from the running app, so the test keeps no copy of it. The
    // one-element list also means it was opened once.
    expect(await device.call('externalUrls')).toEqual([await page.evaluate(() => window.__zintraApp.ROOT.ANDROID)])
    // the app's own page stays where it was
    expect(new URL(page.url()).pathname).toBe('/')
  })

  test('a newer minor version: the content is checked, then installed; a changed file installs nothing', async ({ page, standin, device }) => {
    await standin.post('__test/version', { mode: 'minor', tamper: true })
    await page.goto('/')
    await page.getByTestId('mini-version-dialog').getByRole('button', { name: '马上更新' }).click()
    // The toast has to start with the failure notice and name the integrity check further on.
    // Other toasts may stand beside it in the list.
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^下载更新失败\.\.\..*integrity check failed/))
    expect(await device.call('installedContentRelease')).toBeNull()

    // Only tamper is changed; the minor version must still be on offer, as the dialog is expected
    // again after the reload.
    await standin.post('__test/version', { tamper: false })
    await page.reload()
    await page.getByTestId('mini-version-dialog').getByRole('button', { name: '马上更新' }).click()
    await expect.poll(() => toasts(page)).toContain('安装更新完成...')
    expect(await device.call('installedContentRelease')).toBe('2019.01.20-10.00.00')
    await expect(page.getByTestId('mini-version-dialog')).toHaveCount(0)
  })
})
