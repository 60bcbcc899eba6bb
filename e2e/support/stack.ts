import type { Locator, Page } from '@playwright/test'

// The app's page stack as tests see it: the paths on it, the one on top, and a screen's element.

/** The paths of the page stack, bottom first. */
export async function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__zintraApp.nav.pages.map((p) => p.path))
}

/** The path on top of the page stack. */
export async function top(page: Page): Promise<string | undefined> {
  return (await stackOf(page)).at(-1)
}

/**
 * The element of the screen of a page path on the stack. A page that has just left the stack stays in
 * the document until its leave transition ends; it is not the screen, and is left out.
 */
export function screenOf(page: Page, path: string): Locator {
  return page.locator(`[data-page="${path}"]:not([class*="-leave-active"])`)
}

/** Pushes a page the way a control of the app would, with its data record. */
export async function pushPage(page: Page, path: string, options?: { data?: unknown; animation?: string }): Promise<void> {
  await page.evaluate(([p, o]) => window.__zintraApp.nav.pushPage(p, o), [path, options] as const)
}
