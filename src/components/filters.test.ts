// Dates are built with local-time constructors, so the expectations hold in any time zone
// (the suite is run with TZ=Asia/Shanghai).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as f from './filters'
import { shared } from '../core/state'

/**
 * Months count from 0, so this is noon on 15 June 2019.
 */
const NOW = new Date(2019, 5, 15, 12, 0, 0)
const DAY = 86_400_000

/**
 * Writes local time as `YYYY-MM-DD HH:mm:ss`; cases that need only the date take the first ten
 * characters.
 */
function text(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Adds days of exactly 24 hours; starting from noon, a one-hour clock change cannot push the
 * result onto another date.
 */
const daysFromNow = (n: number) => new Date(NOW.getTime() + n * DAY)

beforeEach(() => {
  vi.useFakeTimers()
  // Freezes the current time, so filters that compare with now give the same answer on every run.
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('money', () => {
  // Empty input counts as zero, while text that is not a plain decimal number is refused,
  // including '0x10', which `Number` would read as 16. 1.005 must give 1.01 although its binary
  // value lies slightly below the half, and -0.001 must lose its minus sign.
  it.each([
    [0, '￥0.00'], ['', '￥0.00'], [null, '￥0.00'],
    [999.999, '￥1,000.00'], [-1000.5, '￥-1,000.50'], [0.125, '￥0.13'], [1.005, '￥1.01'],
    [' 12 ', '￥12.00'], ['1234567.891', '￥1,234,567.89'], [-0.001, '￥0.00'],
    ['1,000', '无效的金额'], ['12abc', '无效的金额'], ['0x10', '无效的金额'], [{ a: 1 }, '无效的金额'],
  ])('cny(%j) → %s', (v, shown) => {
    expect(f.cny(v)).toBe(shown)
  })

  // Halves round away from zero: -12.5 gives -13, where `Math.round` would give -12. Thousands are
  // not separated here, unlike in `cny`.
  it.each([[0, '￥0'], [null, '￥0'], [12.5, '￥13'], [-12.5, '￥-13'], ['1234.4', '￥1234']])('rounds0(%j) → %s', (v, shown) => {
    expect(f.rounds0(v)).toBe(shown)
  })

  // The spaced form holds while the rounded amount is at most 100: 100.4 rounds to 100 and keeps
  // its spaces, 100.5 becomes 101 and loses them.
  it.each([
    [20, ' ￥ 20'], [100, ' ￥ 100'], [100.4, ' ￥ 100'], [100.5, '￥101'], [150, '￥150'], ['', ' ￥ 0'], [undefined, ' ￥ 0'],
  ])('coupnFix0(%j) → %j', (v, shown) => {
    expect(f.coupnFix0(v)).toBe(shown)
  })

  // Twelve months are still shown as months; above that only whole years count, so 30 gives 2.
  // Zero is a real value, null shows nothing.
  it.each([[0, '0个月'], [12, '12个月'], [13, '1年'], [25, '2年'], ['30', '2年'], [null, '']])('workDateFormat(%j) → %s', (v, shown) => {
    expect(f.workDateFormat(v)).toBe(shown)
  })
})

describe('texts', () => {
  it('cut', () => {
    const long = 'one two three four'
    expect(f.cut('', false, 0, 5, '...')).toBe('')
    // A length of zero or one that is no number means no cutting.
    expect(f.cut(long, false, 0, 0, '...')).toBe(long)
    expect(f.cut(long, false, 0, 'x', '...')).toBe(long)
    expect(f.cut('short', false, 0, 5, '...')).toBe('short')
    // A missing start counts as 0. Nine characters end inside "three"; with the word flag set, as
    // in the next check, the cut moves back to the last space.
    expect(f.cut(long, false, undefined, 9, '...')).toBe('one two t...')
    expect(f.cut(long, true, 0, 9, '...')).toBe('one two...')
    // Characters 5 to 9 hold no space, so the word flag changes nothing here.
    expect(f.cut('2018-12-11 10:30:45', true, 5, 5, '')).toBe('12-11')
  })

  it('autoSubstr, modelsFilter and errorFilter', () => {
    expect(f.autoSubstr('导购员', 3)).toBe('导购员')
    expect(f.autoSubstr('门店导购', 3)).toBe('门店导...')
    expect(f.autoSubstr(' ', 3)).toBe('')
    // Only the first '系列' is removed; the second stays.
    expect(f.modelsFilter('都市系列X系列')).toBe('都市X系列')
    expect(f.modelsFilter(null)).toBe('')
    expect(f.errorFilter('java.lang.Exception: 密码错误')).toBe('密码错误')
  })

  it('to_filterHtml drops tags and &nbsp; only', () => {
    expect(f.to_filterHtml('<p>very <b>good</b>&NBSP;scooter &amp; more</p>')).toBe('very goodscooter &amp; more')
    // A bare `<` followed by a space does not open a tag, so comparisons survive.
    expect(f.to_filterHtml('a < b and c > d')).toBe('a < b and c > d')
    expect(f.to_filterHtml(undefined)).toBe('null')
  })

  it('date-time cuts', () => {
    expect(f.dateFormat1('2018-12-11 10:30:45')).toBe('2018-12-11')
    expect(f.dateFormat1('2018-12-11')).toBe('2018-12-11')
    // The space before the time is part of the result. A date without a time gives undefined, an
    // empty text stays empty.
    expect(f.pnDate('2018-12-11 10:30:45')).toBe(' 10:30')
    expect(f.pnDate('2018-12-11')).toBeUndefined()
    expect(f.pnDate('')).toBe('')
    expect(f.formatBirDate('1990-03-07')).toBe('1990/03/07')
    expect(f.formatBirDate(null)).toBeUndefined()
    expect(f.formatDateType('2018-12-11 10:30:00')).toBe(new Date(2018, 11, 11, 10, 30).getTime())
    expect(f.formatDateType(undefined)).toBeUndefined()
  })
})

describe('relative time', () => {
  const ago = (ms: number) => new Date(NOW.getTime() - ms)

  // The largest unit that fits is used and rounded down, with a month of 30 days: 400 / 30 gives
  // 13 months, while 29 days fall back to 4 weeks.
  it.each([
    [45 * DAY, '1月前'], [400 * DAY, '13月前'], [29 * DAY, '4周前'], [7 * DAY, '1周前'], [6 * DAY, '6天前'],
    [3 * 3_600_000, '3小时前'], [5 * 60_000, '5分钟前'], [59_000, '刚刚'], [0, '刚刚'],
  ])('%d ms ago → %s', (ms, shown) => {
    // Dashes, slashes and plain milliseconds must all agree. `NOW` has no millisecond part, so
    // writing a moment as text loses nothing.
    expect(f.timeAgo(text(ago(ms)))).toBe(shown)
    expect(f.timeAgo(text(ago(ms)).replace(/-/g, '/'))).toBe(shown)
    expect(f.timeFilter(NOW.getTime() - ms)).toBe(shown)
    expect(f.timeFilter(text(ago(ms)))).toBe(shown)
  })

  it('shows nothing for a moment to come and "刚刚" for no date', () => {
    expect(f.timeAgo(text(daysFromNow(1)))).toBeUndefined()
    expect(f.timeFilter(NOW.getTime() + 1000)).toBeUndefined()
    expect(f.timeAgo('someday')).toBe('刚刚')
    // A text of digits is read as milliseconds, not as a date text.
    expect(f.timeFilter(String(NOW.getTime() - 2 * DAY))).toBe('2天前')
    expect(f.timeAgo(null)).toBe('')
  })

  it('comPassedDays counts local midnights', () => {
    // Five minutes past midnight and, below, five minutes before the next one: 24h05 and 47h55
    // after the start of 14 June. Both must count as one day, so rounding the elapsed time up
    // would fail.
    vi.setSystemTime(new Date(2019, 5, 15, 0, 5))
    expect(f.comPassedDays('2019-06-14')).toBe(1)
    vi.setSystemTime(new Date(2019, 5, 15, 23, 55))
    expect(f.comPassedDays('2019-06-14')).toBe(1)
    // Later than the current 23:55 but on the same date, so the time of day does not matter.
    expect(f.comPassedDays('2019/06/15 23:59:00')).toBe(0)
    expect(f.comPassedDays('2019-06-20')).toBe(-5)
    expect(f.comPassedDays(undefined)).toBe(0)
  })

  it('getAge counts years of 360 days', () => {
    const birth = new Date(2019, 5, 15)
    // 7200 / 360 is exactly 20, whereas by the calendar this person would still be 19.
    birth.setDate(birth.getDate() - 7200)
    expect(f.getAge(text(birth).slice(0, 10))).toBe('20岁')
    // 6939 days lie between the two dates; divided by 360 that is 19.3, rounded down.
    expect(f.getAge('2000-06-15')).toBe('19岁')
    // Placeholder zero dates and dates without padded digits count as no birthday, giving an empty
    // text; a birth date in the future gives undefined instead.
    for (const none of [undefined, '', '0000-00-00', '0000/00/00', '2000-6-1']) expect(f.getAge(none)).toBe('')
    expect(f.getAge('2030-01-01')).toBeUndefined()
  })
})

describe('pictures', () => {
  it('chooses head pictures by WeChat picture, then gender', () => {
    expect(f.headImgFilter({})).toBe('img/male.png')
    expect(f.headImgFilter(null)).toBe('img/male.png')
    // A WeChat picture wins over the gender; an empty one falls through to it, and the gender is
    // compared with its case.
    expect(f.headImgFilter({ wxHeadImgUrl: 'http://wx/p.jpg', gender: 'FEMALE' })).toBe('http://wx/p.jpg')
    expect(f.headImgFilter({ wxHeadImgUrl: '', gender: 'FEMALE' })).toBe('img/female.png')
    expect(f.headImgFilter({ gender: 'female' })).toBe('img/male.png')
    expect(f.orderAccntHeadImgFilter({ gender: 'FEMALE' })).toBe('img/female.png')
    // This filter reads its own field names, `optyAccntWxImg` and `optyAccntGender`.
    expect(f.orderOptyHeadImgFilter({ optyAccntWxImg: 'w.jpg', gender: 'FEMALE' })).toBe('w.jpg')
    expect(f.orderOptyHeadImgFilter({ optyAccntGender: 'FEMALE' })).toBe('img/female.png')
    expect(f.genderPicPath('FEMALE')).toBe('img/female.png')
    expect(f.genderPicPath('')).toBe('img/male.png')
  })

  it('replaces the server placeholder by the default avatar', () => {
    expect(f.userHeadImgFilter('')).toBe('img/headIcon/userDefault.png')
    expect(f.userHeadImgFilter('http://h/share/empty.jpg')).toBe('img/headIcon/userDefault.png')
    expect(f.userHeadImgFilter('http://h/u/1.jpg')).toBe('http://h/u/1.jpg')
  })

  // The rows hold the filter itself, and the cast gives these different functions one common type.
  // An empty coupon type has a picture of its own, while an unknown one shares the cash coupon's;
  // grades match as number or text.
  it.each([
    [f.genderFilter, 'MALE', 'img/vmaccount/departure3.png'],
    [f.genderFilter, 'FEMALE', 'img/velmo/product/evaluation_male.png'],
    [f.genderFilter, 'X', undefined],
    [f.coupnFilter, '', 'img/vmaccount/coupon2.png'],
    [f.coupnFilter, 'CashCoupon', 'img/vmaccount/coupon.png'],
    [f.coupnFilter, 'ServiceCoupon', 'img/vmaccount/coupon3.png'],
    [f.coupnFilter, 'GiftCoupon', 'img/vmaccount/coupon11.png'],
    [f.coupnFilter, 'Other', 'img/vmaccount/coupon.png'],
    [f.gradeFilter, 1, 'img/guideGrade/one.png'],
    [f.gradeFilter, '1', 'img/guideGrade/one.png'],
    [f.gradeFilter, 4, 'img/guideGrade/four.png'],
    [f.gradeFilter, 0, 'img/guideGrade/five.png'],
    [f.gradeFilter, null, 'img/guideGrade/five.png'],
    [f.prodCollectImgFilter, '', 'img/product/gray-star.png'],
    [f.prodCollUserHeadImgFilter, 'c1', 'img/product/red-star.png'],
    [f.prodShopCartImgFilter, null, 'img/product/gray-shop-car.png'],
    [f.prodShopCartImgFilter, 'Y', 'img/product/red-shop-car.png'],
  ] as Array<[(v: unknown) => unknown, unknown, unknown]>)('%o(%j) → %s', (filter, v, pic) => {
    expect(filter(v)).toBe(pic)
  })

  it('firePicPath by days to the requested date', () => {
    // Only the date part is passed on, without a time.
    const day = (n: number) => text(daysFromNow(n)).slice(0, 10)
    expect(f.firePicPath('')).toBe('img/opty/fire-yellow.png')
    expect(f.firePicPath(day(0))).toBe('img/opty/fire-red.png')
    expect(f.firePicPath(day(-40))).toBe('img/opty/fire-red.png')
    // Fifteen days ahead is still red, as are today and past dates; 30 is still orange and 31
    // turns yellow.
    expect(f.firePicPath(day(15))).toBe('img/opty/fire-red.png')
    expect(f.firePicPath(day(20))).toBe('img/opty/fire-orange.png')
    expect(f.firePicPath(day(30))).toBe('img/opty/fire-orange.png')
    expect(f.firePicPath(day(31))).toBe('img/opty/fire-yellow.png')
    expect(f.firePicPath('not a date')).toBeUndefined()
  })
})

describe('colours and icons', () => {
  // An empty type is transparent, an unknown one dark grey; the result is a style object, not a
  // bare colour.
  it.each([
    ['', 'transparent'], ['DAILY_WORK', 'rgb(134,215,148)'], ['ACCOUNT_VISIT', 'rgb(159,117,237)'],
    ['BUSINESS_OPPORTUNITY_UP', 'rgb(241,154,77)'], ['PAY_CLCT_PLAN', 'rgb(123,221,184)'],
    ['INNER_TRIM', 'rgb(166,218,114)'], ['OTHER', '#444'],
  ])('renderTaskColor(%j)', (type, color) => {
    expect(f.renderTaskColor(type)).toEqual({ color })
  })

  it.each([
    [null, 'transparent', ''], ['新建', '#ffcc33', 'add-square'], ['已发货', '#55c22a', 'logistics'],
    ['已完成', '#20a6fc', 'checked'], ['已取消', '#55c22a', 'logistics'],
  ])('order status %j', (status, color, icon) => {
    expect(f.renderOrderStatusColor(status)).toEqual({ color })
    expect(f.renderOrderStatusIcon(status)).toBe(icon)
  })
})

describe('saleFilter', () => {
  // '销售目标' appears twice, so removing only the first match would fail.
  const menus = [{ name: '销售目标' }, { name: '价格提报' }, { name: '销售目标' }]
  it('a shop manager gets the very same list; anyone else loses every "销售目标" entry', () => {
    // The filter takes the user from shared state, not from an argument, so it must be set before
    // each call.
    shared.user = { postnType: 'SHOP_MANAGER' }
    // Compares identity: a manager's list must not be copied.
    expect(f.saleFilter(menus)).toBe(menus)
    shared.user = { postnType: 'SALES_GUIDE' }
    expect(f.saleFilter(menus)).toEqual([{ name: '价格提报' }])
    // A user without a position type is treated like anyone who is not a manager.
    shared.user = {}
    expect(f.saleFilter(menus)).toEqual([{ name: '价格提报' }])
    expect(menus).toHaveLength(3)
  })
})

it('the filters record names every filter by its page name', () => {
  expect(f.filters.cny).toBe(f.cny)
  expect(f.filters.to_filterHtml).toBe(f.to_filterHtml)
  expect(f.filters.formatDate).toBe(f.timeAgo)
  // the relative-time filter alone has a module name of its own, apart from the date helper `formatDate`
  const moduleName = (name: string) => (name === 'formatDate' ? 'timeAgo' : name)
  // Compares function identity, so a wrapped filter would fail; the second argument of `expect`
  // names the entry in the failure message.
  for (const [name, fn] of Object.entries(f.filters)) expect(fn, name).toBe((f as Record<string, unknown>)[moduleName(name)])
})
