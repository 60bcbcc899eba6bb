/*
 * Drives the account screens in a browser: registration, password recovery, position switch,
 * password change, cache clearing, logout and avatar upload. The tests act on a screen found by
 * its path, then check both what is shown or stacked and which requests `standin` has recorded.
 * Where a notice or a countdown matters, the test installs Playwright's clock first and moves it
 * on by NOTICE_MS, so timed steps happen without a real wait. Small helpers fetch the SMS code,
 * fill the login form and press a dialog button.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { loginAs, LOGIN_BUTTON, LOGIN_NAME_PLACEHOLDER, LOGIN_PASSWORD_PLACEHOLDER } from './support/login'
import { pushPage, screenOf as screen, stackOf, top } from './support/stack'
import { CENTER, openPasswordForm, openPersonalCentre, sendPasswords } from './support/personal'

/**
 * Screen paths as the page stack reports them. The same strings find a screen in the document and
 * are compared with `top` and `stackOf`.
 */
const LOGIN = 'html/mobile/login'
const MAIN = 'html/mobile/main'
const DEPARTED = 'html/mobile/vmaccount/account.list'
/** The departed-customer list as the customer home opens it (no date range: every departed customer of the scope). */
const openDeparted = (page: Page) => pushPage(page, DEPARTED, { animation: 'none', data: { accntTime: { startTime: '', endTime: '' } } })
/** how long the app's notices stay, and the wait before it goes back to the login screen */
const NOTICE_MS = 2000
/**
 * Shared by smsCode, which waits for such a request, and by the registration test, which counts
 * them.
 */
const SEND_CODE = '/mobile/userRegister/register1SendVcode'
/**
 * Matches a dialog that contains the text, so a caller may pass only the fixed start of a message,
 * as the registration test does.
 */
const notice = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** The code of the SMS the phone received, once the code request has been answered. */
async function smsCode(standin: Standin, phone: string): Promise<string> {
  // A function and not a stored answer, so that each poll below sends a fresh request instead of
  // seeing the first result again.
  const sms = () => standin.get(`__test/account/sms?phone=${phone}`)
  // Waits for a code request with this very phone in its body. In the recovery test an earlier
  // request for another number is already recorded, and counting calls alone would end the wait
  // too soon.
  await expect.poll(async () => (await standin.calls(SEND_CODE)).some((c) => c.body?.phone === phone)).toBe(true)
  await expect.poll(async () => (await sms()).success).toBe(true)
  // The SMS is read once more because expect.poll only asserts and hands back no value.
  return (await sms()).result.code
}

/**
 * Fills the login form that is already on screen and waits for the main screen. It loads no page
 * and logs nobody out, so the login screen must be on top at the call. The tests use it to prove
 * that a newly set password works.
 */
async function logIn(page: Page, name: string, password: string): Promise<void> {
  const login = screen(page, LOGIN)
  await login.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill(name)
  await login.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill(password)
  await login.getByRole('button', { name: LOGIN_BUTTON, exact: true }).click()
  // This wait has its own limit of 15 seconds, because it covers the login request and the change
  // of screen together.
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe(MAIN)
}

/** Home tab → "我的" → the user card. */
async function confirmWith(page: Page, button: string): Promise<void> {
  // `exact` keeps the name from matching a longer label. The click fails if two visible buttons
  // match, so only one open dialog may offer this button.
  await page.getByRole('dialog').getByRole('button', { name: button, exact: true }).click()
}

