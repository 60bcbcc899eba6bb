import type { Directive } from 'vue'

type PageScrollElement = HTMLElement & { __isScrolled?: { run: () => void; off: () => void } }

/** `v-is-scrolled="fn"`: runs the function on every scroll event that finds the whole page at its end. */
export const isScrolled: Directive<PageScrollElement, () => void> = {
  mounted(el, binding) {
    const state = { run: binding.value, off: () => {} }
    const onScroll = () => {
      const doc = document.documentElement
      if (window.innerHeight + window.scrollY >= doc.scrollHeight) state.run?.()
    }
    window.addEventListener('scroll', onScroll)
    state.off = () => window.removeEventListener('scroll', onScroll)
    el.__isScrolled = state
  },
  updated(el, binding) {
    if (el.__isScrolled) el.__isScrolled.run = binding.value
  },
  unmounted(el) {
    el.__isScrolled?.off()
  },
}
