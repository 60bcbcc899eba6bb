import type { Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { screenOf, top } from './stack'

// The personal centre and its password form, as the account and logout tests reach them.

export const CENTER = 'html/mobile/personal/personal.center'
export const PASSWORD_FORM = 'html/mobile/personal/personal.modifyPsd'

export async function openPersonalCentre(page: Page): Promise<void> {
  await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await page.locator('[data-tab="我的"]').click()
  await page.getByTestId('user-card').click()
  await expect.poll(() => top(page)).toBe(CENTER)
}

/** "修改密码" of the personal centre; the form's screen. */
export async function openPasswordForm(page: Page): Promise<Locator> {
  await screenOf(page, CENTER).getByText('修改密码').tap()
  return screenOf(page, PASSWORD_FORM)
}

/** Types what is given into the form's three fields and taps "确定". */
export async function sendPasswords(form: Locator, typed: { old?: string; next?: string; again?: string }): Promise<void> {
  if (typed.old !== undefined) await form.getByPlaceholder('请输入原始密码').fill(typed.old)
  if (typed.next !== undefined) await form.getByPlaceholder('请输入新密码').fill(typed.next)
  if (typed.again !== undefined) await form.getByPlaceholder('请再次输入新密码').fill(typed.again)
  await form.getByRole('button', { name: '确定' }).tap()
}
