/*
 * Drives the app in a phone-sized browser and measures what was drawn: box sizes, text contrast,
 * wrapped captions, clipped placeholders, and which element lies under a point. Most tests push a
 * page with `open`, get back a locator limited to that screen, and pass elements from it to `box`,
 * `contrastOf` or `reachOf` to compare the numbers with limits. Such a measurement is a single
 * reading, so a retrying expectation often comes first to let the screen settle. The photo tests
 * also queue answers on the `device` fixture before the tap that uses them up.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, pushPage, screenOf, top } from './fixtures'
import { loginAs } from './support/login'

// What a guide with a phone in one hand meets: the header's controls, the date picker's words, the home
// screen's fit, the order query's captions, the new task's placeholders, and text that reads on its colour.

const MAIN = 'html/mobile/main'
const QUERY = 'html/mobile/order/vm.order.query'
const TASK_NEW = 'html/mobile/task/task.new'
const STORE = 'html/mobile/order/order.list'
const COURSE = 'html/mobile/studyCenter/study.item'
const DEPARTED = 'html/mobile/vmaccount/account.list'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Returns only once `top` reports the pushed path, so a caller cannot measure while the former
 * page is still on top. The locator covers that screen alone, which keeps equal names on pages
 * lower in the stack out of the match.
 */
async function open(page: Page, path: string, data?: unknown): Promise<Locator> {
  await pushPage(page, path, { data, animation: 'none' })
  await expect.poll(() => top(page)).toBe(path)
  return screenOf(page, path)
}

async function box(l: Locator) {
  // Playwright gives null for an element that is not visible. Throwing here spares the callers a
  // null check. The coordinates are relative to the viewport, so two boxes may be compared only if
  // nothing scrolled between the readings.
  const b = await l.boundingBox()
  if (!b) throw new Error('not shown')
  return b
}

/** WCAG contrast of an element's text colour against the background it sits on (the nearest painted one). */
function contrastOf(l: Locator): Promise<number> {
  // The callback runs inside the browser, so its helpers have to be declared within it; constants
  // and functions of this module do not exist there.
  return l.evaluate((el) => {
    // Pulls the numbers out of a computed colour: `rgb(255, 0, 0)` gives three of them, `rgba(0,
    // 0, 0, 0)` gives four, the last being the alpha.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      // Turns an sRGB channel of 0 to 255 into linear light, with a straight line for the darkest
      // values. The weights below add up to 1, so white has luminance 1 and black 0.
      const f = (v: number) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4 }
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    // White stays the background when neither the element nor an ancestor paints an opaque one.
    let bg = [255, 255, 255]
    // The walk starts at the element itself, so a badge with its own fill is measured against that
    // fill and not against the card behind it.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor)
      // Three numbers mean an opaque colour, four only with alpha 1. A translucent layer is passed
      // over, not mixed in.
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) { bg = c.slice(0, 3); break }
    }
    // Sorting puts the lighter luminance first, so the ratio is never below 1 whichever of text
    // and background is lighter. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
    const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(bg)].sort((x, y) => y - x)
    return (a + 0.05) / (b + 0.05)
  })
}

test('the header: the back arrow is a button named 返回 that goes back, its icons are buttons of a thumb’s size', async ({ guide: page }) => {
  const list = await open(page, DEPARTED, { accntTime: { startTime: '', endTime: '' } })
  for (const name of ['返回', '搜索', '筛选']) {
    const b = await box(list.getByRole('button', { name, exact: true }))
    // Comparing the shorter side holds both sides to the limit. The name goes along as the
    // message, so a failure tells which button is too small.
    expect(Math.min(b.width, b.height), name).toBeGreaterThanOrEqual(44)
  }
  await list.getByRole('button', { name: '返回', exact: true }).tap()
  await expect.poll(() => top(page)).toBe(MAIN)
})

