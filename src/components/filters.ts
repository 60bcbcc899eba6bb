// Display filters: pure functions that turn server values into what the pages show.
import { isEmpty } from '../core/helpers/isEmpty'
import { getTimeDifference, parseDateText } from '../core/helpers/date'
import { shared } from '../core/state'
import { errorFilter } from '../core/helpers/text'
import { roundHalfAway } from '../core/helpers/number'

type Maybe<T> = T | null | undefined
export interface ColorStyle { color: string }

/**
 * One day in milliseconds, shared by the day row of the relative times and by the day count in
 * comPassedDays.
 */
const DAY_MS = 86_400_000

function hasNoValue(v: unknown): v is null | undefined {
  return v === null || v === undefined
}

/**
 * Takes an optional sign with digits and at most one point, so "5." and ".5" pass, while "1,200",
 * "1e3" and a blank text do not. The blank case matters because Number('') is 0, not NaN.
 */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** A number from a number or a plain decimal text (blanks around allowed); NaN otherwise. */
function toAmount(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && DECIMAL_TEXT.test(v)) return Number(v)
  return NaN
}

// ---- money and numbers ----

export function cny(value: unknown): string {
  if (isEmpty(value)) return '￥0.00'
  const n = toAmount(value)
  if (!Number.isFinite(n)) return '无效的金额'
  // Rounding comes first, so toFixed below only pads to two digits. The sign is also taken from
  // the rounded value, so an amount that rounds to zero shows no minus.
  const r = roundHalfAway(n, 2)
  const [int, frac] = Math.abs(r).toFixed(2).split('.')
  // A comma goes wherever the digits left form whole groups of three: -1234567.5 becomes
  // ￥-1,234,567.50, with the minus after the currency sign.
  return `￥${r < 0 ? '-' : ''}${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`
}

/**
 * Unlike cny, this puts no commas between thousands: 1234567 gives ￥1234567.
 */
export function rounds0(value: unknown): string {
  if (isEmpty(value)) return '￥0'
  const n = toAmount(value)
  return Number.isFinite(n) ? `￥${roundHalfAway(n, 0)}` : '无效的金额'
}

export function coupnFix0(value: unknown): string {
  // An empty or unreadable value counts as 0 here, where cny and rounds0 answer an unreadable one
  // with an error text.
  const raw = value === '' ? 0 : toAmount(value)
  const n = Number.isFinite(raw) ? roundHalfAway(raw, 0) : 0
  // The limit is tested on the rounded number, and 100 itself still takes the spaced form: 100.4
  // becomes 100 and is spaced, 101 is not.
  return n > 100 ? `￥${n}` : ` ￥ ${n}`
}

export function workDateFormat(value: unknown): string {
  const months = toAmount(value)
  if (!Number.isFinite(months)) return ''
  // Months beyond whole years are dropped: 12 gives 12个月, 13 gives 1年 and 30 gives 2年.
  return months > 12 ? `${Math.floor(months / 12)}年` : `${months}个月`
}

// ---- texts ----

export function cut(value: unknown, wordwise?: boolean, start?: number | string, max?: number | string, tail?: string): string {
  if (hasNoValue(value) || value === '') return ''
  const text = String(value)
  // A missing max parses to NaN, which like 0 means no limit, so the whole text comes back.
  const limit = parseInt(String(max), 10)
  if (!limit) return text
  // A text that fits is returned whole; start and tail then have no effect.
  if (text.length <= limit) return text
  const from = Number(start) || 0
  let piece = text.slice(from, from + limit)
  if (wordwise) {
    // Backs up to the last blank so that no word is split: "hello big world" with a limit of 11
    // gives "hello big w", then "hello big". A piece without a blank keeps the hard cut.
    const lastBlank = piece.lastIndexOf(' ')
    if (lastBlank !== -1) piece = piece.slice(0, lastBlank)
  }
  return piece + (tail ?? '')
}

