/*
 * Runs the staff community through its screens: feed, publishing with pictures, praise and
 * replies, inbox, follow lists, member homes and paging. The tests start from openFeed, move on by
 * taps, and check the shown rows together with the requests `standin` recorded. Answers of native
 * sheets and pictures are queued on the device object in the page before the tap that needs them.
 * Paging is proved by the currentCount values of the requests, which show where each page started
 * and that none was loaded twice.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import { test, expect, ACTION } from './fixtures'
import { ANDROID_UA } from '../playwright.config'
import { loginAs } from './support/login'
import { pushPage, screenOf, stackOf, top } from './support/stack'
import type { Json } from './support/json'

const FEED = 'html/mobile/guideCenter/guide.center'
const FRIENDS = 'html/mobile/guideCenter/friend.list'
const DETAIL = 'html/mobile/guideCenter/post.item'
const INBOX = 'html/mobile/guideCenter/post.forme'
const HOME = 'html/mobile/guideCenter/friend.posts'
const COMPOSE = 'html/mobile/guideCenter/release.post'
const PNG1 = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const PNG2 = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * These notices are native, so they are read from the device object and cannot be found in the
 * document.
 */
const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))
/**
 * Calls a method of the page's device object by its name. Name and arguments travel as one pair,
 * because page.evaluate passes a single value and its callback cannot see the test's variables.
 */
const device = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.__zintraDevice[n as string](...(a as unknown[])), [name, args] as const)

/**
 * Opens the feed and returns it once a first card is visible, so callers can count or filter cards
 * without racing the load. The returned locator looks the screen up anew at each use and stays
 * usable after other screens have covered the feed.
 */
async function openFeed(page: Page): Promise<Locator> {
  await pushPage(page, FEED)
  await expect.poll(() => top(page)).toBe(FEED)
  const feed = screenOf(page, FEED)
  await expect(feed.getByTestId('post-card').first()).toBeVisible()
  return feed
}

/** The cards of a feed below its pinned posts. */
const unpinned = (feed: Locator) => feed.getByTestId('post-card').filter({ hasNotText: '置顶' })

/**
 * Logs a second user in within a browser context of its own. Cookies and storage are separate, so
 * both users stay logged in side by side. The caller must pass the same server address as the
 * first user's and close the context when done.
 */
async function colleague(browser: Browser, baseURL: string, login: string, password: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai', userAgent: ANDROID_UA, reducedMotion: 'reduce',
  })
  const page = await context.newPage()
  await loginAs(page, login, password)
  return page
}

/**
 * Publishes a post without pictures. The feed must be on top at the call and is on top again on
 * return. The 3 answers the sheet behind the new-post button, so it has to be queued before the
 * click.
 */
async function publishText(page: Page, feed: Locator, text: string) {
  await device(page, 'queueActionSheet', 3)
  await feed.getByTestId('new-post').click()
  await expect.poll(() => top(page)).toBe(COMPOSE)
  await screenOf(page, COMPOSE).getByTestId('post-text').locator('textarea').fill(text)
  await screenOf(page, COMPOSE).getByTestId('publish').click()
  await expect.poll(() => top(page)).toBe(FEED)
  // Pinned posts lead the feed, so a new post is looked for at the head of the others. This also
  // waits for the refreshed list.
  await expect(unpinned(feed).first().getByTestId('post-note')).toHaveText(text)
}

/** Scrolls a screen's list to its end with the wheel, as a swipe up would. */
async function scrollToEnd(page: Page, screen: Locator) {
  // boundingBox gives null for an element that is not visible, so the screen must be showing. A
  // list of 375 by 600 at (0, 50) puts the pointer at (187.5, 350).
  const box = (await screen.locator('.cm-scroll').boundingBox())!
  // A wheel turn goes to whatever lies under the pointer, so the pointer is moved into the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The browser stops at the end of the list, so any distance longer than the list will do.
  await page.mouse.wheel(0, 20_000)
}

