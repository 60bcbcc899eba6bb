/*
 * Keeps a stack of page entries and changes it only inside queued jobs, so overlapping calls
 * cannot interleave. A push loads the page, builds an entry with its own scope, and appends it.
 * When a screen finishes, its value is stored, its entry is removed and its scope destroyed, and
 * that leaving is what resolves the opener's promise. After a change the `onChange` listeners run.
 */
import { markRaw, shallowReactive } from 'vue'
import { createScreenScope, setDetachedNavigator } from './screen'
import { preloadPage, resolvePage } from './pages'
import type { Animation, Navigator, PageEntry, PagePath, PushOptions } from './navigatorTypes'

export type { Animation, Navigator, PageEntry, PagePath, PushOptions } from './navigatorTypes'

/**
 * An unknown name takes the fallback: 'zoom' becomes 'slide' on a push, but the top page's own
 * animation on a pop.
 */
function toAnimation(a: unknown, fallback: Animation): Animation {
  return a === 'none' || a === 'lift' || a === 'fade' || a === 'slide' ? a : fallback
}

export function createNavigator(): Navigator {
  const pages = shallowReactive<PageEntry[]>([])
  const state = shallowReactive({ animation: 'none' as Animation })
  const changeFns = new Set<() => void>()
  let uid = 0
  // pushes and pops run one after another, in the order they were asked for
  let queue: Promise<unknown> = Promise.resolve()

  function serial<T>(job: () => Promise<T>): Promise<T> {
    // The caller receives `run` with its failure, while the queue keeps a caught copy so later
    // jobs still start. A job must not await another queued call of the same navigator: each would
    // wait for the other.
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  // the screen being covered turns inert: a focus it kept would only hold back the new screen's autofocus
  function releaseFocus(): void {
    const el = typeof document === 'undefined' ? null : document.activeElement
    if (el instanceof HTMLElement && el !== document.body) el.blur()
  }

  function changed(): void {
    // Iterating over a copy lets a listener unsubscribe itself during the round.
    for (const fn of [...changeFns]) fn()
  }

  function makeEntry(path: string, options: PushOptions | undefined, answer?: (value: unknown) => void): PageEntry {
    const data = options?.data ?? {}
    // `markRaw` keeps Vue from wrapping the entry, so the object held by a caller is the same one
    // `indexOf` finds in the stack.
    const entry: PageEntry = markRaw({
      uid: ++uid,
      path,
      data,
      component: resolvePage(path),
      scope: createScreenScope(path, data, nav, {
        finish(value) {
          answer?.(value)
          void nav.remove(entry)
        },
      }),
      animation: toAnimation(options?.animation, 'slide'),
    })
    return entry
  }

  function push(path: string, options: PushOptions | undefined, answer?: (value: unknown) => void): Promise<PageEntry> {
    return serial(async () => {
      // Loading comes before any change, so a failed load rejects the push and leaves the stack as
      // it was.
      await preloadPage(path)
      const entry = makeEntry(path, options, answer)
      state.animation = entry.animation
      releaseFocus()
      pages.push(entry)
      changed()
      return entry
    })
  }

  const nav: Navigator = {
    get pages() { return pages },
    get depth() { return pages.length },
    get animation() { return state.animation },
    topPage: () => pages[pages.length - 1],
    pushPage(path, options) {
      return push(path, options)
    },
    pushForResult<R>(path: PagePath, options?: PushOptions) {
      return new Promise<R | undefined>((resolve) => {
        // the opener hears the answer once the screen has left, so it is on top again when it acts;
        // leaving without an answer answers nothing
        let value: R | undefined
        // A failed push also resolves with undefined, so the opener cannot tell it from a screen
        // that left without a value.
        push(path, options, (v) => { value = v as R }).then((entry) => {
          entry.scope.onLeave(() => resolve(value))
        }, () => resolve(undefined))
      })
    },
    popPage(options) {
      return serial(async () => {
        // The last page stays; popping it does nothing.
        if (pages.length <= 1) return
        const top = pages[pages.length - 1]
        state.animation = toAnimation(options?.animation, top.animation)
        // The entry goes before its scope is destroyed, so leave callbacks already see the new
        // top.
        pages.pop()
        top.scope.destroy()
        changed()
      })
    },
    resetToPage(path, options) {
      return serial(async () => {
        await preloadPage(path)
        const entry = makeEntry(path, { ...options, animation: options?.animation ?? 'none' })
        state.animation = entry.animation
        // One splice swaps old for new, so the stack is never seen empty; the old scopes then end
        // from the top down.
        const old = pages.splice(0, pages.length, entry)
        for (const e of old.reverse()) e.scope.destroy()
        changed()
        return entry
      })
    },
    popTo(path) {
      return serial(async () => {
        // The lowest match wins: with A, B, A, C, going to A removes three pages.
        const i = pages.findIndex((p) => p.path === path)
        if (i < 0) return
        state.animation = 'none'
        const removed = pages.splice(i + 1)
        for (const e of removed.reverse()) e.scope.destroy()
        changed()
      })
    },
    remove(entry) {
      return serial(async () => {
        const i = pages.indexOf(entry)
        // An entry already gone is ignored, which makes a second finish harmless to the stack.
        if (i < 0 || pages.length <= 1) return
        if (i === pages.length - 1) state.animation = entry.animation
        pages.splice(i, 1)
        entry.scope.destroy()
        changed()
      })
    },
    onChange(fn) {
      changeFns.add(fn)
      return () => changeFns.delete(fn)
    },
  }
  return nav
}

/** The single page stack of the app. */
export const IndexNavigator = createNavigator()
setDetachedNavigator(IndexNavigator)
