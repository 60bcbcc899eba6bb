import { test, expect } from './fixtures'
import { loginAs } from './support/login'
import { screenOf, stackOf, top } from './support/stack'
import { CACHE, MAIN, REMIND, REMINDER_DETAIL, SUMMARY, WIZARD, app, expand, lastQuery, toasts } from './customers.steps'
import type { Json } from './support/json'

// Business reminders: a sale passed on to a colleague and claimed, and the reminder summary.

test.describe('business reminders', () => {
  test('a sale passed on is claimed by a colleague into the wizard; a second claim is refused with the fixed text and the list stays', async ({ guide: page, device, standin }) => {
    await expand(page)
    await page.getByTestId('home-person').click()
    const cacheRow = screenOf(page, CACHE).getByTestId('customer-row').filter({ hasText: '孙先生0' })
    await cacheRow.getByTestId('order-start').click()
    await page.locator('.order-start-sheet').getByText('他人代录').click()
    await expect(page.getByText('发起成功！快喊你同店的小伙伴帮你录单吧')).toBeVisible()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    const [passed] = (await standin.get('__test/shopfloor/state')).result.reminders

    await loginAs(page, 'GUIDE02', 'guide456')
    await expand(page)
    await page.getByTestId('home-bell').click()
    await expect.poll(() => top(page)).toBe(REMIND)
    const remind = screenOf(page, REMIND)
    const mine = remind.locator(`[data-reminder="${passed.id}"]`)
    await expect(mine.getByTestId('row-person')).toContainText('李导购')
    await mine.getByTestId('order-start').click()
    await expect.poll(() => top(page)).toBe(WIZARD)
    const opened = await app<Json>(page, '({ appSource: { ...a.orders.appSource }, data: a.nav.topPage().data })')
    // Compares the whole source, so a value left from another order would fail here, and the two
    // reception times must be empty strings.
    expect(opened.appSource).toEqual({
      orderSource: 'busRemind', productSource: 'busRemind', orderSourceUserId: 'P-G1-A', orderReminderId: passed.id,
      orderSourceAccntId: 'ACC-D00', receptionStart: '', receptionEnt: '',
    })
    expect(opened.data.accntItem).toMatchObject({ id: 'ACC-D00', name: '孙先生0', accnt_id: 'ACC-D00' })
    // Leaving the wizard does not give the claim back, so the next click on the same row is a
    // second claim.
    await app(page, 'a.nav.popPage()')

    // the list, loaded once, still offers it; the refusal tells that a colleague took it, nothing opens
    // and the list is not asked again
    await mine.getByTestId('order-start').click()
    await expect.poll(() => toasts(device)).toContain('该业务提醒已被其他导购处理！')
    // On an array toContain looks for an equal element, so this rules out that exact toast, the
    // one naming the colleague.
    expect(await toasts(device)).not.toContain('该业务提醒已由王导购处理')
    await expect(mine.getByTestId('order-start')).toBeVisible()
    await expect(mine.getByTestId('dealt')).toHaveCount(0)
    expect(await top(page)).toBe(REMIND)
    // A single call in total also shows that coming back from the wizard did not reload the list.
    expect(await standin.calls('/mobile/Reminder/queryHomePageReminder')).toHaveLength(1)
    // The refused claim leaves the order source as the first claim set it.
    expect(await app(page, 'a.orders.appSource.orderReminderId')).toBe(passed.id)
  })

  test('the summary filters by sending date and state, keeps the filter across tabs, leaves the list as it is after a refused claim, and opens a reminder\'s detail', async ({ guide: page, device, standin }) => {
    await expand(page)
    await page.locator('[data-tab="我的"]').click()
    await screenOf(page, 'html/mobile/more/more').getByText('业务提醒', { exact: true }).click()
    await expect.poll(() => top(page)).toBe(SUMMARY)
    const summary = screenOf(page, SUMMARY)
    await expect(summary.getByTestId('customer-row')).toHaveCount(2)
    const first = await lastQuery(standin, '/mobile/Reminder/queryByExamplePage')
    // An exact match: before a filter is applied the query carries no dates and no state, and its
    // numbers and flags arrive as strings.
    expect(first).toEqual({ selectFlag: 'send', searchText: '', currentCount: '0', totalFlag: 'false' })

    await summary.getByRole('tab', { name: '我收到的' }).click()
    await expect(summary.getByTestId('customer-row')).toHaveCount(3)
    await expect(summary.getByTestId('row-person').first()).toContainText('王导购')

    // a colleague was quicker: the fixed text, nothing opens, the list is not asked again
    const loads = (await standin.calls('/mobile/Reminder/queryByExamplePage')).length
    // The refusal comes with status 200, so the app has to go by `success: false` in the body. The
    // message names a colleague, yet the toast expected below is the fixed text.
    await standin.fail('/mobile/Reminder/gotoOrder', { status: 200, body: { success: false, message: '该业务提醒已由王导购处理' } })
    await summary.locator('[data-reminder="REM-01"]').getByTestId('order-start').click()
    await expect.poll(() => toasts(device)).toContain('该业务提醒已被其他导购处理！')
    await expect(summary.locator('[data-reminder="REM-01"]').getByTestId('order-start')).toBeVisible()
    expect(await top(page)).toBe(SUMMARY)
    expect(await standin.calls('/mobile/Reminder/queryByExamplePage')).toHaveLength(loads)

    await summary.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByTestId('side-filter')
    // Gives the local date n days ago as the date fields show it. getMonth() counts from zero, so
    // March is 2, then 3, padded to "03".
    const day = (n: number) => {
      const d = new Date(Date.now() - n * 86400000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    await expect(panel.getByTestId('filter-start')).toHaveValue(day(7))
    await expect(panel.getByTestId('filter-end')).toHaveValue(day(0))
    // The date must be queued before the click, because the click is what asks the device for one.
    await device.call('queueDatePick', day(30))
    await panel.getByTestId('filter-start').click()
    await expect(panel.getByTestId('filter-start')).toHaveValue(day(30))
    await panel.getByRole('button', { name: '已处理' }).click()
    await panel.getByTestId('filter-apply').click()
    await expect(summary.getByTestId('customer-row')).toHaveCount(1)
    // Only the filter's part of the query is compared. The end date was not touched, so the
    // panel's default of today is sent with the picked start.
    expect(await lastQuery(standin, '/mobile/Reminder/queryByExamplePage')).toMatchObject({
      selectFlag: 'receipts', deal_status: '03', security: 'my', startTime: day(30), endTime: day(0),
    })

    await summary.getByRole('tab', { name: '我发起的' }).click()
    await expect(summary.getByTestId('customer-row')).toHaveCount(1)
    expect(await lastQuery(standin, '/mobile/Reminder/queryByExamplePage')).toMatchObject({ selectFlag: 'send', deal_status: '03', startTime: day(30) })
    await expect(summary.getByTestId('dealt')).toHaveText('已处理')
    await summary.getByTestId('row-open').click()
    await expect.poll(() => top(page)).toBe(REMINDER_DETAIL)
    const detail = screenOf(page, REMINDER_DETAIL)
    await expect(detail.getByTestId('deal-state')).toContainText('已处理')
    await expect(detail.getByTestId('deal-name')).toContainText('王导购')
    await expect(detail.getByTestId('customer-card')).toContainText('陈女士5')
  })
})
