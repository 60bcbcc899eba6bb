/*
 * Follows a guide from the scan to a saved customer or order, and checks what reaches the server
 * on the way. scan and openFollowPage bring a test to the product view or the follow page; from
 * there a posted follow plays the customer, and the app learns of it through its next poll. Tests
 * that depend on polls or notices install the fake clock before those timers start and push it on
 * with runFor. Results are read from the screen, the calls recorded by standin, the device's
 * toasts and the state kept by the server.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Standin, type DeviceDriver } from './fixtures'
import { afterRendering } from './support/clock'
import { screenOf, stackOf, top } from './support/stack'
import type { Json } from './support/json'

// The guide's road after the scan: product view with its map, owner reviews, the follow page,
// the departure record and the order start.

const MAIN = 'html/mobile/main'
const PRODUCT = 'html/mobile/product/vm.product.detail'
const FOLLOW = 'html/mobile/product/vm.more.activity'
const RECORD = 'html/mobile/account/vm.departure.record'
const REVIEWS = 'html/mobile/evaluation/vm.evaluation.cust'
const WIZARD = 'html/mobile/order/vm.order.create'
const PICK = 'html/mobile/pick/select.product.multipick'
const POLL = '/app/action/mobile/BrevanAccount/queryHeadIconUrlAndMore'
const NEW_CODE = '/app/action/mobile/BrevanAccount/saveAccnt2CodeInfoNew'
const UPSERT = '/app/action/mobile/Vmaccnt/accntUpset'
const S9 = 'LVM2024S9000123'

/** the app's poll of the follow page, and how long its notices stay */
const POLL_MS = 3000
const NOTICE_MS = 2000

/**
 * Starts from the main screen and needs the scan button there. The code is queued first, because
 * the tap takes what is waiting and opens the browser's prompt when nothing is.
 */
async function scan(page: Page, device: DeviceDriver, code = S9) {
  await device.call('queueScan', code)
  await page.getByTestId('scan-button').click()
  await expect.poll(() => top(page)).toBe(PRODUCT)
}

/** From the main screen: scan, then 更多活动. */
async function openFollowPage(page: Page, device: DeviceDriver) {
  await scan(page, device)
  await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).click()
  await expect.poll(() => top(page)).toBe(FOLLOW)
  // Waiting for the QR code makes sure that the page has its follow code before a test posts a
  // follow.
  await expect(screenOf(page, FOLLOW).getByTestId('follow-qr')).toBeVisible()
}

/**
 * The newest toast is the last in the list, and undefined comes back before the first. Polling
 * this cannot tell a repeated message from the one before it; the departure test below expects a
 * different message after each refused tap.
 */
async function lastToast(device: DeviceDriver): Promise<string | undefined> {
  const shown = await device.call<Array<{ message: string }>>('nativeToasts')
  return shown.at(-1)?.message
}

async function state(standin: Standin) {
  return (await standin.get('__test/shopfloor/state')).result as {
    accounts: Json[]; reminders: Json[]; followCodes: Json[]
  }
}

