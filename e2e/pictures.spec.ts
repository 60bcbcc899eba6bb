import type { Locator, Page } from '@playwright/test'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from './fixtures'
import { pushPage, screenOf, top } from './support/stack'
import { DEPARTED, DETAIL, openDeparted } from './customers.steps'

// The app's own pictures: the coupon corners, the community's grade badges and gender marks, and every
// picture the code names, each drawn (none a broken image).

const FEED = 'html/mobile/guideCenter/guide.center'
const FRIENDS = 'html/mobile/guideCenter/friend.list'
const MEMBER = 'html/mobile/guideCenter/friend.posts'

/** The pictures' addresses once every one of them has loaded and decoded. */
async function drawn(pictures: Locator): Promise<string[]> {
  await expect(pictures.first()).toBeVisible()
  await expect.poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  return pictures.evaluateAll((all) => all.map((i) => new URL((i as HTMLImageElement).src).pathname))
}

function namedInCode(dir: string, found = new Set<string>()): Set<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) namedInCode(p, found)
    else if (/\.(ts|vue|css)$/.test(e.name) && !e.name.endsWith('.test.ts')) {
      for (const m of readFileSync(p, 'utf8').matchAll(/['"`(]\/?(img\/[\w./-]+\.(?:png|jpe?g|gif|svg))/g)) found.add(m[1])
    }
  }
  return found
}

async function openFeed(page: Page): Promise<Locator> {
  await pushPage(page, FEED)
  await expect.poll(() => top(page)).toBe(FEED)
  return screenOf(page, FEED)
}

test.describe('pictures', () => {
  test('a coupon corner shows the picture of its coupon type while the coupon holds, the void coupon otherwise, also in the detail', async ({ guide: page }) => {
    await openDeparted(page)
    const list = screenOf(page, DEPARTED)
    const shown = await drawn(list.getByTestId('coupon').locator('img'))
    // the seed has valid cash, service and gift coupons and used, expired and missing ones
    expect(new Set(shown)).toEqual(new Set(['/img/vmaccount/coupon.png', '/img/vmaccount/coupon3.png', '/img/vmaccount/coupon11.png', '/img/vmaccount/coupon2.png']))
    const service = list.getByTestId('departed-row').filter({ has: page.locator('[data-coupon="img/vmaccount/coupon3.png"]') }).first()
    await service.getByTestId('row-open').tap()
    await expect.poll(() => top(page)).toBe(DETAIL)
    expect(await drawn(screenOf(page, DETAIL).getByTestId('coupon').locator('img'))).toEqual(['/img/vmaccount/coupon3.png'])
  })

  test('community cards carry the grade badge pictures; the follow list and the member home the gender pictures', async ({ guide: page }) => {
    const feed = await openFeed(page)
    const badges = await drawn(feed.getByTestId('post-grade'))
    expect(badges.every((b) => /^\/img\/guideGrade\/(one|two|three|four|five)\.png$/.test(b))).toBe(true)
    const liCard = feed.getByTestId('post-card').filter({ has: page.locator('.cm-card__name', { hasText: /^李导购$/ }) }).first()
    expect(await drawn(liCard.getByTestId('post-grade'))).toEqual(['/img/guideGrade/three.png'])

    await feed.getByTestId('post-type').tap()
    await feed.getByRole('option', { name: '我的关注' }).tap()
    await feed.getByTestId('focus-row').tap()
    await expect.poll(() => top(page)).toBe(FRIENDS)
    const friends = screenOf(page, FRIENDS)
    const woman = friends.getByTestId('friend-row').filter({ hasText: '陈晓' })
    const man = friends.getByTestId('friend-row').filter({ hasText: '张店长' })
    expect(await drawn(woman.getByTestId('friend-gender'))).toEqual(['/img/velmo/product/evaluation_male.png'])
    expect(await drawn(man.getByTestId('friend-gender'))).toEqual(['/img/vmaccount/departure3.png'])
    await man.getByTestId('friend-name').tap()
    await expect.poll(() => top(page)).toBe(MEMBER)
    expect(await drawn(screenOf(page, MEMBER).getByTestId('member-gender'))).toEqual(['/img/vmaccount/departure3.png'])
  })

  test('the personal centre\'s gender picture is drawn', async ({ guide: page }) => {
    // GUIDE01 is a woman
    await pushPage(page, 'html/mobile/personal/personal.center')
    await expect.poll(() => top(page)).toBe('html/mobile/personal/personal.center')
    const shown = await drawn(screenOf(page, 'html/mobile/personal/personal.center').locator('.pc-card__gender'))
    expect(shown).toEqual(['/img/female.png'])
  })

  test('every picture the app\'s code names loads and decodes', async ({ page }) => {
    const named = [...namedInCode(join(import.meta.dirname, '../src'))]
    expect(named.length).toBeGreaterThan(20)
    await page.goto('/')
    const broken = await page.evaluate((paths) => Promise.all(paths.map((p) => new Promise<string | null>((resolve) => {
      const img = new Image()
      img.onload = () => resolve(img.naturalWidth > 0 ? null : p)
      img.onerror = () => resolve(p)
      img.src = p
    }))), named)
    expect(broken.filter((b) => b !== null)).toEqual([])
  })
})
