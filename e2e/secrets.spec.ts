import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, screenOf, stackOf, top, type DeviceDriver, type Standin } from './fixtures'
import { loginAs } from './support/login'
import { COMMERCE, VIN, WIZARD, startOwnOrder } from './support/orders'

// No secret at rest: after a session that logs in (the login is remembered), walks the main road and meets
// failed calls, neither local storage, the error log nor any uploaded log holds a password, a credential,
// an Authorization header, an access key or an identity number.

const MAIN = 'html/mobile/main'
const PRODUCT = 'html/mobile/product/vm.product.detail'
const FOLLOW = 'html/mobile/product/vm.more.activity'
const RECORD = 'html/mobile/account/vm.departure.record'
const CENTER = 'html/mobile/personal/personal.center'
const LOGIN = 'html/mobile/login'
const UPSERT = '/app/action/mobile/Vmaccnt/accntUpset'
const LOG_INSERT = '/app/action/mobile/log/insert'
const ERROR_LOG_KEY = 'BXO_ERROR_LOG_TEMP'

/** The values of .env, the build's settings. */
function buildSettings(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}

function secrets(): string[] {
  const env = buildSettings()
  const credential = env.VITE_COMMERCE_CREDENTIAL
  const [, commercePassword] = credential.split(':')
  const trialPassword = env.VITE_TRIAL_ACCOUNT.split(':')[1]
  return [
    // the demo passwords
    'guide123', 'guide456', 'manager123', trialPassword,
    // the commerce credential, as text and as its Basic header value
    credential, commercePassword, Buffer.from(credential).toString('base64'),
    // the card-recognition credentials and the map key
    env.VITE_CARD_PIN, env.VITE_CARD_USER, env.VITE_CARD_PASS, env.VITE_MAP_KEY,
    'Authorization', 'Basic ',
    // the seeded guides' identity-card numbers
    '310115199503120021', '310105199007150034', '310104198502280016', '310101199801010028',
  ]
}

/** An identity-card number of any person: region, birth date, sequence and check digit. */
const ID_NUMBER = /[1-6]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]/

async function scanProduct(page: Page, device: DeviceDriver, code: string): Promise<void> {
  await device.call('queueScan', code)
  await page.getByTestId('scan-button').click()
  await expect.poll(() => top(page)).toBe(PRODUCT)
}

async function backToMain(page: Page): Promise<void> {
  await page.evaluate((main) => (window as any).__zintraApp.nav.popTo(main), MAIN)
  await expect.poll(() => stackOf(page)).toEqual([MAIN])
}

/** Everything the session left behind: local storage, the error log and every log the server received. */
async function leftBehind(page: Page, standin: Standin): Promise<Record<string, string>> {
  const storage = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])))
  const uploads = (await standin.calls(LOG_INSERT)).map((c) => JSON.stringify(c.body))
  const kept = await standin.get('__test/logs')
  return {
    localStorage: JSON.stringify(storage),
    errorLog: storage[ERROR_LOG_KEY] ?? '',
    uploads: uploads.join('\n'),
    serverLogs: JSON.stringify(kept.result),
  }
}

test('no password, credential, Authorization header, access key or identity number is kept or uploaded', async ({ page, device, standin }) => {
  await page.clock.install()
  await loginAs(page, 'GUIDE01', 'guide123')

  // the main road: a scan, the follow page, a departure record whose save fails at the server
  await scanProduct(page, device, VIN.leadAcid)
  await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).click()
  await expect.poll(() => top(page)).toBe(FOLLOW)
  await screenOf(page, FOLLOW).getByTestId('next-step').click()
  await expect.poll(() => top(page)).toBe(RECORD)
  const record = screenOf(page, RECORD)
  await record.getByTestId('gender-MALE').click()
  await record.getByTestId('age').click()
  await page.getByTestId('age-list').getByText('26-35岁').click()
  await record.getByTestId('reasons').getByText('价格太高').click()
  await record.getByTestId('name').locator('input').fill('孙女士')
  await record.getByTestId('mobile').locator('input').fill('13600002222')
  await standin.fail(UPSERT, { status: 500, body: { error: 'down' } })
  await record.getByTestId('submit').click()
  await expect.poll(async () => (await standin.calls(UPSERT)).length).toBe(1)
  await expect(page.getByText('系统错误！')).toBeVisible()
  await backToMain(page)

  // an order whose commerce check of the vehicle's device fails
  await scanProduct(page, device, VIN.leadAcid)
  await startOwnOrder(page, screenOf(page, PRODUCT).getByRole('button', { name: '订单创建' }))
  await standin.fail(`${COMMERCE}/getBindGpsInfo`, { status: 500, body: { resultCode: '9999' } })
  await device.call('queueScan', VIN.lithiumGps)
  await screenOf(page, WIZARD).getByTestId('vin-scan').click()
  await expect.poll(async () => (await standin.calls(`${COMMERCE}/getBindGpsInfo`)).length).toBe(1)
  await expect.poll(async () => (await leftBehind(page, standin)).errorLog).toContain('getBindGpsInfo')
  await backToMain(page)

  // the error log goes up with the next upload, ten minutes on
  await page.clock.fastForward('10:01')
  await expect.poll(async () => (await standin.calls(LOG_INSERT)).length).toBeGreaterThan(0)

  // and the guide logs out
  await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await page.locator('[data-tab="我的"]').click()
  await page.getByTestId('user-card').click()
  await expect.poll(() => top(page)).toBe(CENTER)
  await screenOf(page, CENTER).getByText('退出登录').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([LOGIN])

  const kept = await leftBehind(page, standin)
  // the failures were logged, so the scan below looks at real entries
  expect(kept.errorLog + kept.uploads).toContain('accntUpset')
  expect(kept.uploads).toContain('getBindGpsInfo')
  for (const [where, text] of Object.entries(kept)) {
    for (const secret of secrets()) expect(text, `${where} holds "${secret}"`).not.toContain(secret)
    expect(text, `${where} holds an identity number`).not.toMatch(ID_NUMBER)
  }
})
