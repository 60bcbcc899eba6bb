import { markRaw, shallowReactive, type Component } from 'vue'
import { createScreenScope, type ScreenScope } from './screen'
import { preloadPage, resolvePage } from './pages'

export type Animation = 'slide' | 'lift' | 'fade' | 'none'

export interface PushOptions<D = any> {
  data?: D
  animation?: Animation | string
}

export interface PageEntry {
  readonly uid: number
  readonly path: string
  readonly data: any
  readonly component: Component
  readonly scope: ScreenScope
  animation: Animation
}

export interface Navigator {
  readonly pages: readonly PageEntry[]
  readonly depth: number
  readonly animation: Animation
  topPage(): PageEntry | undefined
  pushPage<D = any>(path: string, options?: PushOptions<D>): Promise<PageEntry>
  popPage(options?: { animation?: Animation | string }): Promise<void>
  resetToPage(path: string, options?: PushOptions): Promise<PageEntry>
  /** pops every page above the first one whose path matches */
  popTo(path: string): Promise<void>
  onChange(fn: () => void): () => void
}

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
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  function changed(): void {
    for (const fn of [...changeFns]) fn()
  }

  function makeEntry(path: string, options: PushOptions | undefined): PageEntry {
    const data = options?.data ?? {}
    return markRaw({
      uid: ++uid,
      path,
      data,
      component: resolvePage(path),
      scope: createScreenScope(path, data, nav),
      animation: toAnimation(options?.animation, 'slide'),
    })
  }

  const nav: Navigator = {
    get pages() { return pages },
    get depth() { return pages.length },
    get animation() { return state.animation },
    topPage: () => pages[pages.length - 1],
    pushPage(path, options) {
      return serial(async () => {
        await preloadPage(path)
        const entry = makeEntry(path, options)
        state.animation = entry.animation
        pages.push(entry)
        changed()
        return entry
      })
    },
    popPage(options) {
      return serial(async () => {
        if (pages.length <= 1) return
        const top = pages[pages.length - 1]
        state.animation = toAnimation(options?.animation, top.animation)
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
        const old = pages.splice(0, pages.length, entry)
        for (const e of old.reverse()) e.scope.destroy()
        changed()
        return entry
      })
    },
    popTo(path) {
      return serial(async () => {
        const i = pages.findIndex((p) => p.path === path)
        if (i < 0) return
        state.animation = 'none'
        const removed = pages.splice(i + 1)
        for (const e of removed.reverse()) e.scope.destroy()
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
;(globalThis as any).__zintraNavigator = IndexNavigator
