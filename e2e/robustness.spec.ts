import { test, expect, pushPage, screenOf, stackOf, top } from './fixtures'
import { LOGIN_NAME_PLACEHOLDER, LOGIN_PASSWORD_PLACEHOLDER, loginAs } from './support/login'
import { closeDialogs, HELD_MS, LOGIN, MAIN, REFUSAL, runCase, TIMEOUT_CAP, Watch, type CallCase, type Drive } from './support/robustness'
import { BIND, INSERTS, lineOf, orders, pickLov, typeVin, VIN, WIZARD, BATTERY, FOLLOW as ORDER_FOLLOW } from './support/orders'
import { DEPARTED, DETAIL, loadAll, openDeparted, row as customerRow } from './customers.steps'
import type { Json } from './support/json'

// Every server call of the guide's main road, and a list and a report of each family, meets each bad answer
// in turn: not JSON, a refusal, a success without result, HTTP 500, a time-out, HTTP 220 (and for the commerce
// service its error list). The screen tells the user, keeps what was typed, and the same step works again.

const PRODUCT = 'html/mobile/product/vm.product.detail'
/**
 * Not the FOLLOW of the orders helpers, which is imported as ORDER_FOLLOW: this page opens from
 * the product view, that one after an order is placed.
 */
const FOLLOW = 'html/mobile/product/vm.more.activity'
const RECORD = 'html/mobile/account/vm.departure.record'
const S9 = 'LVM2024S9000123'
const C1 = 'LVM2024C1000789'
/**
 * Prefix of most calls to the main service. The session start's lists of values lie outside it, so
 * that case spells its path out.
 */
const A = '/app/action/mobile'
const COMMERCE = '/commerce/xelwebservice/v2/velmows/app'

/**
 * Serves twice for the departure record: as the sign of success, and as the text expected after an
 * answer without result, which that save takes as done.
 */
const SUBMIT_OK = '提交成功，可在首页右上角【离客缓存】及左下角【客户列表】查看！'
// a write that timed out is looked for: the stand-in's late answer kept nothing
const NOT_LANDED = '经确认，上次提交未成功，请重新提交'
// a write no query can check: its time-out says only that its result is not known
const STUDY_UNKNOWN = '网络超时，本次学习时长是否已记录暂不可知'
// what a failure text that ends in a colon goes on with when the answer has no text of its own
const NO_TIME = '服务器未及时响应，请稍后重试'
const UNREADABLE = '服务器返回的内容无法识别，请稍后重试'
/**
 * Expected for an HTTP 500 without a body. When the answer has a body, its text is shown instead,
 * as the http500 entry of colonTexts has it.
 */
const STATUS_500 = '服务器出错（500），请稍后重试'
/** "出现异常:" (or another prefix) with the reason of each bad answer */
const colonTexts = (prefix: string): CallCase['shows'] => ({
  http500: `${prefix}Internal Server Error`, emptyHttp500: `${prefix}${STATUS_500}`, timeout: `${prefix}${NO_TIME}`, notJson: `${prefix}${UNREADABLE}`,
})
/** The page is on top, or the login screen after a lapsed login. */
async function reached(page: Drive['page'], path: string): Promise<void> {
  // Either page ends the wait, because a trigger is also run with the answer that lapses the
  // login. Waiting for the page alone would then fail inside the trigger, before the case could be
  // judged. While top() gives nothing, the poll goes on.
  await expect.poll(async () => [path, LOGIN].includes((await top(page)) ?? '')).toBe(true)
}

const title = (d: Drive, path: string) => screenOf(d.page, path).locator('.van-nav-bar__title')

/**
 * Returns right after the tap without waiting for a page. The scan look-up case uses it as its
 * trigger, and there a bad answer keeps the product view from opening; openProduct adds the wait
 * for callers that need the page.
 */
async function scan(d: Drive, code = S9): Promise<void> {
  // Queued before the tap, so that the scan started by the button finds its code waiting.
  await d.device.call('queueScan', code)
  await screenOf(d.page, MAIN).getByTestId('scan-button').click()
}

async function openProduct(d: Drive, code = S9): Promise<void> {
  await scan(d, code)
  await expect.poll(() => top(d.page)).toBe(PRODUCT)
}

async function openRecord(d: Drive): Promise<void> {
  await pushPage(d.page, RECORD, { animation: 'none' })
  // The submit button shows that the form is drawn, so the fields can be filled at once by the
  // caller.
  await expect(screenOf(d.page, RECORD).getByTestId('submit')).toBeVisible()
}

/** The departure record's fields, typed by the guide. */
const departureTyped = {
  async fill({ page }: Drive) {
    const record = screenOf(page, RECORD)
    await record.getByTestId('name').locator('input').fill('孙女士')
    await record.getByTestId('gender-FEMALE').click()
    await record.getByTestId('age').click()
    // Looked up on the whole page, unlike the fields around it: a search inside the record's
    // screen would miss a list that is drawn outside it.
    await page.getByTestId('age-list').getByText('26-35岁').click()
    await record.getByTestId('reasons').getByText('价格太高').click()
  },
  // Compares name, gender and age. The chosen reason is not read back here; the draft test further
  // down checks it by its ticked icon.
  async check({ page }: Drive) {
    const record = screenOf(page, RECORD)
    await expect(record.getByTestId('name').locator('input')).toHaveValue('孙女士')
    // A pattern, since toHaveClass with a plain string compares the whole class attribute and
    // would fail on the element's other classes.
    await expect(record.getByTestId('gender-FEMALE')).toHaveClass(/dr__choice--on/)
    await expect(record.getByTestId('age')).toContainText('26-35岁')
  },
}

/** The wizard with one lead-acid vehicle, at the buyer's card (uninsured). */
async function wizardAtCard(d: Drive): Promise<void> {
  await pushPage(d.page, WIZARD, { animation: 'none' })
  await typeVin(d.page, VIN.leadAcid)
  // The vehicle's line appears once the check-in has been answered. Tapping next before that could
  // leave the first step with no vehicle on the order.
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
  // Reads back the two typed fields; the gender and age picked from lists are not compared.
  async check({ page }: Drive) {
    const wizard = screenOf(page, WIZARD)
    await expect(wizard.getByTestId('name').locator('input')).toHaveValue('周先生')
    await expect(wizard.getByTestId('mobile').locator('input')).toHaveValue('13500003333')
  },
}

/**
 * Tapping next on the buyer's card makes both the buyer check and the store coupon call, as the
 * two cases with that trigger show. A case that opens here therefore starts after those calls,
 * with the order insert as the next step.
 */
async function wizardAtPreview(d: Drive): Promise<void> {
  await wizardAtCard(d)
  await buyerTyped.fill(d)
  await screenOf(d.page, WIZARD).getByTestId('next').click()
  await expect(screenOf(d.page, WIZARD).getByTestId('step-preview')).toBeVisible()
}

/** A placed order's battery page for one lithium vehicle. */
async function openBattery(d: Drive): Promise<void> {
  // The vehicle and the order number are handed over as push data, so no order has to be placed
  // first. There is no wait for the vehicle card, because one case uses this function as the
  // trigger of a load that is made to fail.
  await pushPage(d.page, BATTERY, { animation: 'none', data: { vinList: [VIN.lithium], code: 'SH00120250101000000' } })
}