test.describe('registration and recovery', () => {
  test('a new guide registers with an SMS code and logs in with the phone number', async ({ page, standin }) => {
    // Installed before the page loads, so that the countdown and the closing notice run on the
    // clock that runFor moves later.
    await page.clock.install()
    await page.goto('/')
    await expect.poll(() => top(page)).toBe(LOGIN)
    await screen(page, LOGIN).getByRole('button', { name: '注册' }).click()
    const reg = screen(page, 'html/mobile/register/register')
    await reg.getByPlaceholder('请填写真实姓名').fill('赵新人')
    await reg.getByRole('radio', { name: '男' }).click()
    await reg.getByPlaceholder('请填写身份证号').fill('31011519950312002x')
    // the hire month comes from the date picker: its "确定" takes the day it opened on
    await reg.getByPlaceholder('请填写入职年月').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(reg.getByPlaceholder('请填写入职年月')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await reg.getByPlaceholder('常用手机号').fill('13912345678')
    await reg.getByTestId('code-button').click()
    // The pattern accepts 110 to 129, so a countdown that has already lost some seconds, say 117,
    // still passes.
    await expect(reg.getByTestId('code-button')).toContainText(/重新发送\(1[12]\d\)/)
    await expect.poll(async () => (await standin.calls(SEND_CODE)).length).toBe(1)
    // a tap during the countdown sends nothing
    await reg.getByTestId('code-button').click()
    expect(await standin.calls(SEND_CODE)).toHaveLength(1)
    await reg.getByPlaceholder('请输入验证码').fill(await smsCode(standin, '13912345678'))
    await reg.getByRole('button', { name: '提交' }).click()
    await expect(notice(page, '注册成功！用户名为手机号，初始密码为“')).toBeVisible()
    const [sent] = await standin.calls('/mobile/userRegister/register1VerifyVcode')
    // The radio button 男 must arrive as MALE, and the ID number as typed, with its small final x.
    // Further fields in the body are ignored by toMatchObject.
    expect(sent.body).toMatchObject({ name: '赵新人', gender: 'MALE', phone: '13912345678', idcard: '31011519950312002x' })

    await page.clock.runFor(NOTICE_MS)
    // The whole stack is compared, not just its top: the registration screen must be gone and not
    // merely covered.
    await expect.poll(() => stackOf(page)).toEqual([LOGIN])
    await expect(screen(page, LOGIN).getByPlaceholder(LOGIN_NAME_PLACEHOLDER)).toHaveValue('13912345678')
    await expect(screen(page, LOGIN).getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER)).toHaveValue('')
    // The initial password is asked from `standin`, so the test does not depend on a fixed value.
    const { initialPassword } = (await standin.get('__test/account/state')).result
    await logIn(page, '13912345678', initialPassword)
    expect(await page.evaluate(() => window.__zintraApp.shared.user.name)).toBe('赵新人')
  })

  test('a refused code re-arms the button; a guide recovers the password with the SMS code', async ({ page, standin }) => {
    await page.clock.install()
    await page.goto('/')
    await expect.poll(() => top(page)).toBe(LOGIN)
    await screen(page, LOGIN).getByRole('button', { name: '忘记密码？' }).click()
    const step1 = screen(page, 'html/mobile/register/forget.password')
    // This number is refused as not registered. The countdown must then not stay locked, or the
    // user could not correct the number and ask again.
    await step1.getByPlaceholder('注册手机号').fill('13900009999')
    await step1.getByTestId('code-button').click()
    await expect(notice(page, '该手机号未注册')).toBeVisible()
    // the countdown's next second re-arms the button, and the notice goes
    await page.clock.runFor(NOTICE_MS)
    await expect(step1.getByTestId('code-button')).toHaveText('获取验证码')

    await step1.getByPlaceholder('注册手机号').fill('13800000001')
    await step1.getByTestId('code-button').click()
    // the sixth character runs the phone check by itself
    await step1.getByPlaceholder('请输入验证码').fill(await smsCode(standin, '13800000001'))
    const step2 = screen(page, 'html/mobile/register/forget.password.setpassword')
    await expect.poll(() => top(page)).toBe('html/mobile/register/forget.password.setpassword')
    await step2.getByPlaceholder('请输入新密码').fill('brand-new1')
    await step2.getByPlaceholder('请再次输入新密码').fill('brand-new1')
    // `\s*` accepts the label with or without blanks between its two characters.
    await step2.getByRole('button', { name: /确\s*定/ }).click()
    await expect(notice(page, '修改成功，请重新登录！')).toBeVisible()
    const [reset] = await standin.calls('/mobile/userRegister/modifyPassword')
    // The new password must travel with a token of 48 lowercase hex digits, the length of 24
    // bytes. A missing token fails the match too.
    expect(reset.body.resetToken).toMatch(/^[0-9a-f]{48}$/)
    await page.clock.runFor(NOTICE_MS)
    await expect.poll(() => stackOf(page)).toEqual([LOGIN])
    // The recovery went by phone number, but this login uses the account name, which shows that
    // the password of that account was changed.
    await logIn(page, 'GUIDE01', 'brand-new1')
  })
})

