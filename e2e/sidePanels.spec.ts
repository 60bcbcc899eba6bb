/*
 * Exercises the side filter by touch on three lists: the departed customers, the reminder summary
 * and the deals. Each test first brings its list on screen, then swipes in from the right edge and
 * checks whether the panel appears. Tests that take the `guide` fixture run as a guide, while the
 * manager test logs in by itself, because the deal list offers its filter according to the role.
 */
import { test, expect } from './fixtures'
import { loginAs } from './support/login'
import { screenOf, top } from './support/stack'
import { nextFrame, swipe, swipeInFromRight } from './support/touch'
import { DEAL, DEPARTED, HOME, SUMMARY, expand, openCustomerHome, openDeparted } from './customers.steps'

// The side filter panels of the customer and reminder lists open by a swipe in from the screen's edge
// as well as from their icon, and close by a swipe back.

test.describe('side filter panels', () => {
  test('the departed list\'s panel opens by a swipe from the edge and closes by a swipe back; a swipe elsewhere opens nothing', async ({ guide: page }) => {
    await openDeparted(page)
    const panel = page.getByTestId('side-filter')
    const { width, height } = page.viewportSize()!
    // a swipe that starts inside the screen is no edge swipe
    await swipe(page, { x: width - 60, y: height / 2 }, { x: 60, y: height / 2 })
    // `toBeHidden` passes at once on a panel that has not opened yet, so a frame is let by first
    // to give a wrong opening the chance to show.
    await nextFrame(page)
    await expect(panel).toBeHidden()

    await swipeInFromRight(page)
    await expect(panel).toBeVisible()
    await expect(panel.getByTestId('filter-gender')).toBeVisible()
    // The box exists only while the panel is visible, hence the check before it is measured. The
    // swipe back starts 20 pixels inside the panel's left edge and runs 180 pixels to the right.
    const box = (await panel.boundingBox())!
    await swipe(page, { x: box.x + 20, y: box.y + 100 }, { x: box.x + 200, y: box.y + 100 })
    await expect(panel).toBeHidden()

    // the panel applies as before when it came by a swipe
    await swipeInFromRight(page)
    await panel.getByTestId('filter-gender').getByRole('button', { name: '女' }).tap()
    await panel.getByTestId('filter-apply').tap()
    await expect(panel).toBeHidden()
    await expect(screenOf(page, DEPARTED).getByTestId('departed-row').first()).toBeVisible()
  })

  test('the reminder summary\'s panel opens by a swipe from the edge', async ({ guide: page }) => {
    await expand(page)
    await page.locator('[data-tab="我的"]').click()
    await screenOf(page, 'html/mobile/more/more').getByText('业务提醒', { exact: true }).click()
    await expect.poll(() => top(page)).toBe(SUMMARY)
    // The swipe waits for the first row, so it meets a list that is already filled.
    await expect(screenOf(page, SUMMARY).getByTestId('customer-row').first()).toBeVisible()
    await swipeInFromRight(page)
    const panel = page.getByTestId('side-filter')
    await expect(panel).toBeVisible()
    await expect(panel).toContainText('发起日期')
    await expect(panel).toContainText('处理状态')
  })

  test('the deal list\'s guide filter opens by a swipe for a shop manager', async ({ page }) => {
    await loginAs(page, 'MANAGER01', 'manager123')
    await openCustomerHome(page)
    await screenOf(page, HOME).getByTestId('deal-card').click()
    await expect(screenOf(page, DEAL).getByTestId('deal-row').first()).toBeVisible()
    await swipeInFromRight(page)
    const panel = page.getByTestId('side-filter')
    await expect(panel.getByRole('button', { name: '全选' })).toBeVisible()
  })

  test('a guide who is no shop manager has neither the deal list\'s filter icon nor its swipe', async ({ guide: page }) => {
    await openCustomerHome(page)
    await screenOf(page, HOME).getByTestId('deal-card').click()
    const deal = screenOf(page, DEAL)
    await expect(deal.getByTestId('deal-row').first()).toBeVisible()
    // A count of zero means the icon is not rendered at all, rather than merely out of sight.
    await expect(deal.getByTestId('open-filter')).toHaveCount(0)
    await swipeInFromRight(page)
    await nextFrame(page)
    await expect(page.getByTestId('side-filter')).toBeHidden()
  })
})
