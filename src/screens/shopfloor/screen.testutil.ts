// A screen of this family run by a unit test: its context, a fake page stack and the controller's answer.
import { vi } from 'vitest'
import { createScreenScope, type Controller, type ScreenHooks, type ScreenScope } from '../../core/screen'
import type { Navigator, PageEntry } from '../../core/navigatorTypes'

export interface FakeNav extends Navigator {
  pushPage: ReturnType<typeof vi.fn> & Navigator['pushPage']
  pushForResult: ReturnType<typeof vi.fn> & Navigator['pushForResult']
  popPage: ReturnType<typeof vi.fn> & Navigator['popPage']
  /** the entry `topPage()` answers */
  top: { scope: unknown } | undefined
}

export function fakeNav(): FakeNav {
  const entry = {} as PageEntry
  const nav = {
    pages: [], depth: 2, animation: 'none',
    top: undefined,
    topPage: vi.fn(() => nav.top as PageEntry | undefined),
    pushPage: vi.fn(async () => entry),
    // the pushed screen answers nothing unless a test says otherwise
    pushForResult: vi.fn(async () => undefined),
    popPage: vi.fn(async () => {}),
    resetToPage: vi.fn(async () => entry),
    popTo: vi.fn(async () => {}),
    remove: vi.fn(async () => {}),
    onChange: vi.fn(() => () => {}),
  } as unknown as FakeNav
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
