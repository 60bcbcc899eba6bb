/*
 * Checks how a follow-up appointment becomes a calendar event and how the follow-up page's answer
 * travels back. The calendar cases run against the simulated device on window, whose event list
 * and forced failures they use to see what arrived. The page cases need no device: a stub
 * navigator supplies the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Navigator } from '../../core/navigator'
import '../../bridge/calendar'
import { appointmentEvent, flowUpService, FLOW_UP_PAGE } from './flowUpService'

type Controls = { calendarEvents: () => Array<Record<string, unknown>>; failNextCalendarEvent: (reason?: string) => void }
const device = () => (window as unknown as { __zintraDevice: Controls }).__zintraDevice

describe('flowUpService.createEvent', () => {
  it('reads the date-time as a local moment, drops its seconds and lasts one hour', () => {
    const e = appointmentEvent('回访', '带上报价单', '2024-05-01 14:30:45')!
    // Months count from zero, so 4 is May.
    expect([e.start.getFullYear(), e.start.getMonth(), e.start.getDate(), e.start.getHours(), e.start.getMinutes(), e.start.getSeconds()])
      .toEqual([2024, 4, 1, 14, 30, 0])
    expect(e.end.getTime() - e.start.getTime()).toBe(3_600_000)
    expect(e).toMatchObject({ title: '回访', notes: '带上报价单', location: '来自VezoDOR' })
    // The hour may cross midnight: 23:30 on 31 December ends on 1 January.
    expect(appointmentEvent('x', '', '2024-12-31 23:30')!.end.getDate()).toBe(1)
  })

  it('puts the event into the device calendar; a refusal or an unreadable date only goes to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Earlier events may remain on the device, so the checks look only at what is added after this
    // count.
    const before = device().calendarEvents().length
    await flowUpService.createEvent('试驾', '门店见', '2024-06-02 09:15:10')
    expect(device().calendarEvents().slice(before)).toEqual([
      { title: '试驾', notes: '门店见', location: '来自VezoDOR', start: '2024-06-02T09:15:00', end: '2024-06-02T10:15:00' },
    ])
    device().failNextCalendarEvent('no access')
    await expect(flowUpService.createEvent('试驾', '', '2024-06-03 09:00:00')).resolves.toBeUndefined()
    await flowUpService.createEvent('试驾', '', '明天')
    // Only the first event was added; neither the refused one nor the unreadable date left an
    // entry.
    expect(device().calendarEvents()).toHaveLength(before + 1)
    expect(log).toHaveBeenCalledWith('calendar event failed', 'no access')
    log.mockRestore()
  })
})

describe('flowUpService.writeFlowUp', () => {
  it('opens the follow-up page with the model, without animation, and hands its answer to the callback', async () => {
    const pushForResult = vi.fn().mockResolvedValueOnce({ saved: true }).mockResolvedValueOnce(undefined)
    const nav = { pushForResult } as unknown as Navigator
    const callback = vi.fn()
    const model = { id: 'ACC-1' }
    await expect(flowUpService.writeFlowUp(nav, model, callback)).resolves.toEqual({ saved: true })
    expect(pushForResult).toHaveBeenCalledWith(FLOW_UP_PAGE, { data: { model }, animation: 'none' })
    expect(callback).toHaveBeenCalledWith({ saved: true })
    await flowUpService.writeFlowUp(nav, model, callback)
    // The second answer is undefined, as when the page is left without one, so the count stays at
    // 1.
    expect(callback).toHaveBeenCalledTimes(1)
  })
})
