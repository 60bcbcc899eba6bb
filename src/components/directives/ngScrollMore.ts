import type { Directive } from 'vue'

export const SCROLL_MORE_REARM = 3000

type ScrollElement = HTMLElement & { __scrollMore?: { armed: boolean; run: () => void; timers: Set<number> } }

/** True when the element is scrolled to the end of its content. */
export function atScrollEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight
}

/**
 * `v-ng-scroll-more="searchMore"` on a scrolling element: runs the function when the element is
 * scrolled to its end, at most once in 3000 ms. It does not wait for the work it starts.
 */
export const ngScrollMore: Directive<ScrollElement, () => void> = {
  mounted(el, binding) {
    const state = { armed: true, run: binding.value, timers: new Set<number>() }
    el.__scrollMore = state
    el.addEventListener('scroll', () => {
      if (!atScrollEnd(el) || !state.armed) return
      state.armed = false
      const t = window.setTimeout(() => { state.timers.delete(t); state.armed = true }, SCROLL_MORE_REARM)
      state.timers.add(t)
      state.run?.()
    })
  },
  updated(el, binding) {
    if (el.__scrollMore) el.__scrollMore.run = binding.value
  },
  unmounted(el) {
    for (const t of el.__scrollMore?.timers ?? []) clearTimeout(t)
  },
}
