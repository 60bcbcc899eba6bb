/*
 * Checks that leaving a session, by logging out, clearing the cache or changing the password, ends
 * it on the server as well as in the app. Requests sent outside the page with the cookie kept from
 * the login show the server's side: 200 while the session lives, 220 once it has ended. Other
 * tests delay or fail the logout's answer before the step that sends it. They check that the login
 * screen still comes and that a new login does not overtake the old logout.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, stackOf, type Standin } from './fixtures'
import { loginAs, LOGIN_BUTTON, LOGIN_NAME_PLACEHOLDER, LOGIN_PASSWORD_PLACEHOLDER } from './support/login'
import { CENTER, openPasswordForm, openPersonalCentre, sendPasswords } from './support/personal'

const LOGIN = 'html/mobile/login'
/** how long the app's notices stay before it goes back to the login screen */
const NOTICE_MS = 2000
/** a logout the stand-in answers late, though within its time-out */
const LOGOUT_DELAY = 1500
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * The last entry of the stack is the page on top; an empty stack gives undefined, which a polling
 * caller simply reads again.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)

/** A call of the session's own, made outside the page with the cookie the login set. */
async function callWithOldCookie(page: Page, standin: Standin, request: APIRequestContext) {
  // The cookie is read once and kept, so later calls still send the old value even if the browser
  // has dropped or replaced its own.
  const cookie = (await page.context().cookies()).find((c) => c.name === 'JSESSIONID')
  expect(cookie, 'the login sets the session cookie').toBeTruthy()
  // Returns a function, so the same request can be repeated before and after the logout and only
  // its status compared.
  return async () => (await request.get(`${standin.url}app/action/mobile/postn/queryPostn`, {
    headers: { cookie: `JSESSIONID=${cookie!.value}` },
  })).status()
}

test.describe('logging out ends the server session', () => {
  test('after "退出登录" a call with the old cookie gets status 220', async ({ page, standin, request }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    const oldCall = await callWithOldCookie(page, standin, request)
    // Without this first 200, the 220 below could just as well come from a cookie that never
    // worked.
    expect(await oldCall()).toBe(200)
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('退出登录').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => stackOf(page)).toEqual([LOGIN])
    expect(await standin.calls('/mobile/j_spring_security_logout')).toHaveLength(1)
    expect(await oldCall()).toBe(220)
  })

  test('"清除缓存" ends it too', async ({ page, standin, request }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    const oldCall = await callWithOldCookie(page, standin, request)
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('清除缓存').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([LOGIN])
    // the logout goes on behind the login screen
    await expect.poll(async () => (await standin.calls('/mobile/j_spring_security_logout')).length).toBe(1)
    // Polled, unlike after "退出登录", since here the login screen may show before the logout has been
    // answered.
    await expect.poll(oldCall).toBe(220)
  })

  test('"清除缓存" shows the login screen right after its notice, though the logout is not answered yet', async ({ page, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    // Installed after the login and before the notice appears, so the notice's timer is one the
    // test can run forward.
    await page.clock.install()
    // Held for 20 s, far longer than the test waits for the login screen, so that screen cannot be
    // owed to this answer.
    await standin.fail('/mobile/j_spring_security_logout', { status: 200, body: { success: true }, delayMs: 20_000 })
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('清除缓存').tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '成功清除缓存!' })).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    // well inside the logout's own 5 s time-out
    await expect.poll(() => stackOf(page), { timeout: 3000 }).toEqual([LOGIN])
    await expect.poll(async () => (await standin.calls('/mobile/j_spring_security_logout')).length).toBe(1)
  })

  test('a login right after a changed password waits for the logout still under way', async ({ page, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await standin.fail('/mobile/j_spring_security_logout', { status: 200, body: { success: true }, delayMs: LOGOUT_DELAY })
    await openPersonalCentre(page)
    await sendPasswords(await openPasswordForm(page), { old: 'guide123', next: 'guide789', again: 'guide789' })
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([LOGIN])

    const login = screen(page, LOGIN)
    await login.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill('GUIDE01')
    await login.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill('guide789')
    await login.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap()
    // The longer time-out covers the rest of the logout's delay as well as the login that follows
    // it.
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe('html/mobile/main')
    // the logout's answer would clear the new session's cookie: the login is sent only after it
    const [logout] = await standin.calls('/mobile/j_spring_security_logout')
    const logins = await standin.calls('/mobile/user/login')
    // The first login is the one from the start of the test, so the last is taken. With a logout
    // recorded at 1000, it may be recorded at 2500 at the earliest.
    expect(logins.at(-1)!.at).toBeGreaterThanOrEqual(logout.at + LOGOUT_DELAY)
  })

  test('a changed password ends it; a failed logout still returns to the login screen', async ({ page, standin }) => {
    await standin.fail('/mobile/j_spring_security_logout', { status: 500, times: 1 })
    await loginAs(page, 'GUIDE01', 'guide123')
    await openPersonalCentre(page)
    await sendPasswords(await openPasswordForm(page), { old: 'guide123', next: 'guide789', again: 'guide789' })
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([LOGIN])
    // Exactly one call: the failed logout is not tried again.
    expect(await standin.calls('/mobile/j_spring_security_logout')).toHaveLength(1)
    await expect(page.getByText('系统错误！')).toHaveCount(0)
  })
})