test.describe('staff community', () => {
  test('a post with two pictures, one retried after a failed upload, goes out and heads the feed', async ({ guide: page, standin }) => {
    const feed = await openFeed(page)
    await expect(feed.getByTestId('post-card').first()).toContainText('置顶')

    // the camera's picture: its first upload fails
    await standin.fail('/mobile/image/upsert', { status: 500, times: 1 })
    await device(page, 'queueActionSheet', 1)
    await device(page, 'queuePictures', PNG1)
    await feed.getByTestId('new-post').click()
    await expect.poll(() => top(page)).toBe(COMPOSE)
    const compose = screenOf(page, COMPOSE)
    const thumbs = compose.getByTestId('thumb')
    await expect(thumbs).toHaveCount(1)
    await expect(thumbs.first()).toHaveAttribute('data-upload', 'failed')
    expect(await toasts(page)).toContain('系统错误！')

    // an album picture joins and uploads
    await device(page, 'queueActionSheet', 2)
    await device(page, 'queuePictures', PNG2)
    await compose.getByTestId('add-picture').click()
    await expect(thumbs).toHaveCount(2)
    await expect(thumbs.nth(1)).toHaveAttribute('data-upload', 'done')

    // publishing waits for the failed picture to be mended
    await compose.getByTestId('post-text').locator('textarea').fill('两张新车照片')
    await compose.getByTestId('publish').click()
    await expect.poll(() => toasts(page)).toContain('有图片上传失败，请重试或删除后再发布')
    // Counted only after the notice has appeared, when the app has already dealt with the tap.
    // Earlier, a count of 0 would prove nothing.
    expect(await standin.calls('/mobile/Community/insert')).toHaveLength(0)
    await compose.getByTestId('retry-upload').click()
    await expect(thumbs.first()).toHaveAttribute('data-upload', 'done')

    await compose.getByTestId('publish').click()
    await expect.poll(() => top(page)).toBe(FEED)
    const [insert] = await standin.calls('/mobile/Community/insert')
    const uploads = (await standin.calls('/mobile/image/upsert')).map((c) => c.body)
    expect(insert.body).toMatchObject({ note: '两张新车照片', modelType: '01', publicFlag: 'Y', platform: 'app' })
    // The app has the post's id before it publishes: the pictures uploaded earlier already name it
    // as their parentid, as checked below.
    expect(insert.body.id).toBeTruthy()
    // the first picture's failed upload, the second's, and the retry of the first
    expect(uploads[2].id).toBe(uploads[0].id)
    // The pictures keep the order in which they were added. The first one was uploaded
    // successfully last, yet it still leads the list.
    expect(insert.body.imageList.map((i: Json) => i.id)).toEqual([uploads[0].id, uploads[1].id])
    expect(uploads.every((u) => u.module === 'forum' && u.parentid === insert.body.id)).toBe(true)

    const mine = unpinned(feed).first()
    await expect(mine.getByTestId('post-note')).toHaveText('两张新车照片')
    await expect(mine.locator('.cm-pics img')).toHaveCount(2)
    await expect(mine.getByTestId('post-delete')).toBeVisible()
  })

  test('the sheet of "+" closes on a tap outside it; the picture sheet of the compose screen stays open', async ({ guide: page }) => {
    const feed = await openFeed(page)
    // `:visible` leaves out closed sheets that remain in the document, so the title finds only an
    // open one.
    const sheet = (title: string) => page.locator('.van-action-sheet:visible', { hasText: title })
    // The sheet rises from the bottom, so a point near the top left corner of the overlay lies
    // outside it.
    const outside = () => page.locator('.van-overlay:visible').tap({ position: { x: 40, y: 80 } })

    await feed.getByTestId('new-post').tap()
    await expect(sheet('发布帖子')).toBeVisible()
    await outside()
    await expect(sheet('发布帖子')).toBeHidden()
    expect(await top(page)).toBe(FEED)

    await feed.getByTestId('new-post').tap()
    await sheet('发布帖子').getByText('不添加图片').tap()
    await expect.poll(() => top(page)).toBe(COMPOSE)
    const compose = screenOf(page, COMPOSE)
    await compose.getByTestId('add-picture').tap()
    await expect(sheet('添加图片')).toBeVisible()
    await outside()
    // still open: its album button still answers and brings the picture
    await device(page, 'queuePictures', PNG1)
    await sheet('添加图片').getByText('从相册获取').tap()
    await expect(compose.getByTestId('thumb')).toHaveCount(1)
    await expect(sheet('添加图片')).toBeHidden()
  })

  test('a colleague praises and replies; the author finds both in the inbox with the unread count', async ({ guide: page, standin, browser }) => {
    const feed = await openFeed(page)
    // The badge is compared with its starting value. One praise and one reply must add 2, so 3
    // would become 5. The badge has to be there at the start for this to work.
    const before = Number(await feed.getByTestId('unread-badge').textContent())
    await publishText(page, feed, '周末试驾活动总结')

    // The second user works on the same server, so the post just published is the first unpinned
    // card there too.
    const other = await colleague(browser, standin.url, 'GUIDE02', 'guide456')
    const otherFeed = await openFeed(other)
    const card = unpinned(otherFeed).first()
    await expect(card.getByTestId('post-note')).toHaveText('周末试驾活动总结')
    // The text awaited above shows that the card is complete, so the lacking delete control is not
    // just a late one.
    await expect(card.getByTestId('post-delete')).toHaveCount(0)
    await card.getByTestId('post-praise').click()
    await expect(card.getByTestId('post-praise')).toHaveText('1')
    await card.getByTestId('post-comment').click()
    const popover = screenOf(other, FEED).getByTestId('reply-popover')
    await popover.getByPlaceholder('请输入评论').fill('总结得很好')
    await popover.getByTestId('reply-submit').click()
    await expect(card.getByTestId('card-reply')).toHaveText(/王导购\s*:\s*总结得很好/)
    await expect(card.getByTestId('post-comment')).toHaveText('1')
    await other.context().close()

    // the author opens the community again: two more unread
    await page.evaluate(() => window.__zintraApp.nav.popPage())
    await expect.poll(() => top(page)).toBe('html/mobile/main')
    const again = await openFeed(page)
    await expect(again.getByTestId('unread-badge')).toHaveText(String(before + 2))
    await again.getByTestId('goto-forme').click()
    await expect.poll(() => top(page)).toBe(INBOX)
    const rows = screenOf(page, INBOX).getByTestId('related-row')
    await expect(rows.first()).toContainText('王导购')
    await expect(rows.filter({ hasText: '评论了您:总结得很好' })).toHaveCount(1)
    await expect(rows.filter({ hasText: '赞了您' }).filter({ hasText: '周末试驾活动总结' })).toHaveCount(1)
    await screenOf(page, INBOX).locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(FEED)
    // The feed was only returned to, not opened anew, so it has to refresh its count itself. With
    // nothing unread the badge goes away instead of showing 0.
    await expect(again.getByTestId('unread-badge')).toHaveCount(0)
  })

  test('on a post with more than 20 replies a reply, then the next page, shows every reply once', async ({ guide: page, standin }) => {
    const feed = await openFeed(page)
    await feed.getByTestId('post-type').click()
    await feed.getByRole('option', { name: '热门帖子' }).click()
    const hot = feed.locator('[data-post-id="POST-HOT"]')
    await hot.getByTestId('post-more').click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    const detail = screenOf(page, DETAIL)
    const texts = detail.getByTestId('reply-text')
    await expect(texts).toHaveCount(20)
    await expect(detail.getByTestId('reply-count')).toHaveText('评论 20+')

    await detail.getByTestId('detail-comment').click()
    const popover = detail.getByTestId('reply-popover')
    await popover.getByPlaceholder('请输入评论').fill('我也来说两句')
    await popover.getByTestId('reply-submit').click()
    // The first page of 20 plus the own reply, which is added at the end although replies 21 to 24
    // are not loaded yet.
    await expect(texts).toHaveCount(21)
    await expect(texts.last()).toHaveText('我也来说两句')
    // The label keeps its plus sign, because adding the own reply does not mean that the rest has
    // been loaded.
    await expect(detail.getByTestId('reply-count')).toHaveText('评论 20+')

    await detail.getByTestId('page-end').click()
    await expect(detail.getByTestId('page-end')).toHaveText('25 of 25, 已经加载完毕')
    // The own reply stood in place 21 and must now follow reply 24. It is the 25th on the server
    // as well, so the next page must not show it a second time.
    const shown = await texts.allTextContents()
    expect(shown).toEqual([...Array.from({ length: 24 }, (_, k) => `第${k + 1}楼：学习了`), '我也来说两句'])
    const pages = (await standin.calls('/mobile/Reply/queryByExamplePage')).map((c) => c.query.currentCount)
    // The second page starts at 20 although 21 replies were on screen. Counting the own reply
    // would start it at 21 and skip one that had never been loaded.
    expect(pages).toEqual(['0', '20'])
  })

  test('following a member lists him and shows his posts; the own signature changes', async ({ guide: page, standin }) => {
    const feed = await openFeed(page)
    await unpinned(feed).filter({ hasText: '王导购' }).first().getByTestId('post-head').click()
    await expect.poll(() => top(page)).toBe(HOME)
    const home = screenOf(page, HOME)
    await expect(home.locator('.van-nav-bar__title')).toHaveText('王导购')
    // Remembered because following must leave the shown number of fans as it was.
    const fans = await home.getByTestId('member-fans').textContent()
    await home.getByTestId('member-follow').click()
    await expect(home.getByTestId('member-follow')).toHaveText('取消关注')
    await expect(home.getByTestId('member-fans')).toHaveText(fans!)
    const [follow] = await standin.calls('/mobile/Praise/praiseUpsert')
    // toEqual allows no further fields, so the body must hold exactly these three.
    expect(follow.body).toEqual({ focusFlag: 'Y', type: 'FOCUS', focusId: 'U-GUIDE-2' })
    await home.locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(FEED)

    await feed.getByTestId('post-type').click()
    await feed.getByRole('option', { name: '我的关注' }).click()
    await expect(feed.getByTestId('focus-row')).toHaveText(/3个关注/)
    await feed.getByTestId('focus-row').click()
    const list = screenOf(page, 'html/mobile/guideCenter/friend.list')
    await expect(list.getByRole('tab', { name: '我的关注' })).toHaveAttribute('aria-selected', 'true')
    const row = list.getByTestId('friend-row').filter({ hasText: '王导购' })
    await expect(row.getByTestId('follow-toggle')).toHaveText('取消关注')
    await row.getByTestId('friend-name').click()
    // The member home visited before was closed again, so the single one expected on the stack is
    // the one just opened.
    await expect.poll(async () => (await stackOf(page)).filter((p) => p === HOME).length).toBe(1)
    const cards = screenOf(page, HOME).getByTestId('post-card')
    // `every` is true for an empty list, so the name check below would pass with nothing loaded if
    // no card were awaited here.
    await expect(cards.first()).toBeVisible()
    expect((await cards.locator('.cm-card__name').allTextContents()).every((n) => n === '王导购')).toBe(true)
    await screenOf(page, HOME).locator('.van-nav-bar__left').click()
    await screenOf(page, 'html/mobile/guideCenter/friend.list').locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(FEED)

    // the own member home: the signature
    await feed.getByTestId('post-type').click()
    await feed.getByRole('option', { name: '我的发帖' }).click()
    await expect.poll(() => top(page)).toBe(HOME)
    // One's own home offers no follow button, only the signature to edit.
    await expect(screenOf(page, HOME).getByTestId('member-follow')).toHaveCount(0)
    await screenOf(page, HOME).getByTestId('edit-signature').click()
    const editor = screenOf(page, 'html/mobile/guideCenter/edit.signature')
    await editor.locator('textarea').fill('骑行让生活更美好')
    await editor.getByTestId('save-signature').click()
    await expect.poll(() => top(page)).toBe(HOME)
    await expect(screenOf(page, HOME).getByTestId('member-signature')).toHaveText('骑行让生活更美好')
    const [save] = await standin.calls('/mobile/Community/signatureUpdate')
    // The signature travels in the query, not in the body.
    expect(save.query).toEqual({ signature: '骑行让生活更美好' })
  })

  test('the author deletes his own post; another\'s has no delete control and the stand-in refuses it', async ({ guide: page }) => {
    const feed = await openFeed(page)
    // The own post is found by its delete control and then remembered by its id. Once it is
    // deleted, this locator would move on to the next post with such a control.
    const own = feed.getByTestId('post-card').filter({ has: page.getByTestId('post-delete') }).first()
    const id = await own.getAttribute('data-post-id')
    await own.getByTestId('post-delete').click()
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await expect(feed.locator(`[data-post-id="${id}"]`)).toHaveCount(0)
    await expect.poll(() => toasts(page)).toContain('删除成功！')

    const others = feed.getByTestId('post-card').filter({ hasNotText: '李导购' })
    await expect(others.first()).toBeVisible()
    await expect(others.getByTestId('post-delete')).toHaveCount(0)
    const foreign = await others.first().getAttribute('data-post-id')
    // Goes straight to the service, past the missing button. page.request shares the page's
    // cookies, so the call runs in the guide's session, and naming another userId does not get it
    // accepted.
    const refused = await (await page.request.get(`${ACTION}/mobile/Community/deleteById?id=${foreign}&userId=U-MGR-1`)).json()
    expect(refused).toEqual({ success: false, message: '只能删除自己的帖子' })
    // The post is read again, so the test relies on the stored state and not just on the refusal
    // message.
    const still = await (await page.request.get(`${ACTION}/mobile/Community/queryById?id=${foreign}`)).json()
    expect(still.result.id).toBe(foreign)
  })

  test('scrolling to the end loads the next page of the feed, a post\'s replies, both follow lists and a member home', async ({ guide: page, standin }) => {
    // a smaller phone, where a page of ten follow rows fills more than the list
    await page.setViewportSize({ width: 375, height: 667 })
    await page.clock.install()
    // With these 12 members both follow lists hold 14 rows, which makes one page of 10 and a
    // second of 4.
    await standin.post('__test/community/crowd', { userId: 'U-GUIDE-1', count: 12 })
    // Lists the offsets asked of one path, in order. The optional key narrows the calls by a query
    // value, since the feed (`all`) and the member home (`mypost`) share a path.
    const offsets = async (path: string, key?: [string, string]) => (await standin.calls(path))
      .filter((c) => !key || c.query[key[0]] === key[1]).map((c) => c.query.currentCount)
    // Lets timers due within 3 seconds run before the same screen is scrolled to its end a second
    // time.
    const rearm = () => page.clock.runFor(3_000)

    const feed = await openFeed(page)
    const cards = feed.getByTestId('post-card')
    await expect(cards).toHaveCount(10)
    await scrollToEnd(page, feed)
    await expect(cards).toHaveCount(20)
    // Exactly two requests: a scroll that loaded twice would add another offset to the list.
    expect(await offsets('/mobile/Community/queryByExamplePage', ['securityModel', 'all'])).toEqual(['0', '10'])

    await feed.getByTestId('post-type').tap()
    await feed.getByRole('option', { name: '热门帖子' }).tap()
    await feed.locator('[data-post-id="POST-HOT"]').getByTestId('post-more').tap()
    await expect.poll(() => top(page)).toBe(DETAIL)
    const detail = screenOf(page, DETAIL)
    await expect(detail.getByTestId('reply-text')).toHaveCount(20)
    await scrollToEnd(page, detail)
    await expect(detail.getByTestId('reply-text')).toHaveCount(24)
    await expect(detail.getByTestId('page-end')).toHaveText('24 of 24, 已经加载完毕')
    // The 24 replies come as 20 and then 4, so the second request starts at 20.
    expect(await offsets('/mobile/Reply/queryByExamplePage')).toEqual(['0', '20'])
    await detail.locator('.van-nav-bar__left').tap()
    await expect.poll(() => top(page)).toBe(FEED)

    await feed.getByTestId('post-type').tap()
    await feed.getByRole('option', { name: '我的关注' }).tap()
    await feed.getByTestId('focus-row').tap()
    await expect.poll(() => top(page)).toBe(FRIENDS)
    const friends = screenOf(page, FRIENDS)
    const rows = friends.getByTestId('friend-row')
    await expect(rows).toHaveCount(10)
    await scrollToEnd(page, friends)
    await expect(rows).toHaveCount(14)
    await friends.getByRole('tab', { name: '关注我的' }).tap()
    await expect(rows).toHaveCount(10)
    await rearm()
    await scrollToEnd(page, friends)
    await expect(rows).toHaveCount(14)
    // Two requests for each tab. The second tab starts at 0 again and does not go on from the
    // offset of the first.
    expect(await offsets('/mobile/Praise/queryByExamplePage')).toEqual(['0', '10', '0', '10'])
    await friends.locator('.van-nav-bar__left').tap()
    await expect.poll(() => top(page)).toBe(FEED)

    await feed.getByTestId('post-type').tap()
    await feed.getByRole('option', { name: '我的发帖' }).tap()
    await expect.poll(() => top(page)).toBe(HOME)
    const home = screenOf(page, HOME)
    await expect(home.getByTestId('post-card')).toHaveCount(10)
    await scrollToEnd(page, home)
    // The 16 own posts come as 10 and then 6.
    await expect(home.getByTestId('post-card')).toHaveCount(16)
    expect(await offsets('/mobile/Community/queryByExamplePage', ['securityModel', 'mypost'])).toEqual(['0', '10'])
  })

  test('a hostile post and reply show as text and run nothing', async ({ guide: page }) => {
    const dialogs: string[] = []
    // An alert run by the post or the reply would end up in this list. With a listener in place
    // the test must close dialogs itself, or the page would stay blocked.
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
    const feed = await openFeed(page)
    const hostile = feed.locator('[data-post-id="POST-HOSTILE"]')
    const end = feed.getByTestId('page-end')
    // Loads page after page until the post appears. Waiting for the loading text to go makes each
    // count look at a finished page. The loop has no limit of its own, so without the post it ends
    // by a failed expectation or the test's time-out.
    while (!(await hostile.count())) {
      await expect(end).toContainText(' of ')
      await end.click()
      await expect(end).not.toHaveText('正在加载更多数据...')
    }
    await expect(hostile.getByTestId('post-note')).toHaveText('<img src=x onerror=alert(1)>')
    // The tag must be visible as text and must not have become an element.
    await expect(hostile.locator('img[src="x"]')).toHaveCount(0)

    await hostile.getByTestId('post-comment').click()
    const popover = feed.getByTestId('reply-popover')
    await popover.getByPlaceholder('请输入评论').fill('<b onmouseover=alert(2)>粗体</b>')
    await popover.getByTestId('reply-submit').click()
    await expect(hostile.getByTestId('card-reply').last()).toContainText('<b onmouseover=alert(2)>粗体</b>')
    await expect(hostile.locator('b')).toHaveCount(0)
    // Read last, when both the post and the reply have been rendered.
    expect(dialogs).toEqual([])
  })
})
