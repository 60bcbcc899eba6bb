/*
 * Exercises the app's pickers, its paged lists with their search, and its picture uploads from the
 * tap to the server. Results are read from several sides: the screen, the app's own state through
 * `window.__zintraApp`, the device's recorded toasts, and the calls and state kept by `standin`.
 * The list tests all use the departed-customer page, opened by `openDeparted`; some take the rows
 * `standin` serves, others replace the server's answers with generated pages. Routes, refusals and
 * device answers have to be set up before the action that meets them.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { afterRendering } from './support/clock'
import { loginAs } from './support/login'
import { pushPage, screenOf as screen, top } from './support/stack'
import type { Json } from './support/json'

const MAIN = 'html/mobile/main'
const DEPARTED = 'html/mobile/vmaccount/account.list'
const SEARCH = 'html/mobile/search/search'
const push = (page: Page, path: string) => pushPage(page, path, { animation: 'none' })
/**
 * Builds a function in the page from a source string, with `s` bound to the app's shared object:
 * 's.accountItem.gender' runs as `return s.accountItem.gender`. The value travels back to the
 * test, so it should be plain data, and `T` is a cast that nothing checks at run time.
 */
const sharedOf = <T>(page: Page, fn: string) => page.evaluate((f) => new Function('s', `return ${f}`)(window.__zintraApp.shared), fn) as Promise<T>
/**
 * Gives the texts of all toasts the device has on record, so tests look for one with `toContain`
 * and not for an exact list.
 */
const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))
/** The departed-customer list as the customer home opens it, for this month. */
async function openDeparted(page: Page) {
  const now = new Date()
  const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  // Day 0 of the following month is the last day of this one, so 30 or 31 comes out without a
  // table. In December the month index is 12, which rolls over into the next year and still gives
  // 31.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  await pushPage(page, DEPARTED, { animation: 'none', data: { accntTime: { startTime: `${ym}-01`, endTime: `${ym}-${last}` } } })
}
/** Waits until the list holds every page: the first ends within reach of the screen's end, or a tap on its line brings the next. */
async function loadedWhole(page: Page) {
  const end = screen(page, DEPARTED).getByTestId('page-end')
  // The poll both reads the line and acts on it: when the line offers more, it is clicked, and the
  // text read before the click is returned, so the next round reads afresh. A line that cannot be
  // read counts as an empty text and is tried again. The loop ends only at the full 12 rows.
  await expect.poll(async () => {
    const text = (await end.textContent().catch(() => '')) ?? ''
    if (text.includes('点击加载更多')) await end.click()
    return text
  }).toBe('12 of 12, 已经加载完毕')
}
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

