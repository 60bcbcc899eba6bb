import type { Page } from '@playwright/test'

// The app's own timers (notices, polls, countdowns) run on the page clock, which tests move on
// instead of waiting for real time to pass.

/** Stops the page clock a moment ahead: from then on only runFor moves it. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 500)
}

/** Lets the page render twice, so that events of the last change (scrolls, clicks) have been handled. */
export async function afterRendering(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}
