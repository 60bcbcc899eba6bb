import type { Page } from '@playwright/test'
import { expect, stackOf, type DeviceDriver, type Standin } from '../fixtures'
import type { Json } from './json'

export const WIZARD = 'html/mobile/order/vm.order.create'
export const BATTERY = 'html/mobile/order/vm.order.battery'
export const FOLLOW = 'html/mobile/order/vm.wechat.public.number'
export const BIND = 'html/mobile/order/vm.battery.bind'
export const PRODUCT = 'html/mobile/product/vm.product.detail'
export const INSERTS = '/app/action/mobile/vmOrder/inserts'
export const COMMERCE = '/commerce/xelwebservice/v2/velmows/app'

export const VIN = {
  lithiumGps: 'LVM2024L3000456',
  lithium: 'LVM2024L3000457',
  leadAcid: 'LVM2024S9000123',
  noPrice: 'LVM2024C1000789',
  refusedGps: 'LVM2024X5000999',
  blocked: 'LVM2024BLOCKED1',
}
export const GPS_REFUSED = '3613000000000999'

export const top = async (page: Page) => (await stackOf(page)).at(-1)
export const screenOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Finds a row by its frame number, so a test does not depend on the order of the rows.
 */
export const lineOf = (page: Page, vin: string) => screenOf(page, WIZARD).locator(`[data-testid="order-line"][data-vin="${vin}"]`)

/**
 * Gives undefined when no toast was recorded. The last entry may come from an earlier step.
 */
export async function lastToast(device: DeviceDriver): Promise<string | undefined> {
  const shown = await device.call<Array<{ message: string }>>('nativeToasts')
  return shown.at(-1)?.message
}

export async function blockingAlerts(device: DeviceDriver): Promise<string[]> {
  return (await device.call<Array<{ message: string }>>('blockingAlerts')).map((a) => a.message)
}

export async function orders(standin: Standin): Promise<Array<Record<string, Json>>> {
  return (await standin.get('__test/orders/state')).result.orders
}

/** Types a frame number into the wizard and checks it in. */
export async function typeVin(page: Page, vin: string): Promise<void> {
  // Returns right after the tap; a caller waits for the outcome itself, for instance through
  // lineOf.
  const wizard = screenOf(page, WIZARD)
  await wizard.getByTestId('vin-input').locator('input').fill(vin)
  await wizard.getByTestId('vin-confirm').click()
}

export async function scanVin(page: Page, device: DeviceDriver, vin: string): Promise<void> {
  // Queued before the tap, so the scan the button starts finds its result waiting.
  await device.call('queueScan', vin)
  await screenOf(page, WIZARD).getByTestId('vin-scan').click()
}

/** Opens the wizard with "自己录单" from a screen whose order button is shown. */
export async function startOwnOrder(page: Page, button: ReturnType<Page['locator']>): Promise<void> {
  await button.click()
  await page.locator('.order-start-sheet').getByText('自己录单').click()
  await expect.poll(() => top(page)).toBe(WIZARD)
}

export async function pickLov(page: Page, field: string, name: string): Promise<void> {
  await screenOf(page, WIZARD).getByTestId(field).click()
  // The picker is looked up in the whole page, not inside the wizard. The exact match keeps a name
  // from also hitting a longer one that contains it.
  await page.locator('.oci-picker').getByText(name, { exact: true }).click()
}
