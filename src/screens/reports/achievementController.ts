// "业绩", the guide's performance page: the period row, the summary card and the cards below it.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { reports } from '../../services/reports/reportsState'
import { goHome } from '../../core/appFunctions'
import { achievementService } from '../../services/reports/achievementService'
import type { AchievementSummary } from '../../services/reports/reportApi'
import { watchPeriod } from './reportPeriod'
import { percentText } from '../../core/helpers/number'

export interface SummaryView extends Omit<AchievementSummary, 'turnoverRate' | 'recoveryRate' | 'saleTargetRate'> {
  turnoverRate?: string
  recoveryRate?: string
  saleTargetRate?: string
}

/** The rates as percentage texts: deal and recovery rates with one decimal, the target share whole. */
export function summaryView(r: AchievementSummary): SummaryView {
  return {
    ...r,
    turnoverRate: percentText(r.turnoverRate, 1),
    recoveryRate: percentText(r.recoveryRate, 1),
    saleTargetRate: percentText(r.saleTargetRate, 0),
  }
}

export const achievementController = registerController('achievementController', (ctx: ScreenContext) => {
  // before the cards: they read the new period when they first query
  watchPeriod(ctx, 'guide')
  const vm = reactive({
    AchievementItem: {} as SummaryView,
    /** the summary's figures show once they came; till then a loading line, after a failure its text */
    summaryStatus: 'loading' as 'loading' | 'ready' | 'failed',
    /** the filled width of the summary bar */
    getturnoverRate: '0%',
    /** which period text the alert names: "1" start, "2" end */
    timeFlag: '1',
    time: reports.time,
    user: shared.user,
    goHome,
  })
  void achievementService.queryAchievement((r) => {
    vm.AchievementItem = summaryView(r ?? {})
    vm.getturnoverRate = `${vm.AchievementItem.saleTargetRate}%`
  }, { ctx }).then((r) => {
    if (r.ok || !r.gone) vm.summaryStatus = r.ok ? 'ready' : 'failed'
  })
  return vm
})
