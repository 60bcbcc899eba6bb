/*
 * Checks the start page and the app's page stack. The first test reads the title, the meta tags
 * and the first screen. The second pushes, pops and resets screens and compares the stack with the
 * document, since a closed screen must take its listeners and timers with it while a covered one
 * stays mounted.
 */
import { test, expect } from './fixtures'
import { pushPage, screenOf, stackOf } from './support/stack'

test.describe('boot page', () => {
  test('has the app title, a fixed phone viewport and the login screen first', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('Zintra')
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(viewport).toContain('user-scalable=no')
    expect(await page.locator('meta[name=format-detection]').getAttribute('content')).toBe('telephone=no')
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/login'])
  })
})

test.describe('page stack', () => {
  test('push, pop and reset real pages; a popped screen loses its listeners and timers', async ({ page, device }) => {
    await page.clock.install()
    await page.goto('/')
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/login'])
    await pushPage(page, 'html/mobile/more/demo.a', { data: { n: 1 } })
    await expect(screenOf(page, 'html/mobile/more/demo.a')).toContainText('功能建设中')
    // a listener and a timer that belong to the top screen
    await page.evaluate(() => {
      const app = window.__zintraApp
      const scope = app.nav.topPage().scope
      ;window.__ticks = 0
      // Both are registered through the screen's scope, which ties them to this screen. Registered
      // on the window instead, they would outlive the pop.
      scope.on('demoEvent', () => {})
      scope.setInterval(() => { window.__ticks = (window.__ticks ?? 0) + 1 }, 20)
    })
    expect(await page.evaluate(() => window.__zintraApp.listenerCount('demoEvent'))).toBe(1)
    expect(await page.evaluate(() => window.__zintraApp.nav.topPage().data)).toEqual({ n: 1 })

    await device.back()
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/login'])
    expect(await page.evaluate(() => window.__zintraApp.listenerCount('demoEvent'))).toBe(0)
    // Taken after the pop and compared 100 ms of clock time later. A timer still alive would have
    // added 5 ticks at 20 ms each.
    const ticks = await page.evaluate(() => window.__ticks)
    await page.clock.runFor(100)
    expect(await page.evaluate(() => window.__ticks)).toBe(ticks)

    // pages below the top stay mounted and keep their state
    await page.evaluate(async () => {
      const nav = window.__zintraApp.nav
      // Each push is awaited, so demo.b lands on top of demo.a and their order is certain.
      await nav.pushPage('html/mobile/more/demo.a')
      await nav.pushPage('html/mobile/more/demo.b')
    })
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/login', 'html/mobile/more/demo.a', 'html/mobile/more/demo.b'])
    await expect(screenOf(page, 'html/mobile/more/demo.a')).toBeAttached()
    // Attached and hidden together mean that the covered screen is kept, just not shown.
    await expect(screenOf(page, 'html/mobile/more/demo.a')).toBeHidden()

    await page.evaluate(() => window.__zintraApp.nav.resetToPage('html/mobile/more/demo.c'))
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/more/demo.c'])
    // gone from the document, not only from the stack
    await expect(page.locator('[data-page="html/mobile/more/demo.a"]')).toHaveCount(0)
    // the back button on the only page does nothing
    await device.back()
    await expect.poll(() => stackOf(page)).toEqual(['html/mobile/more/demo.c'])
  })
})
