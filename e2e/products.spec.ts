import type { Page } from '@playwright/test'
import { test, expect, pushPage, screenOf, top } from './fixtures'

const INTRO = 'html/mobile/productIntroduce/product.introduce'
const SEARCH = 'html/mobile/productIntroduce/product.search'
const DETAIL = 'html/mobile/productIntroduce/product.details'
const COLLECTION = 'html/mobile/productIntroduce/my.collection'
const GALLERY = 'html/mobile/product/product.list'
const ALL = 'html/mobile/product/product.all'
const ITEM = 'html/mobile/product/product.item'

async function open(page: Page, path: string) {
  await pushPage(page, path)
  await expect.poll(() => top(page)).toBe(path)
}
const toasts = (page: Page) => page.evaluate(() => window.__zintraDevice.nativeToasts().map((t) => t.message))
const row = (page: Page, path: string, name: string) => screenOf(page, path).getByTestId('intro-row').filter({ hasText: name })

test.describe('product introductions', () => {
  test('a like sends one request for two quick taps; collect from the detail fills the collection; a comment is the guide\'s', async ({ guide: page, standin }) => {
    await open(page, INTRO)
    const s9 = row(page, INTRO, '疾风 S9')
    await expect(s9.getByTestId('like-num')).toHaveText('2')

    // the first like is held at the network until both taps are in
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    let sent = 0
    await page.route('**/mobile/ProdDes/incrFavorAmount', async (route) => { sent += 1; await held; await route.continue() })
    await s9.getByTestId('row-like').click()
    await expect.poll(() => sent).toBe(1)
    // the second tap comes before the answer (straight to the control: the wait overlay may be up by now)
    await s9.getByTestId('row-like').dispatchEvent('click')
    release()
    await expect(s9.getByTestId('like-num')).toHaveText('3')
    await expect(s9.getByTestId('row-like')).toHaveAttribute('aria-pressed', 'true')
    await page.unroute('**/mobile/ProdDes/incrFavorAmount')
    expect([sent, (await standin.calls('/mobile/ProdDes/incrFavorAmount')).length]).toEqual([1, 1])

    // the detail: pictures, two pages of comments
    await s9.locator('img').click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    const detail = screenOf(page, DETAIL)
    await expect(detail.getByTestId('detail-picture')).toHaveCount(3)
    await expect(detail.getByTestId('comment')).toHaveCount(10)
    await detail.getByTestId('comments-more').click()
    await expect(detail.getByTestId('comment')).toHaveCount(13)

    await detail.getByTestId('detail-collect').click()
    await expect(detail.getByTestId('detail-collect')).toContainText('取消收藏')
    expect((await standin.calls('/mobile/Collection/collectionUpsert'))[0].body).not.toHaveProperty('id')

    await detail.getByTestId('detail-comment').click()
    await detail.getByPlaceholder('请输入评论内容').fill('客户很喜欢这个颜色')
    await detail.getByTestId('comment-submit').click()
    const mine = detail.getByTestId('comment').filter({ hasText: '客户很喜欢这个颜色' })
    await expect(mine.getByTestId('comment-author')).toHaveText('李导购')
    await expect(detail.getByTestId('comment-popover')).toHaveCount(0)

    // back on the list, the collection holds the introduction
    await page.evaluate(() => window.__zintraApp.nav.popPage())
    await expect.poll(() => top(page)).toBe(INTRO)
    await screenOf(page, INTRO).getByTestId('my-collection').click()
    await expect.poll(() => top(page)).toBe(COLLECTION)
    await expect(screenOf(page, COLLECTION).getByTestId('intro-row')).toHaveText([/疾风 S9/])
  })

  test('uncollecting from a detail opened from the collection makes the row leave it', async ({ guide: page }) => {
    await open(page, INTRO)
    const l3 = row(page, INTRO, '轻骑 L3')
    await l3.locator('img').click()
    await screenOf(page, DETAIL).getByTestId('detail-collect').click()
    await expect(screenOf(page, DETAIL).getByTestId('detail-collect')).toContainText('取消收藏')
    await page.evaluate(() => window.__zintraApp.nav.popPage())
    await screenOf(page, INTRO).getByTestId('my-collection').click()
    const coll = screenOf(page, COLLECTION)
    await expect(coll.getByTestId('intro-row')).toHaveCount(1)
    await coll.getByTestId('intro-row').locator('img').click()
    await screenOf(page, DETAIL).getByTestId('detail-collect').click()
    await expect(screenOf(page, DETAIL).getByTestId('detail-collect')).toContainText('收藏')
    await page.evaluate(() => window.__zintraApp.nav.popPage())
    await expect(coll.getByTestId('intro-row')).toHaveCount(0)
  })

  test('models are found by search and by scan; the stored histories keep their last 20', async ({ guide: page, device, standin }) => {
    await page.evaluate(() => {
      localStorage.setItem('VelmoProductSearchHistory', JSON.stringify(Array.from({ length: 20 }, (_v, i) => `M${i + 1}`)))
      localStorage.setItem('VelmoProductSearchHistoryall', JSON.stringify(Array.from({ length: 20 }, (_v, i) => ({ name: `M${i + 1}`, time: 't' }))))
    })
    await open(page, INTRO)
    const list = screenOf(page, INTRO)
    await expect(list.getByTestId('intro-row')).toHaveCount(10)

    await list.getByTestId('intro-plus').click()
    await page.getByTestId('pop-search').click()
    await expect.poll(() => top(page)).toBe(SEARCH)
    const search = screenOf(page, SEARCH)
    await search.getByTestId('model-search').click()
    await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('车型不能为空!')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await search.getByPlaceholder('请输入车型...').fill('X5')
    await search.getByTestId('model-search').click()
    await expect.poll(() => top(page)).toBe(INTRO)
    await expect(list.getByTestId('intro-row')).toHaveText([/越野 X5/])
    expect((await standin.calls('/mobile/ProdDes/queryByExamplePage')).at(-1)!.query).toMatchObject({ searchText: 'X5', prodCode: '', series: '', carsStyle: '' })
    const stored = await page.evaluate(() => [localStorage.getItem('VelmoProductSearchHistory'), localStorage.getItem('VelmoProductSearchHistoryall')].map((t) => JSON.parse(t!)))
    expect(stored[0]).toHaveLength(20)
    expect([stored[0][0], stored[0][19]]).toEqual(['M2', 'X5'])
    expect(stored[1]).toHaveLength(20)
    expect(stored[1][19].name).toBe('X5')

    // after this run's first search the chips show the kept searches, the latest first
    await list.getByTestId('intro-plus').click()
    await page.getByTestId('pop-search').click()
    const chips = screenOf(page, SEARCH).getByTestId('history-chip')
    await expect(chips).toHaveCount(20)
    await expect(chips.first()).toHaveText('X5')
    await expect(chips.last()).toHaveText('M2')
    await page.evaluate(() => window.__zintraApp.nav.popPage())

    // scans: a code of 9 characters is refused, a model's code finds its introduction
    await expect.poll(() => top(page)).toBe(INTRO)
    const before = (await standin.calls('/mobile/ProdDes/queryByExamplePage')).length
    await device.call('queueScan', 'S9-72V-XX')
    await list.getByTestId('intro-plus').click()
    await page.getByTestId('pop-scan').click()
    await expect.poll(() => toasts(page)).toContain('请确认扫描的二维码！')
    expect(await standin.calls('/mobile/ProdDes/queryByExamplePage')).toHaveLength(before)
    await device.call('queueScan', 'C1-48V')
    await list.getByTestId('intro-plus').click()
    await page.getByTestId('pop-scan').click()
    await expect(list.getByTestId('intro-row')).toHaveText([/都市 C1/])
  })
})