/** The order's battery screen with one battery code typed in and taken. */
async function openBatteryWithCode(d: Drive): Promise<void> {
  await openBattery(d)
  const battery = screenOf(d.page, BATTERY)
  await battery.getByTestId('battery-input').locator('input').fill('LB48V0002')
  await battery.getByTestId('battery-confirm').click()
  // Given an array, toHaveText wants exactly these entries, so a code taken twice fails here. The
  // bind case later looks for the same single entry to see that a failure has kept it.
  await expect(battery.getByTestId('scanned-code')).toHaveText(['LB48V0002'])
}

/**
 * Clearing the store alone would leave the running app with whatever it holds in memory. Loading
 * the page again starts it from the empty store, and it comes up at the login.
 */
async function forgetDevice(page: Drive['page']): Promise<void> {
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe(LOGIN)
}

/**
 * Does not wait for the main screen, so it can serve as a trigger under a bad answer; the case's
 * done step does the waiting.
 */
const logInFromScreen = async ({ page }: Drive) => {
  const login = screenOf(page, LOGIN)
  await login.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill('GUIDE01')
  await login.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill('guide123')
  // With exact set, a button whose longer label merely contains 登录 does not match.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * The cases follow a sale from login and scan to order and battery. In an entry, shows gives the
 * text expected for a kind of bad answer, with 'quiet' for none, and succeeds names the kinds
 * after which the step counts as done all the same. Where repeating the trigger would not make the
 * call again, retry says how to get back to the same step.
 */
const MAIN_ROAD: CallCase[] = [
  {
    name: 'login',
    path: `${A}/user/login`,
    loggedOut: true,
    // a failed login is tried once more by itself
    times: 2,
    typed: {
      // Types without tapping, unlike logInFromScreen: here the tap is the trigger, and the fields
      // must be comparable by themselves after a failed login.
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
    // a stalled login has used up its time: no second try; a lapsed one is told once
    once: ['timeout', 'http220'],
  },
  {
    name: 'session start: lists of values',
    path: '/app/action/base/staticvalue/queryAll',
    loggedOut: true,
    // the lists are kept on the device once loaded: each try starts from a phone without them
    open: ({ page }) => forgetDevice(page),
    trigger: logInFromScreen,
    // After a quiet failure the main screen is already open, so the login button is out of reach.
    // Forgetting the device leads back to the login and makes the app ask for the lists again.
    retry: async (d) => {
      await forgetDevice(d.page)
      await logInFromScreen(d)
    },
    done: async ({ page }) => {
      await expect.poll(() => top(page), { timeout: 15_000 }).toBe(MAIN)
      // The page being on top says nothing about its content; the scan button shows that the main
      // screen can be used without the lists.
      await expect(screenOf(page, MAIN).getByTestId('scan-button')).toBeVisible()
    },
    // a background call of the session start: the main screen opens either way
    shows: { notJson: 'quiet', refused: 'quiet', noResult: 'quiet', http500: 'quiet', timeout: 'quiet' },
  },
  {
    name: 'scan lookup',
    path: `${A}/vmProduct/queryDataByProdCode`,
    // Wrapped so that only the drive is handed on and scan keeps its default code.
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
    // This is the name of S9. The view was opened with C1, so the title can show it only after the
    // second look-up has replaced the first product.
    done: async (d) => { await expect(title(d, PRODUCT)).toHaveText('疾风 S9 电动踏板车') },
  },
  {
    name: 'product view: follow code',
    path: `${A}/BrevanAccount/saveAccnt2CodeInfoNew`,
    open: (d) => openProduct(d),
    trigger: async ({ page }) => {
      // A failed try can leave the activity page on top. It is taken off first, since the button
      // that makes the call is on the product view below it; on the first run there is nothing to
      // take off.
      if ((await top(page)) === FOLLOW) await page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))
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
    shows: { noResult: SUBMIT_OK, timeout: NOT_LANDED },
  },
  {
    name: 'order start: passed to a colleague',
    path: `${A}/vmShopCart/queryProductList`,
    open: (d) => openProduct(d),
    trigger: async ({ page }) => {
      await screenOf(page, PRODUCT).getByRole('button', { name: '订单创建' }).click()
      await page.locator('.order-start-sheet').getByText('他人代录').click()
    },
    // Leaving the product view is the sign of success here; which page follows is not pinned down.
    done: async ({ page }) => { await expect.poll(() => top(page)).not.toBe(PRODUCT) },
  },
  {
    name: 'wizard: vehicle check-in',
    path: `${A}/vmOrder/queryProdByVinCode`,
    open: async ({ page }) => { await pushPage(page, WIZARD, { animation: 'none' }) },
    // The same number is simply typed again for the second try. The GPS case below cannot do that,
    // because there the vehicle is already on the order when the device check fails.
    trigger: ({ page }) => typeVin(page, VIN.leadAcid),
    done: async ({ page }) => { await expect(lineOf(page, VIN.leadAcid)).toBeVisible() },
    // a transport failure names its response text, or the reason
    shows: colonTexts('出现异常:'),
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
        // Going back to the main page drops the wizard together with its vehicle, and the one
        // pushed next starts with an empty order. If the failure left no such line, this is
        // skipped and the open wizard is used as it stands.
        await page.evaluate(() => window.__zintraApp.nav.resetToPage('html/mobile/main', { animation: 'none' }))
        await pushPage(page, WIZARD, { animation: 'none' })
      }
      await typeVin(page, VIN.lithiumGps)
    },
    // The vehicle's line alone would prove nothing, since it also appears when the device check
    // fails and the device is dropped. The GPS number on the line shows that the check was
    // answered.
    done: async ({ page }) => { await expect(lineOf(page, VIN.lithiumGps).getByTestId('gps-id')).toHaveText('3613000000000456') },
    // a failed device check tells only the commerce service's own error; any other answer drops the device quietly
    shows: { notJson: 'quiet', http500: 'quiet', timeout: 'quiet' },
  },
  {
    name: 'wizard: buyer check',
    path: `${A}/Vmaccnt/checkUserWhenPlaceOrder`,
    open: wizardAtCard,
    typed: buyerTyped,
    // The same tap also leads to the coupon call of the next case. The path of the entry decides
    // which of the two gets the bad answer.
    trigger: ({ page }) => screenOf(page, WIZARD).getByTestId('next').click(),
    done: async ({ page }) => { await expect(screenOf(page, WIZARD).getByTestId('step-preview')).toBeVisible() },
    // a transport failure names its response text, or the reason
    shows: colonTexts('出现异常:'),
  },
  {
    name: 'wizard: store coupon',
    path: `${A}/vmCoupon/queryWhenPlaceOrder`,
    open: wizardAtCard,
    typed: buyerTyped,
    trigger: ({ page }) => screenOf(page, WIZARD).getByTestId('next').click(),
    done: async ({ page }) => { await expect(screenOf(page, WIZARD).getByTestId('step-preview')).toBeVisible() },
    // no coupon for the buyer; a failed coupon call is told, and the sale goes on to the preview without it
    succeeds: ['noResult', 'notJson', 'refused', 'http500', 'timeout'],
    shows: { http500: '出现异常:Internal Server Error', noResult: 'quiet' },
  },
  {
    name: 'inserts',
    path: INSERTS,
    freshData: true,
    open: wizardAtPreview,
    trigger: ({ page }) => screenOf(page, WIZARD).getByTestId('next').click(),
    done: async ({ page }) => { await expect.poll(() => top(page)).toBe(ORDER_FOLLOW) },
    // a transport failure names its response text, or the reason
    shows: { ...colonTexts('出现异常:'), timeout: NOT_LANDED },
  },
  {
    name: 'battery: vehicles of the order (commerce)',
    path: `${COMMERCE}/getLiBatteryInfoByVinNumber`,
    commerce: true,
    trigger: openBattery,
    // The vehicles are asked for as the page opens, so the page has to be left and opened again. A
    // second push without the pop would lay another battery page over the failed one.
    retry: async (d) => {
      await d.page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))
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
      // The page's own load has to be over first, or its call could still be running while the
      // code look-up is judged.
      await expect(screenOf(d.page, BATTERY).getByTestId('battery-card')).toHaveCount(1)
    },
    typed: {
      async fill({ page }) { await screenOf(page, BATTERY).getByTestId('battery-input').locator('input').fill('LB48V0002') },
      // A failed look-up must leave the code in the field, so that tapping confirm again is enough
      // and the guide need not type it a second time.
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
    open: openBatteryWithCode,
    typed: {
      // Nothing to type: openBatteryWithCode has already entered the code. The entry is still
      // needed for its check, which shows that a failed binding keeps the code.
      async fill() {},
      async check({ page }) { await expect(screenOf(page, BATTERY).getByTestId('scanned-code')).toHaveText(['LB48V0002']) },
    },
    trigger: ({ page }) => screenOf(page, BATTERY).getByTestId('battery-next').click(),
    done: async ({ page }) => { await expect(screenOf(page, BATTERY).locator('.rb-success')).toBeVisible() },
    shows: { timeout: NOT_LANDED },
  },
]

