// A page stack for unit tests of screens: it keeps the pushed pages and their screen scopes the way the
// real stack does (a popped screen ends, `pushForResult` answers), without templates or transitions.
import { vi, type Mock } from 'vitest'
import { markRaw } from 'vue'
import { createScreenScope, type ScreenScope } from './screen'
import type { Navigator, PageEntry, PagePath, PushOptions } from './navigatorTypes'

/** A stack operation that also records its calls. */
type Spy<F extends (...args: never[]) => unknown> = F & Mock<F>

export interface FakeNavigator extends Navigator {
  pushPage: Spy<Navigator['pushPage']>
  pushForResult: Spy<Navigator['pushForResult']>
  popPage: Spy<Navigator['popPage']>
  resetToPage: Spy<Navigator['resetToPage']>
  /** the paths on the stack, bottom first */
  paths(): string[]
  /** a screen context on top of this stack, as a page bound to it would get (its `isTop`, `finish` work) */
  open<D = Record<string, unknown>>(data?: D, path?: string): ScreenScope<D>
  /** answers the screen on top, as its `ctx.finish(value)` would */
  answer(value?: unknown): Promise<void>
  /**
   * A screen pushed for its answer, as an opener's `pushForResult` would push it (not recorded as a call):
   * its context, for the controller under test, and the answer its `finish` (or leaving) gives.
   */
  opened<R = unknown, D = Record<string, unknown>>(path: string, data?: D): { ctx: ScreenScope<D>; answer: Promise<R | undefined> }
}

let uid = 0

export function createFakeNavigator(): FakeNavigator {
  const pages: PageEntry[] = []
  const waiting = new Map<PageEntry, (v: unknown) => void>()
  const changed = new Set<() => void>()
  const notify = () => { for (const fn of [...changed]) fn() }

  function entry<D>(path: string, data: D): PageEntry & { scope: ScreenScope<D> } {
    const e = {
      uid: ++uid,
      path,
      data,
      component: markRaw({}),
      animation: 'none' as const,
    } as PageEntry & { scope: ScreenScope<D> }
    e.scope = createScreenScope<D>(path, data, nav, { finish: (v) => finish(e, v) })
    return e
  }

  function leave(e: PageEntry): void {
    const i = pages.indexOf(e)
    if (i >= 0) pages.splice(i, 1)
    e.scope.destroy()
    const answer = waiting.get(e)
    waiting.delete(e)
    answer?.(undefined)
  }

  function finish(e: PageEntry, value: unknown): void {
    // as on the real stack, the opener hears the answer once the screen has left
    const answer = waiting.get(e)
    waiting.delete(e)
    leave(e)
    answer?.(value)
    notify()
  }

  function pushAsked<R>(path: string, options?: PushOptions): { e: PageEntry; answer: Promise<R | undefined> } {
    let e!: PageEntry
    const answer = new Promise<R | undefined>((resolve) => {
      e = push(path, options)
      waiting.set(e, resolve as (v: unknown) => void)
    })
    return { e, answer }
  }

  function push<D>(path: string, options: PushOptions<D> = {}): PageEntry {
    const e = entry(path, (options.data ?? {}) as D)
    pages.push(e)
    notify()
    return e
  }

  const nav: FakeNavigator = {
    get pages() { return pages },
    get depth() { return pages.length },
    get animation() { return 'none' as const },
    topPage: () => pages[pages.length - 1],
    pushPage: vi.fn(async (path: PagePath, options?: PushOptions) => push(path, options)) as Spy<Navigator['pushPage']>,
    pushForResult: vi.fn(<R>(path: PagePath, options?: PushOptions) => pushAsked<R>(path, options).answer) as Spy<Navigator['pushForResult']>,
    popPage: vi.fn(async () => {
      const top = pages[pages.length - 1]
      if (!top || pages.length < 2) return
      leave(top)
      notify()
    }) as Spy<Navigator['popPage']>,
    resetToPage: vi.fn(async (path: PagePath, options?: PushOptions) => {
      for (const e of [...pages].reverse()) leave(e)
      return push(path, options)
    }) as Spy<Navigator['resetToPage']>,
    async popTo(path: PagePath) {
      const i = pages.map((p) => p.path).lastIndexOf(path)
      if (i < 0) return
      for (const e of pages.slice(i + 1).reverse()) leave(e)
      notify()
    },
    async remove(e: PageEntry) {
      leave(e)
      notify()
    },
    onChange(fn: () => void) {
      changed.add(fn)
      return () => changed.delete(fn)
    },
    paths: () => pages.map((p) => p.path),
    open<D = Record<string, unknown>>(data?: D, path = 'html/mobile/test') {
      const e = entry(path, (data ?? {}) as D)
      pages.push(e)
      return e.scope
    },
    async answer(value?: unknown) {
      const top = pages[pages.length - 1]
      if (top) finish(top, value)
    },
    opened<R = unknown, D = Record<string, unknown>>(path: string, data?: D) {
      const { e, answer } = pushAsked<R>(path, { data })
      return { ctx: e.scope as ScreenScope<D>, answer }
    },
  }
  return nav
}

/**
 * The navigator module with the fake stack as its IndexNavigator, for code that reaches the app's own stack:
 * `vi.mock('…/core/navigator', async () => (await import('…/core/fakeNavigator.testutil')).fakeNavigatorModule())`
 */
export function fakeNavigatorModule(): { IndexNavigator: FakeNavigator } {
  return { IndexNavigator: createFakeNavigator() }
}
