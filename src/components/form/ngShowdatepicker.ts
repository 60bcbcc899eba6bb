import type { Directive } from 'vue'
import { datePicker } from '../../bridge/datePicker'
import { format, formatDate } from '../../core/helpers/date'
import { isEmpty } from '../../core/helpers/isEmpty'

/** The text a picked moment is stored as: "yyyy-MM-dd HH:mm", "yyyy-MM-dd" or "HH:mm"; no seconds. */
export function datePickerText(date: Date, mode: string): string {
  const day = format(date, 'yyyy-MM-dd')
  const time = format(date, 'hh:mm')
  if (mode === 'datetime') return `${day} ${time}`
  if (mode === 'date') return day
  if (mode === 'time') return time
  return ''
}

/**
 * Opens the native date or time picker at the field's value (now when it is empty) and answers
 * the new text, or undefined when nothing changes (a cancelled picker answers an invalid date).
 */
export async function pickDateText(current: unknown, mode: string, at?: { x: number; y: number }): Promise<string | undefined> {
  const start = isEmpty(current) ? new Date() : formatDate(String(current))
  const picked = await datePicker.show({
    date: start,
    mode,
    allowOldDates: true,
    allowFutureDates: true,
    doneButtonLabel: 'done',
    doneButtonColor: '#0000FF',
    cancelButtonLabel: 'cancel',
    cancelButtonColor: '#000000',
    x: at ? at.x - 50 : undefined,
    y: at ? at.y + 20 : undefined,
  })
  const text = datePickerText(picked, mode)
  return text.includes('NaN') ? undefined : text
}

function fieldOf(el: HTMLElement): HTMLInputElement | HTMLTextAreaElement | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector('input, textarea')
}

/**
 * `v-ng-showdatepicker:date` (or `="'time'"`, `:datetime`) on a field bound with v-model: a tap
 * opens the picker and writes the chosen text into the bound value.
 */
const modes = new WeakMap<HTMLElement, string>()

export const ngShowdatepicker: Directive<HTMLElement, string | undefined> = {
  updated(el, binding) { modes.set(el, binding.arg ?? binding.value ?? 'date') },
  mounted(el, binding) {
    modes.set(el, binding.arg ?? binding.value ?? 'date')
    el.addEventListener('click', async (e: MouseEvent) => {
      const field = fieldOf(el)
      if (!field) return
      const mode = modes.get(el) ?? 'date'
      const text = await pickDateText(field.value, mode, { x: e.screenX, y: e.screenY })
      if (text === undefined) return
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
    })
  },
}
