/*
 * Moves the calendar state as drags, swipes and the toggle do, then reads back the title, row and
 * pages. The functions change the view they are given, so the steps within a test build on each
 * other and their order matters. Today is passed in as a fixed date, which keeps the results
 * independent of the device clock.
 */
import { describe, expect, it } from 'vitest'
import { dayKey, monthTitle } from './calendar'
import { closedRows, newCalendarView, openPages, swipeClosed, swipeOpen, toggleCalendar } from './calendarView'

const now = new Date(2025, 2, 18, 10, 30) // 18 March 2025, a Tuesday in row 3
const title = (v: { shown: Date }) => monthTitle(v.shown)
/**
 * Page 1 is the shown month; an empty list means that "今" does not appear there.
 */
const middleToday = (pages: ReturnType<typeof openPages>) => pages[1].flat().filter((c) => c.today).map((c) => c.key)

describe('task calendar view', () => {
  it('opens closed on the current month at today\'s row', () => {
    const v = newCalendarView(now)
    // March 2025 starts on a Saturday, so (6 + 18 - 1) / 7 rounds down to row 3, which is also
    // remembered as today's row.
    expect([title(v), v.openFlag, v.row, v.initActiveIndex]).toEqual(['2025年3月', false, 3, 3])
    expect(closedRows(v, now)[v.row].map((c) => c.today ? '今' : c.day)).toEqual([16, 17, '今', 19, 20, 21, 22])
  })

  it('dragging before the first row shows the previous month at row 5; beyond the last row the next at row 0', () => {
    const v = newCalendarView(now)
    v.row = 0
    swipeClosed(v, -1)
    // A change of month moves `shown` to the first day; the 18th is not carried along.
    expect([title(v), v.row, dayKey(v.shown)]).toEqual(['2025年2月', 5, '2025-02-01'])
    swipeClosed(v, 1)
    expect([title(v), v.row]).toEqual(['2025年3月', 0])
    v.row = 5
    swipeClosed(v, 1)
    expect([title(v), v.row]).toEqual(['2025年4月', 0])
    swipeClosed(v, 1)
    expect(v.row).toBe(1)
  })

  it('the open calendar shows the months around the shown one and keeps "今" in the current month only', () => {
    const v = newCalendarView(now)
    toggleCalendar(v)
    let pages = openPages(v, now)
    // Cells outside a page's month have no day number, so the first cell with day 1 names that
    // month.
    expect(pages.map((p) => p.flat().find((c) => c.day === 1)!.key)).toEqual(['2025-02-01', '2025-03-01', '2025-04-01'])
    expect(middleToday(pages)).toEqual(['2025-03-18'])

    swipeOpen(v, 1)
    pages = openPages(v, now)
    // The pages [-1, 0, 1] drop the left one and gain 1 + 1 = 2 on the right, so the middle page
    // equals `curItem` again.
    expect([title(v), v.curItem, v.carouselItems]).toEqual(['2025年4月', 1, [0, 1, 2]])
    expect(pages.map((p) => p.flat().find((c) => c.day === 1)!.key)).toEqual(['2025-03-01', '2025-04-01', '2025-05-01'])
    expect(middleToday(pages)).toEqual([])
    // March has become the left page and still carries its mark.
    expect(pages[0].flat().some((c) => c.today)).toBe(true)

    swipeOpen(v, -1)
    expect([title(v), v.curItem, v.carouselItems]).toEqual(['2025年3月', 0, [-1, 0, 1]])
    expect(middleToday(openPages(v, now))).toEqual(['2025-03-18'])
  })

  it('closing keeps the shown month and starts at today\'s row', () => {
    const v = newCalendarView(now)
    toggleCalendar(v)
    swipeOpen(v, -1)
    toggleCalendar(v)
    // Row 3 is today's row in March, used here although February is shown.
    expect([v.openFlag, title(v), v.row]).toEqual([false, '2025年2月', 3])
  })
})
