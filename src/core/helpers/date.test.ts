// Expectations use local-time dates built with new Date(y, m, d, …), so they hold in any time zone
// (the suite is run with TZ=Asia/Shanghai).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROOT } from '../root'
import {
  NumbertoLen2String, compDate, format, formatDate, getDateStr, getNowDateLong, getNowDateShort,
  getTimeDifference, parseDateText, getDate,
  Format, GetCNDate, Diff, getNowDateLongNoSS, getNowDateShortn, getDateForNDay, getDateForNDaySS, getNowDateLongn,
  getNowDateMonth, getNowDateNumber, getNowYear, getLastYear, systemDate, getInitDateLongn, showTime,
  getNowDateLongFrom, getLocalTime, getNextMonth, getLastMonth, getLastDayFromMonthLast, formatSeconds,
  compDateEqual, compSysdate, getDateToNowMinutes, formatLocalDateString, dateDiff,
} from './date'

// Fake timers also replace Date, so vi.setSystemTime fixes what new Date() and Date.now() return,
// and the timer of showTime fires only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // ROOT is shared by the tests; an offset left behind would shift later getNowDateLong results.
  ROOT.DATEMIDDLE = 0
})

describe('NumbertoLen2String', () => {
  // Padding goes by text length, not by value: 7 is one character and becomes 07, while 2018 and
  // NaN are longer and pass unchanged.
  it.each([[7, '07'], [0, '00'], [12, '12'], [2018, '2018'], ['5', '05'], [NaN, 'NaN']])('%s → %s', (n, text) => {
    expect(NumbertoLen2String(n)).toBe(text)
  })
})

describe('getNowDateLong and getNowDateShort', () => {
  it('adds the server clock offset, across the year end', () => {
    vi.setSystemTime(new Date(2018, 11, 31, 23, 59, 59, 500))
    // 23:59:59.500 plus 1000 ms is 00:00:00.500 on 1 January; the half second is dropped, not
    // rounded.
    ROOT.DATEMIDDLE = 1000
    expect(getNowDateLong()).toBe('2019-01-01 00:00:00')
    ROOT.DATEMIDDLE = 0
    expect(getNowDateLong()).toBe('2018-12-31 23:59:59')
  })

  it('reads the offset at every call and survives a missing one', () => {
    vi.setSystemTime(new Date(2018, 4, 6, 7, 8, 9))
    ROOT.DATEMIDDLE = -3_600_000
    expect(getNowDateLong()).toBe('2018-05-06 06:08:09')
    // Number(NaN) || 0 turns the offset into 0, so the device time shows instead of a text full of
    // NaN.
    ROOT.DATEMIDDLE = NaN
    expect(getNowDateLong()).toBe('2018-05-06 07:08:09')
  })

  // Same moment and offset as in the year-end test, where getNowDateLong already shows 2019; the
  // short form ignores ROOT.DATEMIDDLE and stays on 31 December.
  it('getNowDateShort reads the uncorrected device clock', () => {
    vi.setSystemTime(new Date(2018, 11, 31, 23, 59, 59, 500))
    ROOT.DATEMIDDLE = 1000
    expect(getNowDateShort()).toBe('2018-12-31')
  })
})

describe('format', () => {
  const at = new Date(2018, 11, 1, 15, 4, 5, 7)

  // Only the first run of a letter is replaced, hence the second yyyy stays, and only one S is
  // taken, so SS gives 7S. A single y keeps the last digit of 2018. HH passes through because this
  // formatter has no H. For q, December is month 11 counted from zero, and floor((11 + 3) / 3) =
  // 4.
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
  // The UTC rule needs dashes, no time, and a two-digit month and day, so 2018-9-1 is local time
  // in spite of its dashes. At UTC+8 the first text is therefore 08:00 local and the second 00:00.
  it('takes a dashed date alone as midnight UTC and every other form as local time', () => {
    expect(parseDateText('2018-12-11').getTime()).toBe(Date.UTC(2018, 11, 11))
    expect(parseDateText('2018/12/11').getTime()).toBe(new Date(2018, 11, 11).getTime())
    expect(parseDateText('2018-12-11 10:30:45').getTime()).toBe(new Date(2018, 11, 11, 10, 30, 45).getTime())
    expect(parseDateText('2018-12-11T10:30').getTime()).toBe(new Date(2018, 11, 11, 10, 30).getTime())
    expect(parseDateText('2018-9-1').getTime()).toBe(new Date(2018, 8, 1).getTime())
  })

  // 2018-13-01 and 0000-00-00 fit the pattern and are refused by the range check on month and day;
  // 10:30 and abc do not fit it and go to the Date constructor.
  it.each(['10:30', 'abc', '2018-13-01', '0000-00-00'])('%s is no date', (text) => {
    expect(Number.isNaN(parseDateText(text).getTime())).toBe(true)
  })

  it('formatDate drops the seconds and falls back to now', () => {
    vi.setSystemTime(new Date(2020, 1, 2, 3, 4, 5))
    // The first 16 characters, 2018/12/11 10:30, end before the seconds.
    expect(formatDate('2018-12-11 10:30:45').getTime()).toBe(new Date(2018, 11, 11, 10, 30).getTime())
    // Swapping "-" for "/" makes this a local moment, whereas parseDateText alone would read the
    // dashed text as midnight UTC.
    expect(formatDate('2018-12-11').getTime()).toBe(new Date(2018, 11, 11).getTime())
    // The clock stands still under fake timers, so "now" can be compared to the exact millisecond.
    for (const none of ['0000-00-00', '0000/00/00', '10:30', '', null, undefined]) {
      expect(formatDate(none).getTime()).toBe(Date.now())
    }
  })
})

