import { test, expect } from './fixtures'
import { loginAs } from './support/login'
import { closeDialogs } from './support/robustness'
import { pushPage, screenOf, stackOf, top } from './support/stack'

// What a list shows when its first page fails, when the answer has no rows, and the empty states of
// the cards and lists that can be empty.

const DEPARTED = 'html/mobile/vmaccount/account.list'
/**
 * The departed and the deal customers are both read from this path, so it takes the screen, not
 * the path, to tell the two lists apart.
 */
const DEPARTED_PATH = '/mobile/Vmaccnt/queryByExamplePage'
const REVIEWS = 'html/mobile/evaluation/vm.evaluation.cust'
const COLLECTION = 'html/mobile/productIntroduce/my.collection'
const DEAL_DETAIL = 'html/mobile/vmaccount/customerDetails'
const REMINDER_DETAIL = 'html/mobile/businessRemind/businessSummary.item'
const SHOP_PAGE = 'html/mobile/achievement/shop.report'
const LUCK_PAGE = 'html/mobile/achievement/shop.luckdraw.item'
const GUIDE_PAGE = 'html/mobile/achievement/achievement'
const GALLERY = 'html/mobile/product/product.list'
const PRODUCT_VIEW = 'html/mobile/product/vm.product.detail'
/**
 * A successful answer with an empty list. It is handed to `standin.fail` like the real failures,
 * but the screens must treat it as empty and not as failed.
 */
const NO_ROWS = { status: 200, body: { success: true, result: [] } }

const openDeparted = (page: import('@playwright/test').Page) =>
  pushPage(page, DEPARTED, { animation: 'none', data: { accntTime: { startTime: '', endTime: '' } } })

test.describe('a paged list\'s first page', () => {
  for (const c of [
    { kind: 'an HTTP 500 with a message', answer: { status: 500, body: { message: '服务器忙' } }, reason: '服务器忙' },
    { kind: 'an answer that is no JSON', answer: { status: 200, body: '<html>维护中</html>' }, reason: /./ },
    { kind: 'a refusal', answer: { status: 200, body: { success: false, message: '演练拒绝原因' } }, reason: '演练拒绝原因' },
  ]) {
    test(`that fails with ${c.kind} shows the reason and a retry, not "无记录"; the retry brings the rows`, async ({ guide: page, standin }) => {
      // The answer is set once and never taken back, yet the retry below expects rows: it has to
      // be used up by the first request.
      await standin.fail(DEPARTED_PATH, c.answer)
      await openDeparted(page)
      const list = screenOf(page, DEPARTED)
      const failure = list.getByTestId('page-failure')
      await expect(failure).toBeVisible()
      await expect(list.getByTestId('page-failure-reason')).toHaveText(c.reason)
      // A failed page must not pass for an empty one, so neither the "no records" text nor the end
      // line may be there.
      await expect(list.getByText('无记录')).toHaveCount(0)
      await expect(list.getByTestId('page-end')).toHaveCount(0)
      await expect(list.getByTestId('departed-row')).toHaveCount(0)
      // A dialog left open could cover the retry button.
      await closeDialogs(page)

      // The number of calls so far is also the index of the next one: after 1 call the retry is
      // `calls[1]`.
      const asked = (await standin.calls(DEPARTED_PATH)).length
      await list.getByRole('button', { name: '重试' }).tap()
      await expect(list.getByTestId('departed-row').first()).toBeVisible()
      await expect(failure).toHaveCount(0)
      // the retry asks the first page again
      const calls = await standin.calls(DEPARTED_PATH)
      // Query values arrive as text, hence `'0'` and not the number. A retry that went on to a
      // later page would carry another value.
      expect(calls[asked].query.currentCount).toBe('0')
    })
  }

  // these lists hide their end line while it reads "无记录": an answer without rows shows the empty state
  for (const l of [
    { name: 'the departed customers', page: DEPARTED, path: DEPARTED_PATH, data: { accntTime: { startTime: '', endTime: '' } } },
    { name: 'the deal customers', page: 'html/mobile/vmaccount/orderformAccount.list', path: DEPARTED_PATH, data: { accntTime: { startTime: '', endTime: '' } } },
    { name: 'the price reports', page: 'html/mobile/priceOffer/priceOffer', path: '/mobile/VmpriceOffer/queryByExamplePage', manager: true },
    { name: 'the sales commissions', page: 'html/mobile/salesComm/sales.commission', path: '/mobile/SalesComm/queryByExamplePage', manager: true },
    { name: 'the product introductions', page: 'html/mobile/productIntroduce/product.introduce', path: '/mobile/ProdDes/queryByExamplePage' },
    { name: 'the reminder summary', page: 'html/mobile/businessRemind/businessSummary', path: '/mobile/Reminder/queryByExamplePage' },
  ]) {
    test(`${l.name}: an answer without rows shows the empty state, not "无记录" nor a failure`, async ({ page, standin }) => {
      await loginAs(page, l.manager ? 'MANAGER01' : 'GUIDE01', l.manager ? 'manager123' : 'guide123')
      await standin.fail(l.path, NO_ROWS)
      await pushPage(page, l.page, { animation: 'none', data: l.data })
      const list = screenOf(page, l.page)
      // Waiting for the empty state comes first, because the two zero counts after it would also
      // pass on a screen that has not got its answer yet.
      await expect(list.getByTestId('empty-state')).toContainText('暂无数据')
      await expect(list.getByText('无记录')).toHaveCount(0)
      await expect(list.getByTestId('page-failure')).toHaveCount(0)
    })
  }
})

