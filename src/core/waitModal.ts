import { shared } from './state'

export const DEFAULT_WAIT_TEXT = '亲!稍等一会...'
const SHOW_AFTER = 500
const pending = new Set<ReturnType<typeof setTimeout>>()

/** Every show arms its own 500 ms timer; there is no count of callers. */
export function showWaitModal(text?: string): void {
  const t = setTimeout(() => {
    pending.delete(t)
    shared.modalTip = text || DEFAULT_WAIT_TEXT
    shared.modal = true
  }, SHOW_AFTER)
  pending.add(t)
}

/** The first hide hides the overlay and cancels every pending show. */
export function hideWaitModal(): void {
  for (const t of pending) clearTimeout(t)
  pending.clear()
  shared.modal = false
}
