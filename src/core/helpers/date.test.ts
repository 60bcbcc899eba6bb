// Expectations use local-time dates built with new Date(y, m, d, …), so they hold in any time zone
// (the suite is run with TZ=Asia/Shanghai).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROOT } from '../root'
import {
  NumbertoLen2String, compDate, format, formatDate, getDateStr, getNowDateLong, getNowDateShort,
  getTimeDifference, parseDateText, getDate,
} from './date'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  ROOT.DATEMIDDLE = 0
})

describe('NumbertoLen2String', () => {
  it.each([[7, '07'], [0, '00'], [12, '12'], [2018, '2018'], ['5', '05'], [NaN, 'NaN']])('%s → %s', (n, text) => {
    expect(NumbertoLen2String(n)).toBe(text)
  })
})

describe('getNowDateLong and getNowDateShort', () => {
  it('adds the server clock offset, across the year end', () => {
    vi.setSystemTime(new Date(2018, 11, 31, 23, 59, 59, 500))
    ROOT.DATEMIDDLE = 1000
    expect(getNowDateLong()).toBe('2019-01-01 00:00:00')
    ROOT.DATEMIDDLE = 0
    expect(getNowDateLong()).toBe('2018-12-31 23:59:59')
  })

  it('reads the offset at every call and survives a missing one', () => {
    vi.setSystemTime(new Date(2018, 4, 6, 7, 8, 9))
    ROOT.DATEMIDDLE = -3_600_000
    expect(getNowDateLong()).toBe('2018-05-06 06:08:09')
    ROOT.DATEMIDDLE = NaN
    expect(getNowDateLong()).toBe('2018-05-06 07:08:09')
  })

  it('getNowDateShort reads the uncorrected device clock', () => {
    vi.setSystemTime(new Date(2018, 11, 31, 23, 59, 59, 500))
    ROOT.DATEMIDDLE = 1000
    expect(getNowDateShort()).toBe('2018-12-31')
  })
})

describe('format', () => {
  const at = new Date(2018, 11, 1, 15, 4, 5, 7)

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2018-12-01 15:04:05'],
    ['yyyyMMddhhmmss', '20181201150405'],
    ['yy/M/d h:m:s', '18/12/1 15:4:5'],
    ['y', '8'],
    ['yyyy-MM-dd HH:mm', '2018-12-01 HH:04'],
    ['q季度 SS', '4季度 7S'],
    ['yyyy年MM月dd日 yyyy', '2018年12月01日 yyyy'],
  ])('%s', (fmt, text) => {
    expect(format(at, fmt)).toBe(text)
  })

  it('zero-fills a morning time and shows NaN for an invalid moment', () => {
    expect(format(new Date(2018, 11, 1, 9, 5, 3), 'yyyyMMddhhmmss')).toBe('20181201090503')
    expect(format(new Date(NaN), 'yyyy-MM-dd')).toBe('NaN-NaN-NaN')
  })

  it('getDateStr gives the day key', () => {
    expect(getDateStr(new Date(2018, 0, 5))).toBe('20180105')
  })
})

describe('reading date texts', () => {
  it('takes a dashed date alone as midnight UTC and every other form as local time', () => {
    expect(parseDateText('2018-12-11').getTime()).toBe(Date.UTC(2018, 11, 11))
    expect(parseDateText('2018/12/11').getTime()).toBe(new Date(2018, 11, 11).getTime())
    expect(parseDateText('2018-12-11 10:30:45').getTime()).toBe(new Date(2018, 11, 11, 10, 30, 45).getTime())
    expect(parseDateText('2018-12-11T10:30').getTime()).toBe(new Date(2018, 11, 11, 10, 30).getTime())
    expect(parseDateText('2018-9-1').getTime()).toBe(new Date(2018, 8, 1).getTime())
  })

  it.each(['10:30', 'abc', '2018-13-01', '0000-00-00'])('%s is no date', (text) => {
    expect(Number.isNaN(parseDateText(text).getTime())).toBe(true)
  })

  it('formatDate drops the seconds and falls back to now', () => {
    vi.setSystemTime(new Date(2020, 1, 2, 3, 4, 5))
    expect(formatDate('2018-12-11 10:30:45').getTime()).toBe(new Date(2018, 11, 11, 10, 30).getTime())
    expect(formatDate('2018-12-11').getTime()).toBe(new Date(2018, 11, 11).getTime())
    for (const none of ['0000-00-00', '0000/00/00', '10:30', '', null, undefined]) {
      expect(formatDate(none).getTime()).toBe(Date.now())
    }
  })
})

describe('compDate', () => {
  it.each([
    ['', '2018-01-01', undefined],
    ['2018-01-01', null, undefined],
    ['2018-01-01 10:00:00', '2018-01-01 10:00:00', true],
    ['2018-01-02 00:00:00', '2018-01-01 23:59:59', true],
    ['2018-01-01 10:00:00', '2018-01-02 10:00:00', false],
    ['not a date', '2018-01-01', false],
  ])('%s vs %s → %s', (a, b, result) => {
    expect(compDate(a, b)).toBe(result)
  })
})

describe('getTimeDifference', () => {
  it('counts whole days for dates and fractions for times', () => {
    vi.setSystemTime(new Date(2018, 11, 31, 22, 0))
    expect(getTimeDifference('2019-01-01')).toBe(1)
    expect(getTimeDifference('2018-12-31')).toBe(0)
    expect(getTimeDifference('2018-12-21')).toBe(-10)
    expect(Number.isNaN(getTimeDifference('soon'))).toBe(true)
  })
})

describe('getDate', () => {
  it.each([
    ['2018-12-01', new Date(2018, 11, 1)],
    ['2018-2-3', new Date(2018, 1, 3)],
    // a day past the month's end rolls over
    ['2018-02-30', new Date(2018, 2, 2)],
  ])('%s is that day at local midnight', (text, date) => {
    expect(getDate(text).getTime()).toBe(date.getTime())
  })
  it('another form gives an invalid date', () => {
    expect(Number.isNaN(getDate('2018/12/01').getTime())).toBe(true)
  })
})
