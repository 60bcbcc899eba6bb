/*
 * Follows sales orders from the query form through its two result lists, and then the separate
 * store order list. The order source chosen in the form decides which list and which server call a
 * search leads to: by default all orders by page number, with 仅Zintra the app's own orders by row
 * offset. Helpers fill the form and wait for each step to settle. The tests then compare what the
 * cards show with the exact requests recorded, which is how skipped pages, repeated asks and
 * needless reloads come to light. Cancelling and commission editing start from the cards
 * themselves.
 */
import type { Page } from '@playwright/test'
import { test, expect, pushPage, screenOf, top, type DeviceDriver } from './fixtures'
import { loginAs } from './support/login'
import { afterRendering } from './support/clock'

// The sales-detail query with its two result lists, cancellation and commission, and the store order list.

const QUERY = 'html/mobile/order/vm.order.query'
const LIST = 'html/mobile/order/vm.order.list'
const REASON = 'html/mobile/order/vm.order.pick.cancelled.reason'
const STORE = 'html/mobile/order/order.list'
const SEARCH = 'html/mobile/search/search'
const M = '/app/action/mobile'

const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))
/**
 * A locator is looked up anew at each use, so one kept in a variable still finds its card after
 * the list has been rebuilt.
 */
const card = (page: Page, id: string) => screenOf(page, LIST).locator(`[data-testid="order-card"][data-id="${id}"]`)

/**
 * Expects a logged-in page where the home tab can be reached, and returns once the query form is
 * on top.
 */
async function openQuery(page: Page): Promise<void> {
  await page.locator('[data-tab="home"]').click({ position: { x: 10, y: 40 } })
  await page.locator('[data-tab="订单"]').click()
  await expect.poll(() => top(page)).toBe(QUERY)
}

/**
 * The picker is looked for in the whole page, not inside the form's screen. Waiting for it to hide
 * keeps a following pick from hitting the sheet that is still closing.
 */
async function pick(page: Page, field: string, name: string): Promise<void> {
  await screenOf(page, QUERY).getByTestId(`pick-${field}`).click()
  await page.locator('.oq-picker .van-action-sheet__item', { hasText: name }).click()
  await expect(page.locator('.oq-picker')).toBeHidden()
}

/**
 * The day is queued before the tap, because the tap opens the device's date picker, which takes
 * its answer from the queue. Waiting for the field's value makes sure it has arrived before the
 * next date is queued.
 */
async function pickDate(page: Page, device: DeviceDriver, field: string, day: string): Promise<void> {
  await device.call('queueDatePick', day)
  await screenOf(page, QUERY).getByTestId(field).click()
  await expect(screenOf(page, QUERY).getByTestId(field).locator('input')).toHaveValue(day)
}

async function search(page: Page): Promise<void> {
  await screenOf(page, QUERY).getByTestId('order-search').click()
  await expect.poll(() => top(page)).toBe(LIST)
}

