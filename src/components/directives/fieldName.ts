import type { Directive } from 'vue'

// `v-field-name="'开始时间'"` on a toolkit field without a caption: the name goes to its input, where
// a screen reader and a test look for it (the toolkit puts attributes on the field's outer box).
function name(el: HTMLElement, text: string | undefined): void {
  const input = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : el.querySelector('input, textarea')
  if (input && text) input.setAttribute('aria-label', text)
}

export const fieldName: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) { name(el, binding.value) },
  updated(el, binding) { name(el, binding.value) },
}
