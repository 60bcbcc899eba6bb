// A screen of this family run by a unit test: its context, a fake page stack and the controller's answer.
import { createScreenScope, type Controller, type ScreenHooks, type ScreenScope } from '../../core/screen'
import type { PageEntry } from '../../core/navigatorTypes'
import { createFakeNavigator, type FakeNavigator } from '../../core/fakeNavigator.testutil'

export interface FakeNav extends FakeNavigator {
  /** the entry `topPage()` answers */
  top: { scope: unknown } | undefined
}

/**
 * The shared fake stack as these screens' tests use it: a screen opened here is on top without being one of
 * its pages, and a screen pushed for its answer answers nothing unless a test says otherwise.
 */
export function fakeNav(): FakeNav {
  const nav = createFakeNavigator() as FakeNav
  nav.top = undefined
  nav.topPage = () => nav.top as PageEntry | undefined
  nav.pushForResult.mockImplementation(async () => undefined)
  return nav
}

const opened: ScreenScope[] = []

/** Builds the controller inside its screen's effect scope, the screen on top of a fake stack. */
export function openScreen<S, D>(controller: Controller<S, D>, data: D, hooks: ScreenHooks = {}) {
  const nav = fakeNav()
  const ctx = createScreenScope<D>('', data, nav, hooks)
  nav.top = { scope: ctx }
  opened.push(ctx as ScreenScope)
  const vm = ctx.run(() => controller(ctx))
  return { ctx, nav, vm }
}

/** Ends every screen a test opened (call in afterEach). */
export function closeScreens(): void {
  for (const ctx of opened.splice(0)) ctx.destroy()
}

export const settle = () => new Promise((r) => setTimeout(r, 0))
