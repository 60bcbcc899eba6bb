import { test, expect, pushPage, screenOf, top } from './fixtures'
import { LOGIN_NAME_PLACEHOLDER, LOGIN_PASSWORD_PLACEHOLDER } from './support/login'
import { LOGIN, MAIN, runCase, Watch, type CallCase, type Drive } from './support/robustness'
import { INSERTS, lineOf, pickLov, typeVin, VIN, WIZARD, BATTERY, FOLLOW as ORDER_FOLLOW } from './support/orders'

// Every server call of the guide's main road, and a list and a report of each family, meets each bad answer
// in turn: not JSON, a refusal, a success without result, HTTP 500, a time-out, HTTP 220 (and for the commerce
// service its error list). The screen tells the user, keeps what was typed, and the same step works again.

const PRODUCT = 'html/mobile/product/vm.product.detail'
const FOLLOW = 'html/mobile/product/vm.more.activity'
const RECORD = 'html/mobile/account/vm.departure.record'
const S9 = 'LVM2024S9000123'
const C1 = 'LVM2024C1000789'
const A = '/app/action/mobile'
const COMMERCE = '/commerce/xelwebservice/v2/velmows/app'

const SUBMIT_OK = '提交成功，可在首页右上角【离客缓存】及左下角【客户列表】查看！'
/** The page is on top, or the login screen after a lapsed login. */
async function reached(page: Drive['page'], path: string): Promise<void> {
  await expect.poll(async () => [path, LOGIN].includes((await top(page)) ?? '')).toBe(true)
}

const title = (d: Drive, path: string) => screenOf(d.page, path).locator('.van-nav-bar__title')

async function scan(d: Drive, code = S9): Promise<void> {
  await d.device.call('queueScan', code)
  await screenOf(d.page, MAIN).getByTestId('scan-button').click()
}

async function openProduct(d: Drive, code = S9): Promise<void> {
  await scan(d, code)
  await expect.poll(() => top(d.page)).toBe(PRODUCT)
}

async function openRecord(d: Drive): Promise<void> {
  await pushPage(d.page, RECORD, { animation: 'none' })
  await expect(screenOf(d.page, RECORD).getByTestId('submit')).toBeVisible()
}

/** The departure record's fields, typed by the guide. */
const departureTyped = {
  async fill({ page }: Drive) {
    const record = screenOf(page, RECORD)
    await record.getByTestId('name').locator('input').fill('孙女士')
    await record.getByTestId('gender-FEMALE').click()
    await record.getByTestId('age').click()
    await page.getByTestId('age-list').getByText('26-35岁').click()
    await record.getByTestId('reasons').getByText('价格太高').click()
  },
  async check({ page }: Drive) {
    const record = screenOf(page, RECORD)
    await expect(record.getByTestId('name').locator('input')).toHaveValue('孙女士')
    await expect(record.getByTestId('gender-FEMALE')).toHaveClass(/dr__choice--on/)
    await expect(record.getByTestId('age')).toContainText('26-35岁')
  },
}

/** The wizard with one lead-acid vehicle, at the buyer's card (uninsured). */
async function wizardAtCard(d: Drive): Promise<void> {
  await pushPage(d.page, WIZARD, { animation: 'none' })
  await typeVin(d.page, VIN.leadAcid)
  await expect(lineOf(d.page, VIN.leadAcid)).toBeVisible()
  const wizard = screenOf(d.page, WIZARD)
  await wizard.getByTestId('next').click()
  await wizard.locator('.oc-insure').getByRole('button', { name: '否' }).click()
  await expect(wizard.getByTestId('step-card')).toBeVisible()
}

