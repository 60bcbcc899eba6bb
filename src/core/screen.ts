import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { on as onEvent, type Listener } from './events'
import type { Navigator } from './navigator'

/** What a controller gets: its push's data record, the navigator, and listeners/timers that end with the screen. */
export interface ScreenContext<D = any> {
  readonly path: string
  readonly data: D
  readonly nav: Navigator
  /** false once the screen has left the stack; late answers check it before writing */
  readonly alive: boolean
  on<T = any>(name: string, fn: Listener<T>): () => void
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number): void
  /** runs when the screen leaves the stack */
  onLeave(fn: () => void): void
}

export interface ScreenScope<D = any> extends ScreenContext<D> {
  destroy(): void
}

export function createScreenScope<D>(path: string, data: D, nav: Navigator): ScreenScope<D> {
  const removers = new Set<() => void>()
  const timers = new Set<number>()
  const leaves: Array<() => void> = []
  let alive = true
  const scope: ScreenScope<D> = {
    path,
    data,
    nav,
    get alive() { return alive },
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
    onLeave(fn) { leaves.push(fn) },
    destroy() {
      if (!alive) return
      alive = false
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

export type Controller<S, D = any> = (ctx: ScreenContext<D>) => S

/**
 * Binds a controller to the page being set up. The controller runs once per page instance;
 * outside the stack (a page mounted on its own, as in component tests) a detached scope is made.
 */
export function useScreen<S, D = any>(controller: Controller<S, D>): S {
  let scope = inject(ScreenKey, null) as ScreenScope<D> | null
  if (!scope) {
    scope = createScreenScope<D>('', {} as D, detachedNavigator())
    const own = scope
    if (getCurrentInstance()) onBeforeUnmount(() => own.destroy())
  }
  return controller(scope)
}

/** Context that is not on any stack, for controllers run by tests or by a page mounted alone. */
export function detachedContext<D = any>(data: D = {} as D, nav: Navigator = detachedNavigator()): ScreenScope<D> {
  return createScreenScope<D>('', data, nav)
}

let lazyNav: Navigator | null = null
function detachedNavigator(): Navigator {
  // late import keeps screen.ts free of a cycle with navigator.ts at module load
  return lazyNav ?? (lazyNav = (globalThis as any).__zintraNavigator as Navigator)
}
