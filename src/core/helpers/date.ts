import { ROOT } from '../root'
import { isEmpty } from './isEmpty'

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

/**
 * Pattern formatter: a run of "y" takes the last digits of the year, then the first run of
 * M d h m s q is replaced (one letter unpadded, two or more exactly two digits), then "S" the
 * milliseconds. "h" is the hour 0-23; "H" is no pattern letter here.
 */
export function format(date: Date, fmt: string): string {
  const year = date.getFullYear()
  let out = fmt.replace(/y+/, (run) =>
    Number.isNaN(year) ? 'NaN' : String(year).padStart(4, '0').slice(4 - Math.min(run.length, 4)))
  const month0 = date.getMonth()
  const fields: Array<[RegExp, number]> = [
    [/M+/, month0 + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((month0 + 3) / 3)],
  ]
  for (const [re, value] of fields) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : two(value)))
  }
  return out.replace(/S/, () => String(date.getMilliseconds()))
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
