import { createApp, h, ref } from 'vue'
import { DatePicker, PickerGroup, Popup, TimePicker } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/picker/style'
import 'vant/es/picker-group/style'
import 'vant/es/date-picker/style'
import 'vant/es/time-picker/style'
import { nativeHost, registerDeviceControls } from './device'
import { trackTransientView } from './transientView'

/** What a native shell supplies for the date and time picker: the chosen moment as a date or its text. */
interface DatePickerHost { datePicker(opts: DatePickerOptions): Promise<Date | string | number> }

export type DatePickerMode = 'date' | 'time' | 'datetime'

export interface DatePickerOptions {
  date: Date
  mode: DatePickerMode | string
  allowOldDates?: boolean
  allowFutureDates?: boolean
  minDate?: Date
  maxDate?: Date
  doneButtonLabel?: string
  doneButtonColor?: string
  cancelButtonLabel?: string
  cancelButtonColor?: string
  /** where the picker shows itself as a popover, in screen coordinates */
  x?: number
  y?: number
}

/** What a cancelled picker answers, as the native one does. */
export const invalidDate = (): Date => new Date(NaN)

// Test controls: answer the next picker with a local date-time text ("yyyy-MM-dd HH:mm"), or cancel it.
const queued: Array<string | null> = []
registerDeviceControls({
  queueDatePick: (text: string | null) => { queued.push(text) },
})

function fromText(text: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?$/.exec(text.trim())
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0))
  const t = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (t) { const d = new Date(); d.setHours(+t[1], +t[2], 0, 0); return d }
  return invalidDate()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The browser's stand-in for the native picker, drawn with the screen toolkit. */
function showBrowserPicker(opts: DatePickerOptions): Promise<Date> {
  return new Promise((resolve) => {
    const start = Number.isNaN(opts.date.getTime()) ? new Date() : opts.date
    const mode: DatePickerMode = opts.mode === 'time' || opts.mode === 'datetime' ? opts.mode : 'date'
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const day = ref([String(start.getFullYear()), pad(start.getMonth() + 1), pad(start.getDate())])
    const time = ref([pad(start.getHours()), pad(start.getMinutes())])
    let answered = false
    const answer = (d: Date) => {
      if (answered) return
      answered = true
      forget()
      show.value = false
      resolve(d)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const done = () => {
      const [y, mo, d] = mode === 'time' ? [start.getFullYear(), start.getMonth() + 1, start.getDate()] : day.value.map(Number)
      const [hh, mm] = mode === 'date' ? [start.getHours(), start.getMinutes()] : time.value.map(Number)
      answer(new Date(y, mo - 1, d, hh, mm))
    }
    const cancel = () => answer(invalidDate())
    const forget = trackTransientView(cancel)
    const minDate = opts.minDate ?? new Date(1900, 0, 1)
    const maxDate = opts.maxDate ?? new Date(2100, 11, 31)
    // the labels asked for are the native picker's; this one speaks the app's language
    const toolbar = { confirmButtonText: '确定', cancelButtonText: '取消', onConfirm: done, onCancel: cancel }
    const datePart = (withToolbar: boolean) => h(DatePicker, {
      modelValue: day.value, minDate, maxDate, showToolbar: withToolbar, ...(withToolbar ? toolbar : {}),
      'onUpdate:modelValue': (v: string[]) => { day.value = v },
    })
    const timePart = (withToolbar: boolean) => h(TimePicker, {
      modelValue: time.value, showToolbar: withToolbar, ...(withToolbar ? toolbar : {}),
      'onUpdate:modelValue': (v: string[]) => { time.value = v },
    })
    const app = createApp({
      render: () => h(Popup, {
        show: show.value,
        position: 'bottom',
        round: true,
        class: 'date-picker-popup',
        'onUpdate:show': (v: boolean) => { if (!v) cancel() },
      }, () => mode === 'datetime'
        ? h(PickerGroup, { tabs: ['日期', '时间'], ...toolbar }, () => [datePart(false), timePart(false)])
        : mode === 'time' ? timePart(true) : datePart(true)),
    })
    app.mount(host)
  })
}

/** The native date and time picker: answers the chosen moment, or an invalid date when cancelled. */
export const datePicker = {
  async show(opts: DatePickerOptions): Promise<Date> {
    const host = nativeHost<DatePickerHost>()
    if (host?.datePicker) {
      try { return new Date(await host.datePicker(opts)) } catch { return invalidDate() }
    }
    if (queued.length) {
      const q = queued.shift()!
      return q === null ? invalidDate() : fromText(q)
    }
    return showBrowserPicker(opts)
  },
}
