// Where the task calendar stands: the shown month, closed (one week row) or open (three month pages),
// and how drags and swipes move it.
import { monthGrid, monthStart, weekRowOf, weekRows, type DayCell } from './calendar'

export interface CalendarView {
  /** a date in the shown month: at first now, after a change of month its first day */
  shown: Date
  openFlag: boolean
  /** the closed calendar's row, 0 to 5 */
  row: number
  /** the open calendar's page counter and its three pages, left to right */
  curItem: number
  carouselItems: [number, number, number]
  /** the row of today in the current month's grid */
  initActiveIndex: number
}

export function newCalendarView(now: Date): CalendarView {
  const row = weekRowOf(now)
  return { shown: now, openFlag: false, row, curItem: 0, carouselItems: [-1, 0, 1], initActiveIndex: row }
}

/** The closed calendar's six rows of the shown month. */
export function closedRows(v: CalendarView, today: Date): DayCell[][] {
  return weekRows(monthGrid(v.shown, today))
}

/** The open calendar's pages: the month before, the shown month and the month after. */
export function openPages(v: CalendarView, today: Date): DayCell[][][] {
  return [-1, 0, 1].map((step) => weekRows(monthGrid(monthStart(v.shown, step), today)))
}

/** A swipe of the closed calendar: the next or previous row, and past an end the neighbouring month. */
export function swipeClosed(v: CalendarView, dir: 1 | -1): void {
  if (dir === 1 && v.row === 5) {
    v.shown = monthStart(v.shown, 1)
    v.row = 0
  } else if (dir === -1 && v.row === 0) {
    v.row = 5
    v.shown = monthStart(v.shown, -1)
  } else v.row += dir
}

/** A settled swipe of the open calendar onto its right (1) or left (-1) page; the middle page follows. */
export function swipeOpen(v: CalendarView, dir: 1 | -1): void {
  v.curItem += dir
  const [l, m, r] = v.carouselItems
  v.carouselItems = dir === 1 ? [m, r, r + 1] : [l - 1, l, m]
  v.shown = monthStart(v.shown, dir)
}

/** Opens or closes the calendar on the same month; a closed calendar starts at today's row. */
export function toggleCalendar(v: CalendarView): void {
  v.openFlag = !v.openFlag
  if (!v.openFlag) v.row = v.initActiveIndex
}