const buyerTyped = {
  async fill({ page }: Drive) {
    const wizard = screenOf(page, WIZARD)
    await wizard.getByTestId('name').locator('input').fill('周先生')
    await wizard.getByTestId('mobile').locator('input').fill('13500003333')
    await pickLov(page, 'gender', '男')
    await pickLov(page, 'age', '36-45岁')
  },
  async check({ page }: Drive) {
    const wizard = screenOf(page, WIZARD)
    await expect(wizard.getByTestId('name').locator('input')).toHaveValue('周先生')
    await expect(wizard.getByTestId('mobile').locator('input')).toHaveValue('13500003333')
  },
}

async function wizardAtPreview(d: Drive): Promise<void> {
  await wizardAtCard(d)
  await buyerTyped.fill(d)
  await screenOf(d.page, WIZARD).getByTestId('next').click()
  await expect(screenOf(d.page, WIZARD).getByTestId('step-preview')).toBeVisible()
}

/** A placed order's battery page for one lithium vehicle. */
async function openBattery(d: Drive): Promise<void> {
  await pushPage(d.page, BATTERY, { animation: 'none', data: { vinList: [VIN.lithium], code: 'SH00120250101000000' } })
}

async function forgetDevice(page: Drive['page']): Promise<void> {
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe(LOGIN)
}