test.describe('sales-detail query', () => {
  test('a guide asks every order of a period and status, page by page, a failed page asked again, up to the last', async ({ page, device, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await openQuery(page)
    const form = screenOf(page, QUERY)
    await expect(form.getByTestId('pick-orderStatu').locator('input')).toHaveValue('已完成')
    // With the default source the form offers the insurance filter and no guide filter. Choosing
    // 仅Zintra turns this round, as the next test shows.
    await expect(form.getByTestId('pick-buyInsuranceFlag')).toBeVisible()
    await expect(form.getByTestId('pick-assistantId')).toHaveCount(0)
    await pickDate(page, device, 'sales-begin', '2025-03-01')
    await pickDate(page, device, 'sales-end', '2025-03-31')
    // Changed to another status and back, so the FINISHED in the request below comes from a real
    // pick and not merely from the default.
    await pick(page, 'orderStatu', '新建')
    await pick(page, 'orderStatu', '已完成')
    await search(page)
    const list = screenOf(page, LIST)
    const cards = list.getByTestId('all-order-card')
    await expect(cards).toHaveCount(4)
    // Compared in full, so an extra or missing field fails. The two days are widened to whole
    // days, from 00:00:00 on the first to 23:59:59 on the last, and pages count from 0.
    expect((await standin.calls(`${M}/vmOrder/checkOrder`))[0].body).toEqual({
      orderStatu: 'FINISHED', mobilePhone: '', prodVinCode: '', salesBegin: '2025-03-01', salesEnd: '2025-03-31', prodName: '',
      source: 'all', accntName: '', insureno: '', gender: '', buyInsuranceFlag: '', storeCode: 'SH001', pageNum: 0,
      date: '2025-03-01 00:00:00', dateTo: '2025-03-31 23:59:59', searchText: '', security: 'my',
    })
    const stats = list.getByTestId('stats')
    for (const t of ['总销量：8', '稳骑险投保人数：3', '稳骑险投保成功人数：2', '投保盗抢险数量：3', '盗抢险投保成功数量：2']) await expect(stats).toContainText(t)
    // the other order system's orders come with their insurance
    const ovenda = list.locator('[data-testid="all-order-card"][data-order-no="SH0012025031600' + '10"]')
    await expect(ovenda.getByTestId('insure-no')).toHaveText('稳骑险单号：WQ2025000010')

    // one failed load-more: the same page is asked again, and nothing is skipped
    await standin.fail(`${M}/vmOrder/checkOrder`, { status: 500, body: 'gateway down' })
    const end = list.getByTestId('page-end')
    await expect(end).toHaveText('点击加载更多...')
    // dispatchEvent delivers the click directly, without scrolling to the element or checking that
    // it can be clicked.
    await end.dispatchEvent('click')
    await expect.poll(() => toasts(page)).toContain('出现异常:gateway down')
    await expect(cards).toHaveCount(4)
    await end.dispatchEvent('click')
    await expect(cards).toHaveCount(6)
    await end.dispatchEvent('click')
    await expect(end).toHaveText('已经是最后一页')
    // A click after the last page must send nothing; the wait after it gives a wrongly started
    // request time to appear.
    await end.dispatchEvent('click')
    await afterRendering(page)
    // Page 0 is the search, the first 1 failed, the second 1 is its repeat, and 2 is the last
    // page. Moving the number on before the answer came would give 0, 1, 2 instead.
    expect((await standin.calls(`${M}/vmOrder/checkOrder`)).map((c) => c.body.pageNum)).toEqual([0, 1, 1, 2])

    // cancelled from this list: its row shows so in place, nothing is asked again
    const newest = cards.first()
    await expect(newest).toHaveAttribute('data-order-no', 'SH001202503190011')
    // the all-orders answer has no price per vehicle: each vehicle shows the whole order's 实收金额
    await expect(newest.getByTestId('vehicle')).toContainText(['实收金额：￥5,198.00', '实收金额：￥5,198.00'])
    await newest.getByTestId('cancel-order').click()
    await expect.poll(() => top(page)).toBe(REASON)
    await screenOf(page, REASON).getByTestId('reason').filter({ hasText: '质量问题' }).click()
    await screenOf(page, REASON).getByTestId('reason-sure').click()
    await page.locator('.van-dialog', { hasText: '是否确定退货？' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe(LIST)
    await expect(newest.getByTestId('card-status')).toHaveText('已取消')
    // The button stays on the cancelled card in a plain style, and tapping it again only brings
    // the notice.
    await expect(newest.getByTestId('cancel-order')).toHaveClass(/van-button--plain/)
    await newest.getByTestId('cancel-order').click()
    await expect(page.locator('.van-dialog', { hasText: '订单已经取消！' })).toBeVisible()
    // Still the four calls counted above, so the changed status was not fetched from the server.
    expect(await standin.calls(`${M}/vmOrder/checkOrder`)).toHaveLength(4)
  })

  test('a guide pages his own orders of one guide, retries a failed page, and cancels one with a return reason', async ({ page, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await openQuery(page)
    const form = screenOf(page, QUERY)
    // Typed while the default source is chosen. After the switch to 仅Zintra the request carries no
    // accntName, which is checked below.
    await form.getByTestId('accnt-name').locator('input').fill('赵敏')
    await pick(page, 'orderSource', '仅Zintra')
    await expect(form.getByTestId('pick-buyInsuranceFlag')).toHaveCount(0)
    await pick(page, 'assistantId', '李导购')
    await expect(form.getByTestId('pick-assistantId').locator('input')).toHaveValue('李导购')
    await search(page)
    const list = screenOf(page, LIST)
    const cards = list.getByTestId('order-card')
    // Five cards for six rows: the server pages by order line, while the list draws one card per
    // order. At the end ten rows make seven cards.
    await expect(cards).toHaveCount(5)
    // This call carries its values in the query string, so the offset is the text '0' and not a
    // number.
    const first = (await standin.calls(`${M}/vmOrder/queryByExamplePage`))[0].query
    expect(first).toMatchObject({ assistantId: 'U-GUIDE-1', orderStatu: 'FINISHED', source: 'guide', security: 'my', currentCount: '0' })
    expect(first.accntName).toBeUndefined()
    await expect(list.getByTestId('order-count')).toHaveText('共7条订单')
    // no commission edit for a guide; the stand-in refuses his call as well
    await expect(list.getByTestId('edit-comm')).toHaveCount(0)
    // page.request shares the browser's cookies, so the server sees this as the logged-in guide.
    // The refusal thus comes from the server's own check and not from the hidden button.
    const refused = await page.request.post(`${standin.url}app/action/mobile/vmOrder/update`, { data: { id: 'QO-0009', deductAmount: '30' } })
    expect(await refused.json()).toEqual({ success: false, message: '无权限' })

    // a failed further page says so, and a tap asks for the same offset again
    await standin.fail(`${M}/vmOrder/queryByExamplePage`, { status: 500 })
    // Scrolling to the bottom is what asks for the next page in this list; the tap on the end line
    // is needed only after a failure.
    await list.getByTestId('order-list').evaluate((el) => { el.scrollTop = el.scrollHeight })
    const end = list.getByTestId('page-end')
    await expect(end).toHaveText('6 of 6+, 加载更多数据失败，请稍后重试...')
    await end.click()
    await expect(end).toHaveText('10 of 10, 已经加载完毕')
    await expect(cards).toHaveCount(7)
    // The offset stays at 6 after the failure, so the repeat asks for the same rows and none are
    // skipped or doubled.
    expect((await standin.calls(`${M}/vmOrder/queryByExamplePage`)).map((c) => c.query.currentCount)).toEqual(['0', '6', '6'])
    // three lines of one order, numbered with their unit prices
    await expect(card(page, 'QO-0002').getByTestId('line-no')).toHaveCount(3)
    await expect(card(page, 'QO-0009').getByTestId('line-no')).toHaveCount(0)

    await card(page, 'QO-0009').getByTestId('cancel-order').click()
    await expect.poll(() => top(page)).toBe(REASON)
    const reason = screenOf(page, REASON)
    // Confirming without a reason must only bring the notice. It goes away by itself, and the test
    // waits for that so it does not cover the list of reasons.
    await reason.getByTestId('reason-sure').click()
    await expect(page.locator('.van-dialog', { hasText: '请选择退货原因！' })).toBeVisible()
    await expect(page.locator('.van-dialog', { hasText: '请选择退货原因！' })).toBeHidden()
    await reason.getByTestId('reason').filter({ hasText: '价格原因' }).click()
    await expect(reason.getByTestId('reason-tick')).toHaveCount(1)
    await reason.getByTestId('reason-sure').click()
    const question = page.locator('.van-dialog', { hasText: '是否确定退货？' })
    await question.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe(LIST)
    await expect.poll(() => toasts(page)).toContain('退单成功！')
    // The reason picked as 价格原因 is sent as the code PRICE, together with the order's number, store
    // and record id.
    expect((await standin.calls(`${M}/vmOrder/cancelledOrder`))[0].body).toEqual({
      id: 'QO-0009', orderStatu: 'CANCELLED', cancelledReason: 'PRICE', couponId: '', orderNo: 'SH001202503140009',
      storeCode: 'SH001', record_id: 'REC-0009', checkStatus: '1',
    })
    // Here the cancelled card leaves the list and the total drops from 7 to 6, whereas the list of
    // all orders keeps the card and marks it 已取消.
    await expect(card(page, 'QO-0009')).toHaveCount(0)
    await expect(list.getByTestId('order-count')).toHaveText('共6条订单')
  })

  test('a shop manager types commissions on two orders, saves one, pages on and finds both', async ({ page, standin }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await openQuery(page)
    await pick(page, 'orderSource', '仅Zintra')
    await search(page)
    const list = screenOf(page, LIST)
    await expect(list.getByTestId('order-card')).toHaveCount(5)
    const nine = card(page, 'QO-0009')
    const eight = card(page, 'QO-0008')
    await expect(eight.getByTestId('comm-input')).toHaveValue('21')
    // Both cards are open for editing at once, but only the first is saved. The single update
    // recorded below shows that saving one does not send the other.
    await nine.getByTestId('edit-comm').click()
    await nine.getByTestId('comm-input').fill('120')
    await eight.getByTestId('edit-comm').click()
    await eight.getByTestId('comm-input').fill('45')
    await nine.getByTestId('save-comm').click()
    await expect.poll(async () => (await standin.calls(`${M}/vmOrder/update`)).map((c) => c.body)).toEqual([{ id: 'QO-0009', deductAmount: '120' }])
    await expect(list.getByTestId('stats')).toContainText('总提成：436')

    // the next page rebuilds the cards: the saved and the unsaved value are both there
    await list.getByTestId('order-list').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(list.getByTestId('order-card')).toHaveCount(9)
    await expect(nine.getByTestId('comm-input')).toHaveValue('120')
    await expect(eight.getByTestId('comm-input')).toHaveValue('45')
    // The save button is still there, so the second card is not only showing 45 but is still being
    // edited after the rebuild.
    await expect(eight.getByTestId('save-comm')).toBeVisible()

    // unsaved: the back control asks first
    await list.locator('.van-nav-bar__left').click()
    const ask = page.locator('.van-dialog', { hasText: '您有未保存的记录，确定退出编辑？' })
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    // Read once after the question has closed: answering 取消 must leave the list on top.
    expect(await top(page)).toBe(LIST)
    await eight.getByTestId('save-comm').click()
    await expect.poll(async () => (await standin.calls(`${M}/vmOrder/update`)).length).toBe(2)
    expect((await standin.calls(`${M}/vmOrder/update`))[1].body).toEqual({ id: 'QO-0008', deductAmount: '45' })
    // With both values saved, the same back control leaves at once and asks nothing.
    await list.locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(QUERY)
  })
})

test.describe('store order list', () => {
  test('sorts by amount, narrows by the side filter and by a search', async ({ page, standin }) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await pushPage(page, STORE)
    const list = screenOf(page, STORE)
    const rows = list.getByTestId('store-order')
    await expect(rows).toHaveCount(10)
    // The plus sign means that more rows can follow; a finished list would read without it.
    await expect(list.getByTestId('page-end')).toHaveText('10 of 10+, 下滑加载更多...')
    const path = `${M}/BrevanOrder/queryByExamplePage`
    expect((await standin.calls(path))[0].query).toMatchObject({ searchText: '', security: 'my', currentCount: '0' })
    // No sort is sent until one is chosen, so the first order of the rows is left to the server.
    expect((await standin.calls(path))[0].query.sortType).toBeUndefined()

    // Drops everything except digits and the dot, so a text such as ￥5,198.00 becomes the number
    // 5198.
    const amounts = async () => (await list.getByTestId('store-amount').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    // The first tap sorts downwards and the second upwards, each with a new request.
    await list.getByTestId('sort-amount').click()
    await expect.poll(async () => (await standin.calls(path)).length).toBe(2)
    expect((await standin.calls(path))[1].query).toMatchObject({ sortType: 'amountOrder', sortDirection: 'desc' })
    // The call is recorded before its rows are drawn, so the first amount is polled until the
    // sorted rows are there.
    await expect.poll(async () => (await amounts())[0]).toBe(10497)
    const desc = await amounts()
    // sort works in place, so it gets a copy; sorting desc itself would compare the list with
    // itself and pass in whatever order it came.
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    await list.getByTestId('sort-amount').click()
    await expect.poll(async () => (await amounts())[0]).toBe(2499)

    await list.getByTestId('open-filter').click()
    const panel = page.getByTestId('order-splitter')
    await panel.getByTestId('filter-pay').filter({ hasText: '未付款' }).click()
    await panel.getByTestId('filter-confirm').click()
    await expect(panel).toBeHidden()
    await expect(rows).toHaveCount(2)
    // The filter is added to the sort chosen before: the request still carries the upward order
    // left by the second tap.
    expect((await standin.calls(path)).at(-1)!.query).toMatchObject({ isPaid: 'N', sortType: 'amountOrder', sortDirection: 'asc' })

    await list.getByTestId('open-search').click()
    await expect.poll(() => top(page)).toBe(SEARCH)
    const field = screenOf(page, SEARCH).locator('input')
    await field.fill('冯雪')
    // Enter starts the search, and the app then goes back to the list by itself, where the rows
    // are asked for again with the text.
    await field.press('Enter')
    await expect.poll(() => top(page)).toBe(STORE)
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('acct-name')).toHaveText('冯雪')
    expect((await standin.calls(path)).at(-1)!.query).toMatchObject({ searchText: '冯雪', security: 'my' })
  })
})
