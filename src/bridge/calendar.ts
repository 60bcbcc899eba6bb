import { nativeHost, registerDeviceControls } from './device'

// Adding an event to the device calendar. A browser has no calendar: its adapter keeps the events
// it was given, and a test control makes the next one fail.

export interface CalendarEvent {
  title: string
  location: string
  notes: string
  start: Date
  end: Date
}

const added: CalendarEvent[] = []
let failure: string | null = null

registerDeviceControls({
  /** the events added so far, with their moments as "yyyy-MM-ddTHH:mm:ss" local texts */
  calendarEvents: () => added.map((e) => ({ ...e, start: localText(e.start), end: localText(e.end) })),
  /** the next event fails with this reason */
  failNextCalendarEvent: (reason = 'calendar refused') => { failure = reason },
})

function localText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const calendar = {
  /** Resolves once the event is in the calendar; rejects with the device's reason. */
  async createEvent(event: CalendarEvent): Promise<void> {
    const host = nativeHost<{ createCalendarEvent(event: CalendarEvent): Promise<void> }>()
    if (host?.createCalendarEvent) return host.createCalendarEvent(event)
    if (failure !== null) {
      const reason = failure
      failure = null
      throw reason
    }
    added.push({ ...event })
  },
}
