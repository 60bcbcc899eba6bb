import { effectScope, getCurrentInstance, inject, onBeforeUnmount, type EffectScope, type InjectionKey } from 'vue'
import { on as onEvent, type EventMap, type EventName, type Listener } from './events'
import { onBackButton } from '../bridge/lifecycle'
import type { Navigator } from './navigatorTypes'

/** The push's data record of a controller that names no type for it. */
export type PushData = Record<string, unknown>

/** What a controller gets: its push's data record, the navigator, and listeners/timers that end with the screen. */
export interface ScreenContext<D = PushData> {
  readonly path: string
  readonly data: D
  readonly nav: Navigator
  /** false once the screen has left the stack; late answers check it before writing */
  readonly alive: boolean
  /** true while this screen is the top of the stack */
  readonly isTop: boolean
  on<K extends EventName>(name: K, fn: Listener<EventMap[K]>): () => void
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number): void
  /** runs when the screen leaves the stack */
  onLeave(fn: () => void): void
  /**
   * The screen's own back-button handling while it is on top; returning false lets the press go on
   * to the default (popping the screen).
   */
  onBack(fn: () => boolean | void): void
  /** answers the opener's `pushForResult` with `value` and takes this screen off the stack */
  finish(value?: unknown): void
}

export interface ScreenScope<D = PushData> extends ScreenContext<D> {
  /** runs `fn` inside the screen's effect scope: its watchers and computeds stop with the screen */
  run<T>(fn: () => T): T
  destroy(): void
}

export interface ScreenHooks {
  /** how the stack takes this screen off when it finishes */
  finish?: (value: unknown) => void
}

let defaultNav: Navigator | null = null

/** The stack that screens mounted outside it (component tests, pages mounted alone) talk to. */
export function setDetachedNavigator(nav: Navigator): void {
  defaultNav = nav
}

export function createScreenScope<D>(path: string, data: D, nav: Navigator, hooks: ScreenHooks = {}): ScreenScope<D> {
  const removers = new Set<() => void>()
  const timers = new Set<number>()
  const leaves: Array<() => void> = []
  let effects: EffectScope | null = null
  let alive = true
  let finished = false
  const scope: ScreenScope<D> = {
    path,
    data,
    nav,
    get alive() { return alive },
    get isTop() { return nav?.topPage()?.scope === scope },
    on(name, fn) {
      if (!alive) return () => {}
      const off = onEvent(name, fn)
      const remove = () => { off(); removers.delete(remove) }
      removers.add(remove)
      return remove
    },
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => { timers.delete(id); if (alive) fn() }, ms)
      timers.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = window.setInterval(() => { if (alive) fn() }, ms)
      timers.add(id)
      return id
    },
    clearTimer(id) {
      window.clearTimeout(id)
      window.clearInterval(id)
      timers.delete(id)
    },
    onLeave(fn) {
      if (alive) leaves.push(fn)
    },
    onBack(fn) {
      if (!alive) return
      // a screen below the top never takes the press
      scope.onLeave(onBackButton(() => (scope.isTop ? fn() : false)))
    },
    finish(value) {
      if (!alive || finished) return
      finished = true
      if (hooks.finish) hooks.finish(value)
      else void nav?.popPage()
    },
    run(fn) {
      if (!alive) return fn()
      effects ??= effectScope(true)
      return effects.run(fn) as ReturnType<typeof fn>
    },
    destroy() {
      if (!alive) return
      alive = false
      effects?.stop()
      effects = null
      for (const r of [...removers]) r()
      for (const id of timers) { window.clearTimeout(id); window.clearInterval(id) }
      timers.clear()
      for (const fn of leaves.splice(0)) {
        try { fn() } catch (e) { console.error(e) }
      }
    },
  }
  return scope
}

export const ScreenKey: InjectionKey<ScreenScope> = Symbol('screen')

export type Controller<S, D = PushData> = (ctx: ScreenContext<D>) => S

/**
 * Binds a controller to the page being set up. The controller runs once per page instance, inside the
 * screen's effect scope; outside the stack (a page mounted on its own, as in component tests) a detached
 * scope is made that ends with the component.
 */
export function useScreen<S, D = PushData>(controller: Controller<S, D>): S {
  let scope = inject(ScreenKey, null) as ScreenScope<D> | null
  if (!scope) {
    scope = detachedContext<D>({} as D)
    const own = scope
    if (getCurrentInstance()) onBeforeUnmount(() => own.destroy())
  }
  const s = scope
  return s.run(() => controller(s))
}

/** Context that is not on any stack, for controllers run by tests or by a page mounted alone. */
export function detachedContext<D>(data: D, nav?: Navigator | null): ScreenScope<D>
// the plain form last, so `ReturnType<typeof detachedContext>` is the untyped screen's scope
export function detachedContext(): ScreenScope
export function detachedContext<D>(data: D = {} as D, nav: Navigator | null = defaultNav): ScreenScope<D> {
  return createScreenScope<D>('', data, nav as Navigator)
}
