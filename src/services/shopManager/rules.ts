// The checks of the shop manager's forms, as plain functions: each answers the notice text of the
// first problem it finds, or null.
import { isEmpty } from '../../core/helpers/isEmpty'
import { isNumber } from '../../core/helpers/validate'
import { textOf } from '../../core/helpers/text'
import { format } from '../../core/helpers/date'

export const MAX_TARGET = 10000
export const MAX_PRICE = 20000
export const MAX_COMMISSION = 500

export const NO_PRODUCTS = '请添加产品！'

export const TARGET_TEXT = {
  guide: '导购人员信息必填!',
  period: '期间信息必填!',
  periodUnknown: '没有该期间的记录，请重新选择期间!',
  target: '销售目标必填!',
  digits: '销售目标只能输入数字!',
  tooLarge: '销售目标过大!',
} as const

export interface TargetForm {
  periodName?: string
  periodId?: string
  assistName?: string
  salesTarget?: string | number
}

/** The new-target form: guide, period, a period the server knows, then the number. */
export function targetFormProblem(f: TargetForm): string | null {
  if (isEmpty(f.assistName)) return TARGET_TEXT.guide
  if (isEmpty(f.periodName)) return TARGET_TEXT.period
  if (isEmpty(f.periodId)) return TARGET_TEXT.periodUnknown
  if (isEmpty(f.salesTarget)) return TARGET_TEXT.target
  return targetNumberProblem(f.salesTarget)
}

/** A target is whole vehicles: digits only, at most 10000. */
export function targetNumberProblem(value: unknown): string | null {
  if (!isNumber(value ?? '')) return TARGET_TEXT.digits
  if (Number(value) > MAX_TARGET) return TARGET_TEXT.tooLarge
  return null
}

interface AmountTexts { notEdited: string; digits: string; tooLarge: string }

export const PRICE_TEXT: AmountTexts = {
  notEdited: '车型价格未编辑，请检查！',
  digits: '价格只能输入数字！',
  tooLarge: '价格金额过大,请检查！',
}

export const COMMISSION_TEXT: AmountTexts = {
  notEdited: '提成不能为空!',
  digits: '只能输入数字!',
  tooLarge: '提成金额过大,请检查!',
}

/**
 * The amounts of a batch, row by row: absent, blank or the number 0 is "not edited" (a typed "0"
 * passes), then digits only, then the ceiling. An empty batch is refused too.
 */
function batchProblem<R>(rows: readonly R[], amount: (r: R) => unknown, max: number, t: AmountTexts): string | null {
  if (!rows.length) return NO_PRODUCTS
  for (const row of rows) {
    const v = amount(row)
    if (isEmpty(v)) return t.notEdited
    if (!isNumber(v)) return t.digits
    if (Number(v) > max) return t.tooLarge
  }
  return null
}

export function pricesProblem(rows: ReadonlyArray<{ price?: unknown }>): string | null {
  return batchProblem(rows, (r) => r.price, MAX_PRICE, PRICE_TEXT)
}

export function commissionsProblem(rows: ReadonlyArray<{ deductAmount?: unknown }>): string | null {
  return batchProblem(rows, (r) => r.deductAmount, MAX_COMMISSION, COMMISSION_TEXT)
}

/** One commission saved in place: digits only, at most 500, not zero. */
export function commissionProblem(value: unknown): string | null {
  if (!isNumber(value ?? '')) return COMMISSION_TEXT.digits
  if (Number(value) > MAX_COMMISSION) return COMMISSION_TEXT.tooLarge
  if (Number(value) === 0) return COMMISSION_TEXT.notEdited
  return null
}

/**
 * Which scope the confirmation offers, from the dealer code: "1" a choice (code begins with "A"),
 * "2" the current shop only (no "A" at all, or no code), none when the first "A" stands later.
 */
export function scopeCase(orgCode: unknown): '1' | '2' | undefined {
  const code = textOf(orgCode)
  if (code.startsWith('A')) return '1'
  if (!code.includes('A')) return '2'
  return undefined
}

/** What the report says of its scope: the shop only when that is all the dealer allows, else the choice. */
export function isStoreOnly(scope: '1' | '2' | undefined, chosen: '' | 'Y' | 'N'): '' | 'Y' | 'N' {
  return scope === '2' ? 'Y' : chosen
}

export type SortColumn = string

/**
 * A tap on a sort header. A column that is not active starts descending; the active one takes its
 * direction from its own memory (true: "desc"), which then flips.
 */
export function sortTap(active: SortColumn, column: SortColumn, memory: boolean): { sortDirection: 'asc' | 'desc'; memory: boolean } {
  if (active !== column) return { sortDirection: 'desc', memory }
  return { sortDirection: memory ? 'desc' : 'asc', memory: !memory }
}

/** "yyyy年MM月" of a date: the title of its sales period. */
export function monthTitle(d = new Date()): string {
  return format(d, 'yyyy年MM月')
}