test.describe('empty states', () => {
  test('the owner reviews of a product without reviews show the empty state', async ({ guide: page, standin }) => {
    await standin.fail('/mobile/vmProdEvaluate/queryByExamplePage', NO_ROWS)
    await pushPage(page, REVIEWS, { animation: 'none', data: { productId: 'PROD-1001', prodName: '疾风 S9' } })
    const reviews = screenOf(page, REVIEWS)
    await expect(reviews.getByTestId('empty-state')).toContainText('暂无数据')
    await expect(reviews.getByTestId('review')).toHaveCount(0)
  })

  test('"我的收藏" without collections shows the empty state', async ({ guide: page, standin }) => {
    // The collection reads from the same path as the product introductions, so the same empty
    // answer serves both.
    await standin.fail('/mobile/ProdDes/queryByExamplePage', NO_ROWS)
    await pushPage(page, COLLECTION, { animation: 'none' })
    const coll = screenOf(page, COLLECTION)
    await expect(coll.getByTestId('empty-state')).toContainText('暂无数据')
    await expect(coll.getByTestId('intro-row')).toHaveCount(0)
  })

  // No answer is set here, as both lists come with the data passed to the screen. The first screen
  // is popped before the second is pushed, so the two are not stacked.
  test('a customer without purchases, and a reminder\'s customer without products of interest, show the empty state', async ({ guide: page }) => {
    await pushPage(page, DEAL_DETAIL, { animation: 'none', data: { accntItem: { name: '王五', orderProList: [] } } })
    await expect(screenOf(page, DEAL_DETAIL).getByTestId('purchases').getByTestId('empty-state')).toContainText('暂无数据')
    await page.evaluate(() => window.__zintraApp.nav.popPage({ animation: 'none' }))

    await pushPage(page, REMINDER_DETAIL, { animation: 'none', data: { reminder: { accnt_id: 'ACC-1', accntName: '王五', proList: [] } } })
    await expect(screenOf(page, REMINDER_DETAIL).getByTestId('products-card').getByTestId('empty-state')).toContainText('暂无数据')
  })

  test('the gallery\'s four cards, which nothing fills, each show the empty state', async ({ guide: page }) => {
    await pushPage(page, GALLERY, { animation: 'none' })
    const gallery = screenOf(page, GALLERY)
    // Each card is searched on its own, so an empty state in one cannot stand in for a card that
    // lacks it.
    for (const card of ['card-brand', 'card-category', 'card-space', 'card-style']) {
      await expect(gallery.getByTestId(card).getByTestId('empty-state')).toContainText('暂无数据')
    }
  })

  test('the product view of a product without a price or pictures: "￥" alone, and the empty state for its pictures', async ({ guide: page }) => {
    await pushPage(page, PRODUCT_VIEW, { animation: 'none', data: { product: { id: 'PROD-9', prodName: '无价车型', prodImgs: [], prodSalesStr: '' } } })
    const view = screenOf(page, PRODUCT_VIEW)
    // The full text is compared, so `￥0` or `￥undefined` would fail.
    await expect(view.getByTestId('price')).toHaveText('￥')
    await expect(view.getByTestId('empty-state')).toContainText('暂无数据')
    await expect(view.getByTestId('carousel')).toHaveCount(0)
  })

  test('the lucky-draw detail without entries shows the empty state', async ({ page, standin }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    // Only the detail's own path gets the empty answer. The shop page's other reports are answered
    // as usual, which leaves the card and its button there to open the detail.
    await standin.fail('/mobile/vmReportShop/queryLuckDrawItem', NO_ROWS)
    await page.evaluate((p) => window.__zintraApp.nav.pushPage(p), SHOP_PAGE)
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(SHOP_PAGE)
    await screenOf(page, SHOP_PAGE).getByTestId('card-luckdraw').getByRole('button', { name: '离客抽奖' }).click()
    await expect.poll(() => top(page)).toBe(LUCK_PAGE)
    await expect(screenOf(page, LUCK_PAGE).getByTestId('empty-state')).toContainText('暂无数据')
    await expect(screenOf(page, LUCK_PAGE).getByTestId('luck-entry')).toHaveCount(0)
  })
})

test.describe('the guide\'s report summary', () => {
  test('shows a loading line while its answer is on its way, and the failure text after a failure: never bare units', async ({ guide: page, standin }) => {
    const summaryPath = '/mobile/vmReportAssistant/queryAssistAchieveSummary'
    // The delay of 1.5 seconds holds the answer back long enough for the loading line to be seen;
    // with an immediate failure it could be gone before the check.
    await standin.fail(summaryPath, { status: 500, delayMs: 1500 })
    await pushPage(page, GUIDE_PAGE, { animation: 'none' })
    const summary = screenOf(page, GUIDE_PAGE).getByTestId('summary')
    await expect(summary.getByTestId('summary-loading')).toBeVisible()
    // The label is looked for twice, during loading and after the failure, because a summary drawn
    // without figures could appear in either state.
    await expect(summary).not.toContainText('目标：')
    // Waiting for this text marks the end of loading, so the checks after it look at the failed
    // state.
    await expect(summary.getByTestId('summary-failed')).toHaveText('数据加载失败，请稍后重试')
    await expect(summary).not.toContainText('目标：')
    await expect(summary).not.toContainText('成交率：')
    await expect(summary.getByTestId('summary-bar')).toHaveCount(0)
  })
})
