// A side panel opens by a swipe in from the screen's right edge, as well as from its icon.
import { inject, onBeforeUnmount, onMounted } from 'vue'
import { ScreenKey } from '../core/screen'

/** how close to the edge the finger must land, and how far it must travel inwards */
export const EDGE_PX = 24
export const SWIPE_PX = 50

export interface TouchPoint { x: number; y: number }

/** True when a touch from `start` to `end` came in from the right edge of a screen `width` wide. */
export function swipedInFromRight(start: TouchPoint, end: TouchPoint, width: number): boolean {
  if (start.x < width - EDGE_PX) return false
  const inwards = start.x - end.x
  // a mostly vertical move is a scroll, not a swipe
  return inwards >= SWIPE_PX && inwards > Math.abs(end.y - start.y)
}

/**
 * Runs `open` on a swipe in from the right edge while `enabled` holds and the component's screen is the
 * top one (the screens below stay mounted). The listeners end with the component.
 */
export function useEdgeSwipe(open: () => void, enabled: () => boolean = () => true): void {
  const screen = inject(ScreenKey, null)
  let start: TouchPoint | null = null

  const onStart = (e: TouchEvent) => {
    const t = e.touches[0]
    start = null
    if (!t || e.touches.length > 1 || !enabled() || (screen && !screen.isTop)) return
    if (t.clientX >= window.innerWidth - EDGE_PX) start = { x: t.clientX, y: t.clientY }
  }
  const onEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    const from = start
    start = null
    if (!from || !t || !enabled()) return
    if (swipedInFromRight(from, { x: t.clientX, y: t.clientY }, window.innerWidth)) open()
  }
  const onCancel = () => { start = null }

  onMounted(() => {
    document.addEventListener('touchstart', onStart, { passive: true })
    document.addEventListener('touchend', onEnd, { passive: true })
    document.addEventListener('touchcancel', onCancel, { passive: true })
  })
  onBeforeUnmount(() => {
    document.removeEventListener('touchstart', onStart)
    document.removeEventListener('touchend', onEnd)
    document.removeEventListener('touchcancel', onCancel)
  })
}