test.describe('personal centre', () => {
  // The `guide` fixture serves as the page and is already past the login, so the test can push a
  // screen at once.
  test('switching to the other shop changes the data of the lists and is replayed at the next login', async ({ guide: page, standin }) => {
    await page.clock.install()
    await openDeparted(page)
    // the first shop's departed customers, none of the other shop's
    await expect(screen(page, DEPARTED).getByTestId('departed-row').first()).toBeVisible()
    // Ids with this prefix belong to the other shop, such as ACC-D30 further down. The visible row
    // awaited above matters, because an empty list that is still loading would also give a count
    // of 0.
    await expect(screen(page, DEPARTED).locator('[data-id^="ACC-D3"]')).toHaveCount(0)
    await screen(page, DEPARTED).locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(MAIN)

    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('切换职位').click()
    const cp = screen(page, 'html/mobile/personal/personal.changePostn')
    await expect(cp.getByTestId('postn-row')).toHaveCount(2)
    await expect(cp.getByTestId('postn-row').nth(0).getByTestId('postn-tick')).toBeVisible()
    // No row has been tapped yet. The tick on the current position does not count as a choice, so
    // the button must ask for one.
    await cp.getByRole('button', { name: '切换职位' }).click()
    await expect(notice(page, '请选择职位!')).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    // The notice has to leave before the confirmation opens, so that the next steps meet only one
    // dialog.
    await expect(notice(page, '请选择职位!')).toBeHidden()
    await cp.getByTestId('postn-row').nth(1).click()
    await cp.getByRole('button', { name: '切换职位' }).click()
    await expect(notice(page, '确认要切换职位吗?')).toContainText('提示')
    await confirmWith(page, '确定')
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    expect((await standin.calls('/mobile/postn/changeLoginPostn'))[0].body).toMatchObject({ postnId: 'P-G1-B' })
    expect(await page.evaluate(() => window.__zintraApp.shared.user.org_name)).toBe('城西体验店')

    // the other shop's departed customers, and none of the first shop's
    await openDeparted(page)
    await expect(screen(page, DEPARTED).getByTestId('departed-row')).toHaveCount(3)
    await expect(screen(page, DEPARTED).locator('[data-id="ACC-D30"]')).toBeVisible()

    // the next login of the same user switches back to the chosen position
    await loginAs(page, 'GUIDE01', 'guide123')
    // Polled, so that the switch back may still finish after loginAs has returned.
    await expect.poll(() => page.evaluate(() => window.__zintraApp.shared.user.postn_id)).toBe('P-G1-B')
  })

  test('a shop manager switching to a guide position sees the guide\'s data scope', async ({ page, standin }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await openDeparted(page)
    // the shop's data: every guide's customers, each with the guide's name
    await expect(screen(page, DEPARTED).getByTestId('row-guide').first()).toBeVisible()
    // The newest recorded query shows the scope the list asked for: `org` as manager, `my` after
    // the switch below.
    expect((await standin.calls('/mobile/Vmaccnt/queryByExamplePage')).at(-1)!.query.security).toBe('org')
    // Closes the list directly through the app's navigation, so the main screen is on top before
    // the personal centre opens.
    await page.evaluate(() => window.__zintraApp.nav.popPage())

    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('切换职位').click()
    const cp = screen(page, 'html/mobile/personal/personal.changePostn')
    await cp.getByTestId('postn-row').nth(1).click()
    await cp.getByRole('button', { name: '切换职位' }).click()
    await confirmWith(page, '确定')
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    expect(await page.evaluate(() => window.__zintraApp.shared.securityModel)).toBe('my')

    await openDeparted(page)
    // Until the reopened list has sent its query, the last recorded call is still the earlier one
    // with `org`, so a single read could fail.
    await expect.poll(async () => (await standin.calls('/mobile/Vmaccnt/queryByExamplePage')).at(-1)!.query.security).toBe('my')
    await expect(screen(page, DEPARTED).getByTestId('empty-state')).toContainText('暂无数据')
    await expect(screen(page, DEPARTED).getByTestId('row-guide')).toHaveCount(0)
  })

  test('a changed password ends on the login screen and only the new one logs in', async ({ page, standin }) => {
    await page.clock.install()
    await loginAs(page, 'GUIDE02', 'guide456')
    await openPersonalCentre(page)
    const mp = await openPasswordForm(page)
    await sendPasswords(mp, { old: 'guide456', next: 'short', again: 'short' })
    await expect(notice(page, '密码长度小于6!')).toBeVisible()
    // A new password that is too short is stopped in the app, before any request is made.
    expect(await standin.calls('/mobile/system/modifyPassword')).toHaveLength(0)
    await page.clock.runFor(NOTICE_MS)
    await expect(notice(page, '密码长度小于6!')).toBeHidden()

    await sendPasswords(mp, { old: 'not-mine', next: 'guide789', again: 'guide789' })
    await expect(notice(page, '密码修改失败：旧密码输入不正确')).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    await expect(notice(page, '密码修改失败：旧密码输入不正确')).toBeHidden()

    // Only the old password is typed again. Both new fields still hold the values of the refused
    // attempt, as the login at the end confirms.
    await sendPasswords(mp, { old: 'guide456' })
    await expect(notice(page, '修改成功，请重新登陆!')).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    await expect.poll(() => stackOf(page)).toEqual([LOGIN])
    await expect(screen(page, LOGIN).getByPlaceholder(LOGIN_NAME_PLACEHOLDER)).toHaveValue('GUIDE02')
    await logIn(page, 'GUIDE02', 'guide789')
  })

  test('clearing the cache asks first, empties the store and lands on an empty login screen', async ({ guide: page }) => {
    await page.clock.install()
    // A marker entry: it must survive 取消 and be gone after 确定.
    await page.evaluate(() => localStorage.setItem('search_recent_json', '[]'))
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('清除缓存').click()
    await expect(notice(page, '您确定要清空所有缓存吗?')).toContainText('操作警告')
    await confirmWith(page, '取消')
    expect(await page.evaluate(() => localStorage.getItem('search_recent_json'))).toBe('[]')

    await screen(page, CENTER).getByText('清除缓存').click()
    await confirmWith(page, '确定')
    await expect(notice(page, '成功清除缓存!')).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    await expect.poll(() => stackOf(page)).toEqual([LOGIN])
    // only the push registration id, which its retry loop keeps writing, comes back
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'registrationID'))).toEqual([])
    await expect(screen(page, LOGIN).getByPlaceholder(LOGIN_NAME_PLACEHOLDER)).toHaveValue('')
    await expect(screen(page, LOGIN).getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER)).toHaveValue('')
  })

  test('logging out keeps the login name and ends the server session once', async ({ guide: page, standin }) => {
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('退出登录').click()
    await confirmWith(page, '确定')
    await expect.poll(() => stackOf(page)).toEqual([LOGIN])
    await expect(screen(page, LOGIN).getByPlaceholder(LOGIN_NAME_PLACEHOLDER)).toHaveValue('GUIDE01')
    // The name stays but the password does not, unlike after clearing the cache, where both fields
    // are empty.
    await expect(screen(page, LOGIN).getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER)).toHaveValue('')
    // Selected by a part of the path, so a second request with logout in its path would fail the
    // test as well.
    expect((await standin.calls('')).filter((c) => c.path.includes('logout'))).toHaveLength(1)
  })

  test('an avatar upload answered without an address keeps showing the picture just uploaded', async ({ guide: page, standin, device }) => {
    await openPersonalCentre(page)
    const avatar = screen(page, CENTER).getByTestId('avatar')
    // The answer reports success but carries no address, so the app has only its own picture to
    // show.
    await standin.fail('/mobile/user/updateUserIcon', { status: 200, body: { success: true } })
    // The choice on the sheet and the picture are both queued before the tap that makes the app
    // ask for them.
    await device.call('queueActionSheet', 1)
    await device.call('queuePictures', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==')
    await avatar.tap()
    await expect.poll(async () => (await standin.calls('/mobile/user/updateUserIcon')).length).toBe(1)
    const [sent] = await standin.calls('/mobile/user/updateUserIcon')
    // Compared with the picture that was sent, not the one queued, so the test still holds if the
    // app converts it before the upload.
    await expect(avatar.locator('img')).toHaveAttribute('src', sent.body.userIcon)
  })
})
