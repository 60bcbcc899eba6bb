import type { Directive } from 'vue'

/** Display width: characters above code 255 count 2, the others 1. */
export function displayWidth(text: unknown): number {
  let w = 0
  for (const ch of String(text ?? '')) {
    for (let i = 0; i < ch.length; i++) w += ch.charCodeAt(i) > 255 ? 2 : 1
  }
  return w
}

/** The record title's font size for its display width; undefined keeps the size it has. */
export function accountTitleSize(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  const w = displayWidth(value)
  if (w <= 1) return undefined
  if (w <= 10) return '24px'
  if (w <= 12) return '22px'
  if (w <= 14) return '20px'
  if (w <= 17) return '17px'
  if (w <= 19) return '15px'
  return '14px'
}

type TitleElement = HTMLElement & { __typedTitle?: string }

function apply(el: TitleElement, value: unknown): void {
  const size = accountTitleSize(value)
  if (size) el.style.fontSize = size
}

/**
 * `v-account-title="record.name"` on a field: sizes a record title by its display width each time
 * the screen sets the value, not while the user types it.
 */
export const accountTitle: Directive<TitleElement, unknown> = {
  mounted(el, binding) {
    el.addEventListener('input', (e) => { el.__typedTitle = (e.target as HTMLInputElement).value })
    apply(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value === binding.oldValue) return
    if (el.__typedTitle !== undefined && binding.value === el.__typedTitle) return
    el.__typedTitle = undefined
    apply(el, binding.value)
  },
}
