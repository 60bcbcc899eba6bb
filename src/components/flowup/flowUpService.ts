// Opening a follow-up page for a record, and putting a follow-up appointment into the device calendar.
import type { Navigator, PagePath } from '../../core/navigator'
import { calendar, type CalendarEvent } from '../../bridge/calendar'

export const FLOW_UP_PAGE: PagePath = 'html/ipad/common/flowUp'
export const EVENT_LOCATION = '来自VezoDOR'

/** The calendar event of an appointment at `dt` ("yyyy-MM-dd HH:mm[:ss]"): seconds dropped, one hour long. */
export function appointmentEvent(title: string, tips: string, dt: string): CalendarEvent | null {
  const start = new Date(String(dt ?? '').replace(/-/g, '/'))
  if (Number.isNaN(start.getTime())) return null
  start.setSeconds(0, 0)
  const end = new Date(start.getTime() + 60 * 60 * 1000)
  return { title, location: EVENT_LOCATION, notes: tips, start, end }
}

export const flowUpService = {
  /**
   * Opens the follow-up page for `model` on `navigator`; the page answers through the navigator, and
   * the answer goes to `callback`. Leaving the page without an answer calls nothing.
   */
  async writeFlowUp<M, R = unknown>(navigator: Navigator, model: M, callback?: (answer: R) => void): Promise<R | undefined> {
    const answer = await navigator.pushForResult<R, { model: M }>(FLOW_UP_PAGE, { data: { model }, animation: 'none' })
    if (answer !== undefined) callback?.(answer)
    return answer
  },

  /** Adds the appointment to the device calendar; the outcome goes to the console log only. */
  async createEvent(title: string, tips: string, dt: string): Promise<void> {
    const event = appointmentEvent(title, tips, dt)
    if (!event) {
      // an unreadable moment would put the event nowhere
      console.log('calendar event not added: no date', dt)
      return
    }
    try {
      await calendar.createEvent(event)
      console.log('calendar event added', title)
    } catch (e) {
      console.log('calendar event failed', e)
    }
  },
}
