import { ROOT } from '../root'
import { isEmpty } from './isEmpty'
import { LenWithZero } from './number'

const DAY_MS = 86_400_000

/** Two-digit rule of every built date text: one character gets a leading "0"; NaN shows as "NaN". */
export function NumbertoLen2String(n: number | string): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

function two(n: number): string {
  return Number.isNaN(n) ? 'NaN' : NumbertoLen2String(n)
}

const DATE_TEXT = /^\s*(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*$/

function localMoment(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(y, mo - 1, d)
  date.setHours(h, mi, s, ms)
  return date
}

/**
 * Reads a stored date text: "yyyy-MM-dd" alone is midnight UTC of that day; any other form
 * (a time joined by a blank or "T", or "/" as separator) is local time. No date gives an invalid moment.
 */
export function parseDateText(text: string): Date {
  const m = DATE_TEXT.exec(text)
  if (!m) return new Date(text)
  const [, y, sep, mo, d, h, mi, s, ms] = m
  const num = [y, mo, d, h ?? '0', mi ?? '0', s ?? '0'].map(Number)
  const [year, month, day, hour, minute, second] = num
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return new Date(NaN)
  }
  if (sep === '-' && h === undefined && mo.length === 2 && d.length === 2) {
    const utc = new Date(0)
    utc.setUTCFullYear(year, month - 1, day)
    return utc
  }
  return localMoment(year, month, day, hour, minute, second, ms ? Number(ms.padEnd(3, '0')) : 0)
}

const WEEKDAYS = '日一二三四五六'

/** The weekday's character, "日" for Sunday; "NaN" for an invalid moment. */
function weekdayOf(date: Date): string {
  const day = date.getDay()
  return Number.isNaN(day) ? 'NaN' : WEEKDAYS[day]
}

// The pattern letters of both formatters. `full` adds "E" (weekday), "H" (hour 0-23) and makes "h"
// the hour on a 12-hour clock.
function patternText(date: Date, fmt: string, full: boolean): string {
  const year = date.getFullYear()
  let out = fmt.replace(/y+/, (run) =>
    Number.isNaN(year) ? 'NaN' : String(year).padStart(4, '0').slice(4 - Math.min(run.length, 4)))
  if (full) out = out.replace(/E+/, (run) => (run.length === 1 ? '' : run.length === 2 ? '周' : '星期') + weekdayOf(date))
  const month0 = date.getMonth()
  const hours = date.getHours()
  const fields: Array<[RegExp, number]> = [
    [/M+/, month0 + 1],
    [/d+/, date.getDate()],
    [/h+/, full && !Number.isNaN(hours) ? hours % 12 || 12 : hours],
    ...(full ? [[/H+/, hours] as [RegExp, number]] : []),
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((month0 + 3) / 3)],
  ]
  for (const [re, value] of fields) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : two(value)))
  }
  return out.replace(/S/, () => String(date.getMilliseconds()))
}

/**
 * Pattern formatter: a run of "y" takes the last digits of the year, then the first run of
 * M d h m s q is replaced (one letter unpadded, two or more exactly two digits), then "S" the
 * milliseconds. "h" is the hour 0-23; "H" is no pattern letter here.
 */
export function format(date: Date, fmt: string): string {
  return patternText(date, fmt, false)
}

/**
 * The fuller formatter: as `format`, with "h" the hour on a 12-hour clock (0 and 12 give 12),
 * "H" the hour 0-23, and "E" the weekday ("EE" puts "周" before it, "EEE" "星期").
 */
export function Format(date: Date, fmt: string): string {
  return patternText(date, fmt, true)
}

/** "yyyy年MM月dd日HH时mm分ss秒", two blanks, "星期" and the weekday. */
export function GetCNDate(date: Date): string {
  const f = (n: number) => LenWithZero(n, 2)
  return `${date.getFullYear()}年${f(date.getMonth() + 1)}月${f(date.getDate())}日`
    + `${f(date.getHours())}时${f(date.getMinutes())}分${f(date.getSeconds())}秒  星期${weekdayOf(date)}`
}

const DIFF_UNITS: Record<string, number> = { s: 1000, n: 60_000, h: 3_600_000, d: DAY_MS, w: 7 * DAY_MS }

const isValidDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime())

/**
 * `objDate` minus `date` in whole units, cut toward zero: "s", "n" (minutes), "h", "d", "w"; "m" counts
 * calendar months and "y" years, ignoring the smaller fields. No result for another letter or no date.
 */
export function Diff(date: Date, interval: string, objDate?: unknown): number | undefined {
  if (!isValidDate(objDate) || !isValidDate(date)) return undefined
  if (interval === 'm') return (objDate.getFullYear() - date.getFullYear()) * 12 + objDate.getMonth() - date.getMonth()
  if (interval === 'y') return objDate.getFullYear() - date.getFullYear()
  const unit = Object.prototype.hasOwnProperty.call(DIFF_UNITS, interval) ? DIFF_UNITS[interval] : undefined
  if (unit === undefined) return undefined
  // "+ 0" turns a negative zero into 0
  return Math.trunc((objDate.getTime() - date.getTime()) / unit) + 0
}

