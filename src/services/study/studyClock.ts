// Study time counts only while the course screen is open and the app is in view: time in the background
// (the phone locked, another app in front) is not study.

export const MINUTE_MS = 60_000

/** Whole minutes of a span in milliseconds: 59,999 ms give 0, 60,000 ms give 1. */
export function wholeMinutes(ms: number): number {
  return ms > 0 ? Math.floor(ms / MINUTE_MS) : 0
}

export interface VisibilitySource {
  hidden(): boolean
  /** calls `fn` on every change; returns its remover */
  onChange(fn: () => void): () => void
}

export const documentVisibility: VisibilitySource = {
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  onChange(fn) {
    if (typeof document === 'undefined') return () => {}
    document.addEventListener('visibilitychange', fn)
    return () => document.removeEventListener('visibilitychange', fn)
  },
}

export interface StudyClock {
  /** milliseconds in view since the clock started */
  visibleMs(): number
  minutes(): number
  /** stops counting and listening; the count so far stays readable */
  stop(): void
}

/** Starts counting now. */
export function startStudyClock(source: VisibilitySource = documentVisibility, now: () => number = Date.now): StudyClock {
  let total = 0
  let since: number | null = source.hidden() ? null : now()
  let stopped = false
  const settle = () => {
    if (since !== null) { total += Math.max(0, now() - since); since = null }
  }
  const off = source.onChange(() => {
    if (stopped) return
    if (source.hidden()) settle()
    else if (since === null) since = now()
  })
  const clock: StudyClock = {
    visibleMs() {
      return total + (since !== null && !stopped ? Math.max(0, now() - since) : 0)
    },
    minutes() { return wholeMinutes(clock.visibleMs()) },
    stop() {
      if (stopped) return
      settle()
      stopped = true
      off()
    },
  }
  return clock
}
