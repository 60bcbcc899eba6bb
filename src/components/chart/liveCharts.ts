// The chart cards alive now, for support and the browser tests; small, so the entry can carry it.
import type { ChartOption } from './chartKit'

export interface LiveChart {
  readonly title: string
  readonly option: ChartOption | null
}

const live = new Set<LiveChart>()

/** Chart cards alive now with their titles and last options: every one made is disposed with its screen. */
export function charts(): LiveChart[] {
  return [...live]
}
export function liveCharts(): number {
  return live.size
}
export function chartMade(card: LiveChart): void { live.add(card) }
export function chartDisposed(card: LiveChart): void { live.delete(card) }
