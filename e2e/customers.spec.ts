/*
 * Follows a guide's and a shop manager's work with customers across the departure cache, the
 * departed and deal lists, the customer detail and the customer home. Steps act on the screens,
 * while `standin` supplies the recorded requests, so a test proves both what is shown and which
 * parameters were sent. Rows come in pages of ten, which is why `loadAll` runs before a test
 * counts rows or looks for a particular customer. Native dialling, scanning and date picking are
 * answered or observed through `device`.
 */
import { test, expect } from './fixtures'
import { loginAs } from './support/login'
import { afterRendering } from './support/clock'
import { screenOf, stackOf, top } from './support/stack'
import {
  CACHE, DEAL, DEAL_DETAIL, DEPARTED, DETAIL, FOLLOW, HOME, LIST_QUERY, MAIN, PRODUCT, RECORD, S9,
  app, expand, lastQuery, loadAll, openCustomerHome, openDeparted, row, toasts,
} from './customers.steps'
import type { Json } from './support/json'

// The guide's follow-up of customers: the departure cache, the customer home with the departed and
// deal customers, revisits and the customer detail (business reminders: customersReminders.spec.ts).

test.describe('departure cache', () => {
  test('a recorded departure shows in the cache and the departed list; a scan for it carries the customer, its detail is read-only', async ({ guide: page, device, standin }) => {
    // The scan result is queued first; the departure is then recorded from the scanned product by
    // way of its follow page.
    await device.call('queueScan', S9)
    await page.getByTestId('scan-button').click()
    await screenOf(page, PRODUCT).getByRole('button', { name: '更多活动' }).click()
    await screenOf(page, FOLLOW).getByTestId('next-step').click()
    const record = screenOf(page, RECORD)
    await record.getByTestId('name').locator('input').fill('新来的客户')
    await record.getByTestId('gender-FEMALE').click()
    await record.getByTestId('age').click()
    await page.getByTestId('age-list').getByText('26-35岁').click()
    await record.getByTestId('reasons').getByText('再比较看看').click()
    await record.getByTestId('submit').click()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    // The id is given out by the server, so it is read from the server's state and compared with
    // later requests and rows.
    const saved = (await standin.get('__test/shopfloor/state')).result.accounts.find((a: Json) => a.name === '新来的客户')

    await expand(page)
    await page.getByTestId('home-person').click()
    await expect.poll(() => top(page)).toBe(CACHE)
    const cache = screenOf(page, CACHE)
    const first = cache.getByTestId('customer-row').filter({ hasText: '新来的客户' })
    await expect(first.getByTestId('row-name')).toHaveText('新来的客户')
    await expect(first.getByTestId('row-person')).toContainText('李导购')
    await expect(first.getByTestId('row-products')).toContainText('疾风 S9 电动踏板车')
    expect(await lastQuery(standin, '/mobile/Vmaccnt/queryProduct')).toEqual({ source: 'departureCache', isDeal: 'undeal', securityModel: 'my' })
    // The account id is still empty here: opening the cache sets the source of an order, while the
    // customer is filled in by scanning from his row.
    expect(await app(page, 'a.orders.appSource')).toEqual({
      orderSource: 'leaveAccnt', productSource: 'leaveAccnt', orderSourceUserId: 'P-G1-A', orderSourceAccntId: '', receptionStart: '', receptionEnt: '',
    })

    // another vehicle for this customer: the lookup names him, the product view gets his record
    await device.call('queueScan', S9)
    await first.getByTestId('scan-for').click()
    await expect.poll(() => top(page)).toBe(PRODUCT)
    // The same vehicle code as before, but this lookup also carries the customer's id, which ties
    // the product view to him.
    expect((await standin.calls('/mobile/vmProduct/queryDataByProdCode')).at(-1)!.body).toEqual({ htmlSource: 'leaveAccnt', htmlCode: S9, htmlAccntId: saved.id })
    expect(await app(page, 'a.orders.appSource.orderSourceAccntId')).toBe(saved.id)
    expect(await app(page, 'a.nav.topPage().data.sdata.id')).toBe(saved.id)
    await app(page, 'a.nav.popPage()')

    await first.getByTestId('row-open').click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    const detail = screenOf(page, DETAIL)
    await expect(detail.getByTestId('name').locator('input')).toHaveValue('新来的客户')
    // The field is readonly and there is no edit button, which separates this detail from the
    // editable one reached from the departed list.
    await expect(detail.getByTestId('name').locator('input')).toHaveAttribute('readonly', '')
    await expect(detail.getByTestId('reason-card')).toContainText('再比较看看')
    await expect(detail.getByTestId('products-card')).toContainText('疾风 S9 电动踏板车')
    await expect(detail.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '首页' })).toHaveCount(0)
    expect((await standin.calls('/mobile/vmShopCart/queryByAccntId'))[0].query).toEqual({ accntId: saved.id })

    // Two pops, one for the detail and one for the cache, before the departed list is opened.
    await app(page, 'a.nav.popPage()')
    await app(page, 'a.nav.popPage()')
    await openDeparted(page)
    await screenOf(page, DEPARTED).getByRole('button', { name: '搜索' }).click()
    await screenOf(page, 'html/mobile/search/search').locator('input').fill('新来的')
    await screenOf(page, 'html/mobile/search/search').locator('input').press('Enter')
    await expect.poll(() => top(page)).toBe(DEPARTED)
    await expect(screenOf(page, DEPARTED).getByTestId('departed-row')).toHaveCount(1)
    // The row shortens the name: five characters, 新来的客户, are shown as the first four and three
    // dots. The cache row above shows the full name.
    await expect(row(page, DEPARTED, saved.id).getByTestId('row-name')).toHaveText('新来的客...')
    // The search text is added to the list's own parameters and does not replace them.
    expect(await lastQuery(standin, LIST_QUERY)).toMatchObject({ searchText: '新来的', isDeal: 'undeal', security: 'my', sortType: 'created' })
  })
})

