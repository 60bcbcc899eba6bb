// The report period `time` that a report page owns while it is open: its default month, the checks
// of each end, and the page's broadcast after an accepted change.
import { nextTick, watch } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { broadcast } from '../../core/events'
import { reports, type ReportPeriod } from '../../services/reports/reportsState'
import { format, getDate } from '../../core/helpers/date'
import { showNotice } from '../../core/dialogs'

declare module '../../core/events' {
  interface EventMap {
    /** the guide page's period changed: its cards query again */
    changetime: undefined
    /** the shop page's period changed: its cards query again */
    timeChange: undefined
  }
}

/** The day `days` after `dateText` (before it when negative), as year-month-day without leading zeros. */
export function GetDateStr(dateText: string, days: number): string {
  const d = getDate(dateText)
  d.setDate(d.getDate() + days)
  return format(d, 'yyyy-M-d')
}

/** Same calendar day, padded or not. */
export function sameDay(a: string, b: string): boolean {
  return GetDateStr(a, 0) === GetDateStr(b, 0)
}

/** The month of `now`: its first and last day without leading zeros. */
export function currentMonth(now = new Date()): ReportPeriod {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return { startTime: format(first, 'yyyy-M-d'), endTime: format(last, 'yyyy-M-d') }
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** Four digits, a month 0 to 12 and a day 0 to 31, each joined by "-". */
export function isDateText(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const m = DATE_TEXT.exec(v)
  return !!m && Number(m[2]) <= 12 && Number(m[3]) <= 31
}

/** The body keys every report sends for a period. */
export function periodKeys(time: ReportPeriod = reports.time): { startTime: string; endTime: string } {
  return { startTime: `${time.startTime} 00:00:00`, endTime: `${time.endTime} 23:59:59` }
}

export type PeriodPage = 'guide' | 'shop'

const TEXTS: Record<PeriodPage, { start: string; end: string; event: 'changetime' | 'timeChange' }> = {
  guide: { start: '开始时间不能大于截止时间！', end: '截止时间不能小于开始时间！', event: 'changetime' },
  shop: { start: '开始时间不能大于截止时间!', end: '截止时间不能小于开始时间!', event: 'timeChange' },
}

export interface PeriodWatch {
  /**
   * Puts the current month back (the shop page's tab change); broadcasts once when the period changed,
   * unless `quiet` (the cards that would hear it are about to go).
   */
  resetMonth(now?: Date, quiet?: boolean): void
}

/**
 * Gives the page a new period of the current month and checks every change of either end: a start after
 * the end (or an end before the start) is refused with a notice and put back without a broadcast; a change
 * that leaves the period the same days broadcasts nothing; any other change broadcasts the page's event once.
 */
export function watchPeriod(ctx: ScreenContext, page: PeriodPage, now = new Date()): PeriodWatch {
  const texts = TEXTS[page]
  reports.time = currentMonth(now)
  // the period the cards last queried for
  let accepted = { ...reports.time }
  let restoring = false

  const check = (end: 'startTime' | 'endTime', value: unknown) => {
    if (restoring || !ctx.alive) return
    if (!isDateText(value)) return
    const other = end === 'startTime' ? reports.time.endTime : reports.time.startTime
    if (isDateText(other)) {
      const start = end === 'startTime' ? value : other
      const stop = end === 'startTime' ? other : value
      if (getDate(start) > getDate(stop)) {
        void showNotice(end === 'startTime' ? texts.start : texts.end)
        // put back once the refused value has been drawn (its render is queued after this watcher, so the
        // second tick): put back before that, the field would keep showing it
        const back = accepted[end]
        void nextTick(() => nextTick(() => {
          restoring = true
          reports.time[end] = back
          restoring = false
        }))
        return
      }
    }
    const next = { startTime: reports.time.startTime, endTime: reports.time.endTime }
    if (sameDay(next.startTime, accepted.startTime) && sameDay(next.endTime, accepted.endTime)) {
      accepted = next
      return
    }
    accepted = next
    broadcast(texts.event)
  }

  watch(() => reports.time.startTime, (v) => check('startTime', v), { flush: 'sync' })
  watch(() => reports.time.endTime, (v) => check('endTime', v), { flush: 'sync' })
  return {
    // both ends at once: set end by end, a month earlier than the period shown would be refused half-way
    resetMonth(at = new Date(), quiet = false) {
      const m = currentMonth(at)
      restoring = true
      reports.time.startTime = m.startTime
      reports.time.endTime = m.endTime
      restoring = false
      const same = sameDay(m.startTime, accepted.startTime) && sameDay(m.endTime, accepted.endTime)
      accepted = { ...m }
      if (!same && !quiet) broadcast(texts.event)
    },
  }
}
