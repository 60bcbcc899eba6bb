import type { Directive } from 'vue'
import { LovService } from '../../core/lovService'
import { textOf } from '../../core/helpers/text'

/** What the `lov` component shows for a stored code: its display name, the code itself, or nothing. */
export function lovText(value: unknown, type: string): string {
  if (value === undefined || value === null) return ''
  const name = LovService.getlov(value, type)
  return textOf(name)
}

function show(el: HTMLElement, value: unknown, type: string): void {
  const text = lovText(value, type)
  const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : el.querySelector('input, textarea')
  if (field) (field as HTMLInputElement).value = text
  else el.textContent = text
}

/**
 * `v-lov:GENDER="item.gender"`: shows the display name of a stored list-of-values code. It turns
 * codes into names only; the pages set the code through a picker.
 */
export const lov: Directive<HTMLElement, unknown> = {
  mounted(el, binding) { show(el, binding.value, binding.arg ?? '') },
  updated(el, binding) { show(el, binding.value, binding.arg ?? '') },
}