/** Now as "yyyy-MM-dd HH:mm:ss", corrected by the server clock offset. */
export function getNowDateLong(): string {
  const offset = Number(ROOT.DATEMIDDLE) || 0
  return format(new Date(Date.now() + offset), 'yyyy-MM-dd hh:mm:ss')
}

/** Today on the device clock as "yyyy-MM-dd". */
export function getNowDateShort(): string {
  return format(new Date(), 'yyyy-MM-dd')
}

/** A date value as the day key "yyyyMMdd". */
export function getDateStr(date: Date): string {
  return format(date, 'yyyyMMdd')
}

/**
 * The start moment of a date picker: a stored text of 10 or more characters (not the zero date)
 * read from its first 16 characters with "/" for "-", so seconds drop; anything else is now.
 */
export function formatDate(dt?: string | null): Date {
  if (typeof dt === 'string' && dt.length >= 10 && dt !== '0000/00/00' && dt !== '0000-00-00') {
    return parseDateText(dt.replace(/-/g, '/').slice(0, 16))
  }
  return new Date()
}

/** True when date1 is date2 or later; no result when either is empty. An unreadable date gives false. */
export function compDate(date1: string | null | undefined, date2: string | null | undefined): boolean | undefined {
  if (isEmpty(date1) || isEmpty(date2)) return undefined
  return parseDateText(String(date1)).getTime() >= parseDateText(String(date2)).getTime()
}

/** Days from today to the given date (negative for the past); a time of day adds its fraction. */
export function getTimeDifference(inputDate: string): number {
  const today = parseDateText(getNowDateShort())
  return (parseDateText(String(inputDate)).getTime() - today.getTime()) / DAY_MS
}

/**
 * "yyyy-MM-dd" (leading zeros may be missing) → that day at local midnight. Checks nothing:
 * a day past the month's end rolls over, any other form gives an invalid date.
 */
export function getDate(text: string): Date {
  const [y, m, d] = String(text).split('-')
  return new Date(Number(y), Number(m) - 1, Number(d))
}

// ---- the current moment and today, on the device clock ----

const LONG = 'yyyy-MM-dd hh:mm:ss'
const SHORT = 'yyyy-MM-dd'

/** Now as "yyyy-MM-dd HH:mm". */
export function getNowDateLongNoSS(): string {
  return format(new Date(), 'yyyy-MM-dd hh:mm')
}

/** The day n days from today (negative for the past) as "yyyy-MM-dd". */
export function getNowDateShortn(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() + Number(n))
  return format(d, SHORT)
}

/** The same as `getNowDateShortn`. */
export function getDateForNDay(n: number): string {
  return getNowDateShortn(n)
}

/** The day n days from today at eight in the morning: "yyyy-MM-dd 08:00". */
export function getDateForNDaySS(n: number): string {
  return `${getNowDateShortn(n)} 08:00`
}

/** Now plus n hours as "yyyy-MM-dd HH:mm:ss". */
export function getNowDateLongn(n: number): string {
  const d = new Date()
  d.setHours(d.getHours() + Number(n))
  return format(d, LONG)
}

/** This month as the key "yyyyMM". */
export function getNowDateMonth(): string {
  return format(new Date(), 'yyyyMM')
}

/** Now in milliseconds since 1970-01-01 UTC. */
export function getNowDateNumber(): number {
  return Date.now()
}

export function getNowYear(): number {
  return new Date().getFullYear()
}

export function getLastYear(): number {
  return getNowYear() - 1
}

/** Now in the device's own local wording. */
export function getNowDate(): string {
  return new Date().toLocaleString()
}

/** Now as "yyyy-M-d  H:m:s", no field zero-filled. */
export function systemDate(): string {
  return format(new Date(), 'yyyy-M-d  h:m:s')
}

/** 2000-01-01 00:00 UTC written as local "yyyy-MM-dd HH:mm:ss". */
export function getInitDateLongn(): string {
  return format(new Date(Date.UTC(2000, 0, 1)), LONG)
}

/** Writes a running clock (date block, time block) into the element "oDiv", every second while it exists. */
export function showTime(): void {
  const el = typeof document === 'undefined' ? null : document.getElementById('oDiv')
  if (!el) return
  const now = new Date()
  const date = document.createElement('div')
  date.textContent = `${Format(now, 'yyyy年M月d日')}  星期${weekdayOf(now)}`
  const time = document.createElement('div')
  time.textContent = format(now, 'hh:mm:ss')
  el.replaceChildren(date, time)
  setTimeout(showTime, 1000)
}