test.describe('scanned-product view', () => {
  test('shows the product and draws its regional map; regions missing from the table are left off', async ({ guide: page, device }) => {
    await scan(page, device)
    const view = screenOf(page, PRODUCT)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('疾风 S9 电动踏板车')
    await expect(view.getByTestId('price')).toHaveText('￥4599.00')
    // Four full stars and one half make a rating of 4.5.
    await expect(view.locator('[data-star="full"]')).toHaveCount(4)
    await expect(view.locator('[data-star="half"]')).toHaveCount(1)
    await expect(view.getByTestId('total')).toHaveText('1286')
    await expect(view.getByTestId('female')).toHaveText('42.5%')
    await expect(view.getByTestId('age-name')).toHaveText('25-35岁')

    const map = view.getByTestId('sales-map')
    // seven regions are in the table; 北京市, 义乌县 and 台湾 are not
    await expect(map.locator('svg path[fill="#ddb926"]')).toHaveCount(7)
    // the six best sellers ripple, but 台湾 (the very best) has no place on the map
    await expect(map.locator('svg path[fill="#f4e925"]')).toHaveCount(5)
    // allTextContents reads once without waiting, so it is polled until the labels are drawn. Five
    // names go with the five rippling points, and their order is compared too.
    await expect.poll(() => map.locator('svg text').allTextContents()).toEqual(['浙江', '江苏', '上海', '杭州', '北京'])
  })

  test('a product without valid statistics draws no map; owner reviews load more as the list scrolls', async ({ guide: page, device, standin }) => {
    await scan(page, device, 'LVM2024C1000789')
    const view = screenOf(page, PRODUCT)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('都市 C1 电动自行车')
    // Before anything is drawn, a count of 0 would hold for any product; waiting for the rendering
    // gives a wrongly drawn map the time to appear.
    await afterRendering(page)
    await expect(view.getByTestId('sales-map').locator('svg')).toHaveCount(0)
    await expect(view.getByTestId('total')).toHaveText('')

    // 继续扫扫 replaces the product and draws the map of the new one
    await device.call('queueScan', S9)
    await view.getByRole('button', { name: '继续扫扫' }).click()
    await expect(view.locator('.van-nav-bar__title')).toHaveText('疾风 S9 电动踏板车')
    await expect(view.getByTestId('sales-map').locator('svg path[fill="#ddb926"]')).toHaveCount(7)
    const lookups = await standin.calls('/mobile/vmProduct/queryDataByProdCode')
    // htmlMoreSacn tells a repeated scan from the first, which sends just the source and the code.
    // toEqual also fails on an extra or renamed field.
    expect(lookups.at(-1)!.body).toEqual({ htmlSource: 'homePage', htmlCode: S9, htmlMoreSacn: 'Y' })

    await view.getByTestId('genders').click()
    await expect.poll(() => top(page)).toBe(REVIEWS)
    const reviews = screenOf(page, REVIEWS)
    await expect(reviews.getByText('车主评价', { exact: true })).toBeVisible()
    await expect(reviews.getByTestId('review')).toHaveCount(10)
    const list = reviews.getByTestId('reviews')
    // Reviews come in pages of 10 and there are 23, so the list grows from 10 to 20 to 23. Setting
    // scrollTop to scrollHeight is clamped to the bottom. Waiting for the new count before the
    // next scroll keeps one scroll to one load.
    for (const n of [20, 23]) {
      await list.evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect(reviews.getByTestId('review')).toHaveCount(n)
    }
    // Goes up first, since setting the position it already has would cause no scroll. The third
    // page brought 3 reviews instead of 10, which ends the list: no fourth request with
    // currentCount 23 may follow.
    await list.evaluate((el) => { el.scrollTop = 0; el.scrollTop = el.scrollHeight })
    await afterRendering(page)
    const pages = await standin.calls('/mobile/vmProdEvaluate/queryByExamplePage')
    expect(pages.map((c) => c.query.currentCount)).toEqual(['0', '10', '20'])
    expect(pages[0].query).toMatchObject({ prodId: 'PROD-1001', searchText: '', security: '' })
    // a review without photos shows no photo row; one with photos shows them three to a row
    await expect(reviews.getByTestId('review').nth(3).locator('img')).toHaveCount(0)
    await expect(reviews.getByTestId('review').nth(1).locator('img')).toHaveCount(3)
    // the third photo opens the viewer there, on this review's photos only
    await reviews.getByTestId('review').nth(1).locator('img').nth(2).click()
    const viewer = page.locator('#showImageContainer')
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('3 / 3')
    await expect(viewer.locator('.van-swipe-item')).toHaveCount(3)
  })
})

