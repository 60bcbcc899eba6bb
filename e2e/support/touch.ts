import type { Page } from '@playwright/test'

// Finger moves as the phone's touch screen sends them (the browser's own touch events).

/** A one-finger swipe from one point to another in a few steps. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const steps = 6
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A swipe in from the right edge of the screen, at mid height. */
export async function swipeInFromRight(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!
  await swipe(page, { x: width - 4, y: height / 2 }, { x: width - 180, y: height / 2 })
}

/** Resolves once the page has drawn the next frame (what a touch changed is on screen by then). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}
