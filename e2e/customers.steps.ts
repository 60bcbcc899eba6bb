import type { Page } from '@playwright/test'
import { expect, type Standin, type DeviceDriver } from './fixtures'
import { screenOf, top } from './support/stack'

// Paths and steps shared by the browser tests of the customer follow-up.

export const MAIN = 'html/mobile/main'
export const PRODUCT = 'html/mobile/product/vm.product.detail'
export const FOLLOW = 'html/mobile/product/vm.more.activity'
export const RECORD = 'html/mobile/account/vm.departure.record'
export const WIZARD = 'html/mobile/order/vm.order.create'
export const CACHE = 'html/mobile/vmaccount/departurecache.list'
export const REMIND = 'html/mobile/vmaccount/business.remind.list'
export const SUMMARY = 'html/mobile/businessRemind/businessSummary'
export const REMINDER_DETAIL = 'html/mobile/businessRemind/businessSummary.item'
export const HOME = 'html/mobile/vmaccount/account'
export const DEPARTED = 'html/mobile/vmaccount/account.list'
export const DETAIL = 'html/mobile/vmaccount/account.list.item'
export const DEAL = 'html/mobile/vmaccount/orderformAccount.list'
export const DEAL_DETAIL = 'html/mobile/vmaccount/customerDetails'
export const LIST_QUERY = '/mobile/Vmaccnt/queryByExamplePage'
export const S9 = 'LVM2024S9000123'

export const app = <T>(page: Page, fn: string) => page.evaluate((f) => new Function('a', `return ${f}`)(window.__zintraApp), fn) as Promise<T>
export const toasts = async (device: DeviceDriver) => (await device.call<Array<{ message: string }>>('nativeToasts')).map((t) => t.message)
export const lastQuery = async (standin: Standin, path: string) => (await standin.calls(path)).at(-1)!.query

/** The home tab's bar expanded, which shows the toolbar icons and the other tabs. */
export async function expand(page: Page) {
  // a main screen that a reset replaced may still be leaving, expanded: look only at the one that stays
  const main = screenOf(page, MAIN)
  if (await main.getByTestId('home-person').count()) return
  await main.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await expect(main.getByTestId('home-person')).toBeVisible()
}

export async function openCustomerHome(page: Page) {
  await expand(page)
  await screenOf(page, MAIN).locator('[data-tab="客户"]').click()
  await expect.poll(() => top(page)).toBe(HOME)
}

export async function openDeparted(page: Page) {
  await openCustomerHome(page)
  await screenOf(page, HOME).getByTestId('departure-card').click()
  await expect.poll(() => top(page)).toBe(DEPARTED)
  await expect(screenOf(page, DEPARTED).getByTestId('departed-row').first()).toBeVisible()
}

export const row = (page: Page, path: string, id: string) => screenOf(page, path).locator(`[data-id="${id}"]`)

/** Loads every page of a list: the end line loads the next one when the scroll has not already. */
export async function loadAll(page: Page, path: string) {
  const end = screenOf(page, path).getByTestId('page-end')
  await expect.poll(async () => {
    const text = (await end.textContent().catch(() => '')) ?? ''
    if (text.includes('点击加载更多')) await end.click()
    return text
  }).toMatch(/已经加载完毕$/)
}