test.describe('follow page', () => {
  test('polls every 3 s, opens the departure record with the customer\'s WeChat data, and stops when left', async ({ guide: page, device, standin }) => {
    // Installed before the follow page opens, so that its poll timer runs on the fake clock. The
    // clock keeps running by itself, and runFor pushes it on.
    await page.clock.install()
    await openFollowPage(page, device)
    // Three polls 3 s apart take at least 6 s of real time, hence the limit of 10 s.
    await expect.poll(async () => (await standin.calls(POLL)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3)
    const polls = await standin.calls(POLL)
    // Arrival times jitter a little, so 2900 ms is accepted for the 3000: calls at 10000 and 12950
    // pass, at 10000 and 12800 they fail.
    for (let i = 1; i < polls.length; i++) expect(polls[i].at - polls[i - 1].at).toBeGreaterThanOrEqual(2900)
    const firstCode = polls[0].body.id
    expect(polls.every((c) => c.body.id === firstCode)).toBe(true)

    // the customer follows the account: the next poll names them (a known customer)
    await standin.post('__test/shopfloor/follow', { wxOpenId: 'wx-open-qian-0001', accountName: '小钱', gender: 'FEMALE', subscribe_time_date: '2025-04-01', address: '浙江省杭州市西湖区' })
    await page.clock.runFor(POLL_MS)
    await expect.poll(() => top(page)).toBe(RECORD)
    const record = screenOf(page, RECORD)
    await expect(record.getByTestId('wx-nick').locator('input')).toHaveValue('小钱')
    await expect(record.getByTestId('name').locator('input')).toHaveValue('钱女士')
    await expect(record.getByTestId('mobile').locator('input')).toHaveValue('13700001111')
    await expect(page.getByTestId('merge-prompt')).toBeVisible()
    const lookups = await standin.calls('/mobile/Vmaccnt/queryAccntItem')
    // The first lookup goes by the wxOpenId from the poll. It fills in the stored number, and that
    // number starts the second lookup, by mobilePhone, just as a typed one does.
    expect(lookups.map((c) => c.query)).toEqual([{ wxOpenId: 'wx-open-qian-0001' }, { mobilePhone: '13700001111' }])
    const afterFound = (await standin.calls(POLL)).length
    // 3500 ms is longer than one period, so a timer left running would have added a call by now.
    await page.clock.runFor(POLL_MS + 500)
    await afterRendering(page)
    expect((await standin.calls(POLL)).length).toBe(afterFound)

    // the device's back button takes the record's own way back: a new code, polled again
    await page.getByTestId('merge-prompt').getByRole('button', { name: '是' }).click()
    await device.back()
    await expect.poll(() => top(page)).toBe(FOLLOW)
    await expect.poll(async () => (await standin.calls(NEW_CODE)).length).toBe(2)
    await page.clock.runFor(POLL_MS)
    await expect.poll(async () => (await standin.calls(POLL)).at(-1)!.body.id).not.toBe(firstCode)

    // the device's back button leaves the page; polling ends with it
    await device.back()
    await expect.poll(() => top(page)).toBe(PRODUCT)
    const left = (await standin.calls(POLL)).length
    await page.clock.runFor(POLL_MS + 500)
    await afterRendering(page)
    expect((await standin.calls(POLL)).length).toBe(left)
  })
})

test.describe('departure record', () => {
  test('missing fields get their messages and send nothing; a valid record is saved and the guide goes home', async ({ guide: page, device, standin }) => {
    await page.clock.install()
    await openFollowPage(page, device)
    // Leaves without a follow, so the record opens with no WeChat data and its fields have to be
    // filled by hand.
    await screenOf(page, FOLLOW).getByTestId('next-step').click()
    await expect.poll(() => top(page)).toBe(RECORD)
    const record = screenOf(page, RECORD)
    await expect(record.getByTestId('wechat-card')).toHaveCount(0)
    await expect(record.getByTestId('products').getByText('疾风 S9 电动踏板车')).toBeVisible()
    const submit = record.getByTestId('submit')

    // The checks run in the order gender, age, reason, number, and stop at the first that fails.
    // Each step below fills one gap, so the next tap brings the next message.
    await submit.click()
    await expect.poll(() => lastToast(device)).toBe('性别不能为空！')
    await record.getByTestId('gender-MALE').click()
    await submit.click()
    await expect.poll(() => lastToast(device)).toBe('年龄不能为空！')
    await record.getByTestId('age').click()
    await page.getByTestId('age-list').getByText('26-35岁').click()
    await expect(record.getByTestId('age')).toContainText('26-35岁')
    await submit.click()
    await expect.poll(() => lastToast(device)).toBe('弃购原因不能为空！')
    await record.getByTestId('reasons').getByText('价格太高').click()
    await record.getByTestId('mobile').locator('input').fill('1360000222')
    await submit.click()
    await expect.poll(() => lastToast(device)).toBe('手机号码格式不正确!')
    expect(await standin.calls(UPSERT)).toHaveLength(0)
    // ten digits start no lookup; tapping 提交 never opens the merge prompt by itself
    expect(await standin.calls('/mobile/Vmaccnt/queryAccntItem')).toHaveLength(0)
    await expect(page.getByTestId('merge-prompt')).toBeHidden()

    await record.getByTestId('name').locator('input').fill('孙女士')
    await record.getByTestId('mobile').locator('input').fill('13600002222')
    // an unknown number is looked up and offers no merge
    await expect.poll(async () => (await standin.calls('/mobile/Vmaccnt/queryAccntItem')).map((c) => c.query)).toEqual([{ mobilePhone: '13600002222' }])
    await expect(page.getByTestId('merge-prompt')).toBeHidden()
    await submit.click()
    await expect(page.getByText('提交成功，可在首页右上角【离客缓存】及左下角【客户列表】查看！')).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    await expect.poll(() => stackOf(page)).toEqual([MAIN])

    const saved = (await state(standin)).accounts.find((a) => a.name === '孙女士')
    // The labels are stored as codes: 26-35岁 becomes AGE_26_35 and 价格太高 becomes PRICE.
    expect(saved).toMatchObject({ gender: 'MALE', age: 'AGE_26_35', mobilePhone: '13600002222', quitReason: 'PRICE' })
    expect(saved.orderCreated).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // This test scans just the S9; the L3 was already among the products of interest, and the
    // record saves both.
    expect(saved.proList.map((p: Json) => p.prodName)).toEqual(['疾风 S9 电动踏板车', '轻骑 L3 锂电版'])
  })

  test('a removed product of interest leaves the list', async ({ guide: page, device, standin }) => {
    await openFollowPage(page, device)
    await screenOf(page, FOLLOW).getByTestId('next-step').click()
    const products = screenOf(page, RECORD).getByTestId('products')
    await expect(products.locator('.van-swipe-cell')).toHaveCount(2)
    // The delete button lies outside the visible part of the swipe cell until it is swiped open.
    // dispatchEvent sends the click without Playwright's visibility checks, so no swipe is needed.
    await products.locator('.van-swipe-cell').first().getByRole('button', { name: '删除' }).dispatchEvent('click')
    await expect(products.locator('.van-swipe-cell')).toHaveCount(1)
    expect((await standin.calls('/mobile/vmShopCart/disabledById'))[0].query).toEqual({ id: 'CART-1' })
  })
})

test.describe('order start', () => {
  test('他人代录 for a WeChat customer creates a reminder for a colleague; a second one is refused', async ({ guide: page, device, standin }) => {
    await page.clock.install()
    await openFollowPage(page, device)
    await standin.post('__test/shopfloor/follow', { wxOpenId: 'wx-open-qian-0001', accountName: '小钱' })
    await page.clock.runFor(POLL_MS)
    await expect.poll(() => top(page)).toBe(RECORD)
    await page.getByTestId('merge-prompt').getByRole('button', { name: '否' }).click()
    await screenOf(page, RECORD).getByTestId('create-order').click()
    await page.locator('.order-start-sheet').getByText('他人代录').click()
    await expect(page.getByText('发起成功！快喊你同店的小伙伴帮你录单吧')).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    await expect.poll(() => stackOf(page)).toEqual([MAIN])

    const { reminders } = await state(standin)
    expect(reminders).toHaveLength(1)
    expect(reminders[0]).toMatchObject({ mess_type: 'accntOrder', deal_status: '01', accnt_id: 'ACC-1002', accntName: '钱女士', assistantPostnId: 'P-G1-A' })
    const upsert = (await standin.calls(UPSERT))[0].body
    // The known account's id goes along, so the customer is updated and not added a second time.
    // An order start sends no quitReason, which goes with the departure record's own submit.
    expect(upsert).toMatchObject({ id: 'ACC-1002', mobilePhone: '13700001111' })
    expect(upsert).not.toHaveProperty('quitReason')

    // the same customer again: the server refuses and the guide stays
    await scan(page, device)
    await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).click()
    await expect(screenOf(page, FOLLOW).getByTestId('follow-qr')).toBeVisible()
    await standin.post('__test/shopfloor/follow', { wxOpenId: 'wx-open-qian-0001', accountName: '小钱' })
    await page.clock.runFor(POLL_MS)
    await expect.poll(() => top(page)).toBe(RECORD)
    await page.getByTestId('merge-prompt').getByRole('button', { name: '是' }).click()
    await screenOf(page, RECORD).getByTestId('create-order').click()
    await page.locator('.order-start-sheet').getByText('他人代录').click()
    await expect(page.getByText('该客户已经发起过订单操作!')).toBeVisible()
    // 2500 ms outlasts the notice. In the accepted case the app goes home at that point, so a
    // refusal that did the same would show here.
    await page.clock.runFor(NOTICE_MS + 500)
    await afterRendering(page)
    expect(await top(page)).toBe(RECORD)
    expect((await state(standin)).reminders).toHaveLength(1)
  })

  test('自己录单 saves the customer and opens the order wizard', async ({ guide: page, device }) => {
    await openFollowPage(page, device)
    await screenOf(page, FOLLOW).getByTestId('next-step').click()
    const record = screenOf(page, RECORD)
    // The number is all that is filled in: 自己录单 goes on without the gender, age and reason that 提交
    // insists on.
    await record.getByTestId('mobile').locator('input').fill('13500003333')
    await record.getByTestId('create-order').click()
    await page.locator('.order-start-sheet').getByText('自己录单').click()
    await expect.poll(() => top(page)).toBe(WIZARD)
    await expect(screenOf(page, WIZARD)).toContainText('整车零售')
    await expect(screenOf(page, WIZARD)).toContainText('商品录入')
    const app = await page.evaluate(() => {
      const a = window.__zintraApp
      return { appSource: { ...a.orders.appSource }, data: a.nav.topPage().data }
    })
    expect(app.data.accntItem).toMatchObject({ mobilePhone: '13500003333', dataOperationType: 'update' })
    // orderSourceAccntId and receptionEnt, empty right after a scan, are filled here; the first
    // must be the id of the customer just saved.
    expect(app.appSource.orderSourceAccntId).toBe(app.data.accntItem.id)
    expect(app.appSource.receptionEnt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  test('他人代录 from the product view lets the guide pick a scanned product for a colleague', async ({ guide: page, device, standin }) => {
    await page.clock.install()
    await scan(page, device)
    await screenOf(page, PRODUCT).getByRole('button', { name: '订单创建' }).click()
    await page.locator('.order-start-sheet').getByText('他人代录').click()
    await expect.poll(() => top(page)).toBe(PICK)
    const pick = screenOf(page, PICK)
    // The L3 is picked although the S9 was scanned, so PROD-1002 in the reminder proves that the
    // choice counts and not the last scan.
    await pick.getByTestId('product-card').filter({ hasText: '轻骑 L3 锂电版' }).click()
    await pick.getByTestId('confirm').click()
    await expect(page.getByText('发起成功！快喊你同店的小伙伴帮你录单吧')).toBeVisible()
    await page.clock.runFor(NOTICE_MS)
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    const { reminders } = await state(standin)
    expect(reminders).toHaveLength(1)
    // No customer is involved on this road, so the reminder names a product and its mess_type
    // differs from the accntOrder one above.
    expect(reminders[0]).toMatchObject({ mess_type: 'withOutAccntOrder', prod_id: 'PROD-1002', prodName: '轻骑 L3 锂电版' })
    expect(reminders[0].startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