test('the browser’s date picker speaks the app’s language', async ({ guide: page }) => {
  const form = await open(page, QUERY)
  await form.getByTestId('sales-begin').click()
  // Looked up from the page, not from `form`, so the popup is found wherever in the document it is
  // attached.
  const picker = page.locator('.date-picker-popup')
  await expect(picker.getByRole('button', { name: '确定' })).toBeVisible()
  await expect(picker.getByRole('button', { name: '取消' })).toBeVisible()
  // An expected count of 0 would also pass before the popup is drawn, so this check has to follow
  // the two that wait for its buttons.
  await expect(picker.getByText(/^(done|cancel)$/)).toHaveCount(0)
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
})

test('the home screen fits the phone: no sideways scroll, and the scan button stands above the tab bar’s line', async ({ guide: page }) => {
  const main = screenOf(page, MAIN)
  await expect(main.getByTestId('custom-card-row')).toBeVisible()
  // the home's scrolling box is no wider than the phone
  expect(await main.locator('.main-screen__content').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  const row = await box(main.getByTestId('custom-card-row'))
  expect(row.x + row.width).toBeLessThanOrEqual(375)
  // the bar's top line meets the button's middle: what shows there is the button
  const bar = await box(main.getByTestId('homeonstabbar'))
  const scan = await box(main.getByTestId('scan-button'))
  const onLine = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="scan-button"]') !== null,
    [scan.x + scan.width / 2, bar.y] as const)
  expect(onLine).toBe(true)
  // Asks for a z-index of its own as well, so that the button's place above the bar does not rest
  // on document order alone.
  expect(await main.getByTestId('scan-button').evaluate((el) => getComputedStyle(el).zIndex)).not.toBe('auto')
})

test('the order query: each caption on one line with its colon, the magnifier a button of its own size beside the form', async ({ guide: page }) => {
  const form = await open(page, QUERY)
  const labels = form.locator('.van-field__label')
  // `evaluateAll` does not wait: on a screen not yet drawn it would return an empty list and the
  // check on wrapped captions would pass without looking at one. Waiting for this caption prevents
  // that.
  await expect(labels.filter({ hasText: '是否投稳骑险:' })).toBeVisible()
  const lines = await labels.evaluateAll((ls) => ls.map((l) => {
    const label = l.querySelector('label') ?? l
    // A range over the caption's contents yields at least one rectangle for each line of text.
    // Counting the distinct rounded tops gives the number of lines: tops 100.2 and 100.4 count as
    // one, 100 and 120 as two.
    const range = document.createRange()
    range.selectNodeContents(label)
    return { text: label.textContent, lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size }
  }))
  // Comparing the offenders with an empty list, not just a count, makes a failure print the
  // captions that wrapped.
  expect(lines.filter((l) => l.lines > 1)).toEqual([])
  const search = await box(form.getByRole('button', { name: '搜索' }))
  expect(search.width).toBeGreaterThanOrEqual(44)
  // 375 * 0.15 is 56.25, so the button's width must lie from 44 up to just under 56.25 pixels.
  expect(search.width).toBeLessThan(375 * 0.15)
})

test('the new task: the date and time placeholders show whole', async ({ guide: page }) => {
  const form = await open(page, TASK_NEW)
  for (const id of ['begin_time', 'beginExactTime', 'end_time', 'endExactTime']) {
    const input = form.getByTestId(id).locator('input')
    const cut = await input.evaluate((el: HTMLInputElement) => {
      // The width of a placeholder's text cannot be read from the input, so the same words are
      // laid out in a temporary span with the input's font. `nowrap` keeps them on one line, and
      // the absolute position makes the span as wide as its text without moving the page.
      const probe = document.createElement('span')
      probe.style.cssText = `font:${getComputedStyle(el).font};white-space:nowrap;position:absolute`
      probe.textContent = el.placeholder
      document.body.appendChild(probe)
      const wide = probe.getBoundingClientRect().width
      probe.remove()
      return wide > el.clientWidth
    })
    expect(cut, id).toBe(false)
  }
})

