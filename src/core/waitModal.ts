import { frameState } from './frameState'
import { isEmpty } from './helpers/isEmpty'

export const DEFAULT_WAIT_TEXT = '亲!稍等一会...'
const SHOW_AFTER = 500

// One flag for every caller: 0 while a pending show may still happen, -1 once hidden.
let c = 0

/**
 * Shows the overlay 500 ms from now unless it is hidden before. Every show arms its own timer
 * and there is no count of callers: the first timer that finds the flag at 0 shows it.
 */
export function showWaitModal(text?: string): void {
  frameState.modalTip = isEmpty(text) ? DEFAULT_WAIT_TEXT : String(text)
  c = 0
  setTimeout(() => {
    if (c !== -1) frameState.modal = true
  }, SHOW_AFTER)
}

/** The first hide hides the overlay and cancels every pending show. */
export function hideWaitModal(): void {
  frameState.modal = false
  c = -1
}

/** The overlay's flag, for its readers and tests. */
export function waitModalFlag(): number {
  return c
}
