import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, stackOf, type Standin } from './fixtures'
import { loginAs } from './support/login'

const LOGIN = 'html/mobile/login'
const CENTER = 'html/mobile/personal/personal.center'
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const top = async (page: Page) => (await stackOf(page)).at(-1)

async function openPersonalCentre(page: Page): Promise<void> {
  await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await page.locator('[data-tab="我的"]').click()
  await page.getByTestId('user-card').click()
  await expect.poll(() => top(page)).toBe(CENTER)
}

/** A call of the session's own, made outside the page with the cookie the login set. */
async function callWithOldCookie(page: Page, standin: Standin, request: APIRequestContext) {
  const cookie = (await page.context().cookies()).find((c) => c.name === 'JSESSIONID')
  expect(cookie, 'the login sets the session cookie').toBeTruthy()
  return async () => (await request.get(`${standin.url}app/action/mobile/postn/queryPostn`, {
    headers: { cookie: `JSESSIONID=${cookie!.value}` },
  })).status()
}

test.describe('logging out ends the server session', () => {
  test('after "退出登录" a call with the old cookie gets status 220', async ({ page, standin, request }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    const oldCall = await callWithOldCookie(page, standin, request)
    expect(await oldCall()).toBe(200)
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('退出登录').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => stackOf(page)).toEqual([LOGIN])
    expect(await standin.calls('/mobile/j_spring_security_logout')).toHaveLength(1)
    expect(await oldCall()).toBe(220)
  })

  test('"清除缓存" ends it too before the login screen', async ({ page, standin, request }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    const oldCall = await callWithOldCookie(page, standin, request)
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('清除缓存').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([LOGIN])
    expect(await standin.calls('/mobile/j_spring_security_logout')).toHaveLength(1)
    expect(await oldCall()).toBe(220)
  })

  test('a changed password ends it; a failed logout still returns to the login screen', async ({ page, standin }) => {
    await standin.fail('/mobile/j_spring_security_logout', { status: 500, times: 1 })
    await loginAs(page, 'GUIDE01', 'guide123')
    await openPersonalCentre(page)
    await screen(page, CENTER).getByText('修改密码').click()
    const form = screen(page, 'html/mobile/personal/personal.modifyPsd')
    await form.getByPlaceholder('请输入原始密码').fill('guide123')
    await form.getByPlaceholder('请输入新密码').fill('guide789')
    await form.getByPlaceholder('请再次输入新密码').fill('guide789')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([LOGIN])
    expect(await standin.calls('/mobile/j_spring_security_logout')).toHaveLength(1)
    await expect(page.getByText('系统错误！')).toHaveCount(0)
  })
})
