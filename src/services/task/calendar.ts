// The task calendar's month grid: six rows of seven days, Sunday first, and its week rows.
import { format } from '../../core/helpers/date'

export interface DayCell {
  /** the date the cell stands for, also where it shows nothing */
  date: Date
  /** "yyyy-MM-dd" of that date */
  key: string
  /** the day number shown, or null for a cell outside the grid's month */
  day: number | null
  /** shows "今": today, in the grid of today's own month */
  today: boolean
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
export const ROWS = 6

export function dayKey(d: Date): string {
  return format(d, 'yyyy-MM-dd')
}

/** The first day of the month `step` months after the month of `d`. */
export function monthStart(d: Date, step = 0): Date {
  return new Date(d.getFullYear(), d.getMonth() + step, 1)
}

/** "2025年3月": the year, then the month without a leading zero. */
export function monthTitle(d: Date): string {
  return format(d, 'yyyy年M月')
}

/** The 42 cells of the grid of the month of `shown`; `today` marks "今" in today's own month only. */
export function monthGrid(shown: Date, today: Date): DayCell[] {
  const first = monthStart(shown)
  const w = first.getDay()
  const todaysMonth = first.getFullYear() === today.getFullYear() && first.getMonth() === today.getMonth()
  const todayKey = dayKey(today)
  return Array.from({ length: ROWS * 7 }, (_, i) => {
    const date = new Date(first.getFullYear(), first.getMonth(), 1 + i - w)
    const key = dayKey(date)
    const inMonth = date.getMonth() === first.getMonth()
    return { date, key, day: inMonth ? date.getDate() : null, today: inMonth && todaysMonth && key === todayKey }
  })
}

/** The grid's rows: row r holds cells 7r to 7r+6. */
export function weekRows(grid: DayCell[]): DayCell[][] {
  return Array.from({ length: ROWS }, (_, r) => grid.slice(r * 7, r * 7 + 7))
}

/** The row (0 to 5) that holds `d` in the grid of its own month. */
export function weekRowOf(d: Date): number {
  return Math.floor((monthStart(d).getDay() + d.getDate() - 1) / 7)
}
