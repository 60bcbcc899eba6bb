import type { Page } from '@playwright/test'
import { test, expect, screenOf, stackOf, top, pushPage } from './fixtures'

const LIST = 'html/mobile/studyCenter/studyCenter.list'
const ITEM = 'html/mobile/studyCenter/study.item'
const MORE = 'html/mobile/more/more'
const MAIN = 'html/mobile/main'
const QUERY = '/mobile/Study/queryByExamplePage'
const STUDY_TIME = '/mobile/StudyTime/insert'

const list = (page: Page) => screenOf(page, LIST)
const item = (page: Page) => screenOf(page, ITEM)
const card = (page: Page, id: string) => list(page).locator(`[data-course="${id}"]`)

async function studyState(standin: { get(path: string): Promise<{ result: { studyTimes: Array<Record<string, unknown>> } }> }) {
  return (await standin.get('__test/study/state')).result
}

async function openList(page: Page) {
  await screenOf(page, MAIN).locator('[data-tab="我的"]').click().catch(async () => {
    await pushPage(page, MORE)
  })
  await expect.poll(() => top(page)).toBe(MORE)
  await screenOf(page, MORE).locator('[data-tile="学习中心"]').click()
  await expect.poll(() => top(page)).toBe(LIST)
  await expect(list(page).getByTestId('course-card').first()).toBeVisible()
}

test.describe('learning centre', () => {
  test('a guide opens a course, plays its video, likes and collects it, and his minutes are recorded on leaving', async ({ guide: page, standin }) => {
    await page.clock.install()
    await pushPage(page, LIST)
    await expect.poll(() => top(page)).toBe(LIST)
    await expect(card(page, 'C-01')).toBeVisible()
    await card(page, 'C-01').click()
    await expect.poll(() => top(page)).toBe(ITEM)
    const video = item(page).locator('video').first()
    await expect(video).toBeVisible()
    await video.click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)).toBe(true)
    await item(page).getByTestId('course-like').click()
    await expect(item(page).getByTestId('course-like')).toHaveAttribute('aria-pressed', 'true')
    await item(page).getByTestId('course-collect').click()
    await expect(item(page).getByTestId('course-collect')).toContainText('取消收藏')
    await page.clock.runFor(61_000)
    await item(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(LIST)
    await expect.poll(async () => (await studyState(standin)).studyTimes).toEqual([expect.objectContaining({ userId: 'U-GUIDE-1', headId: 'C-01', studyTime: 1 })])
  })
})
