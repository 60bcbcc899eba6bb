import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, screenOf, stackOf, top, type DeviceDriver, type Standin } from './fixtures'
import { loginAs, LOGIN_BUTTON, LOGIN_NAME_PLACEHOLDER, LOGIN_PASSWORD_PLACEHOLDER } from './support/login'
import { COMMERCE, INSERTS, VIN, WIZARD, lastToast, lineOf, startOwnOrder, typeVin } from './support/orders'

// No secret at rest: after a session that logs in (the login is remembered), walks the main road and meets
// failed calls (an order among them), logs out, fails a registration and logs in again, neither local
// storage, the error log nor any uploaded log holds a password, a credential, an Authorization header,
// an access key, an identity number or a verification code.

const MAIN = 'html/mobile/main'
const PRODUCT = 'html/mobile/product/vm.product.detail'
const FOLLOW = 'html/mobile/product/vm.more.activity'
const RECORD = 'html/mobile/account/vm.departure.record'
const CENTER = 'html/mobile/personal/personal.center'
const LOGIN = 'html/mobile/login'
const UPSERT = '/app/action/mobile/Vmaccnt/accntUpset'
const BUYER_CHECK = '/app/action/mobile/Vmaccnt/checkUserWhenPlaceOrder'
const REGISTER = '/app/action/mobile/userRegister/register1VerifyVcode'
const REGISTER_PAGE = 'html/mobile/register/register'
/** what the guide types: a buyer's identity number, a new guide's identity number and the SMS code */
const BUYER_ID = '310115199001010027'
const NEW_GUIDE_ID = '110101199003070035'
const SMS_CODE = '908172'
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
    // typed in the walk, and the fields that carry them
    BUYER_ID, NEW_GUIDE_ID, SMS_CODE, 'accntIdNum', 'idNumber', 'idcard', 'authCode',
  ]
}

/** An identity-card number of any person: region, birth date, sequence and check digit. */
const ID_NUMBER = /[1-6]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]/

async function scanProduct(page: Page, device: DeviceDriver, code: string): Promise<void> {
  await device.call('queueScan', code)
  await page.getByTestId('scan-button').click()
  await expect.poll(() => top(page)).toBe(PRODUCT)
}

async function logInOnScreen(page: Page, name: string, password: string): Promise<void> {
  const login = screenOf(page, LOGIN)
  await login.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill(name)
  await login.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill(password)
  await login.getByRole('button', { name: LOGIN_BUTTON, exact: true }).click()
  await expect.poll(() => top(page)).toBe(MAIN)
}

async function logOut(page: Page): Promise<void> {
  await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await page.locator('[data-tab="我的"]').click()
  await page.getByTestId('user-card').click()
  await expect.poll(() => top(page)).toBe(CENTER)
  await screenOf(page, CENTER).getByText('退出登录').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
  await expect.poll(() => stackOf(page)).toEqual([LOGIN])
}