// ---- reading and converting ----

/** "yyyy-MM-dd HH:mm:ss" as "MM/dd/yyyy HH:mm:ss"; the empty text for an empty input. */
export function getNowDateLongFrom(n: string | null | undefined): string {
  if (isEmpty(n)) return ''
  return format(parseDateText(String(n)), 'MM/dd/yyyy hh:mm:ss')
}

/** Seconds since 1970 in the device's local wording, a blank in place of the trailing seconds. */
export function getLocalTime(nS: number | string): string {
  return new Date(parseInt(String(nS)) * 1000).toLocaleString().replace(/:\d{1,2}$/, ' ')
}

/** The month after "yyyyMM"; December goes on to January of the next year. */
export function getNextMonth(str: string): string {
  const year = str.slice(0, 4)
  const month = str.slice(4, 6)
  if (month === '12') return `${Number(year) + 1}01`
  return year + NumbertoLen2String(Number(month) + 1)
}

/** The month before "yyyyMM"; January goes back to December of the year before. */
export function getLastMonth(str: string): string {
  const year = str.slice(0, 4)
  const month = str.slice(4, 6)
  if (month === '01') return `${Number(year) - 1}12`
  return year + NumbertoLen2String(Number(month) - 1)
}

/** The last day of the month of "yyyy-MM…" as "yyyy-MM-dd" (leap years included). */
export function getLastDayFromMonthLast(input: string): string {
  const year = Number(input.slice(0, 4))
  const month = Number(input.slice(5, 7))
  // day 0 of the next month is this month's last day
  return format(new Date(year, month, 0), SHORT)
}

/** A count of seconds as "mm:ss"; the minutes have no upper bound (6000 gives "100:00"). */
export function formatSeconds(value: number | string): string {
  const s = parseInt(String(value))
  if (s >= 60) return `${two(Math.floor(s / 60))}:${two(s % 60)}`
  return `00:${two(s)}`
}

// ---- comparing and measuring ----

/** A date value, or a date text read by the rule of `parseDateText`. */
function momentOf(d: Date | string): Date {
  return d instanceof Date ? d : parseDateText(String(d))
}

/** True only when date1 is strictly later than date2; no result when either is empty. */
export function compDateEqual(date1: string | null | undefined, date2: string | null | undefined): boolean | undefined {
  if (isEmpty(date1) || isEmpty(date2)) return undefined
  return parseDateText(String(date1)).getTime() > parseDateText(String(date2)).getTime()
}

/** True when the calendar day of date1 is before today; no result for an empty text or no date. */
export function compSysdate(date1: string | null | undefined): boolean | undefined {
  if (isEmpty(date1)) return undefined
  const d = parseDateText(String(date1))
  if (Number.isNaN(d.getTime())) return undefined
  return format(d, 'yyyyMMdd') < format(new Date(), 'yyyyMMdd')
}

/** Minutes from d to now, with a fraction; positive when d lies in the past. */
export function getDateToNowMinutes(d: Date | string): number {
  return (Date.now() - momentOf(d).getTime()) / 60_000
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** "今天", "昨天", "前天", "明天", "后天", else "n天前" or "n天后", by calendar days from today. */
export function formatLocalDateString(d: Date | string): string {
  // rounded, as a day of a change to summer time is an hour short
  const n = Math.round((midnight(new Date()).getTime() - midnight(momentOf(d)).getTime()) / DAY_MS)
  const words: Record<number, string> = { 0: '今天', 1: '昨天', 2: '前天', [-1]: '明天', [-2]: '后天' }
  if (words[n] !== undefined) return words[n]
  return n > 0 ? `${n}天前` : `${-n}天后`
}

export interface DateDifference {
  /** whole seconds */
  s: number
  /** whole minutes, hours and days, each a total of its own */
  m: number
  h: number
  D: number
  /** completed years and months */
  Y: number
  M: number
}

/** The differences from d1 to d2 (each "-" read as "/", so both are local moments). */
export function dateDiff(d1: string, d2: string): DateDifference {
  const a = parseDateText(String(d1).replace(/-/g, '/'))
  const b = parseDateText(String(d2).replace(/-/g, '/'))
  const s = Math.floor((b.getTime() - a.getTime()) / 1000)
  const m = Math.floor(s / 60)
  const h = Math.floor(m / 60)
  const D = Math.floor(h / 24)
  const years = b.getFullYear() - a.getFullYear()
  const dayOfYear = (d: Date) => (d.getMonth() + 1) * 100 + d.getDate()
  const Y = years - (dayOfYear(a) > dayOfYear(b) ? 1 : 0)
  const M = years * 12 + b.getMonth() - a.getMonth() - (a.getDate() > b.getDate() ? 1 : 0)
  return { s, m, h, D, Y, M }
}
