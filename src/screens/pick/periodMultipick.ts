// The period picker of the sales targets: it answers the chosen period.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { format } from '../../core/helpers/date'
import { pickApi, type Period } from './api'
import { singleChoice } from './singleChoice'

/** Periods up to this month (titles "yyyy年MM月"), latest first; three of them when editing a target. */
export function offeredPeriods(periods: Period[], periodFlag: unknown, now = new Date()): Period[] {
  const month = format(now, 'yyyy年MM月')
  const rows = periods
    .filter((p) => String(p?.title ?? '') <= month)
    .sort((a, b) => (String(a.title) < String(b.title) ? 1 : String(a.title) > String(b.title) ? -1 : 0))
  return periodFlag === '1' ? rows.slice(0, 3) : rows
}

/** What the picker is pushed with: "1" while a target is edited, "2" for the list's period. */
export type PeriodPickData = { periodFlag?: '1' | '2' }

export const periodMultipickController = registerController('periodMultipickController', (ctx: ScreenContext<PeriodPickData>) =>
  singleChoice<Period>(ctx, pickApi.queryPeriod, (list) => offeredPeriods(list, ctx.data?.periodFlag)))