/** A screen whose list or card loads as it opens: opened, and for the retry closed and opened again. */
function onOpen(name: string, path: string, page: string, done: (d: Drive) => Promise<void>, extra: Partial<CallCase> = {}): CallCase {
  // Opening the page is what makes the call, so this is both the trigger and the second half of
  // the retry. The reached step also accepts the login screen, which a lapsed login puts on top
  // instead. Values in extra are spread last and win over the ones set here, for instance shows or
  // user.
  const open = async (d: Drive) => {
    await pushPage(d.page, page, { animation: 'none' })
    await reached(d.page, page)
  }
  return {
    name, path, trigger: open, done,
    retry: async (d) => {
      await d.page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))
      await open(d)
    },
    ...extra,
  }
}

/**
 * Builds a done step for a list: one visible row is enough, and the number of rows is not
 * compared.
 */
const rows = (page: string, testid: string) => async ({ page: p }: Drive) => {
  await expect(screenOf(p, page).getByTestId(testid).first()).toBeVisible()
}

/** The report card of a title has drawn a chart. */
const charted = (cardTitle: string) => async ({ page }: Drive) => {
  // Asks the app for its charts instead of looking at the drawing. A chart can be listed by title
  // before it has an option, so both are required. The title is passed as an argument because the
  // function runs in the browser, where variables of the test do not exist.
  await expect.poll(() => page.evaluate((t) => window.__zintraApp.charts()
    .some((c: Json) => c.title === t && c.option), cardTitle)).toBe(true)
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
const REASON_PAGE = 'html/mobile/order/vm.order.pick.cancelled.reason'
const PRICE_EDIT = 'html/mobile/priceOffer/price.edit'
const PRICE_CONFIRM = 'html/mobile/priceOffer/price.confirm'
const GUIDE_PICK = 'html/mobile/pick/selectGuide.multiPick'
const BENCH = 'html/mobile/dashboard/dashboard.bench'
const COURSE = 'html/mobile/studyCenter/study.item'
/**
 * The :visible filter leaves out dialogs that are closed but still in the document, and hasText
 * matches a part of the text.
 */
const dialogOf = (page: Drive['page'], text: string) => page.locator('.van-dialog:visible', { hasText: text })

/** The own orders of the default query, the first one's return reason page with a reason chosen. */
async function openCancellation({ page }: Drive): Promise<void> {
  // Playwright taps the middle of an element by default; the position moves this tap to 10 pixels
  // from the left and 40 from the top of the tab.
  await screenOf(page, MAIN).locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await screenOf(page, MAIN).locator('[data-tab="订单"]').click()
  await expect.poll(() => top(page)).toBe(ORDER_QUERY)
  await screenOf(page, ORDER_QUERY).getByTestId('order-search').click()
  await expect.poll(() => top(page)).toBe(ORDER_LIST)
  // The first card is the one that gets cancelled, and the done steps later read the status of
  // that same first card.
  await screenOf(page, ORDER_LIST).getByTestId('all-order-card').first().getByTestId('cancel-order').click()
  await expect.poll(() => top(page)).toBe(REASON_PAGE)
  // Stops with the reason chosen. The button that raises the return question is left to
  // confirmCancellation, which is the trigger.
  await screenOf(page, REASON_PAGE).getByTestId('reason').filter({ hasText: '质量问题' }).click()
}

/** "确定" of the return question, asked first where it is not open (a failed answer keeps it open). */
async function confirmCancellation({ page }: Drive): Promise<void> {
  // Off the reason page there is no question to answer, so a repeated call does nothing instead of
  // waiting for a button that will not come.
  if ((await top(page)) !== REASON_PAGE) return
  const question = dialogOf(page, '是否确定退货？')
  // count() answers at once without waiting, so it tells whether the question is open at this
  // moment. Only when it is not does the button below get tapped; behind an open dialog that tap
  // would be blocked.
  if (!(await question.count())) await screenOf(page, REASON_PAGE).getByTestId('reason-sure').click()
  await question.getByRole('button', { name: '确定' }).click()
}

/** A price for one scanned model, on the confirmation. */
async function openPriceConfirm({ page, device }: Drive): Promise<void> {
  await pushPage(page, PRICES, { animation: 'none' })
  await expect(screenOf(page, PRICES).getByTestId('price-row').first()).toBeVisible()
  // Both device answers are queued before 添加 is tapped: the choice for the action sheet, then the
  // code for the scan.
  await device.call('queueActionSheet', 1)
  await device.call('queueScan', 'VIN-K6-60V')
  await screenOf(page, PRICES).getByRole('button', { name: '添加' }).click()
  await expect.poll(() => top(page)).toBe(PRICE_EDIT)
  await screenOf(page, PRICE_EDIT).getByTestId('edit-input').first().locator('input').fill('2999')
  await screenOf(page, PRICE_EDIT).getByRole('button', { name: '提交' }).click()
  await expect.poll(() => top(page)).toBe(PRICE_CONFIRM)
}

/** The sales target form with a guide picked. */
async function openTargetForm({ page }: Drive): Promise<void> {
  await pushPage(page, TARGETS, { animation: 'none' })
  const targets = screenOf(page, TARGETS)
  await targets.getByTestId('form-guide').click()
  await expect.poll(() => top(page)).toBe(GUIDE_PICK)
  await screenOf(page, GUIDE_PICK).getByTestId('guide-row').filter({ hasText: '李导购' }).click()
  await screenOf(page, GUIDE_PICK).getByTestId('confirm').click()
  // The pick page has to be closed before the form is used again. The target number is left empty,
  // for the case to type.
  await expect.poll(() => top(page)).toBe(TARGETS)
}

/**
 * A dashboard card on the bench, asked afresh: its stored answers are cleared first, and a report that
 * did not come shows the card's failure text in its place.
 */
function dashboardCard(name: string, path: string, cardTitle: string): CallCase {
  const open = async ({ page }: Drive) => {
    // Object.keys gives a fixed array, so removing entries does not disturb the walk through them.
    // Just the report entries go: emptying the whole store, as forgetDevice does, would also end
    // the login.
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('XR_RPT_')).forEach((k) => localStorage.removeItem(k)))
    await pushPage(page, BENCH, { animation: 'none' })
    await reached(page, BENCH)
  }
  // One text stands for four kinds of failure; the card does not repeat the server's own reason.
  const failed = '数据加载失败，请稍后重试'
  return {
    name, path, trigger: open, done: charted(cardTitle),
    retry: async (d) => {
      await d.page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))
      await open(d)
    },
    // an answer without figures draws the card's empty state
    shows: { notJson: failed, refused: failed, http500: failed, timeout: failed, noResult: 'quiet' },
  }
}