// Takes `page` and not `guide`, because the login button has to be measured before anybody signs
// in. Naming `standin` in the parameters is enough for Playwright to set that fixture up, though
// its value is not used here.
test('texts read on their colours: white on the primary button, the end line, the status badges', async ({ page, standin: _s }) => {
  await page.goto('/')
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe('html/mobile/login')
  expect(await contrastOf(screenOf(page, 'html/mobile/login').getByRole('button', { name: '登录', exact: true }))).toBeGreaterThanOrEqual(4.5)
  await loginAs(page, 'MANAGER01', 'manager123')
  const store = await open(page, STORE)
  const status = store.getByTestId('store-status')
  await expect(status.first()).toBeVisible()
  // `status.all()` below takes the badges as they are at that moment and does not wait. This line
  // makes sure that a badge reading 新建 is among those measured.
  await expect(store.getByTestId('store-status').filter({ hasText: '新建' }).first()).toBeVisible()
  for (const s of await status.all()) expect(await contrastOf(s), await s.innerText()).toBeGreaterThanOrEqual(4.5)
  const end = store.locator('.paged-list__end')
  await expect(end).toBeVisible()
  expect(await contrastOf(end)).toBeGreaterThanOrEqual(4.5)
})

test('a course picture whose address does not answer is left out, not shown broken', async ({ guide: page }) => {
  const content = '<p>正文</p><img alt="gone" src="/app/share/missing-picture.png"><img alt="inline" src="' + PNG + '">'
  const course = await open(page, COURSE, { courseItem: { id: 'C-01', title: '资料', content } })
  const text = course.getByTestId('course-content')
  await expect(text.getByText('正文')).toBeVisible()
  // The count alone would not tell which picture survived; the `alt` on the next line shows that
  // it is the inline one.
  await expect(text.locator('img')).toHaveCount(1)
  await expect(text.locator('img')).toHaveAttribute('alt', 'inline')
})

test('the guide’s model pyramid names its grades, each figure beside its band', async ({ guide: page }) => {
  const report = await open(page, 'html/mobile/achievement/achievement')
  const card = report.getByTestId('card-models')
  const pyramid = card.getByRole('img', { name: '车型等级：S、A、B' })
  await expect(pyramid).toBeVisible()
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // needed to know that it was really decoded.
  await expect.poll(() => pyramid.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  const rows = card.getByTestId('grade-row')
  await expect(rows.nth(2)).toBeVisible()
  const p = await box(pyramid)
  // Splits the pyramid's height into three equal bands and wants the middle of each row strictly
  // inside its own. With the pyramid at y 100 and 90 high, the second row's middle must lie
  // between 130 and 160.
  for (let i = 0; i < 3; i++) {
    const r = await box(rows.nth(i))
    const middle = r.y + r.height / 2
    expect(middle, `row ${i + 1}`).toBeGreaterThan(p.y + (p.height * i) / 3)
    expect(middle, `row ${i + 1}`).toBeLessThan(p.y + (p.height * (i + 1)) / 3)
  }
})

/** A badge's tap area: its size, and whether a finger at each of its corners and at its middle lands on it. */
function reachOf(badge: Locator): Promise<{ width: number; height: number; reached: boolean }> {
  return badge.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The corner points sit one pixel inside, since a point on the right or bottom edge already
    // belongs to what lies beyond. A hit on a child such as the icon counts. A point outside the
    // viewport finds no element and counts as not reached, so the badge has to be in view.
    const points = [[r.left + 1, r.top + 1], [r.right - 1, r.top + 1], [r.left + 1, r.bottom - 1], [r.right - 1, r.bottom - 1], [r.left + r.width / 2, r.top + r.height / 2]]
    return { width: r.width, height: r.height, reached: points.every(([x, y]) => el.contains(document.elementFromPoint(x, y))) }
  })
}

const PICTURE_PAGE = 'html/ipad/common/img'
const FEEDBACK = 'html/mobile/personal/personal.feedback'
const COMPOSE = 'html/mobile/guideCenter/release.post'
const PICTURES = 'html/mobile/testbench/pictures'
const pictureViewer = (page: Page) => page.locator('#showImageContainer .van-image-preview')

