import type { Page } from '@playwright/test'
import { test, expect, screenOf, stackOf, top, pushPage, type Standin } from './fixtures'

const MAIN = 'html/mobile/main'
const LIST = 'html/mobile/studyCenter/studyCenter.list'
const ITEM = 'html/mobile/studyCenter/study.item'
const QUERY = '/mobile/Study/queryByExamplePage'
const STUDY_TIME = '/mobile/StudyTime/insert'

const list = (page: Page) => screenOf(page, LIST)
const item = (page: Page) => screenOf(page, ITEM)
/**
 * Looks inside the list screen, which stays in the DOM under an open course, so a card can be read
 * while the course is on top.
 */
const card = (page: Page, id: string) => list(page).locator(`[data-course="${id}"]`)

async function studyTimes(standin: Standin): Promise<Array<Record<string, unknown>>> {
  return (await standin.get('__test/study/state')).result.studyTimes
}

async function openList(page: Page) {
  await pushPage(page, LIST)
  await expect.poll(() => top(page)).toBe(LIST)
  // The screen being on top does not mean its courses have arrived, so the helper also waits for a
  // first card.
  await expect(list(page).getByTestId('course-card').first()).toBeVisible()
}

async function openCourse(page: Page, id: string) {
  await card(page, id).click()
  await expect.poll(() => top(page)).toBe(ITEM)
}

/**
 * A video stops being paused as soon as play is requested, even with nothing loaded. The
 * readyState of 2 or more also demands data for the current frame. The index counts from 0 within
 * the open course.
 */
const playing = (page: Page, i: number) => item(page).locator('video').nth(i).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)