async function backToMain(page: Page): Promise<void> {
  await page.evaluate((main) => window.__zintraApp.nav.popTo(main), MAIN)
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

test('no password, credential, Authorization header, access key, identity number or verification code is kept or uploaded', async ({ page, device, standin }) => {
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

  // an insured sale whose buyer check fails, then whose order fails
  await scanProduct(page, device, VIN.leadAcid)
  await startOwnOrder(page, screenOf(page, PRODUCT).getByRole('button', { name: '订单创建' }))
  const wizard = screenOf(page, WIZARD)
  await typeVin(page, VIN.leadAcid)
  await expect(lineOf(page, VIN.leadAcid)).toBeVisible()
  await wizard.getByTestId('next').click()
  await wizard.locator('.oc-insure').getByRole('button', { name: '是' }).click()
  await wizard.getByTestId('name').locator('input').fill('钱先生')
  await wizard.getByTestId('mobile').locator('input').fill('13600005555')
  await wizard.getByTestId('id-number').locator('input').fill(BUYER_ID)
  await standin.fail(BUYER_CHECK, { status: 500, body: 'Internal Server Error' })
  await wizard.getByTestId('next').click()
  await expect.poll(() => lastToast(device)).toBe('出现异常:Internal Server Error')
  await wizard.getByTestId('next').click()
  await expect(wizard.getByTestId('step-preview')).toBeVisible()
  await standin.fail(INSERTS, { status: 500, body: 'Internal Server Error' })
  await wizard.getByTestId('next').click()
  await expect.poll(async () => (await standin.calls(INSERTS)).length).toBe(1)
  await expect.poll(async () => (await leftBehind(page, standin)).errorLog).toContain('vmOrder/inserts')
  await backToMain(page)

  // the error log goes up with the next upload, ten minutes on
  await page.clock.fastForward('10:01')
  await expect.poll(async () => (await standin.calls(LOG_INSERT)).length).toBeGreaterThan(0)

  // the guide logs out; a new colleague's registration fails on this phone
  await logOut(page)
  await screenOf(page, LOGIN).getByRole('button', { name: '注册' }).click()
  await expect.poll(() => top(page)).toBe(REGISTER_PAGE)
  const reg = screenOf(page, REGISTER_PAGE)
  await reg.getByPlaceholder('请填写真实姓名').fill('赵新人')
  await reg.getByRole('radio', { name: '男' }).click()
  await reg.getByPlaceholder('请填写身份证号').fill(NEW_GUIDE_ID)
  await reg.getByPlaceholder('请填写入职年月').click()
  await page.getByRole('button', { name: '确定' }).click()
  await reg.getByPlaceholder('常用手机号').fill('13912340000')
  await reg.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await standin.fail(REGISTER, { status: 500, body: 'Internal Server Error' })
  await reg.getByRole('button', { name: '提交' }).click()
  await expect.poll(async () => (await standin.calls(REGISTER)).length).toBe(1)
  await expect.poll(async () => (await leftBehind(page, standin)).errorLog).toContain('register1VerifyVcode')

  // the same guide logs in again, so the log is kept and goes up ten minutes on
  await reg.locator('.van-nav-bar__left').click()
  await expect.poll(() => stackOf(page)).toEqual([LOGIN])
  await logInOnScreen(page, 'GUIDE01', 'guide123')
  const uploaded = (await standin.calls(LOG_INSERT)).length
  await page.clock.fastForward('10:01')
  await expect.poll(async () => (await standin.calls(LOG_INSERT)).length).toBeGreaterThan(uploaded)
  await logOut(page)

  const kept = await leftBehind(page, standin)
  // the failures were logged and uploaded, so the scan below looks at real entries
  expect(kept.errorLog + kept.uploads).toContain('accntUpset')
  for (const call of ['getBindGpsInfo', 'checkUserWhenPlaceOrder', 'vmOrder/inserts', 'register1VerifyVcode']) expect(kept.uploads).toContain(call)
  for (const [where, text] of Object.entries(kept)) {
    for (const secret of secrets()) expect(text, `${where} holds "${secret}"`).not.toContain(secret)
    expect(text, `${where} holds an identity number`).not.toMatch(ID_NUMBER)
  }
})

test('after a user switch nothing of the last user\'s error log goes up in the new session', async ({ page, device, standin }) => {
  const LOOKUP = '/app/action/mobile/vmProduct/queryDataByProdCode'
  const failedScan = async (marker: string) => {
    await standin.fail(LOOKUP, { status: 500, body: marker })
    await device.call('queueScan', VIN.leadAcid)
    await page.getByTestId('scan-button').click()
    await expect.poll(async () => (await leftBehind(page, standin)).errorLog).toContain(marker)
  }
  await page.clock.install()
  await loginAs(page, 'GUIDE01', 'guide123')
  await failedScan('lookup failed for GUIDE01')
  await logOut(page)

  await logInOnScreen(page, 'GUIDE02', 'guide456')
  await failedScan('lookup failed for GUIDE02')
  await page.clock.fastForward('10:01')
  await expect.poll(async () => (await standin.calls(LOG_INSERT)).length).toBeGreaterThan(0)
  const kept = await leftBehind(page, standin)
  expect(kept.uploads).toContain('lookup failed for GUIDE02')
  expect(kept.uploads + kept.errorLog).not.toContain('lookup failed for GUIDE01')
})