const logInFromScreen = async ({ page }: Drive) => {
  const login = screenOf(page, LOGIN)
  await login.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill('GUIDE01')
  await login.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill('guide123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

const MAIN_ROAD: CallCase[] = [
  {
    name: 'login',
    path: `${A}/user/login`,
    loggedOut: true,
    // a failed login is tried once more by itself
    times: 2,
    typed: {
      async fill({ page }) {
        await screenOf(page, LOGIN).getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill('GUIDE01')
        await screenOf(page, LOGIN).getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill('guide123')
      },
      async check({ page }) {
        await expect(screenOf(page, LOGIN).getByPlaceholder(LOGIN_NAME_PLACEHOLDER)).toHaveValue('GUIDE01')
        await expect(screenOf(page, LOGIN).getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER)).toHaveValue('guide123')
      },
    },
    trigger: ({ page }) => screenOf(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click(),
    done: async ({ page }) => { await expect.poll(() => top(page), { timeout: 15_000 }).toBe(MAIN) },
    shows: { http220: 'any' },
  },
  {
    name: 'session start: lists of values',
    path: '/app/action/base/staticvalue/queryAll',
    loggedOut: true,
    // the lists are kept on the device once loaded: each try starts from a phone without them
    open: ({ page }) => forgetDevice(page),
    trigger: logInFromScreen,
    retry: async (d) => {
      await forgetDevice(d.page)
      await logInFromScreen(d)
    },
    done: async ({ page }) => {
      await expect.poll(() => top(page), { timeout: 15_000 }).toBe(MAIN)
      await expect(screenOf(page, MAIN).getByTestId('scan-button')).toBeVisible()
    },
    // a background call of the session start: the main screen opens either way
    shows: { notJson: 'quiet', refused: 'quiet', noResult: 'quiet', http500: 'quiet', timeout: 'quiet' },
  },
  {
    name: 'scan lookup',
    path: `${A}/vmProduct/queryDataByProdCode`,
    trigger: (d) => scan(d),
    done: async ({ page }) => { await expect.poll(() => top(page)).toBe(PRODUCT) },
  },
  {
    name: 'product view: scan again',
    path: `${A}/vmProduct/queryDataByProdCode`,
    open: (d) => openProduct(d, C1),
    trigger: async (d) => {
      await d.device.call('queueScan', S9)
      await screenOf(d.page, PRODUCT).getByRole('button', { name: '继续扫扫' }).click()
    },
    done: async (d) => { await expect(title(d, PRODUCT)).toHaveText('疾风 S9 电动踏板车') },
  },
  {
    name: 'product view: follow code',
    path: `${A}/BrevanAccount/saveAccnt2CodeInfoNew`,
    open: (d) => openProduct(d),
    trigger: async ({ page }) => {
      if ((await top(page)) === FOLLOW) await page.evaluate(() => (window as any).__zintraApp.nav.popPage({ animation: 'none' }))
      await expect.poll(() => top(page)).toBe(PRODUCT)
      await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).click()
    },
    done: async ({ page }) => { await expect(screenOf(page, FOLLOW).getByTestId('follow-qr')).toBeVisible() },
  },
  {
    name: 'departure record',
    path: `${A}/Vmaccnt/accntUpset`,
    open: openRecord,
    typed: departureTyped,
    trigger: ({ page }) => screenOf(page, RECORD).getByTestId('submit').click(),
    done: async ({ page }) => { await expect(page.getByText(SUBMIT_OK)).toBeVisible() },
    // the record's save reads no record from its answer
    succeeds: ['noResult'],
    shows: { noResult: SUBMIT_OK },
  },
  {
    name: 'order start: passed to a colleague',
    path: `${A}/vmShopCart/queryProductList`,
    open: (d) => openProduct(d),
    trigger: async ({ page }) => {
      await screenOf(page, PRODUCT).getByRole('button', { name: '订单创建' }).click()
      await page.locator('.order-start-sheet').getByText('他人代录').click()
    },
    done: async ({ page }) => { await expect.poll(() => top(page)).not.toBe(PRODUCT) },
  },
  {
    name: 'wizard: vehicle check-in',
    path: `${A}/vmOrder/queryProdByVinCode`,
    open: async ({ page }) => { await pushPage(page, WIZARD, { animation: 'none' }) },
    trigger: ({ page }) => typeVin(page, VIN.leadAcid),
    done: async ({ page }) => { await expect(lineOf(page, VIN.leadAcid)).toBeVisible() },
    // a transport failure names its response text
    shows: { http500: '出现异常:Internal Server Error' },
  },
  {
    name: 'wizard: GPS check (commerce)',
    path: `${COMMERCE}/getBindGpsInfo`,
    commerce: true,
    open: async ({ page }) => { await pushPage(page, WIZARD, { animation: 'none' }) },
    trigger: ({ page }) => typeVin(page, VIN.lithiumGps),
    retry: async ({ page }) => {
      // the vehicle is already on the order: take it off and check it in again
      if (await lineOf(page, VIN.lithiumGps).count()) {
        await page.evaluate(() => (window as any).__zintraApp.nav.resetToPage('html/mobile/main', { animation: 'none' }))
        await pushPage(page, WIZARD, { animation: 'none' })
      }
      await typeVin(page, VIN.lithiumGps)
    },
    done: async ({ page }) => { await expect(lineOf(page, VIN.lithiumGps).getByTestId('gps-id')).toHaveText('3613000000000456') },
    // a failed device check tells only the commerce service's own error; any other answer drops the device quietly
    shows: { notJson: 'quiet', http500: 'quiet', timeout: 'quiet' },
  },
  {
    name: 'wizard: buyer check',
    path: `${A}/Vmaccnt/checkUserWhenPlaceOrder`,
    open: wizardAtCard,
    typed: buyerTyped,
    trigger: ({ page }) => screenOf(page, WIZARD).getByTestId('next').click(),
    done: async ({ page }) => { await expect(screenOf(page, WIZARD).getByTestId('step-preview')).toBeVisible() },
    // a transport failure names its response text
    shows: { http500: '出现异常:Internal Server Error' },
  },
  {
    name: 'wizard: store coupon',
    path: `${A}/vmCoupon/queryWhenPlaceOrder`,
    open: wizardAtCard,
    typed: buyerTyped,
    trigger: ({ page }) => screenOf(page, WIZARD).getByTestId('next').click(),
    done: async ({ page }) => { await expect(screenOf(page, WIZARD).getByTestId('step-preview')).toBeVisible() },
    // no coupon for the buyer
    succeeds: ['noResult'],
    shows: { http500: '出现异常:Internal Server Error', noResult: 'quiet' },
  },
  {
    name: 'inserts',
    path: INSERTS,
    freshData: true,
    open: wizardAtPreview,
    trigger: ({ page }) => screenOf(page, WIZARD).getByTestId('next').click(),
    done: async ({ page }) => { await expect.poll(() => top(page)).toBe(ORDER_FOLLOW) },
    // a transport failure names its response text
    shows: { http500: '出现异常:Internal Server Error' },
  },
  {
    name: 'battery: vehicles of the order (commerce)',
    path: `${COMMERCE}/getLiBatteryInfoByVinNumber`,
    commerce: true,
    trigger: openBattery,
    retry: async (d) => {
      await d.page.evaluate(() => (window as any).__zintraApp.nav.popPage({ animation: 'none' }))
      await openBattery(d)
    },
    done: async ({ page }) => { await expect(screenOf(page, BATTERY).getByTestId('battery-card')).toHaveCount(1) },
  },
  {
    name: 'battery: code look-up (commerce)',
    path: `${COMMERCE}/scanLiBatteryByCode`,
    commerce: true,
    open: async (d) => {
      await openBattery(d)
      await expect(screenOf(d.page, BATTERY).getByTestId('battery-card')).toHaveCount(1)
    },
    typed: {
      async fill({ page }) { await screenOf(page, BATTERY).getByTestId('battery-input').locator('input').fill('LB48V0002') },
      async check({ page }) { await expect(screenOf(page, BATTERY).getByTestId('battery-input').locator('input')).toHaveValue('LB48V0002') },
    },
    trigger: ({ page }) => screenOf(page, BATTERY).getByTestId('battery-confirm').click(),
    done: async ({ page }) => { await expect(screenOf(page, BATTERY).getByTestId('scanned-code')).toHaveText(['LB48V0002']) },
  },
  {
    name: 'battery: bind (commerce)',
    path: `${COMMERCE}/bindLiBattery`,
    freshData: true,
    commerce: true,
    open: async (d) => {
      await openBattery(d)
      const battery = screenOf(d.page, BATTERY)
      await battery.getByTestId('battery-input').locator('input').fill('LB48V0002')
      await battery.getByTestId('battery-confirm').click()
      await expect(battery.getByTestId('scanned-code')).toHaveText(['LB48V0002'])
    },
    typed: {
      async fill() {},
      async check({ page }) { await expect(screenOf(page, BATTERY).getByTestId('scanned-code')).toHaveText(['LB48V0002']) },
    },
    trigger: ({ page }) => screenOf(page, BATTERY).getByTestId('battery-next').click(),
    done: async ({ page }) => { await expect(screenOf(page, BATTERY).locator('.rb-success')).toBeVisible() },
  },
]

/** A screen whose list or card loads as it opens: opened, and for the retry closed and opened again. */
function onOpen(name: string, path: string, page: string, done: (d: Drive) => Promise<void>, extra: Partial<CallCase> = {}): CallCase {
  const open = async (d: Drive) => {
    await pushPage(d.page, page, { animation: 'none' })
    await reached(d.page, page)
  }
  return {
    name, path, trigger: open, done,
    retry: async (d) => {
      await d.page.evaluate(() => (window as any).__zintraApp.nav.popPage({ animation: 'none' }))
      await open(d)
    },
    ...extra,
  }
}

const rows = (page: string, testid: string) => async ({ page: p }: Drive) => {
  await expect(screenOf(p, page).getByTestId(testid).first()).toBeVisible()
}

/** The report card of a title has drawn a chart. */
const charted = (cardTitle: string) => async ({ page }: Drive) => {
  await expect.poll(() => page.evaluate((t) => (window as any).__zintraApp.charts()
    .some((c: any) => c.title === t && c.option), cardTitle)).toBe(true)
}

const REVIEWS = 'html/mobile/evaluation/vm.evaluation.cust'
const ORDER_QUERY = 'html/mobile/order/vm.order.query'
const ORDER_LIST = 'html/mobile/order/vm.order.list'
const STOCK_QUERY = 'html/mobile/stock/stock.query'
const STOCK_ITEMS = 'html/mobile/stock/stock.queryitem'
const PRICES = 'html/mobile/priceOffer/priceOffer'
const TARGETS = 'html/mobile/salesTarget/vm.salestarget'
const INTRO = 'html/mobile/productIntroduce/product.introduce'
const ACHIEVEMENT = 'html/mobile/achievement/achievement'
const FEED = 'html/mobile/guideCenter/guide.center'
const STUDY = 'html/mobile/studyCenter/studyCenter.list'
const MANAGER: [string, string] = ['MANAGER01', 'manager123']

const FAMILIES: Record<string, CallCase[]> = {
  'shop floor': [{
    name: 'owner reviews list',
    path: `${A}/vmProdEvaluate/queryByExamplePage`,
    open: (d) => openProduct(d),
    trigger: async ({ page }) => {
      if ((await top(page)) === REVIEWS) await page.evaluate(() => (window as any).__zintraApp.nav.popPage({ animation: 'none' }))
      await screenOf(page, PRODUCT).getByTestId('genders').click()
      await reached(page, REVIEWS)
    },
    done: rows(REVIEWS, 'review'),
  }],
  orders: [{
    name: 'own orders list',
    path: `${A}/vmOrder/checkOrder`,
    open: async ({ page }) => {
      await screenOf(page, MAIN).locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
      await screenOf(page, MAIN).locator('[data-tab="订单"]').click()
      await expect.poll(() => top(page)).toBe(ORDER_QUERY)
    },
    trigger: async ({ page }) => {
      if ((await top(page)) === ORDER_LIST) await page.evaluate(() => (window as any).__zintraApp.nav.popPage({ animation: 'none' }))
      await screenOf(page, ORDER_QUERY).getByTestId('order-search').click()
      await reached(page, ORDER_LIST)
    },
    done: rows(ORDER_LIST, 'all-order-card'),
    // an answer without rows is an empty list
    shows: { noResult: 'quiet' },
  }],
  stock: [{
    name: 'shop stock list',
    path: `${A}/vmStockQuery/queryShopStock`,
    open: async ({ page }) => { await pushPage(page, STOCK_QUERY, { animation: 'none' }) },
    trigger: async ({ page }) => {
      if ((await top(page)) === STOCK_ITEMS) await page.evaluate(() => (window as any).__zintraApp.nav.popPage({ animation: 'none' }))
      await screenOf(page, STOCK_QUERY).getByTestId('shop-stock-form').getByRole('button', { name: '搜索' }).click()
      await reached(page, STOCK_ITEMS)
    },
    done: rows(STOCK_ITEMS, 'shop-stock-row'),
  }],
  'shop manager': [
    onOpen('price reports list', `${A}/VmpriceOffer/queryByExamplePage`, PRICES, rows(PRICES, 'price-row'), { user: MANAGER }),
    onOpen('sales targets list', `${A}/SalesTarget/queryByExamplePage`, TARGETS, rows(TARGETS, 'target-row'), { user: MANAGER }),
  ],
  products: [onOpen('introductions list', `${A}/ProdDes/queryByExamplePage`, INTRO, rows(INTRO, 'intro-row'))],
  reports: [
    // an answer without figures draws the card's empty state
    onOpen('leave analysis card', `${A}/vmReportAssistant/queryLeaveAnalysis`, ACHIEVEMENT, charted('离客分析'), { shows: { noResult: 'quiet' } }),
    onOpen('sales ranking card', `${A}/vmReportAssistant/querySaleTargetRank`, ACHIEVEMENT, charted('销售排名'), { shows: { noResult: 'quiet' } }),
  ],
  community: [onOpen('post feed', `${A}/Community/queryByExamplePage`, FEED, rows(FEED, 'post-card'))],
  learning: [onOpen('course list', `${A}/Study/queryByExamplePage`, STUDY, rows(STUDY, 'course-card'))],
}

function table(family: string, cases: CallCase[]): void {
  test.describe(family, () => {
    for (const c of cases) {
      test(c.name, async ({ page, device, standin }, info) => {
        const d: Drive = { page, device, standin }
        const seen = await runCase(c, d, new Watch(d))
        info.annotations.push({ type: 'seen', description: JSON.stringify(seen) })
      })
    }
  })
}

table('main road', MAIN_ROAD)
for (const [family, cases] of Object.entries(FAMILIES)) table(family, cases)

test.describe('what was typed outlives a lapsed login', () => {
  const OFFER = '有上次未提交的内容，是否恢复？'
  const draftKeys = (page: Drive['page']) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zintra.draft.')))

  /** Logs in on the login screen the lapsed login left open. */
  async function logInAgain(page: Drive['page'], name: string, password: string): Promise<void> {
    await expect.poll(() => top(page)).toBe(LOGIN)
    const login = screenOf(page, LOGIN)
    await login.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill(name)
    await login.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill(password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(MAIN)
  }

  async function typeAndLapse(d: Drive): Promise<void> {
    await openRecord(d)
    await departureTyped.fill(d)
    await screenOf(d.page, RECORD).getByTestId('mobile').locator('input').fill('13600002222')
    await d.standin.fail(`${A}/Vmaccnt/accntUpset`, { status: 220, body: {} })
    await screenOf(d.page, RECORD).getByTestId('submit').click()
    await expect.poll(() => top(d.page)).toBe(LOGIN)
  }

  test('the departure record comes back for the same guide, is gone once saved, and never reaches another guide', async ({ guide: page, device, standin }) => {
    const d: Drive = { page, device, standin }
    await typeAndLapse(d)
    // kept without an identity number or password
    const kept = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('zintra.draft.')).map(([, v]) => v).join(''))
    expect(kept).toContain('孙女士')
    expect(kept).not.toContain('guide123')

    await logInAgain(page, 'GUIDE01', 'guide123')
    await openRecord(d)
    const offer = page.getByRole('dialog').filter({ hasText: OFFER })
    await offer.getByRole('button', { name: '恢复' }).click()
    await departureTyped.check(d)
    await expect(screenOf(page, RECORD).getByTestId('mobile').locator('input')).toHaveValue('13600002222')
    await expect(screenOf(page, RECORD).getByTestId('reasons').locator('.van-cell').filter({ hasText: '价格太高' }).locator('.van-icon-checked')).toBeVisible()
    await screenOf(page, RECORD).getByTestId('submit').click()
    await expect(page.getByText(SUBMIT_OK)).toBeVisible()
    expect(await draftKeys(page)).toEqual([])
    const saved = (await standin.get('__test/shopfloor/state')).result.accounts.find((a: any) => a.name === '孙女士')
    expect(saved).toMatchObject({ gender: 'FEMALE', age: 'AGE_26_35', mobilePhone: '13600002222', quitReason: 'PRICE' })

    // typed again and lapsed again, but another guide logs in on this phone
    await page.evaluate((p) => (window as any).__zintraApp.nav.resetToPage(p, { animation: 'none' }), MAIN)
    await typeAndLapse(d)
    expect(await draftKeys(page)).toHaveLength(1)
    await logInAgain(page, 'GUIDE02', 'guide456')
    await openRecord(d)
    await expect(screenOf(page, RECORD).getByTestId('products')).toBeVisible()
    await expect(screenOf(page, RECORD).getByTestId('name').locator('input')).toHaveValue('')
    await expect(page.getByRole('dialog').filter({ hasText: OFFER })).toHaveCount(0)
    expect(await draftKeys(page)).toEqual([])
  })
})