test.describe('learning centre', () => {
  test('a guide plays a course\'s videos, likes and collects it, and his minutes are recorded when he leaves', async ({ guide: page, standin }) => {
    // The clock has to be in place before the course opens, so that start and end of the visit are
    // taken from the same clock. It keeps running by itself, and runFor adds time on top.
    await page.clock.install()
    await openList(page)
    await expect(card(page, 'C-01').getByTestId('scan-num')).toHaveText('0')
    await openCourse(page, 'C-01')
    // Opening the course raises the count on the list card beneath it, without the list being
    // opened again.
    await expect(card(page, 'C-01').getByTestId('scan-num')).toHaveText('1')

    const videos = item(page).locator('video')
    await expect(videos).toHaveCount(2)
    await expect(item(page).getByTestId('course-picture')).toHaveCount(1)
    await videos.nth(0).tap()
    await expect.poll(() => playing(page, 0)).toBe(true)
    // the other video starts: the first one pauses
    await videos.nth(1).tap()
    await expect.poll(() => playing(page, 1)).toBe(true)
    await expect.poll(() => playing(page, 0)).toBe(false)
    // a second tap pauses it; the play button of the player's own bar still answers a tap
    await videos.nth(1).tap()
    await expect.poll(() => playing(page, 1)).toBe(false)
    const player = (await videos.nth(1).boundingBox())!
    // The built-in controls of a video are not elements a locator can find, so the tap goes by
    // coordinates: 24 pixels from the left edge and 48 above the bottom. For a player at y 100
    // with a height of 200 that is y 252.
    await page.touchscreen.tap(player.x + 24, player.y + player.height - 48)
    await expect.poll(() => playing(page, 1)).toBe(true)
    // either video turns the screen sideways in full screen
    await videos.nth(0).evaluate((v) => v.requestFullscreen())
    // The device keeps every lock in order, so the list shows the change to landscape now and the
    // return to portrait after full screen ends.
    await expect.poll(() => page.evaluate(() => window.__zintraDevice.orientationLocks())).toEqual(['landscape'])
    await page.evaluate(() => document.exitFullscreen())
    await expect.poll(() => page.evaluate(() => window.__zintraDevice.orientationLocks())).toEqual(['landscape', 'portrait'])

    await item(page).getByTestId('course-like').click()
    await expect(item(page).getByTestId('course-like')).toHaveAttribute('aria-pressed', 'true')
    await item(page).getByTestId('course-collect').click()
    await expect(item(page).getByTestId('course-collect')).toContainText('取消收藏')

    // Just over a minute, which is reported as 1 when the course is left.
    await page.clock.runFor(61_000)
    await item(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackOf(page)).toEqual([MAIN, LIST])
    // The request goes out as the screen closes, so its record may arrive after the stack has
    // changed and has to be polled for.
    await expect.poll(() => studyTimes(standin)).toEqual([expect.objectContaining({ userId: 'U-GUIDE-1', headId: 'C-01', studyTime: 1 })])
    expect((await standin.calls(STUDY_TIME))[0].body).toMatchObject({ userId: 'U-GUIDE-1', studyTime: 1, headId: 'C-01' })
    // the card shows what the course screen changed
    await expect(card(page, 'C-01').getByTestId('card-collect')).toHaveText('2')
    await expect(card(page, 'C-01').getByTestId('card-collect')).toHaveAttribute('aria-label', '取消收藏')
    await expect(card(page, 'C-01').getByTestId('card-like')).toHaveText('2')

    // his collections
    await list(page).getByRole('tab', { name: '我的收藏' }).click()
    // The card's counter reads 2, but this tab lists the one course the guide collected himself.
    await expect(list(page).getByTestId('course-card')).toHaveCount(1)
    await expect(card(page, 'C-01')).toBeVisible()
  })

  test('the device back button leaves a course and records it once; a short visit records nothing', async ({ guide: page, standin, device }) => {
    await page.clock.install()
    await openList(page)
    await openCourse(page, 'C-02')
    // Half a minute stays below the first full minute, so leaving C-02 must send nothing.
    await page.clock.runFor(30_000)
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN, LIST])
    await openCourse(page, 'C-04')
    await expect(item(page).getByTestId('course-picture')).toHaveCount(2)
    await page.clock.runFor(125_000)
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN, LIST])
    await expect.poll(() => studyTimes(standin)).toEqual([expect.objectContaining({ headId: 'C-04', studyTime: 1 })])
    // The 125 seconds are sent as 2, while the stored record checked above holds 1 for the same
    // visit. The single entry also shows that the short visit to C-02 sent no request.
    expect((await standin.calls(STUDY_TIME)).map((c) => c.body.studyTime)).toEqual([2])
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    // Leaving the list with the back button must not report the course a second time.
    expect(await standin.calls(STUDY_TIME)).toHaveLength(1)
  })

  test('a course whose text carries a script, a handler and a javascript: link runs nothing and shows its safe text', async ({ guide: page }) => {
    await openList(page)
    // the picture courses, through the course-type panel
    await list(page).getByRole('button', { name: '筛选' }).click()
    await page.getByTestId('type-panel').getByRole('button', { name: '图文课程' }).click()
    await page.getByTestId('type-panel').getByRole('button', { name: '确定' }).click()
    await expect(card(page, 'C-HOSTILE')).toBeVisible()
    // The number of cards shows that the chosen type has taken effect. Without the filter the
    // first page holds 10.
    await expect(list(page).getByTestId('course-card')).toHaveCount(7)
    await openCourse(page, 'C-HOSTILE')
    const content = item(page).getByTestId('course-content')
    await expect(content.locator('p').first()).toHaveText('安全的课程说明')
    await expect(content).toContainText('红色提示')
    await content.getByText('点我').click()
    // The click on the link text must not lead anywhere, so the course is still the top screen.
    expect(await stackOf(page)).toEqual([MAIN, LIST, ITEM])
    // Collects what is left of the markup in one pass through the DOM. An unset window.__hostile
    // is turned into null, so the expected object can name it.
    const left = await content.evaluate((el) => ({
      hostile: window.__hostile ?? null,
      banned: el.querySelectorAll('script, iframe, frame, form, input, style, object, embed').length,
      handlers: [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
      hrefs: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      styles: [...el.querySelectorAll('[style]')].map((e) => e.getAttribute('style')),
    }))
    // The link element survives without its target, as getAttribute gives null for a missing
    // attribute. One harmless inline colour is kept, so the check also fails if all styling is
    // stripped.
    expect(left).toEqual({ hostile: null, banned: 0, handlers: [], hrefs: [null], styles: ['color:red'] })
  })

  test('the list pages on at its end line, and the mode drop-down takes the highlight, also when dismissed', async ({ guide: page, standin }) => {
    await openList(page)
    await expect(list(page).getByTestId('course-card')).toHaveCount(10)
    // The end line doubles as the button for the next page: 10 cards become 13, and its text then
    // says that everything is loaded.
    await list(page).getByTestId('end-line').click()
    await expect(list(page).getByTestId('course-card')).toHaveCount(13)
    await expect(list(page).getByTestId('end-line')).toHaveText('13 of 13, 已经加载完毕')

    await list(page).getByRole('tab', { name: '我的收藏' }).click()
    await expect(list(page).getByTestId('course-card')).toHaveCount(0)
    // An empty list shows no end line at all, not one that reads zero.
    await expect(list(page).getByTestId('end-line')).toHaveCount(0)
    // the drop-down dismissed without a choice: the list still shows the collections, the highlight stays left
    await list(page).getByTestId('mode-left').tap()
    // Opening the drop-down is enough to take the highlight from the collections tab, before
    // anything is chosen.
    await expect(list(page).getByRole('tab', { name: '我的收藏' })).toHaveAttribute('aria-selected', 'false')
    await list(page).getByTestId('mode-mask').tap()
    await expect(list(page).getByTestId('mode-mask')).toHaveCount(0)
    await expect(list(page).getByRole('tab', { name: '我的收藏' })).toHaveAttribute('aria-selected', 'false')
    await expect(list(page).getByTestId('mode-left')).toHaveAttribute('aria-selected', 'true')
    await expect(list(page).getByTestId('course-card')).toHaveCount(0)
    await list(page).getByTestId('mode-left').click()
    await list(page).getByRole('menuitem', { name: '大家都在看' }).click()
    await expect(list(page).getByTestId('mode-left')).toContainText('大家都在看')
    await expect(list(page).getByTestId('course-card').first()).toHaveAttribute('data-course', 'C-12')
    const sent = (await standin.calls(QUERY)).map((c) => c.query.securityModel)
    // Two pages of all courses, then the collections, then the chosen mode. Dismissing the
    // drop-down adds no entry, which is why the list could keep showing the collections.
    expect(sent).toEqual(['all', 'all', 'myCollection', 'everybody'])
  })
})