/** Minutes of a course: the course opened, a minute and a second on the page clock, and left. */
const clocked = new WeakSet<Drive['page']>()
/**
 * Number of records before the latest visit. studyOneMinute sets it anew on each call, so a check
 * made afterwards measures that visit and not the whole test.
 */
let studyTimesBefore = 0
const studyTimes = async ({ standin }: Drive) => ((await standin.get('__test/study/state')).result.studyTimes as unknown[]).length
async function studyOneMinute(d: Drive, beforeLeaving?: () => Promise<void>): Promise<void> {
  const { page } = d
  // A retry or a second visit calls this again on the same page, and the fake clock is to be
  // installed once per page. The weak set does not keep a finished page in memory.
  if (!clocked.has(page)) {
    await page.clock.install()
    clocked.add(page)
  }
  studyTimesBefore = await studyTimes(d)
  // After an earlier visit the course list is on top already; pushing it again would stack a
  // second one over it.
  if ((await top(page)) !== STUDY) await pushPage(page, STUDY, { animation: 'none' })
  await screenOf(page, STUDY).locator('[data-course="C-01"]').click()
  await expect.poll(() => top(page)).toBe(COURSE)
  // Advances the page's clock by 61 seconds, one full minute and a second over it, and fires the
  // timers that fall due, without the test waiting that long.
  await page.clock.runFor(61_000)
  // Runs while the course is still open, just before the tap that sends the record. A caller can
  // arm a failure or shorten the time-outs here without touching the calls that loaded the list
  // and the course.
  await beforeLeaving?.()
  await screenOf(page, COURSE).locator('.van-nav-bar__left').click()
  // The record is sent on leaving, so its answer can also lapse the login; reached lets that pass
  // too.
  await reached(page, STUDY)
}

/**
 * Each key becomes the title of a test group.
 */
const FAMILIES: Record<string, CallCase[]> = {
  'shop floor': [{
    name: 'owner reviews list',
    path: `${A}/vmProdEvaluate/queryByExamplePage`,
    open: (d) => openProduct(d),
    trigger: async ({ page }) => {
      // The review list may still be on top from a failed try, over the product view that holds
      // the control tapped next.
      if ((await top(page)) === REVIEWS) await page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))
      await screenOf(page, PRODUCT).getByTestId('genders').click()
      await reached(page, REVIEWS)
    },
    done: rows(REVIEWS, 'review'),
  }, {
    name: 'departed list: next page',
    path: `${A}/Vmaccnt/queryByExamplePage`,
    open: async ({ page }) => {
      // a short screen: the first page fills it, so the next one waits for the guide
      await page.setViewportSize({ width: 375, height: 360 })
      await openDeparted(page)
      // Ten rows are loaded and more exist, and the end line waits for a tap. The call for the
      // next page has thus not been made yet and can still be given its bad answer.
      await expect(screenOf(page, DEPARTED).getByTestId('page-end')).toHaveText('10 of 10+, 点击加载更多...')
    },
    // scrolled to the end; after a failed page the list waits for a tap on its end line
    trigger: ({ page }) => screenOf(page, DEPARTED).locator('.page-col__body').evaluate((el) => { el.scrollTop = el.scrollHeight }),
    retry: ({ page }) => screenOf(page, DEPARTED).getByTestId('page-end').click(),
    done: async ({ page }) => {
      // The first page has ten rows, so an eleventh can come only from the next page.
      await expect.poll(() => screenOf(page, DEPARTED).getByTestId('departed-row').count()).toBeGreaterThan(10)
    },
    // a refused page names the server's reason
    shows: { refused: `获取数据失败!${REFUSAL}` },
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
      // Opening the list is what sends the query, so a list left by a failed try is closed and the
      // search tapped again.
      if ((await top(page)) === ORDER_LIST) await page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))
      await screenOf(page, ORDER_QUERY).getByTestId('order-search').click()
      await reached(page, ORDER_LIST)
    },
    done: rows(ORDER_LIST, 'all-order-card'),
    // an answer without rows is an empty list
    shows: { noResult: 'quiet' },
  }, {
    name: 'order cancellation',
    path: `${A}/vmOrder/cancelledOrder`,
    freshData: true,
    open: openCancellation,
    trigger: confirmCancellation,
    done: async ({ page }) => {
      await expect.poll(() => top(page)).toBe(ORDER_LIST)
      // This is the card openCancellation chose. It has to show the new status on the list itself,
      // so closing the reason page alone does not pass.
      await expect(screenOf(page, ORDER_LIST).getByTestId('all-order-card').first().getByTestId('card-status')).toHaveText('已取消')
    },
    // the cancellation reads nothing from its answer; a late one is looked for, and was not kept
    succeeds: ['noResult'],
    shows: { ...colonTexts('出现异常:'), timeout: NOT_LANDED },
  }],
  stock: [{
    name: 'shop stock list',
    path: `${A}/vmStockQuery/queryShopStock`,
    open: async ({ page }) => { await pushPage(page, STOCK_QUERY, { animation: 'none' }) },
    trigger: async ({ page }) => {
      if ((await top(page)) === STOCK_ITEMS) await page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))
      await screenOf(page, STOCK_QUERY).getByTestId('shop-stock-form').getByRole('button', { name: '搜索' }).click()
      await reached(page, STOCK_ITEMS)
    },
    done: rows(STOCK_ITEMS, 'shop-stock-row'),
  }],
  'shop manager': [
    onOpen('price reports list', `${A}/VmpriceOffer/queryByExamplePage`, PRICES, rows(PRICES, 'price-row'), { user: MANAGER }),
    onOpen('sales targets list', `${A}/SalesTarget/queryByExamplePage`, TARGETS, rows(TARGETS, 'target-row'), { user: MANAGER }),
    {
      name: 'price report submit',
      path: `${A}/VmpriceOffer/submitPrice`,
      user: MANAGER,
      open: openPriceConfirm,
      trigger: async ({ page }) => {
        await screenOf(page, PRICE_CONFIRM).getByRole('button', { name: '提交' }).click()
        // The question names the number of records: openPriceConfirm prepared one price, hence 1条.
        await dialogOf(page, '本次提交1条记录,是否确认?').getByRole('button', { name: '确定' }).click()
      },
      done: async ({ page }) => { await expect(dialogOf(page, '已提交！')).toBeVisible() },
      succeeds: ['noResult'],
      shows: { ...colonTexts('出现异常:'), timeout: NOT_LANDED },
    },
    {
      name: 'sales target save',
      path: `${A}/SalesTarget/insert`,
      user: MANAGER,
      freshData: true,
      open: openTargetForm,
      typed: {
        async fill({ page }) { await screenOf(page, TARGETS).getByTestId('form-target').locator('input').fill('30') },
        async check({ page }) { await expect(screenOf(page, TARGETS).getByTestId('form-target').locator('input')).toHaveValue('30') },
      },
      trigger: ({ page }) => screenOf(page, TARGETS).getByRole('button', { name: '确定' }).click(),
      // a saved target empties the form for the next one
      done: async ({ page }) => { await expect(screenOf(page, TARGETS).getByTestId('form-target').locator('input')).toHaveValue('') },
      succeeds: ['noResult'],
      // a late save is looked for in the period's targets, and was not kept
      shows: { ...colonTexts('系统错误:'), noResult: 'quiet', timeout: NOT_LANDED },
    },
  ],
  products: [onOpen('introductions list', `${A}/ProdDes/queryByExamplePage`, INTRO, rows(INTRO, 'intro-row'))],
  reports: [
    // an answer without figures draws the card's empty state
    onOpen('leave analysis card', `${A}/vmReportAssistant/queryLeaveAnalysis`, ACHIEVEMENT, charted('离客分析'), { shows: { noResult: 'quiet' } }),
    onOpen('sales ranking card', `${A}/vmReportAssistant/querySaleTargetRank`, ACHIEVEMENT, charted('销售排名'), { shows: { noResult: 'quiet' } }),
  ],
  dashboard: [
    dashboardCard('report card (report service)', `${A}/brevanReport/querySalesOrderStatusNum`, '销售订单状态分析'),
    dashboardCard('product sales pie (own query)', `${A}/brevanReport/queryProOrderSalesMoney`, '产品销售分析（销售金额）'),
  ],
  community: [onOpen('post feed', `${A}/Community/queryByExamplePage`, FEED, rows(FEED, 'post-card'))],
  learning: [
    onOpen('course list', `${A}/Study/queryByExamplePage`, STUDY, rows(STUDY, 'course-card')),
    {
      name: 'study time record',
      path: `${A}/StudyTime/insert`,
      trigger: studyOneMinute,
      // Compared with the count at the start of the latest visit, so a record kept from an earlier
      // try does not pass for this one.
      done: async (d) => { await expect.poll(() => studyTimes(d)).toBeGreaterThan(studyTimesBefore) },
      // a refusal names the server's reason; an answer without a record is taken as recorded
      shows: { refused: `学习时长记录失败：${REFUSAL}`, noResult: 'quiet', timeout: STUDY_UNKNOWN },
    },
  ],
}