test.describe('a photo\'s delete badge: a thumb\'s reach on its corner, named 删除; the middle of the photo opens it', () => {
  // The rows differ only in path, test ids and the selector of the photo; the steps are shared. A
  // further screen can be added as a row if it opens a photo as a page of its own, for only the
  // composer's path has a branch below.
  const cases = [
    { name: 'the feedback', path: FEEDBACK, add: 'add-photo', tile: 'feedback-photo', photo: '.van-image' },
    { name: 'the post composer', path: COMPOSE, add: 'add-picture', tile: 'thumb', photo: 'img' },
    { name: 'the picture list', path: PICTURES, add: 'picture-add', tile: 'picture-tile', photo: 'img' },
  ]
  for (const c of cases) {
    test(c.name, async ({ guide: page, device }) => {
      const screen = await open(page, c.path, { parentid: 'REC-BADGE' })
      // Both answers must be queued before the tap, which starts the flow that asks for them.
      await device.call('queueActionSheet', 1)
      await device.call('queuePictures', PNG)
      await screen.getByTestId(c.add).tap()
      const tile = screen.getByTestId(c.tile)
      await expect(tile).toHaveCount(1)
      await expect(tile).toHaveAttribute('data-upload', 'done')

      const badge = tile.getByRole('button', { name: '删除', exact: true })
      const reach = await reachOf(badge)
      expect(Math.min(reach.width, reach.height)).toBeGreaterThanOrEqual(44)
      expect(reach.reached).toBe(true)
      // the picture of the badge stays small
      expect((await box(badge.locator('.van-icon'))).width).toBeLessThanOrEqual(20)

      // the middle of the photo opens it and asks nothing
      const photo = await box(tile.locator(c.photo).first())
      // Taps bare coordinates, so whatever lies topmost there receives the tap. If the badge's
      // enlarged area covered the middle of the photo, its dialog would come up instead.
      await page.touchscreen.tap(photo.x + photo.width / 2, photo.y + photo.height / 2)
      // The composer shows the photo in an overlay, the other two push a page. Each branch closes
      // what it opened, because the checks after it need the tile's own screen on top again.
      if (c.path === COMPOSE) {
        await expect(pictureViewer(page)).toBeVisible()
        await pictureViewer(page).locator('.van-image-preview__image').first().tap()
        await expect(pictureViewer(page)).toBeHidden()
      } else {
        await expect.poll(() => top(page)).toBe(PICTURE_PAGE)
        await page.evaluate(() => window.__zintraApp.nav.popPage())
        await expect.poll(() => top(page)).toBe(c.path)
      }
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(tile).toHaveCount(1)

      // the badge asks before it deletes
      await badge.tap()
      // The dialog is left unanswered: the test proves the question, not the deletion.
      await expect(page.getByRole('dialog')).toBeVisible()
      await expect(page.getByRole('dialog')).toContainText(/删除/)
    })
  }

  test('the photo attachments', async ({ guide: page, device, standin }) => {
    const data = { parentid: 'REC-BADGE-ANNEX' }
    const screen = await open(page, PICTURES, data)
    await device.call('queueActionSheet', 1)
    await device.call('queuePictures', PNG)
    await screen.getByTestId('annex-add').tap()
    // The upload has to be on record before the page is popped, as the reopened page is expected
    // to show the picture.
    await expect.poll(async () => (await standin.calls('/mobile/image/upsert')).length).toBe(1)
    // the attachment shows when the element is built again
    await page.evaluate(() => window.__zintraApp.nav.popPage())
    // The same `parentid` is passed again, so that the new screen asks for the attachments of the
    // same record.
    const again = await open(page, PICTURES, data)
    const tile = again.getByTestId('annex-tile')
    await expect(tile).toHaveCount(1)

    const badge = tile.getByRole('button', { name: '删除', exact: true })
    const reach = await reachOf(badge)
    expect(Math.min(reach.width, reach.height)).toBeGreaterThanOrEqual(44)
    expect(reach.reached).toBe(true)
    // a tap on the middle of the photo is not the badge's
    const photo = await box(tile.locator('img'))
    await page.touchscreen.tap(photo.x + photo.width / 2, photo.y + photo.height / 2)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await badge.tap()
    await expect(page.getByRole('dialog')).toContainText('是否确定删除该图片？')
  })
})