const BROWSER = 'html/mobile/community/community'
const CASES = '/mobile/BrevanCaseBase/queryByExamplePage'
const KNOWLEDGE = '/mobile/BrevanKnowledge/queryByExamplePage'

test.describe('case, knowledge and forum browser', () => {
  const browser = (page: Page) => screenOf(page, BROWSER)
  // Searched from the page and not from the browser screen, unlike the rows and tabs.
  const panel = (page: Page) => page.getByTestId('filter-panel')

  test('lists cases, knowledge and forum posts, filters them through the side panel, and shows their texts as text', async ({ guide: page, standin }) => {
    await pushPage(page, BROWSER)
    await expect.poll(() => top(page)).toBe(BROWSER)
    await expect(browser(page).getByTestId('case-row')).toHaveCount(4)
    await expect(browser(page).getByTestId('case-row').first()).toContainText('经典')
    await expect(browser(page).getByTestId('case-row').first()).toContainText('车库')
    await expect(browser(page).locator('.case__img').first()).toHaveAttribute('style', /height: 111\.8px/)

    // cases: 风格 时尚, then confirmed
    await browser(page).getByRole('button', { name: '筛选' }).click()
    await panel(page).getByRole('group', { name: '风格' }).getByRole('button', { name: '时尚' }).click()
    await panel(page).getByRole('button', { name: '完成' }).click()
    await expect(browser(page).getByTestId('case-row')).toHaveCount(2)
    // Values from a query string are text, hence '0' and not 0. A confirmed filter starts again
    // from the first row.
    expect((await standin.calls(CASES)).at(-1)!.query).toMatchObject({ currentCount: '0', publicFlag: '', style: 'FASHION' })

    // knowledge: markup shows as text, never as markup
    await browser(page).getByRole('tab', { name: '知识库' }).click()
    await expect(browser(page).getByTestId('knowledge-row')).toHaveCount(3)
    const tagged = browser(page).getByTestId('knowledge-row').filter({ hasText: '标记与脚本' })
    await expect(tagged).toContainText('文/<b>编辑</b>')
    await expect(tagged.getByTestId('row-text')).toHaveText('先听后说，多问一句')
    // Seeing the tags as text is not enough: this proves that no matching element was created from
    // them.
    await expect(tagged.locator('b, img[src="x"]')).toHaveCount(0)
    await expect(tagged.getByTestId('collect-count')).toHaveText('0')
    const long = browser(page).getByTestId('knowledge-row').filter({ hasText: '如何讲解续航' }).getByTestId('row-text')
    // A long text is cut to 80 characters followed by three dots, 83 in all.
    await expect(long).toHaveText(/^.{80}\.\.\.$/)
    await browser(page).getByRole('button', { name: '筛选' }).click()
    await panel(page).getByRole('group', { name: '产品知识' }).getByRole('button', { name: '电池' }).click()
    await panel(page).getByRole('button', { name: '完成' }).click()
    await expect(browser(page).getByTestId('knowledge-row')).toHaveCount(1)
    await expect(browser(page).getByTestId('knowledge-row')).toContainText('电池安全常识')
    expect((await standin.calls(KNOWLEDGE)).at(-1)!.query).toMatchObject({ searchText: '', type: '', subType: 'BATTERY', currentCount: '0', totalFlag: 'false' })

    // forum: titles and notes as text, a post without pictures shows none
    await browser(page).getByRole('tab', { name: '社区' }).click()
    await expect(browser(page).getByTestId('forum-row')).toHaveCount(2)
    const meeting = browser(page).getByTestId('forum-row').filter({ hasText: '张店长' })
    await expect(meeting).toContainText('<i>门店</i>晨会要点')
    // the script's tags go, its words stay as plain text
    await expect(meeting.getByTestId('row-text')).toHaveText('window.__hostile="forum"晨会十分钟，目标说清楚')
    // The app's own icons are i elements with the class van-icon, so they are left out of the
    // search for markup from the post.
    await expect(meeting.locator('script, i:not(.van-icon)')).toHaveCount(0)
    await expect(meeting.getByTestId('forum-picture')).toHaveCount(0)
    await expect(browser(page).getByTestId('forum-row').filter({ hasText: '王导购' }).getByTestId('forum-picture')).toHaveCount(1)
    await browser(page).getByRole('tab', { name: '热帖' }).click()
    await expect(browser(page).getByRole('tab', { name: '热帖' })).toHaveAttribute('aria-selected', 'true')
    // Checked last, so it covers the case, knowledge and forum texts shown so far.
    expect(await page.evaluate(() => window.__hostile ?? null)).toBeNull()
  })

  test('a choice closed beside the panel is forgotten; "重置" brings every default back', async ({ guide: page, standin }) => {
    await pushPage(page, BROWSER)
    await expect(browser(page).getByTestId('case-row')).toHaveCount(4)
    await browser(page).getByTestId('sort-label').click()
    await browser(page).getByRole('menuitemradio', { name: '创建时间由近到远' }).click()
    await expect(browser(page).getByTestId('sort-label')).toHaveText('创建时间由近到远')
    await browser(page).getByRole('button', { name: '筛选' }).click()
    await panel(page).getByRole('group', { name: '空间' }).getByRole('button', { name: '车库' }).click()
    await expect(panel(page).getByRole('button', { name: '车库' })).toHaveAttribute('aria-pressed', 'true')
    // a tap beside the panel
    await page.locator('.van-overlay').click({ position: { x: 30, y: 400 } })
    await expect(panel(page)).toBeHidden()
    await browser(page).getByRole('button', { name: '筛选' }).click()
    await expect(panel(page).getByRole('button', { name: '车库' })).toHaveAttribute('aria-pressed', 'false')
    await panel(page).getByRole('button', { name: '车库' }).click()
    await panel(page).getByRole('button', { name: '完成' }).click()
    await expect(browser(page).getByTestId('case-row')).toHaveCount(2)
    // Confirming the panel also puts the sort order chosen earlier back to its default label.
    await expect(browser(page).getByTestId('sort-label')).toHaveText('按创建时间排序')
    await browser(page).getByRole('button', { name: '筛选' }).click()
    await panel(page).getByRole('button', { name: '重置' }).click()
    await expect(browser(page).getByTestId('case-row')).toHaveCount(4)
    // Three requests: the first load, the confirmed choice and the reset. Neither the new sort
    // order nor the abandoned choice asked the server for cases. A missing space parameter counts
    // the same as an empty one.
    expect((await standin.calls(CASES)).map((c) => c.query.space ?? '')).toEqual(['', 'GARAGE', ''])
  })
})