test.describe('pickers', () => {
  test('the value picker marks the current code, writes the picked one and pops', async ({ guide: page }) => {
    // The values are handed to `lovPick` as they are at the moment of the call, so they must have
    // arrived before the picker is opened.
    await expect.poll(() => sharedOf<number>(page, '(s.lov.GENDER || []).length')).toBeGreaterThan(1)
    await page.evaluate(() => {
      const s = window.__zintraApp.shared
      // The picker is given the path 'accountItem.gender', so the object on that path is put in
      // place first. Its code FEMALE is what the picker should find and mark.
      s.accountItem = { gender: 'FEMALE' }
      s.lovPick(s.lov.GENDER, '性别', 'accountItem.gender', '', false)
    })
    const picker = screen(page, 'html/mobile/pick/lovPick')
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('性别')
    await expect(picker.locator('.van-radio__icon--checked')).toHaveCount(1)
    // The count above shows that a single row is marked; this finds the row around the mark and
    // shows that it is the right one, the code FEMALE being displayed as 女.
    await expect(picker.locator('.van-cell', { has: page.locator('.van-radio__icon--checked') })).toContainText('女')
    await picker.getByText('男', { exact: true }).click()
    await expect.poll(() => top(page)).toBe(MAIN)
    // The field receives the code, MALE, and not the text that was clicked.
    expect(await sharedOf(page, 's.accountItem.gender')).toBe('MALE')

    // a required pick offers no "不选择"; otherwise it empties the field
    await page.evaluate(() => { const s = window.__zintraApp.shared; s.lovPick(s.lov.GENDER, '性别', 'accountItem.gender', '', 'true') })
    await expect(picker.getByText('不选择')).toHaveCount(0)
    // Leaves the required picker without a choice, so the optional one below is opened with the
    // field still holding MALE. The empty value at the end is then the work of 不选择.
    await picker.locator('.van-nav-bar__left').click()
    await page.evaluate(() => { const s = window.__zintraApp.shared; s.lovPick(s.lov.GENDER, '性别', 'accountItem.gender', '', false) })
    await picker.getByText('不选择').click()
    await expect.poll(() => top(page)).toBe(MAIN)
    expect(await sharedOf(page, 's.accountItem.gender')).toBe('')
  })

  test('the period picker offers the latest three months up to now and needs a choice', async ({ page, standin: _standin }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await pushPage(page, 'html/mobile/pick/selectPeriod.multiPick', { animation: 'none', data: { periodFlag: '1' } })
    const picker = screen(page, 'html/mobile/pick/selectPeriod.multiPick')
    const rows = picker.getByTestId('period-row')
    await expect(rows).toHaveCount(3)
    const now = new Date()
    const title = (k: number) => {
      // Month arithmetic crosses the year by itself: in January, k = 2 gives month -2, which is
      // November of the year before. Taking day 1 matters, because on the 31st the same sum could
      // land in a shorter month and spill into the next.
      const d = new Date(now.getFullYear(), now.getMonth() - k, 1)
      return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`
    }
    // Given an array, `toHaveText` compares count and order too, so the newest month has to come
    // first.
    await expect(rows.locator('.van-cell__title > span')).toHaveText([title(0), title(1), title(2)])
    // Confirming without a choice must only bring the message. The click on a row after it works
    // only if the picker is still open.
    await picker.getByTestId('confirm').click()
    await expect.poll(() => toasts(page)).toContain('请选择一条记录！')
    await rows.nth(1).click()
    await picker.getByTestId('confirm').click()
    await expect.poll(() => top(page)).toBe(MAIN)
  })

  test('the guide picker lists the shop\'s guides; a refusal shows its text', async ({ page, standin }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await push(page, 'html/mobile/pick/selectGuide.multiPick')
    const picker = screen(page, 'html/mobile/pick/selectGuide.multiPick')
    await expect(picker.getByTestId('guide-row').filter({ hasText: '李导购' })).toBeVisible()
    await picker.getByTestId('guide-row').filter({ hasText: '李导购' }).click()
    await picker.getByTestId('confirm').click()
    await expect.poll(() => top(page)).toBe(MAIN)

    // Set only after the first visit has succeeded. The answer has status 200 with `success:
    // false`, so it tests a refusal told in the body, not a failed request.
    await standin.fail('/mobile/Vmpick/queryUserByManager', { status: 200, body: { success: false, message: '没有导购' } })
    await push(page, 'html/mobile/pick/selectGuide.multiPick')
    // The toast is the picker's own 查询失败 followed directly by the server's text 没有导购.
    await expect.poll(() => toasts(page)).toContain('查询失败没有导购')
    // Also shows that no guide from the first visit is carried into the second.
    await expect(picker.getByTestId('guide-row')).toHaveCount(0)
  })

  test('the reception\'s product picker pages through the shop\'s products and answers the ticked ones', async ({ guide: page }) => {
    // Seeds the reception with one product already chosen. Its id is what the picker has to match
    // against the rows it loads.
    await page.evaluate(() => { window.__zintraApp.reception.receptionItem = { id: 'OPTY-9', intendedProds: [{ id: 'CAT-002' }] } })
    await push(page, 'html/mobile/pick/intendedProds.multiPick')
    const picker = screen(page, 'html/mobile/pick/intendedProds.multiPick')
    // the first page ends within reach of the screen's end, so the next one loads in place
    await expect(picker.getByTestId('page-end')).toHaveText('12 of 12, 已经加载完毕')
    // The single tick belongs to the seeded product. It is counted after all 12 rows are in, so a
    // wrong tick on the second page would show as well.
    await expect(picker.locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await picker.getByText('风铃 F2').click()
    await picker.getByTestId('confirm').click()
    await expect.poll(() => top(page)).toBe(MAIN)
    // The answer holds the earlier choice together with the new one, not the new one alone, and
    // each entry carries the reception's id. `toEqual` fixes the order too.
    expect(await page.evaluate(() => window.__zintraApp.reception.receptionItem.intendProdList)).toEqual([
      { optyId: 'OPTY-9', prodId: 'CAT-002' }, { optyId: 'OPTY-9', prodId: 'CAT-012' },
    ])
  })
})

test.describe('search from a list', () => {
  test('the list reloads with the searched text, keeps its scope, and the text is offered next time', async ({ guide: page, standin }) => {
    await openDeparted(page)
    const list = screen(page, DEPARTED)
    // Starting from the complete list makes the later drop from 12 rows to 1 the effect of the
    // search and not of a page still loading.
    await loadedWhole(page)
    await expect(list.getByTestId('departed-row')).toHaveCount(12)

    await list.getByTestId('open-search').click()
    await expect.poll(() => top(page)).toBe(SEARCH)
    const search = screen(page, SEARCH)
    await expect(search.locator('input')).toBeFocused()
    await search.locator('input').fill('孙')
    await search.locator('input').press('Enter')
    await expect.poll(() => top(page)).toBe(DEPARTED)
    await expect(list.getByTestId('departed-row')).toHaveCount(1)
    await expect(list.getByTestId('departed-row')).toContainText('孙先生0')
    await expect(list.getByTestId('page-end')).toHaveText('1 of 1, 已经加载完毕')
    // Opening the list has already made calls to this address, so only the latest one belongs to
    // the search. Its `currentCount` of '0' shows that the list starts over from the first page,
    // while `security` and `isDeal` show that the scope is sent along. The values are strings
    // because they come from the query.
    const last = (await standin.calls('/mobile/Vmaccnt/queryByExamplePage')).at(-1)!
    expect(last.query).toMatchObject({ searchText: '孙', security: 'my', isDeal: 'undeal', currentCount: '0' })

    // "取消" answers nothing: the list keeps its rows
    await list.getByTestId('open-search').click()
    await expect(search.locator('.van-tag')).toHaveText(['孙'])
    await search.getByText('取消').click()
    await expect.poll(() => top(page)).toBe(DEPARTED)
    // One row, and not 12, shows that cancelling is different from searching with an empty text,
    // which would bring the whole list back.
    await expect(list.getByTestId('departed-row')).toHaveCount(1)

    // a recent text searches at once; an empty search shows the whole list again
    await list.getByTestId('open-search').click()
    await search.locator('.van-tag', { hasText: '孙' }).click()
    await expect.poll(() => top(page)).toBe(DEPARTED)
    await list.getByTestId('open-search').click()
    // Enter is pressed without typing, so this step counts on the field opening empty and not with
    // the last searched text.
    await search.locator('input').press('Enter')
    await expect.poll(() => top(page)).toBe(DEPARTED)
    await loadedWhole(page)
    await expect(list.getByTestId('departed-row')).toHaveCount(12)
    // After three searches the history holds a single entry: picking 孙 again added no duplicate,
    // and the empty search was not stored.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('search_recent_json')!)).map((e: Json) => e.searchText)).toEqual(['孙'])

    // the bin empties this kind's history
    await list.getByTestId('open-search').click()
    await search.getByTestId('clear-history').click()
    await expect(search.locator('.van-tag')).toHaveCount(0)
  })

  test('scrolling to the end loads the next page; a failed page says so and can be tried again', async ({ guide: page }) => {
    // a long list from the server: pages of 10, the second page fails once
    let pages = 0
    // Registered before the list opens, so that its very first request is answered here. The
    // counter counts requests, not rows, which lets the test notice a retry nobody asked for.
    await page.route('**/mobile/Vmaccnt/queryByExamplePage?*', async (route) => {
      // `currentCount` is the number of rows the list already holds. The run is: request 1 at
      // offset 0 gives 10 rows, request 2 at 10 fails, request 3 at 10 again gives 10, request 4
      // at 20 gives 3, in all 23.
      const offset = Number(new URL(route.request().url()).searchParams.get('currentCount'))
      pages += 1
      if (pages === 2) return route.fulfill({ status: 500, json: { success: false, message: '数据库忙' } })
      const n = offset >= 20 ? 3 : 10
      return route.fulfill({ json: { success: true, result: Array.from({ length: n }, (_v, i) => ({ id: `R${offset + i}`, name: `客户${offset + i}`, pageSize: 10 })) } })
    })
    await openDeparted(page)
    const list = screen(page, DEPARTED)
    await expect(list.getByTestId('departed-row')).toHaveCount(10)
    await list.getByTestId('departed-row').nth(9).scrollIntoViewIfNeeded()
    // The plus sign stands while the list does not know its end. It goes once a page comes back
    // with fewer rows than `pageSize`, as in the 23 of 23 below.
    await expect(list.getByTestId('page-end')).toHaveText('10 of 10+, 加载更多数据失败，请稍后重试...')
    await expect.poll(() => toasts(page)).toContain('数据库忙')
    // it does not ask again by itself; a tap on the line does, and the pages after it load in place
    await afterRendering(page)
    // Read after the rendering has settled: still two requests means that the failed page was not
    // asked for again by itself.
    expect(pages).toBe(2)
    await list.getByTestId('page-end').click()
    await expect(list.getByTestId('departed-row')).toHaveCount(20)
    await list.getByTestId('departed-row').nth(15).scrollIntoViewIfNeeded()
    await list.getByTestId('departed-row').nth(19).scrollIntoViewIfNeeded()
    await expect(list.getByTestId('page-end')).toHaveText('23 of 23, 已经加载完毕')
    await expect(list.getByTestId('departed-row')).toHaveCount(23)
  })

  /** A departed list of `total` rows from the server in pages of 10, scrolled to its end until every page is in. */
  async function longList(page: Page, total: number) {
    await page.route('**/mobile/Vmaccnt/queryByExamplePage?*', async (route) => {
      const offset = Number(new URL(route.request().url()).searchParams.get('currentCount'))
      // The last page is cut to what remains. When the offset has reached the total, n is 0 and
      // the page is empty, which is how the list learns its end if the total is a multiple of 10.
      const n = Math.min(10, total - offset)
      return route.fulfill({ json: { success: true, result: Array.from({ length: n }, (_v, i) => ({ id: `R${offset + i}`, name: `客户${offset + i}`, pageSize: 10 })) } })
    })
    await openDeparted(page)
    const list = screen(page, DEPARTED)
    const rows = list.getByTestId('departed-row')
    await expect(rows).toHaveCount(10)
    const area = list.locator('.page-col__body')
    // Measured before the first scroll, as the place to which the first row must return when a
    // caller scrolls back to the top.
    const firstAt = (await rows.first().boundingBox())!.y
    // each scroll to the end brings the next page
    const end = list.getByTestId('page-end')
    // Reads the leading number of the line: '20 of 20+' gives 20. A text without that form gives
    // 0, so the poll simply goes on.
    const loaded = async () => Number(/^(\d+) of/.exec((await end.textContent()) ?? '')?.[1] ?? 0)
    const complete = `${total} of ${total}, 已经加载完毕`
    // a full last page leaves one more (empty) page to ask for
    for (let n = 20; n <= total + 10; n += 10) {
      await area.evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect.poll(async () => (await end.textContent()) === complete || (await loaded()) >= n).toBe(true)
    }
    await expect(end).toHaveText(complete)
    await expect(rows.last()).toHaveAttribute('data-id', `R${total - 1}`)
    // Fewer rows in the document than in the list proves that only a part is drawn. Without this
    // the tests built on it could pass on a list that draws everything and so say nothing about
    // moving rows.
    expect(await rows.count()).toBeLessThan(total)
    return { rows, area, firstAt }
  }

  test('a long list draws the rows near the view only; scrolled through, it shows every row in order and in place', async ({ guide: page }) => {
    const TOTAL = 130
    const { rows, area, firstAt } = await longList(page, TOTAL)

    // from the top, half a screen at a time: what shows is every row once, in order, the first where it was
    await area.evaluate((el) => { el.scrollTop = 0 })
    await expect(rows.first()).toHaveAttribute('data-id', 'R0')
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
    expect((await rows.first().boundingBox())!.y).toBeCloseTo(firstAt, 0)
    const seen: string[] = []
    for (;;) {
      // The drawn rows change after a scroll, so reading before the rendering is done would see
      // the rows of the former position.
      await afterRendering(page)
      // Rows are also drawn outside the view, so only those overlapping the scrolling box are
      // taken; a row showing in part counts.
      const shown = await area.evaluate((el) => {
        const box = el.getBoundingClientRect()
        return [...el.querySelectorAll<HTMLElement>('[data-testid="departed-row"]')]
          .filter((r) => { const b = r.getBoundingClientRect(); return b.bottom > box.top && b.top < box.bottom })
          .map((r) => r.dataset.id!)
      })
      // Steps of half a screen overlap, so many rows are met twice and only the first meeting is
      // kept. A row that is skipped or comes too early still shows, since `seen` is compared with
      // the full sequence at the end.
      for (const id of shown) if (!seen.includes(id)) seen.push(id)
      // The pixel of tolerance is needed because `scrollTop` can be fractional while the two
      // heights are whole numbers. Without it the loop might never see the end.
      const atEnd = await area.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      if (atEnd) break
      await area.evaluate((el) => { el.scrollTop += el.clientHeight / 2 })
    }
    expect(seen).toEqual(Array.from({ length: TOTAL }, (_v, i) => `R${i}`))
  })

  test('rows of unequal heights keep their place to the pixel while the drawn rows move with the view', async ({ guide: page }) => {
    // some rows taller than the others (a sheet of the page's own: the content policy refuses a style element)
    await page.evaluate(() => {
      const sheet = new CSSStyleSheet()
      // Matches ids ending in 3 or 7, such as R3, R7 and R13: 26 of the 130 rows. The sheet is in
      // place before the list opens, so these rows are tall from their first drawing.
      sheet.replaceSync('.dcard[data-id$="3"], .dcard[data-id$="7"] { padding-bottom: 37px }')
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
    })
    const { area } = await longList(page, 130)
    await area.evaluate((el) => { el.scrollTop = 0 })
    await afterRendering(page)
    // each row's place in the scrolled area, every time it is drawn: a move of the drawn rows moves no row that stays
    const places = new Map<string, Set<number>>()
    for (;;) {
      const drawn = await area.evaluate((el) => {
        // The top of the scrolled content in viewport coordinates. Subtracting it makes a row's
        // place independent of scrolling: with the box at 100, scrolled by 90, a row at 60 has
        // place 60 - (100 - 90) = 50, the same as unscrolled at 150.
        const content = el.getBoundingClientRect().top - el.scrollTop
        return [...el.querySelectorAll<HTMLElement>('[data-testid="departed-row"]')].map((r) => [r.dataset.id!, r.getBoundingClientRect().top - content] as const)
      })
      // Places are rounded to half pixels, so 50.2 counts as 50 and tiny layout fractions do not
      // look like a move. `add` returns the set, which lets one expression create, extend and
      // store it.
      for (const [id, y] of drawn) places.set(id, (places.get(id) ?? new Set()).add(Math.round(y * 2) / 2))
      if (await area.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break
      // Small steps draw the same row at many scroll positions, which is what gives its set the
      // chance to collect a second place.
      await area.evaluate((el) => { el.scrollTop += 90 })
      await afterRendering(page)
    }
    // Needed beside the next check: a row that was never drawn has no place at all and would not
    // be reported as moved.
    expect(places.size).toBe(130)
    // Lists each moved row with all its places, so a failure shows which row jumped and by how
    // much.
    expect([...places].filter(([, ys]) => ys.size > 1).map(([id, ys]) => `${id}: ${[...ys].join(' / ')}`)).toEqual([])
  })
})

test.describe('pictures through the bridge', () => {
  test('a feedback photo is taken, uploaded under the feedback and deleted after asking', async ({ guide: page, standin, device }) => {
    await push(page, 'html/mobile/personal/personal.feedback')
    const fb = screen(page, 'html/mobile/personal/personal.feedback')
    await device.call('queueActionSheet', 1)
    await device.call('queuePictures', PNG)
    await fb.getByTestId('add-photo').click()
    await expect(fb.getByTestId('feedback-photo')).toHaveCount(1)
    await expect(fb.getByTestId('feedback-photo')).toHaveAttribute('data-upload', 'done')
    const [upload] = await standin.calls('/mobile/BrevanImage/upsert')
    expect(upload.body).toMatchObject({ module: 'Community', dataOperationType: 'new' })
    // The picture was queued as a PNG data URL, yet the request has to carry a JPEG one.
    expect(upload.body.url).toMatch(/^data:image\/jpeg;base64,/)
    expect((await standin.get('__test/images/state')).result.brevanImages).toHaveLength(1)

    await fb.getByTestId('remove-photo').click()
    // A locator is resolved anew at each use, so the same `ask` serves both times the question
    // comes up.
    const ask = page.getByRole('dialog').filter({ hasText: '是否确定删除该图片？' })
    await expect(ask).toContainText('操作警告')
    await ask.getByRole('button', { name: '放弃' }).click()
    // Giving up must leave the photo alone; only the second round, answered with 继续操作, removes it.
    await expect(fb.getByTestId('feedback-photo')).toHaveCount(1)
    await fb.getByTestId('remove-photo').click()
    await ask.getByRole('button', { name: '继续操作' }).click()
    await expect(fb.getByTestId('feedback-photo')).toHaveCount(0)
    await expect.poll(() => toasts(page)).toContain('已删除.')
    expect((await standin.get('__test/images/state')).result.brevanImages).toHaveLength(0)

    // a photo the server refuses stays in the row, marked, and holds the feedback back until it is sent again
    await standin.fail('/mobile/BrevanImage/upsert', { status: 200, body: { success: false, message: '图片过大' } })
    // The refusal set above counts for one call: the retry further down sends the same picture to
    // the same address and is expected to succeed.
    await device.call('queueActionSheet', 2)
    await device.call('queuePictures', PNG)
    await fb.getByTestId('add-photo').tap()
    await expect.poll(() => toasts(page)).toContain('保存失败:图片过大')
    const refused = fb.getByTestId('feedback-photo')
    await expect(refused).toHaveCount(1)
    await expect(refused).toHaveAttribute('data-upload', 'failed')

    await fb.getByPlaceholder('请输入您的意见......').fill('希望加一个夜间模式')
    // The text typed above has nine characters, hence 9 of 200.
    await expect(fb.getByTestId('feedback-count')).toHaveText('9/200')
    // The pattern allows blanks between the two characters of the button's label.
    await fb.getByRole('button', { name: /提\s*交/ }).tap()
    await expect.poll(() => toasts(page)).toContain('有图片上传失败，请重试或删除后再提交')
    // The submission is stopped before any request is made, not merely refused by the server.
    expect(await standin.calls('/mobile/system/insert')).toHaveLength(0)
    await refused.getByTestId('retry-upload').tap()
    await expect(refused).toHaveAttribute('data-upload', 'done')

    await fb.getByRole('button', { name: /提\s*交/ }).tap()
    await expect.poll(() => toasts(page)).toContain('非常感谢您的反馈，您的建议是我们最大的财富!')
    const { feedback } = (await standin.get('__test/account/state')).result
    // The feedback is stored under the `parentid` that the very first upload carried. The id
    // therefore exists before the feedback is sent and stays the same through the deletion, the
    // refusal and the retry, which is what ties the photos to it.
    expect(feedback).toEqual([expect.objectContaining({ id: upload.body.parentid, suggest: '希望加一个夜间模式' })])
    // Exactly one picture is left: the first was deleted, the refused attempt was not kept, and
    // only the retry counts.
    expect((await standin.get('__test/images/state')).result.brevanImages).toEqual([expect.objectContaining({ parentid: upload.body.parentid })])
  })

  test('the avatar is taken from the album, uploaded, and shown at once', async ({ guide: page, standin, device }) => {
    await push(page, 'html/mobile/personal/personal.center')
    const center = screen(page, 'html/mobile/personal/personal.center')
    await device.call('queueActionSheet', 2)
    await device.call('queuePictures', PNG)
    await center.getByTestId('avatar').click()
    // The new address has to appear on the page that is already open; nothing is reopened or
    // reloaded in between.
    await expect(center.getByTestId('avatar').locator('img')).toHaveAttribute('src', /\/app\/share\/avatar\/U-GUIDE-1/)
    const [sent] = await standin.calls('/mobile/user/updateUserIcon')
    expect(sent.body).toMatchObject({ id: 'U-GUIDE-1', userIcon: expect.stringMatching(/^data:image\/jpeg;base64,/) })
    // a cancelled sheet sends nothing
    await device.call('queueActionSheet', 3)
    await center.getByTestId('avatar').click()
    await afterRendering(page)
    // Still the one call from before. The wait for rendering gives an unwanted upload time to show
    // up on record.
    expect(await standin.calls('/mobile/user/updateUserIcon')).toHaveLength(1)
  })
})