/**
 * Registers a group with one test per call while the module loads. Names must be unique within a
 * family, as Playwright rejects two tests with the same full title.
 */
function table(family: string, cases: CallCase[]): void {
  test.describe(family, () => {
    for (const c of cases) {
      // Takes the plain page and not the guide fixture, because cases differ in who is logged in:
      // some start logged out, others name a user.
      test(c.name, async ({ page, device, standin }, info) => {
        // every bad answer in turn, each followed by its retry
        test.slow()
        const d: Drive = { page, device, standin }
        // A new Watch for each test, so messages and errors of one case are not charged to the
        // next.
        const seen = await runCase(c, d, new Watch(d))
        // What runCase returned is attached to the test result, so it can be read for a passing
        // test too. A case that throws gets no such annotation.
        info.annotations.push({ type: 'seen', description: JSON.stringify(seen) })
      })
    }
  })
}

table('main road', MAIN_ROAD)
for (const [family, cases] of Object.entries(FAMILIES)) table(family, cases)

test.describe('what was typed outlives a lapsed login', () => {
  const OFFER = '有上次未提交的内容，是否恢复？'
  // One key stands for one kept draft, so an empty array means that nothing typed is left on the
  // device.
  const draftKeys = (page: Drive['page']) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zintra.draft.')))

  /** Logs in on the login screen the lapsed login left open. */
  async function logInAgain(page: Drive['page'], name: string, password: string): Promise<void> {
    // The login opens some time after the tap that met the lapsed login, so it is waited for
    // before the fields are filled.
    await expect.poll(() => top(page)).toBe(LOGIN)
    const login = screenOf(page, LOGIN)
    await login.getByPlaceholder(LOGIN_NAME_PLACEHOLDER).fill(name)
    await login.getByPlaceholder(LOGIN_PASSWORD_PLACEHOLDER).fill(password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(MAIN)
  }

  // Leaves the guide at the login with a departure record typed and not saved.
  async function typeAndLapse(d: Drive): Promise<void> {
    await openRecord(d)
    await departureTyped.fill(d)
    // The phone is not part of departureTyped, so the draft test has to compare it by itself after
    // the restore.
    await screenOf(d.page, RECORD).getByTestId('mobile').locator('input').fill('13600002222')
    // Armed without times, the failure serves one call: the submit after the restore gets a good
    // answer. Compare the last test below, which passes times: -1 to keep a refusal standing.
    await d.standin.fail(`${A}/Vmaccnt/accntUpset`, { status: 220, body: {} })
    await screenOf(d.page, RECORD).getByTestId('submit').click()
    await expect.poll(() => top(d.page)).toBe(LOGIN)
  }

  test('the customer detail\'s corrections come back for the same customer only, in edit mode, and are saved', async ({ guide: page, standin }) => {
    const openCustomer = async (id: string) => {
      await openDeparted(page)
      // The list loads page by page, and the wanted customer may lie beyond the first one.
      await loadAll(page, DEPARTED)
      await customerRow(page, DEPARTED, id).getByTestId('row-open').click()
      await expect.poll(() => top(page)).toBe(DETAIL)
      await expect(screenOf(page, DETAIL).getByTestId('products-card')).toBeVisible()
    }
    // A locator looks its element up at each use, so this one can be made before the page exists
    // and serves for both customers.
    const detail = screenOf(page, DETAIL)
    await openCustomer('ACC-D01')
    await detail.getByRole('button', { name: '编辑' }).click()
    await detail.getByTestId('name').locator('input').fill('改过的名')
    await detail.getByTestId('mobile').locator('input').fill('13900001999')
    await standin.fail(`${A}/Vmaccnt/update`, { status: 220, body: {} })
    await detail.getByRole('button', { name: '保存' }).click()
    await logInAgain(page, 'GUIDE01', 'guide123')
    // Logging in does not use the draft up; it waits until its own customer is opened again.
    expect(await draftKeys(page)).toHaveLength(1)

    // another customer's detail offers nothing
    await openCustomer('ACC-D02')
    // Waits until the detail is ready. A count of no dialogs taken before that would hold for a
    // page that was still about to ask.
    await expect(detail.getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(page.getByRole('dialog').filter({ hasText: OFFER })).toHaveCount(0)
    // Back to the main page, so the first customer is opened by the same road as before and not on
    // top of the second one's detail.
    await page.evaluate((p) => window.__zintraApp.nav.resetToPage(p, { animation: 'none' }), MAIN)

    await openCustomer('ACC-D01')
    await page.getByRole('dialog').filter({ hasText: OFFER }).getByRole('button', { name: '恢复' }).click()
    // The detail opens in view mode with the 编辑 button. Filled inputs, and the 保存 button tapped
    // next, show that restoring has also switched it to editing.
    await expect(detail.getByTestId('name').locator('input')).toHaveValue('改过的名')
    await expect(detail.getByTestId('mobile').locator('input')).toHaveValue('13900001999')
    await detail.getByRole('button', { name: '保存' }).click()
    await expect(detail.getByRole('button', { name: '编辑' })).toBeVisible()
    // The first update met the lapsed login, so the last call is the one that was saved.
    // toMatchObject ignores further fields of the body.
    expect((await standin.calls('/mobile/Vmaccnt/update')).at(-1)!.body).toMatchObject({ id: 'ACC-D01', name: '改过的名', mobilePhone: '13900001999', attr1: 'update' })
    expect(await draftKeys(page)).toEqual([])
  })

  test('the departure record comes back for the same guide, is gone once saved, and never reaches another guide', async ({ guide: page, device, standin }) => {
    const d: Drive = { page, device, standin }
    await typeAndLapse(d)
    // kept without an identity number or password
    const kept = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.startsWith('zintra.draft.')).map(([, v]) => v).join(''))
    // Shows that a draft was read at all. Without this line the next one would also pass on an
    // empty text.
    expect(kept).toContain('孙女士')
    expect(kept).not.toContain('guide123')

    await logInAgain(page, 'GUIDE01', 'guide123')
    await openRecord(d)
    const offer = page.getByRole('dialog').filter({ hasText: OFFER })
    await offer.getByRole('button', { name: '恢复' }).click()
    await departureTyped.check(d)
    // departureTyped.check covers neither the phone nor the reason, so both are compared here, the
    // reason by the tick in its row.
    await expect(screenOf(page, RECORD).getByTestId('mobile').locator('input')).toHaveValue('13600002222')
    await expect(screenOf(page, RECORD).getByTestId('reasons').locator('.van-cell').filter({ hasText: '价格太高' }).locator('.van-icon-checked')).toBeVisible()
    await screenOf(page, RECORD).getByTestId('submit').click()
    await expect(page.getByText(SUBMIT_OK)).toBeVisible()
    expect(await draftKeys(page)).toEqual([])
    const saved = (await standin.get('__test/shopfloor/state')).result.accounts.find((a: Json) => a.name === '孙女士')
    // The labels chosen on the form are stored as codes: 26-35岁 as AGE_26_35 and 价格太高 as PRICE. A
    // restore that brought back only the visible labels would fail here.
    expect(saved).toMatchObject({ gender: 'FEMALE', age: 'AGE_26_35', mobilePhone: '13600002222', quitReason: 'PRICE' })

    // typed again and lapsed again, but another guide logs in on this phone
    await page.evaluate((p) => window.__zintraApp.nav.resetToPage(p, { animation: 'none' }), MAIN)
    await typeAndLapse(d)
    // The first guide's draft does lie on the phone at this point; otherwise the empty form below
    // would prove nothing.
    expect(await draftKeys(page)).toHaveLength(1)
    await logInAgain(page, 'GUIDE02', 'guide456')
    await openRecord(d)
    // The products part shows that the page has loaded, so the empty name and the absent offer are
    // not merely early readings.
    await expect(screenOf(page, RECORD).getByTestId('products')).toBeVisible()
    await expect(screenOf(page, RECORD).getByTestId('name').locator('input')).toHaveValue('')
    await expect(page.getByRole('dialog').filter({ hasText: OFFER })).toHaveCount(0)
    // The draft is not just withheld from the second guide, it is gone from the device.
    expect(await draftKeys(page)).toEqual([])
  })
})

