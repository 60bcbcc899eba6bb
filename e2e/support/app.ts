// What the built app lays on the window for the tests (src/main.ts, src/bridge/device.ts), as far as they use it.
// The tests read it inside `page.evaluate`, so these are the shapes of what comes back, not the app's own types.
import type { Json } from './json'

export interface StackEntry {
  path: string
  data: Json
  /** the screen's context: what its controller got */
  scope: {
    on(name: string, fn: (...args: unknown[]) => void): void
    setInterval(fn: () => void, ms: number): void
    finish(value?: unknown): void
  }
}

interface PushOptions {
  data?: unknown
  animation?: string
}

export interface AppHandle {
  nav: {
    pages: StackEntry[]
    topPage(): StackEntry
    pushPage(path: string, options?: PushOptions): Promise<unknown>
    popPage(options?: { animation?: string }): Promise<void>
    popTo(path: string): Promise<void>
    resetToPage(path: string, options?: PushOptions): Promise<unknown>
  }
  /** the session store and the area stores: the tests read and set fields as a screen would */
  shared: Json
  orders: Json
  reception: Json
  ROOT: Record<string, string>
  listenerCount(name?: string): number
  liveCharts(): number
  charts(): Array<{ title: string; option: Json }>
  capTimeouts(ms?: number): void
}

export interface DeviceHandle {
  [control: string]: (...args: unknown[]) => unknown
  nativeToasts(): Array<{ message: string }>
  orientationLocks(): string[]
  queueScanCancel(): void
}

declare global {
  interface Window {
    __zintraApp: AppHandle
    __zintraDevice: DeviceHandle
    /** a content policy's refusals, gathered by a test's init script */
    __policyViolations?: unknown[]
    /** set by server text only if it ran script, which it must never do */
    __hostile?: unknown
    __ticks?: number
    ZintraNativeHost?: object
  }
}
