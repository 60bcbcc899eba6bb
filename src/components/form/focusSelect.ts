import type { Directive } from 'vue'

/** `v-focus-select` on a list row: a tap anywhere on the row puts the focus into its first text field. */
export const focusSelect: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('click', () => {
      const field = el.querySelector<HTMLElement>('input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea')
      field?.focus()
    })
  },
}