test.describe('a write whose answer came too late is looked for before it is sent again', () => {
  const UNKNOWN = '网络超时，结果未知，正在确认…'
  const STILL_UNKNOWN = '暂时无法确认上次提交是否成功，请稍后重试'
  const FEED_POSTS = 'html/mobile/guideCenter/guide.center'
  const REPLY = '晚到的回答也只算一条'

  interface LateCase {
    name: string
    /**
     * Login name and password; without it GUIDE01 logs in.
     */
    user?: [string, string]
    /** the write: the stand-in keeps it and answers after the app's time-out */
    path: string
    /** the query that tells whether it was kept; its first call after the time-out fails as well */
    check: string
    /**
     * Brings the screen to the point just before the write and must not send it.
     */
    open: (d: Drive) => Promise<void>
    /**
     * Runs twice, first into the time-out and then as the guide's second try, so it has to work
     * from the screen that the failed try leaves behind.
     */
    send: (d: Drive) => Promise<void>
    done: (d: Drive) => Promise<void>
    /** the records the write made */
    records: (d: Drive) => Promise<number>
  }

  const replyPopover = (page: Drive['page']) => screenOf(page, FEED_POSTS).getByTestId('reply-popover')
  const COMPOSE = 'html/mobile/guideCenter/release.post'
  const NOTE = '晚到的回答也只发一帖'
  const CORRECTED_PHONE = '13900001999'
  // Orders may be cancelled from the start, so that case counts the difference from this number.
  // With 2 before and 3 afterwards, the result is 1.
  let cancelledBefore = 0
  const cancelledOrders = async ({ standin }: Drive) => ((await standin.get('__test/orderQuery/state')).result.orders as Array<{ orderStatu: string }>)
    .filter((o) => o.orderStatu === 'CANCELLED').length
  // The open step notes the id and the praise count of the post it picks, and the later steps find
  // the post by that id. Searching for an unpraised post again would not do: once praised, the
  // card no longer matches unpraised(). Until open has run, praisedCard has no post to look for.
  let praisedPost = ''
  let praisesBefore = 0
  const unpraised = (page: Drive['page']) => screenOf(page, FEED_POSTS).getByTestId('post-card')
    .filter({ has: page.locator('[data-testid="post-praise"]:not(.cm-act--on)') })
  const praisedCard = (page: Drive['page']) => screenOf(page, FEED_POSTS).locator(`[data-post-id="${praisedPost}"]`)
  // Code and vehicle must both match, so a battery that is listed without a vehicle, or with
  // another one, does not count.
  const boundBattery = async ({ standin }: Drive) => ((await standin.get('__test/commerce/batteries')).result as Array<{ liCode: string; vinNumber?: string }>)
    .filter((b) => b.liCode === 'LB48V0002' && b.vinNumber === VIN.lithium).length

  const CASES: LateCase[] = [
    {
      name: 'departure record: one customer',
      path: `${A}/Vmaccnt/accntUpset`,
      check: `${A}/Vmaccnt/queryAccntItem`,
      open: async (d) => {
        await openRecord(d)
        await departureTyped.fill(d)
        // Entering the phone makes the record look it up, on the same path as the check of this
        // case. Were that call still to come when the failure is armed, it would use the failure
        // up, and the look-up after the time-out would be answered.
        await screenOf(d.page, RECORD).getByTestId('mobile').locator('input').fill('13600002222')
        // the record's own look-up of the phone has been made
        await expect.poll(async () => (await d.standin.calls(`${A}/Vmaccnt/queryAccntItem`)).length).toBe(1)
      },
      send: ({ page }) => screenOf(page, RECORD).getByTestId('submit').click(),
      done: async ({ page }) => { await expect(page.getByText(SUBMIT_OK)).toBeVisible() },
      records: async ({ standin }) => ((await standin.get('__test/shopfloor/state')).result.accounts as Array<{ mobilePhone?: string }>)
        .filter((a) => a.mobilePhone === '13600002222').length,
    },
    {
      name: 'order: one order of its number',
      path: INSERTS,
      check: `${A}/vmOrder/queryByExamplePage`,
      open: wizardAtPreview,
      send: ({ page }) => screenOf(page, WIZARD).getByTestId('next').click(),
      done: async ({ page }) => { await expect.poll(() => top(page)).toBe(ORDER_FOLLOW) },
      // Not narrowed to one order number: the total has to be one, so this relies on there being
      // no orders before the write.
      records: async ({ standin }) => (await orders(standin)).length,
    },
    {
      name: 'price report: one report',
      user: MANAGER,
      path: `${A}/VmpriceOffer/submitPrice`,
      check: `${A}/VmpriceOffer/uploadPrice`,
      open: openPriceConfirm,
      send: async ({ page }) => {
        await screenOf(page, PRICE_CONFIRM).getByRole('button', { name: '提交' }).click()
        await dialogOf(page, '本次提交1条记录,是否确认?').getByRole('button', { name: '确定' }).click()
      },
      done: async ({ page, standin }) => {
        await expect(dialogOf(page, '已提交！')).toBeVisible()
        // the look-up by its id has uploaded it
        expect((await standin.get('__test/prices/state')).result.reports).toMatchObject([{ uploaded: true }])
      },
      records: async ({ standin }) => ((await standin.get('__test/prices/state')).result.reports as unknown[]).length,
    },
    {
      name: 'community reply: one reply',
      path: `${A}/Reply/insert`,
      check: `${A}/Reply/queryByExamplePage`,
      open: async ({ page }) => {
        await pushPage(page, FEED_POSTS, { animation: 'none' })
        const card = screenOf(page, FEED_POSTS).getByTestId('post-card').filter({ hasNotText: '置顶' }).first()
        await card.getByTestId('post-comment').click()
        await replyPopover(page).getByPlaceholder('请输入评论').fill(REPLY)
      },
      send: ({ page }) => replyPopover(page).getByTestId('reply-submit').click(),
      done: async ({ page }) => {
        await expect(screenOf(page, FEED_POSTS).getByTestId('card-reply').filter({ hasText: REPLY })).toHaveCount(1)
      },
      records: async ({ standin }) => ((await standin.get('__test/community/state')).result.replies as Array<{ reply: string }>)
        .filter((r) => r.reply === REPLY).length,
    },
    {
      name: 'battery binding: bound once',
      path: `${COMMERCE}/bindLiBattery`,
      check: `${COMMERCE}/getLiBatteryInfoByVinNumber`,
      open: openBatteryWithCode,
      send: ({ page }) => screenOf(page, BATTERY).getByTestId('battery-next').click(),
      done: async ({ page }) => {
        await expect(screenOf(page, BATTERY).locator('.rb-success')).toBeVisible()
        await expect(screenOf(page, BATTERY).getByTestId('bound-code')).toHaveText(['LB48V0002'])
      },
      records: boundBattery,
    },
    {
      name: 'stand-alone battery binding: bound once',
      path: `${COMMERCE}/bindLiBattery`,
      check: `${COMMERCE}/scanLiBatteryByCode`,
      open: async ({ page }) => {
        await pushPage(page, BIND, { animation: 'none' })
        const bind = screenOf(page, BIND)
        await bind.getByTestId('battery-input').locator('input').fill('LB48V0003')
        await bind.getByTestId('battery-confirm').click()
        await expect(bind.getByTestId('li-code')).toHaveText('LB48V0003')
        // Typed but not confirmed: the confirm button sends the binding, which is the step to be
        // timed out.
        await bind.getByTestId('vin-input').locator('input').fill(VIN.lithium)
      },
      send: ({ page }) => screenOf(page, BIND).getByTestId('vin-confirm').click(),
      done: async ({ page }) => { await expect(screenOf(page, BIND).getByTestId('bound-vin')).toHaveText(VIN.lithium) },
      records: async ({ standin }) => ((await standin.get('__test/commerce/batteries')).result as Array<{ liCode: string; vinNumber?: string }>)
        .filter((b) => b.liCode === 'LB48V0003' && b.vinNumber === VIN.lithium).length,
    },
    {
      name: 'order cancellation: cancelled once',
      path: `${A}/vmOrder/cancelledOrder`,
      // the shop's orders, where the order was shown
      check: `${A}/vmOrder/checkOrder`,
      open: async (d) => {
        cancelledBefore = await cancelledOrders(d)
        await openCancellation(d)
      },
      send: confirmCancellation,
      done: async ({ page }) => {
        await expect.poll(() => top(page)).toBe(ORDER_LIST)
        await expect(screenOf(page, ORDER_LIST).getByTestId('all-order-card').first().getByTestId('card-status')).toHaveText('已取消')
      },
      records: async (d) => (await cancelledOrders(d)) - cancelledBefore,
    },
    {
      name: 'sales target: one target',
      user: MANAGER,
      path: `${A}/SalesTarget/insert`,
      check: `${A}/SalesTarget/queryByExamplePage`,
      open: async (d) => {
        await openTargetForm(d)
        await screenOf(d.page, TARGETS).getByTestId('form-target').locator('input').fill('30')
      },
      send: ({ page }) => screenOf(page, TARGETS).getByRole('button', { name: '确定' }).click(),
      done: async ({ page }) => { await expect(screenOf(page, TARGETS).getByTestId('form-target').locator('input')).toHaveValue('') },
      // The target is recognised by the number typed in open, so no target known from the start
      // may be 30.
      records: async ({ standin }) => ((await standin.get('__test/targets/state')).result.targets as Array<{ salesTarget: number }>)
        .filter((t) => t.salesTarget === 30).length,
    },
    {
      name: 'customer correction: saved once',
      path: `${A}/Vmaccnt/update`,
      check: `${A}/Vmaccnt/queryAccntItem`,
      open: async ({ page }) => {
        await openDeparted(page)
        await loadAll(page, DEPARTED)
        await customerRow(page, DEPARTED, 'ACC-D01').getByTestId('row-open').click()
        await expect.poll(() => top(page)).toBe(DETAIL)
        await screenOf(page, DETAIL).getByRole('button', { name: '编辑' }).click()
        await screenOf(page, DETAIL).getByTestId('mobile').locator('input').fill(CORRECTED_PHONE)
      },
      send: ({ page }) => screenOf(page, DETAIL).getByRole('button', { name: '保存' }).click(),
      done: async ({ page }) => { await expect(screenOf(page, DETAIL).getByRole('button', { name: '编辑' })).toBeVisible() },
      // Tied to one customer id, this tells whether the correction was kept and not how often.
      // That it was sent once is shown by the count of calls in the loop below.
      records: async ({ standin }) => ((await standin.get('__test/shopfloor/state')).result.accounts as Array<{ id: string; mobilePhone?: string }>)
        .filter((a) => a.id === 'ACC-D01' && a.mobilePhone === CORRECTED_PHONE).length,
    },
    {
      name: 'new post: one post',
      path: `${A}/Community/insert`,
      check: `${A}/Community/queryById`,
      open: async ({ page, device }) => {
        await pushPage(page, FEED_POSTS, { animation: 'none' })
        await expect(screenOf(page, FEED_POSTS).getByTestId('post-card').first()).toBeVisible()
        // Queued before the tap on new-post, since that tap opens the action sheet it answers.
        await device.call('queueActionSheet', 3)
        await screenOf(page, FEED_POSTS).getByTestId('new-post').click()
        await expect.poll(() => top(page)).toBe(COMPOSE)
        await screenOf(page, COMPOSE).getByTestId('post-text').locator('textarea').fill(NOTE)
      },
      send: ({ page }) => screenOf(page, COMPOSE).getByTestId('publish').click(),
      done: async ({ page }) => {
        await expect.poll(() => top(page)).toBe(FEED_POSTS)
        await expect(screenOf(page, FEED_POSTS).getByTestId('post-note').filter({ hasText: NOTE })).toHaveCount(1)
      },
      records: async ({ standin }) => ((await standin.get('__test/community/state')).result.posts as Array<{ note: string }>)
        .filter((p) => p.note === NOTE).length,
    },
    {
      name: 'praise: praised once',
      path: `${A}/Praise/praiseUpsert`,
      check: `${A}/Community/queryById`,
      open: async ({ page }) => {
        await pushPage(page, FEED_POSTS, { animation: 'none' })
        const card = unpraised(page).first()
        await expect(card).toBeVisible()
        praisedPost = (await card.getAttribute('data-post-id'))!
        praisesBefore = Number(await card.getByTestId('post-praise').innerText())
      },
      send: ({ page }) => praisedCard(page).getByTestId('post-praise').click(),
      done: async ({ page }) => {
        const praise = praisedCard(page).getByTestId('post-praise')
        await expect(praise).toHaveClass(/cm-act--on/)
        // Exactly one more than open had read: from 4 the button goes to 5. A praise counted twice
        // would show 6.
        await expect(praise).toHaveText(String(praisesBefore + 1))
      },
      // Praises by other users of the same post are left out.
      records: async ({ standin }) => ((await standin.get('__test/community/state')).result.praises as Array<{ noteId: string; createdBy: string; praiseFlag: string }>)
        .filter((p) => p.noteId === praisedPost && p.createdBy === 'U-GUIDE-1' && p.praiseFlag === 'Y').length,
    },
  ]

  for (const c of CASES) {
    test(c.name, async ({ page, device, standin }) => {
      const d: Drive = { page, device, standin }
      const watch = new Watch(d)
      await loginAs(page, ...(c.user ?? ['GUIDE01', 'guide123']))
      await c.open(d)
      // Taken after open, so that calls made on the way to the screen do not count as writes of
      // this test.
      const writes = (await standin.calls(c.path)).length
      // With store set, the record is kept although its answer is held back. HELD_MS has to be
      // longer than TIMEOUT_CAP, or the answer would arrive in time and nothing would need looking
      // for.
      await standin.fail(c.path, { store: true, delayMs: HELD_MS })
      // Serves one look-up, the one right after the time-out. The look-up of the second try is
      // answered normally and finds the record.
      await standin.fail(c.check, { status: 500, body: 'Internal Server Error' })
      // Shortened only after the screen is ready, because under the cap an ordinary call made
      // while opening could time out too. Calling capTimeouts without a number further down lifts
      // the cap.
      await page.evaluate((ms) => window.__zintraApp.capTimeouts(ms), TIMEOUT_CAP)
      // Marks the messages shown so far, so that since(before) gives those of this send.
      const before = await watch.mark()
      await c.send(d)
      // the time-out says the result is not known, and the look-up that failed says it still is
      await expect.poll(async () => {
        const told = await watch.since(before)
        // Gives one flag per text, in the order of the array. Both must have been shown within the
        // ten seconds, whichever message carries them.
        return [UNKNOWN, STILL_UNKNOWN].map((t) => told.some((m) => m.includes(t)))
      }, { timeout: 10_000 }).toEqual([true, true])
      // While the wait screen is up the app is still busy with the first try, and the guide could
      // not tap again.
      await expect(page.getByTestId('wait-modal')).toBeHidden()
      await page.evaluate(() => window.__zintraApp.capTimeouts())
      // Confirms the setup: the write really was kept. If it were not, sending it again would be
      // the right thing to do, and the counts below would test something else.
      expect(await c.records(d), 'kept though not answered').toBe(1)

      // the guide tries again: the write is found and not sent a second time
      await closeDialogs(page)
      await c.send(d)
      await c.done(d)
      // Counts what was sent since the screen was ready. If 2 calls had been made by then, the
      // total after both taps must be 3, as the second tap only looks the write up.
      expect((await standin.calls(c.path)).length - writes, 'one write sent').toBe(1)
      expect(await c.records(d)).toBe(1)
      expect(watch.errors).toEqual([])
    })
  }

  test('study time: its time-out says the result is not known, and nothing is sent again', async ({ guide: page, device, standin }) => {
    const d: Drive = { page, device, standin }
    const watch = new Watch(d)
    const path = `${A}/StudyTime/insert`
    // Set by the step below once the course has been open for its minute, so it leaves out
    // messages shown while the pages loaded.
    let before: number[] = []
    // only the record meets the short time-out
    await studyOneMinute(d, async () => {
      await standin.fail(path, { store: true, delayMs: HELD_MS })
      await page.evaluate((ms) => window.__zintraApp.capTimeouts(ms), TIMEOUT_CAP)
      before = await watch.mark()
    })
    await expect.poll(async () => (await watch.since(before)).some((m) => m.includes(STUDY_UNKNOWN)), { timeout: 10_000 }).toBe(true)
    // An unknown result must not be told as a system error as well.
    expect((await watch.since(before)).filter((m) => m.includes('系统错误'))).toEqual([])
    await page.evaluate(() => window.__zintraApp.capTimeouts())
    // kept though not answered, and never sent again
    await expect.poll(() => studyTimes(d)).toBe(studyTimesBefore + 1)
    expect(await standin.calls(path)).toHaveLength(1)

    // the next visit records its own minutes, once
    await studyOneMinute(d)
    // The second visit has set studyTimesBefore anew. Starting from 0 records, the first visit
    // leads to 1, and this one expects 1 + 1 = 2.
    await expect.poll(() => studyTimes(d)).toBe(studyTimesBefore + 1)
    // Two visits, two calls. Had the first record been sent again, there would be three.
    expect(await standin.calls(path)).toHaveLength(2)
    expect(watch.errors).toEqual([])
  })

  test('found at once, the departure record goes on without a second tap', async ({ guide: page, device, standin }) => {
    const d: Drive = { page, device, standin }
    const watch = new Watch(d)
    // CASES[0] is the departure record, and CASES[4] in the next test is the battery binding. Both
    // are picked by position, so an entry put in before them would change what these tests run.
    await CASES[0].open(d)
    // Unlike in the loop above, the look-up is not made to fail here. It finds the record straight
    // away, so a single send is enough to reach done.
    await standin.fail(CASES[0].path, { store: true, delayMs: HELD_MS })
    await page.evaluate((ms) => window.__zintraApp.capTimeouts(ms), TIMEOUT_CAP)
    const before = await watch.mark()
    await CASES[0].send(d)
    await CASES[0].done(d)
    // On an array, toContain wants an entry equal to the whole text, which is stricter than the
    // search for a part used above.
    expect(await watch.since(before)).toContain(UNKNOWN)
    expect(await CASES[0].records(d)).toBe(1)
  })

  test('the battery binding always has a way out, also while its binding is refused', async ({ guide: page, device, standin }) => {
    const d: Drive = { page, device, standin }
    await CASES[4].open(d)
    // the binding is refused, and stays refused
    await standin.fail(`${COMMERCE}/bindLiBattery`, { status: 200, body: { resultCode: '4001', resultMsg: '锂电池LB48V0002已绑定其他车辆' }, times: -1 })
    await CASES[4].send(d)
    // The message is shown as an alert of the device and not as a dialog in the page, so it is
    // read from there. Before the first alert the device may have nothing to give, hence the
    // optional access.
    await expect.poll(async () => (await device.read<Array<{ message: string }>>('blockingAlerts'))?.map((a) => a.message))
      .toContain('锂电池LB48V0002已绑定其他车辆')
    await screenOf(page, BATTERY).locator('.van-nav-bar__left').click()
    // The question is asked twice, and this locator finds it both times: 取消 stays on the page,
    // 返回首页 leaves it.
    const question = dialogOf(page, '还有车辆未绑定锂电池')
    await question.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => top(page)).toBe(BATTERY)
    await screenOf(page, BATTERY).locator('.van-nav-bar__left').click()
    await question.getByRole('button', { name: '返回首页' }).click()
    // Compares the whole stack and not just its top: no battery page may be left beneath the main
    // screen.
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    // Going home must not bind the battery by the back door: the refused binding has left nothing
    // on the vehicle.
    expect(await boundBattery(d)).toBe(0)
  })
})