test.describe('departed customers', () => {
  test('a call dials the number as text, and the revisit needs a result ("其他" its text); the call-back count follows', async ({ guide: page, device, standin }) => {
    await openDeparted(page)
    // the dialler's controls come with the list's screen
    await device.call('suppressDialOpen')
    await loadAll(page, DEPARTED)
    // The row is looked up once all pages are loaded, since a customer further down would not be
    // rendered yet.
    const card = row(page, DEPARTED, 'ACC-D00')
    await expect(card.getByTestId('callbacks')).toContainText('0')
    await card.getByTestId('call').click()
    // The number is compared as a string with its leading zero, which a conversion to a number
    // would lose.
    await expect.poll(() => device.call('dialledNumbers')).toEqual(['013800138000'])
    await expect.poll(() => top(page)).toBe(DETAIL)
    // A locator is resolved at each use, so this one also serves the second call further down.
    const pop = page.getByTestId('revisit')
    await expect(pop).toContainText('回访结果')

    await pop.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(device)).toContain('请选择回复结果')
    // 其他 is not a result by itself, so confirming it without text is refused with a different
    // message than choosing nothing.
    await pop.getByRole('radio', { name: '其他' }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(device)).toContain('请输入回复内容！')
    // Both refused attempts must stop before the server; a call here would be a revisit without a
    // result.
    expect(await standin.calls('/mobile/vmReceptionRecordController/insert')).toHaveLength(0)
    await pop.getByTestId('revisit-text').locator('textarea').fill('下周带家人再来看')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()
    await expect(screenOf(page, DETAIL).getByTestId('callback-card')).toContainText('下周带家人再来看')
    // For 其他 the typed text is sent as the result, not the name of the option.
    expect((await standin.calls('/mobile/vmReceptionRecordController/insert'))[0].body).toEqual({
      accntId: 'ACC-D00', assistantId: 'U-GUIDE-1', phoneResults: '下周带家人再来看', visitType: 'CallBack',
    })
    await screenOf(page, DETAIL).locator('.van-nav-bar__left').click()
    await expect(card.getByTestId('callbacks')).toContainText('1')

    // a customer not reached is no call-back
    await card.getByTestId('call').click()
    await pop.getByRole('radio', { name: '未接通' }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(screenOf(page, DETAIL).getByTestId('callback-card')).toContainText('未接通')
    await screenOf(page, DETAIL).locator('.van-nav-bar__left').click()
    // The attempt is recorded and shown in the detail, but the count stays at 1 because 未接通 does
    // not count.
    await expect(card.getByTestId('callbacks')).toContainText('1')
    expect(await device.call('dialledNumbers')).toEqual(['013800138000', '013800138000'])

    // a customer without a number cannot be called
    const silent = row(page, DEPARTED, 'ACC-D04').getByTestId('call')
    await expect(silent).toHaveAttribute('aria-disabled', 'true')
    // The event is dispatched directly because a normal click would wait for the control to become
    // enabled. This way the handler itself has to ignore it.
    await silent.dispatchEvent('click')
    // Nothing visible is expected to change, so rendering gets its chance before the stack is
    // checked; without that the check could pass too early.
    await afterRendering(page)
    expect(await top(page)).toBe(DEPARTED)
  })

  test('sorting and filtering keep the list\'s own parameters; pages follow one another without a gap', async ({ guide: page, standin }) => {
    await openDeparted(page)
    const list = screenOf(page, DEPARTED)
    const accntTime = await app<{ startTime: string; endTime: string }>(page, 'a.nav.topPage().data.accntTime')
    // These four values must be found in each later request of the list, whatever sort or filter
    // is chosen.
    const fixed = { isDeal: 'undeal', security: 'my', startTime: accntTime.startTime, endTime: accntTime.endTime }
    expect((await standin.calls(LIST_QUERY))[0].query).toMatchObject({ ...fixed, sortType: 'created', sortDirection: 'desc', currentCount: '0' })
    await loadAll(page, DEPARTED)
    await expect(list.getByTestId('departed-row')).toHaveCount(12)
    await expect(list.getByTestId('page-end')).toHaveText('12 of 12, 已经加载完毕')
    // `currentCount` is the number of rows already loaded: 0 for the first page, 10 for the
    // second, which brings the last 2 of 12. A repeated or skipped value would double or lose
    // customers.
    expect((await standin.calls(LIST_QUERY)).map((c) => c.query.currentCount)).toEqual(['0', '10'])
    expect(await lastQuery(standin, LIST_QUERY)).toMatchObject({ ...fixed, sortType: 'created' })

    await list.getByRole('tab', { name: '按优惠券失效时间排序' }).click()
    // The direction was desc until now, so seeing asc shows that the request for this tab has
    // arrived.
    await expect.poll(async () => (await lastQuery(standin, LIST_QUERY)).sortDirection).toBe('asc')
    await list.getByRole('tab', { name: '按创建时间排序' }).click()
    // The list starts with `created`, but choosing this tab sends `last_upd`, so the two are not
    // interchangeable in the checks.
    await expect.poll(async () => (await lastQuery(standin, LIST_QUERY)).sortType).toBe('last_upd')
    expect(await lastQuery(standin, LIST_QUERY)).toMatchObject({ ...fixed, sortDirection: 'desc' })

    await list.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByTestId('side-filter')
    // The list of guides is offered to a shop manager, not to a guide, who sees just his own
    // customers.
    await expect(panel.getByTestId('filter-guides')).toHaveCount(0)
    await panel.getByTestId('filter-gender').getByRole('button', { name: '女' }).click()
    await panel.getByTestId('filter-apply').click()
    await expect.poll(async () => (await lastQuery(standin, LIST_QUERY)).gender).toBe('FEMALE')
    const filtered = await lastQuery(standin, LIST_QUERY)
    expect(filtered).toMatchObject({ ...fixed, isSelect: 'N', quitReason: '' })
    // Applying a filter sends no sort at all, although the tab stays marked as selected.
    expect(filtered).not.toHaveProperty('sortType')
    await expect(list.getByTestId('departed-row')).toHaveCount(6)
    await expect(list.getByRole('tab', { name: '按创建时间排序' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByTestId('row-guide')).toHaveCount(0)
    // the marks go once the page arrived; the filter stays for the next sort
    await list.getByRole('button', { name: '筛选' }).click()
    // The cleared button does not mean a cleared filter: the next request still carries FEMALE.
    await expect(panel.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'false')
    // Clicking the overlay beside the panel closes it without applying, so the cleared marks are
    // not sent and the tabs can be reached again.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 400 } })
    await list.getByRole('tab', { name: '按创建时间排序' }).click()
    // A second choice of the same tab reverses it from desc to asc, and the filter goes along.
    await expect.poll(async () => (await lastQuery(standin, LIST_QUERY)).sortDirection).toBe('asc')
    expect(await lastQuery(standin, LIST_QUERY)).toMatchObject({ ...fixed, gender: 'FEMALE', sortType: 'last_upd' })
  })

  test('a shop manager narrows the list to one guide; the deal list offers him the same filter', async ({ page, standin }) => {
    // Uses the plain `page`, as this test needs the manager's login instead of the guide's.
    await loginAs(page, 'MANAGER01', 'manager123')
    await openDeparted(page)
    const list = screenOf(page, DEPARTED)
    await expect(list.getByTestId('row-guide').first()).toBeVisible()
    await list.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByTestId('side-filter')
    await panel.getByTestId('filter-guides').getByRole('button', { name: '王导购' }).click()
    await panel.getByTestId('filter-apply').click()
    await expect(list.getByTestId('departed-row')).toHaveCount(5)
    // Five rows with the same guide: passing an array checks the number of rows and the text of
    // each one.
    await expect(list.getByTestId('row-guide')).toHaveText(Array(5).fill('王导购'))
    // The manager's requests have the security value `org` where a guide's have `my`, and the
    // chosen guides travel as a JSON array inside a string.
    expect(await lastQuery(standin, LIST_QUERY)).toMatchObject({ security: 'org', isSelect: 'Y', guides: '["P-G2-A"]' })

    await list.locator('.van-nav-bar__left').click()
    await screenOf(page, HOME).getByTestId('deal-card').click()
    const deal = screenOf(page, DEAL)
    await expect(deal.getByTestId('deal-row').first()).toBeVisible()
    await deal.getByRole('button', { name: '筛选' }).click()
    await page.getByTestId('side-filter').getByRole('button', { name: '全选' }).click()
    // After 全选 this click takes one guide out again. Three ids remain in the request, and P-G1-A
    // is not among them.
    await page.getByTestId('side-filter').getByRole('button', { name: '李导购' }).click()
    await page.getByTestId('side-filter').getByTestId('filter-apply').click()
    await expect(deal.getByTestId('deal-row')).toHaveCount(3)
    expect(await lastQuery(standin, LIST_QUERY)).toMatchObject({ isDeal: 'deal', isSelect: 'Y', guides: '["P-G2-A","P-M1-G","P-T-A"]' })
  })
})

test.describe('customer detail', () => {
  test('edits are saved with the number flag; leaving unsaved edits asks, then the list reloads from the server', async ({ guide: page, device, standin }) => {
    await openDeparted(page)
    await loadAll(page, DEPARTED)
    const card = row(page, DEPARTED, 'ACC-D01')
    await card.getByTestId('row-open').click()
    const detail = screenOf(page, DETAIL)
    await detail.getByRole('button', { name: '编辑' }).click()
    await detail.getByTestId('name').locator('input').fill('改过的名')
    await detail.getByTestId('gender').click()
    await screenOf(page, 'html/mobile/pick/lovPick').getByText('男', { exact: true }).click()
    await expect(detail.getByTestId('gender').locator('input')).toHaveValue('男')
    await detail.getByTestId('mobile').locator('input').fill('12345')
    await detail.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(device)).toContain('手机号码格式不对!')
    // The malformed number is stopped in the page, so the update below is the first one and index
    // 0 is right.
    expect(await standin.calls('/mobile/Vmaccnt/update')).toHaveLength(0)
    await detail.getByTestId('mobile').locator('input').fill('13900001001')
    await detail.getByRole('button', { name: '保存' }).click()
    await expect(detail.getByRole('button', { name: '编辑' })).toBeVisible()
    // `toEqual` fixes the whole body: the age is sent along although it was not edited, and
    // `attr1` is the number flag.
    expect((await standin.calls('/mobile/Vmaccnt/update'))[0].body).toEqual({
      id: 'ACC-D01', name: '改过的名', mobilePhone: '13900001001', gender: 'MALE', age: 'AGE_26_35', attr1: 'NoUpdate',
    })
    // The number of calls so far is also the index of the next one. With 2 calls made, `[2]` below
    // is the first reload after leaving.
    const loads = (await standin.calls(LIST_QUERY)).length

    await detail.getByRole('button', { name: '编辑' }).click()
    await detail.getByTestId('name').locator('input').fill('没保存的名字')
    await detail.locator('.van-nav-bar__left').click()
    const ask = page.getByRole('dialog').filter({ hasText: '是否保存当前修改?' })
    await expect(ask).toContainText('操作警告')
    // Leaves without saving; the name typed last must not reach the server.
    await ask.getByRole('button', { name: '退出' }).click()
    await expect.poll(() => top(page)).toBe(DEPARTED)
    await expect.poll(async () => (await standin.calls(LIST_QUERY)).length).toBeGreaterThan(loads)
    // The reload begins again at the first page with the default sort instead of continuing from
    // the rows already loaded.
    expect((await standin.calls(LIST_QUERY))[loads].query).toMatchObject({ sortType: 'created', sortDirection: 'desc', isDeal: 'undeal', currentCount: '0' })
    await loadAll(page, DEPARTED)
    // The name from the saved edit, not the abandoned one, which shows that the row comes from the
    // server.
    await expect(card.getByTestId('row-name')).toHaveText('改过的名')
  })
})

test.describe('customer home and deal customers', () => {
  test('counts for the month and a picked range; cards can be switched off; deal customers list their purchases', async ({ guide: page, device, standin }) => {
    await openCustomerHome(page)
    const home = screenOf(page, HOME)
    await expect(home.getByTestId('undeal-all')).toHaveText('12')
    // The first request has no range at all, while the one after a date was picked carries
    // `startTime`.
    expect(await lastQuery(standin, '/mobile/Vmaccnt/subNum')).toEqual({ securityModel: 'my' })
    const now = new Date()
    // `getMonth` counts from 0, hence the 1 added, and the padding turns March into 03.
    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await expect(home.getByTestId('range-start')).toHaveValue(`${ym}-01`)
    await expect(home.getByTestId('deal-all')).toHaveText('12')
    // four of the twelve buyers are women
    await expect(home.getByTestId('deal-woman')).toHaveText('33')
    await expect(home.getByTestId('deal-man')).toHaveText('67')

    // In January the month index becomes -1, which `Date` turns into December of the year before.
    // Day 1 exists in each month, so the date cannot spill over into the next one.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const lastStart = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-01`
    await device.call('queueDatePick', lastStart)
    await home.getByTestId('range-start').click()
    await expect(home.getByTestId('range-start')).toHaveValue(lastStart)
    // The new count is expected after this click; picking a date has so far been checked to change
    // the field.
    await home.getByRole('button', { name: '查询' }).click()
    // Starting a month earlier adds two customers to the twelve of the current month.
    await expect(home.getByTestId('undeal-all')).toHaveText('14')
    expect(await lastQuery(standin, '/mobile/Vmaccnt/subNum')).toMatchObject({ startTime: lastStart, securityModel: 'my' })

    await home.getByTestId('card-settings').click()
    await screenOf(page, 'html/mobile/vmaccount/customCard').getByRole('switch', { name: '离店客户' }).click()
    await screenOf(page, 'html/mobile/vmaccount/customCard').locator('.van-nav-bar__left').click()
    await expect(home.getByTestId('departure-card')).toHaveCount(0)
    // One of the two cards is still switched on, and the label counts it.
    await expect(home.getByTestId('card-settings')).toHaveText('自定义卡片(1/2)')

    await home.getByTestId('deal-card').click()
    const deal = screenOf(page, DEAL)
    // The same list offers the filter to a shop manager.
    await expect(deal.getByRole('button', { name: '筛选' })).toHaveCount(0)
    await loadAll(page, DEAL)
    await expect(deal.getByTestId('deal-row')).toHaveCount(12)
    // The picked start date follows the user into the list, and the last request asks for the rows
    // after the first ten.
    expect(await lastQuery(standin, LIST_QUERY)).toMatchObject({ isDeal: 'deal', startTime: lastStart, security: 'my', currentCount: '10' })
    const buyer = row(page, DEAL, 'ACC-B01')
    await expect(buyer.getByTestId('first-purchase')).toHaveValue('轻骑 L3 锂电版')
    await buyer.click()
    await expect.poll(() => top(page)).toBe(DEAL_DETAIL)
    const purchases = screenOf(page, DEAL_DETAIL).getByTestId('purchase')
    await expect(purchases).toHaveCount(2)
    // Colour, price and quantity are joined in one line, with the price shown to two decimals and
    // a thousands separator.
    await expect(purchases.first()).toContainText('颜色分类:曜石黑 /￥2,599.00/*1')
    await expect(screenOf(page, DEAL_DETAIL).getByTestId('customer-card')).toContainText('身份证')
  })
})
