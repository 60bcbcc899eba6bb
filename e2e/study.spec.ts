import type { Page } from '@playwright/test'
import { test, expect, screenOf, stackOf, top, pushPage, type Standin } from './fixtures'

const MAIN = 'html/mobile/main'
const LIST = 'html/mobile/studyCenter/studyCenter.list'
const ITEM = 'html/mobile/studyCenter/study.item'
const QUERY = '/mobile/Study/queryByExamplePage'
const STUDY_TIME = '/mobile/StudyTime/insert'

const list = (page: Page) => screenOf(page, LIST)
const item = (page: Page) => screenOf(page, ITEM)
const card = (page: Page, id: string) => list(page).locator(`[data-course="${id}"]`)

async function studyTimes(standin: Standin): Promise<Array<Record<string, unknown>>> {
  return (await standin.get('__test/study/state')).result.studyTimes
}

async function openList(page: Page) {
  await pushPage(page, LIST)
  await expect.poll(() => top(page)).toBe(LIST)
  await expect(list(page).getByTestId('course-card').first()).toBeVisible()
}

async function openCourse(page: Page, id: string) {
  await card(page, id).click()
  await expect.poll(() => top(page)).toBe(ITEM)
}

const playing = (page: Page, i: number) => item(page).locator('video').nth(i).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)

test.describe('learning centre', () => {
  test('a guide plays a course\'s videos, likes and collects it, and his minutes are recorded when he leaves', async ({ guide: page, standin }) => {
    await page.clock.install()
    await openList(page)
    await expect(card(page, 'C-01').getByTestId('scan-num')).toHaveText('0')
    await openCourse(page, 'C-01')
    await expect(card(page, 'C-01').getByTestId('scan-num')).toHaveText('1')

    const videos = item(page).locator('video')
    await expect(videos).toHaveCount(2)
    await expect(item(page).getByTestId('course-picture')).toHaveCount(1)
    await videos.nth(0).click()
    await expect.poll(() => playing(page, 0)).toBe(true)
    // the other video starts: the first one pauses
    await videos.nth(1).click()
    await expect.poll(() => playing(page, 1)).toBe(true)
    await expect.poll(() => playing(page, 0)).toBe(false)
    // either video turns the screen sideways in full screen
    await videos.nth(0).evaluate((v) => v.requestFullscreen())
    await expect.poll(() => page.evaluate(() => (window as any).__zintraDevice.orientationLocks())).toEqual(['landscape'])
    await page.evaluate(() => document.exitFullscreen())
    await expect.poll(() => page.evaluate(() => (window as any).__zintraDevice.orientationLocks())).toEqual(['landscape', 'portrait'])

    await item(page).getByTestId('course-like').click()
    await expect(item(page).getByTestId('course-like')).toHaveAttribute('aria-pressed', 'true')
    await item(page).getByTestId('course-collect').click()
    await expect(item(page).getByTestId('course-collect')).toContainText('取消收藏')

    await page.clock.runFor(61_000)
    await item(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stackOf(page)).toEqual([MAIN, LIST])
    await expect.poll(() => studyTimes(standin)).toEqual([expect.objectContaining({ userId: 'U-GUIDE-1', headId: 'C-01', studyTime: 1 })])
    expect((await standin.calls(STUDY_TIME))[0].body).toMatchObject({ userId: 'U-GUIDE-1', studyTime: 1, headId: 'C-01' })
    // the card shows what the course screen changed
    await expect(card(page, 'C-01').getByTestId('card-collect')).toHaveText('2')
    await expect(card(page, 'C-01').getByTestId('card-collect')).toHaveAttribute('aria-label', '取消收藏')
    await expect(card(page, 'C-01').getByTestId('card-like')).toHaveText('2')

    // his collections
    await list(page).getByRole('tab', { name: '我的收藏' }).click()
    await expect(list(page).getByTestId('course-card')).toHaveCount(1)
    await expect(card(page, 'C-01')).toBeVisible()
  })

  test('the device back button leaves a course and records it once; a short visit records nothing', async ({ guide: page, standin, device }) => {
    await page.clock.install()
    await openList(page)
    await openCourse(page, 'C-02')
    await page.clock.runFor(30_000)
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN, LIST])
    await openCourse(page, 'C-04')
    await expect(item(page).getByTestId('course-picture')).toHaveCount(2)
    await page.clock.runFor(125_000)
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN, LIST])
    await expect.poll(() => studyTimes(standin)).toEqual([expect.objectContaining({ headId: 'C-04', studyTime: 1 })])
    expect((await standin.calls(STUDY_TIME)).map((c) => c.body.studyTime)).toEqual([2])
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual([MAIN])
    expect(await standin.calls(STUDY_TIME)).toHaveLength(1)
  })

  test('a course whose text carries a script, a handler and a javascript: link runs nothing and shows its safe text', async ({ guide: page }) => {
    await openList(page)
    // the picture courses, through the course-type panel
    await list(page).getByRole('button', { name: '筛选' }).click()
    await page.getByTestId('type-panel').getByRole('button', { name: '图文课程' }).click()
    await page.getByTestId('type-panel').getByRole('button', { name: '确定' }).click()
    await expect(card(page, 'C-HOSTILE')).toBeVisible()
    await expect(list(page).getByTestId('course-card')).toHaveCount(7)
    await openCourse(page, 'C-HOSTILE')
    const content = item(page).getByTestId('course-content')
    await expect(content.locator('p').first()).toHaveText('安全的课程说明')
    await expect(content).toContainText('红色提示')
    await content.getByText('点我').click()
    expect(await stackOf(page)).toEqual([MAIN, LIST, ITEM])
    const left = await content.evaluate((el) => ({
      hostile: (window as any).__hostile ?? null,
      banned: el.querySelectorAll('script, iframe, frame, form, input, style, object, embed').length,
      handlers: [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
      hrefs: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      styles: [...el.querySelectorAll('[style]')].map((e) => e.getAttribute('style')),
    }))
    expect(left).toEqual({ hostile: null, banned: 0, handlers: [], hrefs: [null], styles: ['color:red'] })
  })

  test('the list pages on at its end line, and its modes keep the highlight on the list shown', async ({ guide: page, standin }) => {
    await openList(page)
    await expect(list(page).getByTestId('course-card')).toHaveCount(10)
    await list(page).getByTestId('end-line').click()
    await expect(list(page).getByTestId('course-card')).toHaveCount(13)
    await expect(list(page).getByTestId('end-line')).toHaveText('13 of 13, 已经加载完毕')

    await list(page).getByRole('tab', { name: '我的收藏' }).click()
    await expect(list(page).getByTestId('course-card')).toHaveCount(0)
    await expect(list(page).getByTestId('end-line')).toHaveCount(0)
    // the drop-down dismissed without a choice: the list still shows the collections, and so does the highlight
    await list(page).getByTestId('mode-left').click()
    await expect(list(page).getByRole('tab', { name: '我的收藏' })).toHaveAttribute('aria-selected', 'false')
    await list(page).getByTestId('mode-mask').click()
    await expect(list(page).getByRole('tab', { name: '我的收藏' })).toHaveAttribute('aria-selected', 'true')
    await list(page).getByTestId('mode-left').click()
    await list(page).getByRole('menuitem', { name: '大家都在看' }).click()
    await expect(list(page).getByTestId('mode-left')).toContainText('大家都在看')
    await expect(list(page).getByTestId('course-card').first()).toHaveAttribute('data-course', 'C-12')
    const sent = (await standin.calls(QUERY)).map((c) => c.query.securityModel)
    expect(sent).toEqual(['all', 'all', 'myCollection', 'everybody'])
  })
})
