// The page stack's types, apart from its code, so that screens and the stack can name each other.
import type { Component } from 'vue'
import type { PageKey } from './pagePaths'
import type { PlannedPage, UNCARRIED_PAGES } from './plannedPages'

/** Every page a screen may push: a page file, a screen still planned, or a page the phone app does not carry. */
export type PagePath = `html/mobile/${PageKey}` | `html/ipad/${PageKey}` | PlannedPage | keyof typeof UNCARRIED_PAGES

export type Animation = 'slide' | 'lift' | 'fade' | 'none'

export interface PushOptions<D = unknown> {
  data?: D
  animation?: Animation | string
}

export interface PageEntry {
  readonly uid: number
  readonly path: string
  readonly data: unknown
  readonly component: Component
  readonly scope: ScreenScopeHandle
  animation: Animation
}

/** What the stack needs of a screen's scope. */
export interface ScreenScopeHandle {
  readonly alive: boolean
  onLeave(fn: () => void): void
  destroy(): void
}

export interface Navigator {
  readonly pages: readonly PageEntry[]
  readonly depth: number
  readonly animation: Animation
  topPage(): PageEntry | undefined
  pushPage<D = unknown>(path: PagePath, options?: PushOptions<D>): Promise<PageEntry>
  /**
   * Pushes a screen that answers its opener: resolves with the value it passes to `ctx.finish`,
   * or with undefined when it leaves the stack without one (back button, reset).
   */
  pushForResult<R, D = unknown>(path: PagePath, options?: PushOptions<D>): Promise<R | undefined>
  popPage(options?: { animation?: Animation | string }): Promise<void>
  resetToPage(path: PagePath, options?: PushOptions): Promise<PageEntry>
  /** pops every page above the first one whose path matches */
  popTo(path: PagePath): Promise<void>
  /** takes one page off the stack wherever it is (a screen that finishes while not on top) */
  remove(entry: PageEntry): Promise<void>
  onChange(fn: () => void): () => void
}