describe('compDate', () => {
  // Equal moments count as true, because the comparison is >=. An unreadable text gives NaN, and
  // >= with NaN is false, so that row ends in false; undefined is kept for empty input.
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
    // Today is reduced to its date text and read back as midnight UTC, just like the dashed
    // inputs, so the 22:00 on the clock adds no fraction and the time zone cancels out.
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
  // Splitting on "-" leaves the whole text as the year and no month or day, so all three become
  // NaN.
  it('another form gives an invalid date', () => {
    expect(Number.isNaN(getDate('2018/12/01').getTime())).toBe(true)
  })
})

// Tuesday, 11 December 2018, 15:04:05.007 local time
const TUESDAY = new Date(2018, 11, 11, 15, 4, 5, 7)

describe('the other date helpers', () => {
  // Takes the month as 1 to 12 and subtracts 1, unlike the Date constructor, so the rows read like
  // calendar dates.
  const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms)

  // A row holds a name, the moment to set the clock to, a function and its result; the function is
  // run only after the clock is set. For dateDiff from 2018-03-15 to 2019-02-10, the months are 12
  // + 1 - 2 = 11, less 1 because day 15 is after day 10, which leaves 10; the year drops to 0
  // because 315 > 210. For Diff, -90 minutes are -1.5 hours, cut toward zero to -1.
  it.each<[string, Date, () => unknown, unknown]>([
    // the current moment, on the device clock
    ['getNowDateLongNoSS', TUESDAY, getNowDateLongNoSS, '2018-12-11 15:04'],
    ['getNowDateShortn(1) on 31 December', at(2018, 12, 31, 9), () => getNowDateShortn(1), '2019-01-01'],
    ['getNowDateShortn(-11)', TUESDAY, () => getNowDateShortn(-11), '2018-11-30'],
    ['getDateForNDay is getNowDateShortn', TUESDAY, () => getDateForNDay(30), '2019-01-10'],
    ['getDateForNDaySS', TUESDAY, () => getDateForNDaySS(-1), '2018-12-10 08:00'],
    ['getNowDateLongn(9) across midnight', TUESDAY, () => getNowDateLongn(9), '2018-12-12 00:04:05'],
    ['getNowDateMonth in October', at(2018, 10, 3), getNowDateMonth, '201810'],
    ['getNowDateMonth in May', at(2018, 5, 3), getNowDateMonth, '201805'],
    ['getNowDateNumber', TUESDAY, getNowDateNumber, TUESDAY.getTime()],
    ['getNowYear and getLastYear', TUESDAY, () => [getNowYear(), getLastYear()], [2018, 2017]],
    ['systemDate zero-fills nothing', at(2018, 5, 3, 7, 8, 9), systemDate, '2018-5-3  7:8:9'],
    ['getInitDateLongn at UTC+8', TUESDAY, getInitDateLongn, '2000-01-01 08:00:00'],
    // reading and converting
    ['getNowDateLongFrom', TUESDAY, () => getNowDateLongFrom('2018-12-01 09:05:03'), '12/01/2018 09:05:03'],
    ['getNowDateLongFrom of nothing', TUESDAY, () => [getNowDateLongFrom(''), getNowDateLongFrom(null)], ['', '']],
    ['getLocalTime reads seconds and puts a blank for the trailing ones', TUESDAY, () => {
      // a device whose wording ends in the seconds
      vi.spyOn(Date.prototype, 'toLocaleString').mockImplementation(function (this: Date) { return format(this, 'yyyy/M/d hh:mm:ss') })
      // parseInt takes the number and the text alike. At UTC+8 the mocked wording is 2018/12/11
      // 15:04:05, and the closing ":05" is swapped for one blank.
      return [getLocalTime(1544511845), getLocalTime('1544511845')]
    }, ['2018/12/11 15:04 ', '2018/12/11 15:04 ']],
    ['getNextMonth over the year end', TUESDAY, () => [getNextMonth('201812'), getNextMonth('201809')], ['201901', '201810']],
    ['getLastMonth over the year start', TUESDAY, () => [getLastMonth('201901'), getLastMonth('201810')], ['201812', '201809']],
    ['getLastDayFromMonthLast', TUESDAY,
      () => ['2020-02', '2019-02', '2018-12-05', '2018-04'].map(getLastDayFromMonthLast), ['2020-02-29', '2019-02-28', '2018-12-31', '2018-04-30']],
    ['formatSeconds', TUESDAY, () => [5, 59, 60, 75, '125.9', 6000].map(formatSeconds), ['00:05', '00:59', '01:00', '01:15', '02:05', '100:00']],
    // comparing and measuring
    ['compDateEqual is true only when strictly later', TUESDAY,
      () => [compDateEqual('2018-01-02 00:00:00', '2018-01-01 23:59:59'), compDateEqual('2018-01-01 10:00', '2018-01-01 10:00'), compDateEqual('', '2018-01-01')],
      [true, false, undefined]],
    ['compSysdate: yesterday, today, tomorrow, nothing, no date', TUESDAY,
      () => ['2018-12-10', '2018-12-11 23:00:00', '2018-12-12', '', 'soon'].map(compSysdate), [true, false, false, undefined, undefined]],
    ['getDateToNowMinutes', TUESDAY, () => [getDateToNowMinutes('2018-12-11 14:04:05.007'), getDateToNowMinutes(at(2018, 12, 11, 15, 34, 5, 7))], [60, -30]],
    ['formatLocalDateString', TUESDAY,
      () => [at(2018, 12, 11, 0, 1), at(2018, 12, 10, 23), at(2018, 12, 9), at(2018, 12, 12), at(2018, 12, 13), at(2018, 12, 8), at(2018, 12, 16)].map(formatLocalDateString),
      ['今天', '昨天', '前天', '明天', '后天', '3天前', '5天后']],
    ['dateDiff counts completed years and months', TUESDAY,
      () => [dateDiff('2018-03-15', '2019-02-10'), dateDiff('2018-01-10', '2018-03-05')].map(({ Y, M }) => [Y, M]), [[0, 10], [0, 1]]],
    ['dateDiff totals of seconds, minutes, hours and days', TUESDAY,
      () => dateDiff('2018-12-01 00:00:00', '2018-12-02 01:01:01'), { s: 90061, m: 1501, h: 25, D: 1, Y: 0, M: 0 }],
    // the operations of a date value
    ['Format: hour on a 12-hour clock, and HH', TUESDAY,
      () => [Format(TUESDAY, 'yyyy-MM-dd hh:mm:ss'), Format(TUESDAY, 'yyyy-MM-dd HH:mm:ss'), format(TUESDAY, 'yyyy-MM-dd HH:mm:ss')],
      ['2018-12-11 03:04:05', '2018-12-11 15:04:05', '2018-12-11 HH:04:05']],
    ['Format: 0 and 12 both give 12', TUESDAY, () => [Format(at(2018, 1, 1, 0), 'h'), Format(at(2018, 1, 1, 12), 'hh')], ['12', '12']],
    ['Format: the weekday', TUESDAY, () => ['E', 'EE', 'EEE', 'yy年EEE'].map((f) => Format(TUESDAY, f)), ['二', '周二', '星期二', '18年星期二']],
    ['GetCNDate in January, on a Sunday', TUESDAY, () => GetCNDate(at(2017, 1, 1, 9, 5, 3)), '2017年01月01日09时05分03秒  星期日'],
    ['GetCNDate on a Tuesday', TUESDAY, () => GetCNDate(TUESDAY), '2018年12月11日15时04分05秒  星期二'],
    ['Diff "h" over 1 ms and over -90 minutes', TUESDAY,
      () => [Diff(TUESDAY, 'h', new Date(TUESDAY.getTime() + 1)), Diff(TUESDAY, 'h', new Date(TUESDAY.getTime() - 90 * 60_000))], [0, -1]],
    ['Diff "m" from 31 January to 1 February, "y" ignores months', TUESDAY,
      () => [Diff(at(2018, 1, 31), 'm', at(2018, 2, 1)), Diff(at(2018, 12, 31), 'y', at(2019, 1, 1))], [1, 1]],
    ['Diff "s", "n", "d", "w"', TUESDAY,
      () => ['s', 'n', 'd', 'w'].map((u) => Diff(at(2018, 1, 1), u, at(2018, 1, 15, 1, 1, 1))), [1213261, 20221, 14, 2]],
    ['Diff without a date or with another letter', TUESDAY,
      () => [Diff(TUESDAY, 'h'), Diff(TUESDAY, 'h', '2018-12-12'), Diff(TUESDAY, 'H', TUESDAY), Diff(TUESDAY, 'toString', TUESDAY)],
      [undefined, undefined, undefined, undefined]],
  ])('%s', (_name, now, run, expected) => {
    vi.setSystemTime(now)
    expect(run()).toEqual(expected)
  })

  it('showTime writes the clock into "oDiv" every second and stops when the element goes', () => {
    vi.setSystemTime(TUESDAY)
    const el = document.createElement('div')
    el.id = 'oDiv'
    document.body.appendChild(el)
    showTime()
    expect([...el.children].map((c) => c.textContent)).toEqual(['2018年12月11日  星期二', '15:04:05'])
    // Advancing fires the pending timer and also moves the fake clock on, from 15:04:05.007 to
    // 15:04:06.007.
    vi.advanceTimersByTime(1000)
    // The children are read again, since each tick replaces both blocks with new elements.
    expect(el.children[1].textContent).toBe('15:04:06')
    el.remove()
    // This tick finds no "oDiv" and returns before setting another timer, which leaves none
    // pending.
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