export function autoSubstr(value: unknown, n: number): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  // The dots are added on top of the n characters kept, so a shortened text is n + 3 long.
  return text.length > n ? `${text.slice(0, n)}...` : text
}

export function modelsFilter(value: unknown): string {
  // With a plain string as pattern, replace removes the first occurrence only.
  return isEmpty(value) ? '' : String(value).replace('系列', '')
}

export { errorFilter }

export function to_filterHtml(text: unknown): string {
  if (hasNoValue(text)) return 'null'
  // A tag must have a letter right after its opening bracket or slash, so a bare less-than sign
  // before a number stays. Non-breaking space entities are dropped, not turned into blanks.
  return String(text).replace(/<\/?[a-zA-Z]+[^<>]*>/g, '').replace(/&nbsp;/gi, '')
}

export function dateFormat1(value: unknown): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  // More than 15 characters means a time follows the date: "2024-05-01 10:00" becomes
  // "2024-05-01", while a bare date passes unchanged.
  return text.length > 15 ? text.slice(0, 10) : text
}

export function pnDate(value: unknown): string | undefined {
  if (isEmpty(value)) return ''
  const text = String(value)
  // The counterpart of dateFormat1: the same length test, but the time part is kept. "2024-05-01
  // 10:30:00" gives " 10:30" with its leading blank; a text without a time gives undefined.
  return text.length > 15 ? text.slice(10, 16) : undefined
}

export function formatBirDate(value: unknown): string | undefined {
  return hasNoValue(value) ? undefined : String(value).replace(/-/g, '/')
}

export function formatDateType(value: unknown): number | undefined {
  if (hasNoValue(value)) return undefined
  const ms = parseDateText(String(value).replace(/-/g, '/')).getTime()
  // An unreadable date becomes undefined, so callers never receive NaN.
  return Number.isNaN(ms) ? undefined : ms
}

// ---- dates and times ----

const RELATIVE_ROWS: Array<[number, string]> = [
  [2_592_000_000, '月前'],
  [604_800_000, '周前'],
  [DAY_MS, '天前'],
  [3_600_000, '小时前'],
  [60_000, '分钟前'],
]

/** Time since a moment on the uncorrected device clock; nothing for a moment to come. */
function relativeTime(moment: number): string | undefined {
  if (Number.isNaN(moment)) return '刚刚'
  const d = Date.now() - moment
  if (d < 0) return undefined
  // The rows must stay ordered from the largest unit down, because the first one that fits wins.
  // Ten days reach the week row and give 1周前. Months are 30 days and no row is larger, so 400 days
  // give 13月前.
  for (const [unit, word] of RELATIVE_ROWS) {
    if (d >= unit) return `${Math.floor(d / unit)}${word}`
  }
  return '刚刚'
}

/**
 * Relative time of a date-time text with dashes or slashes, read as local time: the filter the pages call
 * `formatDate`, named apart from the helper `formatDate` that reads a stored date into a moment.
 */
export function timeAgo(value: unknown): string | undefined {
  if (hasNoValue(value) || value === '') return ''
  return relativeTime(parseDateText(String(value).replace(/-/g, '/')).getTime())
}

/** Relative time of a moment in milliseconds (a number, or a text of digits) or of a date-time text. */
export function timeFilter(value: unknown): string | undefined {
  if (hasNoValue(value) || value === '') return ''
  if (typeof value === 'number') return relativeTime(value)
  const text = String(value)
  // A text of digits alone is taken as milliseconds, so "20240501" is a moment and not a date.
  return relativeTime(/^\d+$/.test(text) ? Number(text) : parseDateText(text).getTime())
}

/**
 * Drops the time of day, so that comPassedDays compares calendar days and not elapsed hours.
 */
function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

