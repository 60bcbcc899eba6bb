/*
 * Checks that the battery binding screen says 系统错误！ when a request fails without a text, and that
 * the step can be repeated afterwards. One test walks through the screen in order: a refused scan,
 * a scan that times out, a good scan and a refused vehicle check. As the alert text is the same
 * each time, later failures are told apart by the number of alerts.
 */
import { test, expect } from './fixtures'
import { loginAs } from './support/login'
import { BIND, COMMERCE, VIN, blockingAlerts, screenOf, top } from './support/orders'

// The stand-alone battery screen: what the guide is told when the commerce service fails without a text.

test.describe('stand-alone battery binding, failures without a text', () => {
  test('a refusal without resultMsg and a time-out say 系统错误！, and the same step works again', async ({ page, device, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await page.evaluate(() => window.__zintraApp.nav.pushPage('html/mobile/more/more', { animation: 'none' }))
    await screenOf(page, 'html/mobile/more/more').locator('[data-tile="锂电池绑定"]').tap()
    await expect.poll(() => top(page)).toBe(BIND)
    const bind = screenOf(page, BIND)
    const lastAlert = async () => (await blockingAlerts(device)).at(-1)
    const alertCount = async () => (await blockingAlerts(device)).length

    await bind.getByTestId('battery-input').locator('input').fill('LB48V0003')
    await standin.fail(`${COMMERCE}/scanLiBatteryByCode`, { status: 200, body: { resultCode: '3009' } })
    await bind.getByTestId('battery-confirm').tap()
    await expect.poll(lastAlert).toBe('系统错误！')
    await expect(bind.getByTestId('li-code')).toHaveCount(0)

    // the service holds its answer past the time-out
    const before = await alertCount()
    // The answer is held for 2500 ms while the next line caps time-outs at 1000 ms, so the app
    // gives up about 1500 ms before it arrives.
    await standin.fail(`${COMMERCE}/scanLiBatteryByCode`, { status: 200, body: { resultCode: '1000' }, delayMs: 2500 })
    await page.evaluate(() => window.__zintraApp.capTimeouts(1000))
    await bind.getByTestId('battery-confirm').tap()
    await expect.poll(alertCount).toBe(before + 1)
    expect(await lastAlert()).toBe('系统错误！')
    await page.evaluate(() => window.__zintraApp.capTimeouts())
    // The typed code must survive the time-out, since the repeat below taps confirm without
    // filling it in again.
    await expect(bind.getByTestId('battery-input').locator('input')).toHaveValue('LB48V0003')

    await standin.post('__test/clear-failures')
    await bind.getByTestId('battery-confirm').tap()
    await expect(bind.getByTestId('li-code')).toHaveText('LB48V0003')

    const checked = await alertCount()
    await bind.getByTestId('vin-input').locator('input').fill(VIN.lithium)
    await standin.fail(`${COMMERCE}/checkIfLiBattery`, { status: 200, body: { resultCode: '3002' } })
    await bind.getByTestId('vin-confirm').tap()
    await expect.poll(alertCount).toBe(checked + 1)
    expect(await lastAlert()).toBe('系统错误！')
    // A refused vehicle check must end the flow, so no bind request may have been sent.
    expect(await standin.calls(`${COMMERCE}/bindLiBattery`)).toEqual([])
  })
})