test.describe('product gallery', () => {
  test('sorted start page, then the full list sorted, filtered and paged by pulling up', async ({ guide: page, standin }) => {
    await open(page, GALLERY)
    const start = screenOf(page, GALLERY)
    await expect(start.getByTestId('gallery-row')).toHaveCount(0)
    await start.getByTestId('sort-label').click()
    await page.getByTestId('sort-new').click()
    await expect(start.getByTestId('gallery-row')).toHaveCount(2)
    await expect(start.getByTestId('sort-label')).toContainText('新品推荐')
    expect((await standin.calls('/mobile/BrevanProduct/queryByExamplePage')).at(-1)!.query).toMatchObject({ sortType: 'created', sortDirection: 'desc', security: 'my' })

    await start.getByTestId('gallery-all').click()
    await expect.poll(() => top(page)).toBe(ALL)
    const all = screenOf(page, ALL)
    await expect(all.getByTestId('all-row')).toHaveCount(8)
    await all.getByTestId('all-row').last().scrollIntoViewIfNeeded()
    await expect(all.getByTestId('all-row')).toHaveCount(12)
    const pages = (await standin.calls('/mobile/BrevanProduct/queryByExamplePage')).slice(-2).map((c) => c.query.currentCount)
    expect(pages).toEqual(['0', '8'])

    await all.getByTestId('sort-price').click()
    await expect(all.getByTestId('price-down')).toHaveClass(/on/)
    await expect(all.getByTestId('all-row').first().getByTestId('row-price')).toHaveText('￥7,299.00')
    expect((await standin.calls('/mobile/BrevanProduct/queryByExamplePage')).at(-1)!.query).toMatchObject({ sortType: 'price', sortDirection: 'desc', currentCount: '0' })

    await all.getByTestId('open-filter').click()
    const menu = page.getByTestId('filter-menu')
    await menu.getByTestId('filter-brand').getByText('Velmo Lite').click()
    await menu.getByTestId('filter-done').click()
    await expect(all.getByTestId('all-row')).toHaveCount(6)
    await expect(page.locator(`[data-page="${ALL}"] .van-nav-bar__title`)).toHaveText('产品列表')
    await expect(all.getByTestId('all-sort-label')).toContainText('累计销量')
    expect((await standin.calls('/mobile/BrevanProduct/queryByExamplePage')).at(-1)!.query).toMatchObject({ brand: 'VELMO_LITE', sortType: 'imageId', sortDirection: 'desc' })
  })

  test('an item with a hostile description runs none of it, and its collect toggle follows the server', async ({ guide: page, standin }) => {
    await open(page, ALL)
    const all = screenOf(page, ALL)
    await all.getByTestId('all-row').first().getByTestId('row-name').click()
    await expect.poll(() => top(page)).toBe(ITEM)
    const item = screenOf(page, ITEM)
    const detail = item.getByTestId('item-detail')
    await expect(detail.locator('h3')).toHaveText('产品亮点')
    // the picture that would have fired the handler has finished failing by now
    await expect.poll(() => detail.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    const html = await detail.innerHTML()
    expect(html).not.toMatch(/<script|<iframe|<form|<input|onerror|javascript:/i)
    await detail.getByText('了解更多').click()
    expect(await page.evaluate(() => window.__hostile)).toBeUndefined()

    await item.getByTestId('item-collect').click()
    await expect(item.getByTestId('item-collect')).toContainText('已收藏')
    await expect.poll(() => toasts(page)).toContain('已收藏')
    await item.getByTestId('item-collect').click()
    await expect(item.getByTestId('item-collect')).toHaveText(/^\s*收藏\s*$/)
    const ids = [...await standin.calls('/mobile/BrevanProdColl/insert'), ...await standin.calls('/mobile/BrevanProdColl/deleteByUPIds')].map((c) => c.body.id)
    expect(new Set(ids).size).toBe(2)
  })
})
