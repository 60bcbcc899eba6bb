// Press gestures for the conversation: a long press on a message, and hold-and-release on the
// talk button. Pointer events cover touch and mouse alike.

export const LONG_PRESS_MS = 600

/** Long press: `fire` runs once the pointer has stayed down long enough; the click after it is swallowed. */
export function longPress(ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const clear = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    bind(fire: () => void) {
      return {
        pointerdown: () => {
          fired = false
          clear()
          timer = setTimeout(() => { timer = null; fired = true; fire() }, ms)
        },
        pointerup: clear,
        pointercancel: clear,
        pointerleave: clear,
        contextmenu: (e: Event) => e.preventDefault(),
      }
    },
    /** true once for the click that ends a long press */
    swallowClick(): boolean {
      if (!fired) return false
      fired = false
      return true
    },
  }
}

/** Hold and release: the pointer is captured so the release is seen wherever it ends. */
export function holdAndRelease(onHold: () => void, onRelease: () => void) {
  let down = false
  return {
    pointerdown: (e: PointerEvent) => {
      down = true
      try { (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId) } catch { /* not capturable */ }
      onHold()
    },
    pointerup: () => {
      // a release without a hold is reported too: it is the "too short" case
      down = false
      onRelease()
    },
    pointercancel: () => {
      if (!down) return
      down = false
      onRelease()
    },
    contextmenu: (e: Event) => e.preventDefault(),
  }
}
