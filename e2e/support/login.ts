import { expect, type Page } from '@playwright/test'
import { screenOf, top } from './stack'

/** Field and button names of the login screen, for tests that drive it themselves. */
export const LOGIN_NAME_PLACEHOLDER = '请输入用户名'
export const LOGIN_PASSWORD_PLACEHOLDER = '请输入密码'
export const LOGIN_BUTTON = '登录'

/** Opens the app, logs in through the real login screen and waits for the main screen. */
export async function loginAs(page: Page, name: string, password: string): Promise<void> {
  await page.goto('/')
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe('html/mobile/login')
  const screen = screenOf(page, 'html/mobile/login')
  await screen.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill(name)
  await screen.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill(password)
  await screen.getByRole('button', { name: LOGIN_BUTTON, exact: true }).click()
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe('html/mobile/main')
}
