import { describe, expect, it } from 'vitest'
import { LOV_LISTS } from './lov'
import { AGE_GROUPS, GENDERS, LEAVE_REASONS, SHOP_AGE_BANDS } from './reports'
import { workplanTasks } from './task'

// Every code the stand-in answers with, and every code a new reception or task of the app starts with,
// has its name in the seeded lists, so no screen falls back to showing the code.
const codesOf = (type: string) => (LOV_LISTS[type] ?? []).map(([val]) => val)

describe('the seeded lists of values', () => {
  it.each([
    ['SOURCE_FROM', ['NATURAL_CUSTOMER']],
    ['BUY_REASON', ['newHouse']],
    ['FITUP_PROGRESS', ['Rough']],
    ['STYLE_PREFERENCE', ['MODERN_SIMPLE']],
    ['COLOR_PREFERENCE', ['WARM_COLOR']],
    ['ACCNT_STAGE', ['CUSTOMER_REGISTRATION', 'NEED_VALIDATION', ...workplanTasks().map((t) => t.curStage).filter(Boolean)]],
    ['WORK_PLAN_TYPE', ['DAILY_WORK', ...workplanTasks().map((t) => t.type)]],
    ['GENDER', GENDERS],
    ['AGE_RANGE_FROM', AGE_GROUPS],
    ['AGE_STRYCTURE', SHOP_AGE_BANDS],
    ['ABANDONED_PURCHASE_REASON', LEAVE_REASONS],
  ])('%s holds %j', (type, codes) => {
    expect(codesOf(type)).toEqual(expect.arrayContaining([...new Set(codes as string[])]))
  })
})
