/*
 * Checks the period's text helpers on fixed dates, then drives watchPeriod by writing to the
 * shared reports.time. Each watching test runs it inside a detached context, and the two listeners
 * record the broadcasts in `heard`. The watchers run synchronously, so a broadcast can be asserted
 * right after the assignment, while a refused value is put back only two ticks later. The tests
 * share reports.time, but each call of watchPeriod starts it afresh with the month of the date
 * passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { detachedContext } from '../../core/screen'
import { on } from '../../core/events'
import { reports } from '../../services/reports/reportsState'
import { GetDateStr, currentMonth, isDateText, sameDay, watchPeriod } from './reportPeriod'

// Vitest hoists this mock above the imports, so reportPeriod also gets the fake notice.
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(() => Promise.resolve()) }))
import { showNotice } from '../../core/dialogs'

describe('GetDateStr', () => {
  it.each([
    ['2017-1-31', 1, '2017-2-1'],
    ['2016-03-01', -1, '2016-2-29'],
    ['2017-12-31', 1, '2018-1-1'],
    ['2017-09-05', 0, '2017-9-5'],
  ])('%s and %i give %s', (d, n, want) => expect(GetDateStr(d, n)).toBe(want))

  it('makes padded and unpadded days the same day', () => {
    expect(sameDay('2017-09-01', '2017-9-1')).toBe(true)
    expect(sameDay('2017-09-01', '2017-9-2')).toBe(false)
  })
})

describe('the period', () => {
  // Date months count from 0: 1 is February, and 11 makes the lookup of the last day roll into the
  // next year.
  it.each([
    [new Date(2016, 1, 15), { startTime: '2016-2-1', endTime: '2016-2-29' }],
    [new Date(2017, 11, 31), { startTime: '2017-12-1', endTime: '2017-12-31' }],
  ])('opened on %s is that month', (now, want) => expect(currentMonth(now)).toEqual(want))

  it.each([
    ['2017-9-5', true], ['2017-09-05', true], ['2017-13-1', false], ['2017-9-32', false], ['17-9-5', false], ['', false], [undefined, false],
  ])('%s is a date text: %s', (v, want) => expect(isDateText(v)).toBe(want))
})

describe('watching the period', () => {
  let heard: string[]
  let offs: Array<() => void>
  beforeEach(() => {
    heard = []
    offs = [on('changetime', () => heard.push('changetime')), on('timeChange', () => heard.push('timeChange'))]
    vi.mocked(showNotice).mockClear()
  })
  afterEach(() => offs.forEach((f) => f()))

  it('opening broadcasts nothing; an accepted start broadcasts once', async () => {
    const ctx = detachedContext()
    ctx.run(() => watchPeriod(ctx, 'guide', new Date(2017, 8, 14)))
    await nextTick()
    expect(reports.time).toEqual({ startTime: '2017-9-1', endTime: '2017-9-30' })
    expect(heard).toEqual([])
    reports.time.startTime = '2017-09-05'
    expect(heard).toEqual(['changetime'])
    ctx.destroy()
  })

  it.each([
    ['guide', 'startTime', '2017-10-01', '开始时间不能大于截止时间！'],
    ['guide', 'endTime', '2017-08-31', '截止时间不能小于开始时间！'],
    ['shop', 'startTime', '2017-10-01', '开始时间不能大于截止时间!'],
    ['shop', 'endTime', '2017-08-31', '截止时间不能小于开始时间!'],
  ] as const)('the %s page refuses a %s of %s, puts it back and broadcasts nothing', async (page, end, value, text) => {
    const ctx = detachedContext()
    ctx.run(() => watchPeriod(ctx, page, new Date(2017, 8, 14)))
    // Read before the write: this is the accepted value that must come back.
    const before = reports.time[end]
    reports.time[end] = value
    expect(showNotice).toHaveBeenCalledWith(text)
    // put back after the refused value's render
    await nextTick()
    // The restore is a nextTick inside a nextTick, hence the second wait.
    await nextTick()
    expect(reports.time[end]).toBe(before)
    expect(heard).toEqual([])
    ctx.destroy()
  })

  it('allows equal ends, ignores a text that is no date, and queries nothing for the same days', () => {
    const ctx = detachedContext()
    ctx.run(() => watchPeriod(ctx, 'shop', new Date(2017, 8, 14)))
    reports.time.startTime = '2017-9-30'
    expect(heard).toEqual(['timeChange'])
    // No date text, so check returns before it touches the accepted period; the padded 30th that
    // follows is then compared with 2017-9-30 and counts as the same day.
    reports.time.endTime = 'soon'
    reports.time.endTime = '2017-09-30'
    expect(heard).toEqual(['timeChange'])
    ctx.destroy()
  })

  it('the month reset changes both ends in one broadcast, also from an earlier month, and nothing when unchanged', () => {
    const ctx = detachedContext()
    const w = ctx.run(() => watchPeriod(ctx, 'shop', new Date(2017, 8, 14)))
    // The start must move first: an end of 31 August before a start of 1 September would be
    // refused.
    reports.time.startTime = '2017-08-01'
    reports.time.endTime = '2017-08-31'
    heard.length = 0
    w.resetMonth(new Date(2017, 8, 14))
    expect(reports.time).toEqual({ startTime: '2017-9-1', endTime: '2017-9-30' })
    expect(heard).toEqual(['timeChange'])
    expect(showNotice).not.toHaveBeenCalled()
    // The 20th lies in the same month, so both ends stay the same days.
    w.resetMonth(new Date(2017, 8, 20))
    expect(heard).toEqual(['timeChange'])
    ctx.destroy()
  })

  it('stops with its page', () => {
    const ctx = detachedContext()
    ctx.run(() => watchPeriod(ctx, 'guide', new Date(2017, 8, 14)))
    ctx.destroy()
    // A valid start within the month, which would broadcast if the page were still alive.
    reports.time.startTime = '2017-9-3'
    expect(heard).toEqual([])
  })
})