export function comPassedDays(value: unknown): number | undefined {
  if (hasNoValue(value) || value === '') return 0
  const date = parseDateText(String(value).replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return undefined
  // Rounding absorbs daylight saving changes, when two local midnights lie 23 or 25 hours apart.
  // Yesterday at 23:50 counts as 1 day even at 00:10 today; a date to come gives a negative count.
  return Math.round((localMidnight(new Date()) - localMidnight(date)) / DAY_MS)
}

const AGE_YEAR_MS = 31_104_000_000 // twelve months of 30 days

export function getAge(value: unknown): string | undefined {
  if (hasNoValue(value)) return ''
  const text = String(value)
  // All-zero dates and texts shorter than a full ten-character date count as no birthday.
  if (text === '' || text === '0000-00-00' || text === '0000/00/00' || text.length < 10) return ''
  const birth = parseDateText(text.replace(/-/g, '/')).getTime()
  if (Number.isNaN(birth)) return ''
  const d = Date.now() - birth
  if (d < 0) return undefined
  // Counts in years of 360 days, so 7,200 days give 20岁.
  return `${Math.floor(d / AGE_YEAR_MS)}岁`
}

// ---- pictures ----

const MALE_PIC = 'img/male.png'
const FEMALE_PIC = 'img/female.png'
export const USER_DEFAULT_PIC = 'img/headIcon/userDefault.png'

export function genderPicPath(gender: unknown): string {
  // Only the exact text FEMALE selects the female picture; a missing or unknown gender gets the
  // male one.
  return gender === 'FEMALE' ? FEMALE_PIC : MALE_PIC
}

function headPic(wxUrl: unknown, gender: unknown): string {
  if (!isEmpty(wxUrl)) return String(wxUrl)
  return genderPicPath(gender)
}

type Rec = Maybe<Record<string, unknown>>

export function headImgFilter(accnt: Rec): string {
  if (isEmpty(accnt)) return MALE_PIC
  return headPic(accnt!.wxHeadImgUrl, accnt!.gender)
}

export function orderAccntHeadImgFilter(order: Rec): string {
  return headPic(order?.wxHeadImgUrl, order?.gender)
}

/**
 * Reads the optyAccnt pair of fields, so one order record can yield a different picture here than
 * in orderAccntHeadImgFilter.
 */
export function orderOptyHeadImgFilter(order: Rec): string {
  return headPic(order?.optyAccntWxImg, order?.optyAccntGender)
}

export function userHeadImgFilter(address: unknown): string {
  // An address that contains this placeholder path is treated as having no picture.
  if (isEmpty(address) || String(address).includes('/share/empty.jpg')) return USER_DEFAULT_PIC
  return String(address)
}

export function genderFilter(gender: unknown): string | undefined {
  if (gender === 'MALE') return 'img/vmaccount/departure3.png'
  if (gender === 'FEMALE') return 'img/velmo/product/evaluation_male.png'
  return undefined
}

const COUPON_PICS: Record<string, string> = {
  CashCoupon: 'img/vmaccount/coupon.png',
  ServiceCoupon: 'img/vmaccount/coupon3.png',
  GiftCoupon: 'img/vmaccount/coupon11.png',
}

export function coupnFilter(type: unknown): string {
  if (isEmpty(type)) return 'img/vmaccount/coupon2.png'
  // An unknown type falls back to the CashCoupon picture; only an empty type gets coupon2.
  return COUPON_PICS[String(type)] ?? 'img/vmaccount/coupon.png'
}

const GRADE_PICS: Record<string, string> = {
  1: 'img/guideGrade/one.png',
  2: 'img/guideGrade/two.png',
  3: 'img/guideGrade/three.png',
  4: 'img/guideGrade/four.png',
}

export function gradeFilter(grade: unknown): string {
  // Object keys are strings, so grade 1 and "1" find the same picture. A missing grade or one
  // outside 1 to 4 gets five.png.
  return (hasNoValue(grade) ? undefined : GRADE_PICS[String(grade)]) ?? 'img/guideGrade/five.png'
}

export function prodCollectImgFilter(collectId: unknown): string {
  return isEmpty(collectId) ? 'img/product/gray-star.png' : 'img/product/red-star.png'
}

export const prodCollUserHeadImgFilter = prodCollectImgFilter

export function prodShopCartImgFilter(marker: unknown): string {
  return isEmpty(marker) ? 'img/product/gray-shop-car.png' : 'img/product/red-shop-car.png'
}

export function firePicPath(requestedDate: unknown): string | undefined {
  if (isEmpty(requestedDate)) return 'img/opty/fire-yellow.png'
  const days = getTimeDifference(String(requestedDate))
  // Must come before the comparisons: they are both false for NaN, which would end up as yellow.
  if (Number.isNaN(days)) return undefined
  // Up to 15 days is red, negative counts included; above 15 up to 30 is orange, and more is
  // yellow.
  if (days <= 15) return 'img/opty/fire-red.png'
  return days <= 30 ? 'img/opty/fire-orange.png' : 'img/opty/fire-yellow.png'
}

// ---- colours and icons ----

const TASK_COLORS: Record<string, string> = {
  DAILY_WORK: 'rgb(134,215,148)',
  ACCOUNT_VISIT: 'rgb(159,117,237)',
  BUSINESS_OPPORTUNITY_UP: 'rgb(241,154,77)',
  PAY_CLCT_PLAN: 'rgb(123,221,184)',
  INNER_TRIM: 'rgb(166,218,114)',
}

export function renderTaskColor(type: unknown): ColorStyle {
  if (isEmpty(type)) return { color: 'transparent' }
  return { color: TASK_COLORS[String(type)] ?? '#444' }
}

const ORDER_STATUS_COLORS: Record<string, string> = { 新建: '#ffcc33', 已发货: '#55c22a', 已完成: '#20a6fc' }

export function renderOrderStatusColor(status: unknown): ColorStyle {
  if (isEmpty(status)) return { color: 'transparent' }
  // An unknown status takes the colour of 已发货, matching the icon fallback in
  // renderOrderStatusIcon.
  return { color: ORDER_STATUS_COLORS[String(status)] ?? '#55c22a' }
}

// icon names of the page toolkit's icon font
const ORDER_STATUS_ICONS: Record<string, string> = { 新建: 'add-square', 已发货: 'logistics', 已完成: 'checked' }

export function renderOrderStatusIcon(status: unknown): string {
  if (isEmpty(status)) return ''
  return ORDER_STATUS_ICONS[String(status)] ?? 'logistics'
}

/** Menu entries for the user's position: "销售目标" is a shop manager's entry only (the one filter that reads the shared state). */
export function saleFilter<T extends { name?: unknown }>(list: T[]): T[] {
  // A shop manager gets the very same array back; other users get a new one, so the caller's list
  // is not changed.
  if (shared.user.postnType === 'SHOP_MANAGER') return list
  return Array.isArray(list) ? list.filter((e) => e?.name !== '销售目标') : list
}

/** Every filter under the name the pages use. */
export const filters = {
  cny,
  rounds0,
  coupnFix0,
  workDateFormat,
  cut,
  autoSubstr,
  modelsFilter,
  errorFilter,
  to_filterHtml,
  dateFormat1,
  pnDate,
  formatBirDate,
  formatDateType,
  formatDate: timeAgo,
  timeFilter,
  comPassedDays,
  getAge,
  genderPicPath,
  headImgFilter,
  orderAccntHeadImgFilter,
  orderOptyHeadImgFilter,
  userHeadImgFilter,
  genderFilter,
  coupnFilter,
  gradeFilter,
  prodCollectImgFilter,
  prodCollUserHeadImgFilter,
  prodShopCartImgFilter,
  firePicPath,
  renderTaskColor,
  renderOrderStatusColor,
  renderOrderStatusIcon,
  saleFilter,
} as const

/**
 * Derived from the map, so adding or renaming an entry changes the accepted names with it.
 */
export type FilterName = keyof typeof filters
