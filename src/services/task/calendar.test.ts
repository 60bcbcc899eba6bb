/*
 * Pins the month grid on months that begin at either end of the week, then the placing of "今", the
 * week row of a date and the title. `shown` turns a grid into what its cells display, while
 * `weekRows` cuts the same cells into rows.
 */
import { describe, expect, it } from 'vitest'
import { monthGrid, monthTitle, weekRowOf, weekRows } from './calendar'

const shown = (grid: ReturnType<typeof monthGrid>) => grid.map((c) => (c.today ? '今' : c.day ?? ''))
/**
 * Takes months from 1 to 12, as Date counts them from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)
/**
 * A today outside the tested months, so that no day number is replaced by "今".
 */
const FAR = day(2000, 1, 1)

describe('month grid', () => {
  it('a month starting on a Sunday starts in the first cell; one starting on a Saturday puts day 1 in the seventh', () => {
    // June 2025 starts on a Sunday, March 2025 on a Saturday
    expect(shown(monthGrid(day(2025, 6, 18), FAR)).slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(shown(monthGrid(day(2025, 3, 1), FAR)).slice(0, 7)).toEqual(['', '', '', '', '', '', 1])
  })

  it('February of a common year starting on a Sunday fills exactly four rows', () => {
    // 28 days from cell 0 fill four rows; the grid keeps its six rows, so two stay empty.
    const rows = weekRows(monthGrid(day(2015, 2, 1), FAR))
    expect(rows.map((r) => r.filter((c) => c.day !== null).length)).toEqual([7, 7, 7, 7, 0, 0])
  })

  it('a 31-day month starting on a Saturday reaches the sixth row, its 31st in the second cell', () => {
    const rows = weekRows(monthGrid(day(2025, 3, 9), FAR))
    expect(rows[5].map((c) => c.day)).toEqual([30, 31, null, null, null, null, null])
  })

  it('"今" shows in today\'s own month and year only', () => {
    const today = day(2025, 3, 31)
    // Six empty cells come first, so the 31st sits at index 6 + 30 = 36.
    expect(shown(monthGrid(day(2025, 3, 1), today))[36]).toBe('今')
    // April's grid starts on 30 March: that leading cell stays empty
    const april = monthGrid(day(2025, 4, 1), today)
    // The key equals today's, yet the cell belongs to March and shows nothing in April's grid.
    expect(april[1].key).toBe('2025-03-31')
    expect(shown(april)[1]).toBe('')
    expect(shown(monthGrid(day(2024, 3, 1), today))).not.toContain('今')
    expect(shown(monthGrid(day(2024, 3, 1), today))).toContain(31)
  })

  it('week rows of a day, and the title', () => {
    // For 31 March, (6 + 31 - 1) / 7 rounds down to 5; for 7 June, (0 + 7 - 1) / 7 gives 0.
    expect([weekRowOf(day(2025, 3, 1)), weekRowOf(day(2025, 3, 2)), weekRowOf(day(2025, 3, 31)), weekRowOf(day(2025, 6, 7))]).toEqual([0, 1, 5, 0])
    expect(monthTitle(day(2025, 3, 9))).toBe('2025年3月')
    expect(monthTitle(day(2025, 11, 9))).toBe('2025年11月')
  })
})
