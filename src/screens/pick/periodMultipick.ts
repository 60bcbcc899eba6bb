// The period picker of the sales targets.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { broadcast } from '../../core/events'
import { format } from '../../core/helpers/date'
import { pickApi, type Period } from './api'
import { singleChoice } from './singleChoice'

declare module '../../core/events' {
  interface EventMap {
    selectPeriodMulyPickItem: Period
    selectPeriodMulyPickItemQuery: Period
    selectAchievement: Period
  }
}

/** Periods up to this month (titles "yyyy年MM月"), latest first; three of them when editing a target. */
export function offeredPeriods(periods: Period[], periodFlag: unknown, now = new Date()): Period[] {
  const month = format(now, 'yyyy年MM月')
  const rows = periods
    .filter((p) => String(p?.title ?? '') <= month)
    .sort((a, b) => (String(a.title) < String(b.title) ? 1 : String(a.title) > String(b.title) ? -1 : 0))
  return periodFlag === '1' ? rows.slice(0, 3) : rows
}

export const periodMultipickController = registerController('periodMultipickController', (ctx: ScreenContext) =>
  singleChoice<Period>(ctx, pickApi.queryPeriod, (list) => offeredPeriods(list, shared.periodFlag), (period) => {
    const event = shared.multiPickSource === 'edit' ? 'selectPeriodMulyPickItem'
      : shared.multiPickSource === 'query' ? 'selectPeriodMulyPickItemQuery' : 'selectAchievement'
    broadcast(event, period)
  }))
