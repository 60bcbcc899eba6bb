// "本日成交情况": each guide's deals and receptions as a two-part bar, with unit price and reception time.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopReportApi, type DailyTurnoverRow } from '../../services/reports/shopReportApi'
import { runReport, standardBody } from '../../services/reports/reportQuery'
import { latestAnswer } from './latestAnswer'
import { dayDealRows, type DayDealRow } from './staffBars'

export const DealInfoOfDayController = registerController('DealInfoOfDayController', (ctx: ScreenContext) => {
  const latest = latestAnswer('本日成交情况')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    dealInfos: [] as DayDealRow[],
    init() { void vm.queryData() },
    async queryData() {
      const ticket = latest.next()
      // The ticket is taken before the request, so isCurrent can tell while it runs whether a
      // newer query has replaced it.
      const r = await runReport(shopReportApi.dailyTurnover, standardBody(undefined, 'my'), { ctx, quiet: true, namesBody: true, isCurrent: () => ticket.current })
      // accept comes first so that it also receives failed answers. The rows change only for an
      // accepted, successful one; after a failure the earlier rows stay in dealInfos.
      if (ticket.accept(r) && r.ok) vm.formatQueryResultData(r.result)
    },
    formatQueryResultData(rows: DailyTurnoverRow[]) { vm.dealInfos = dayDealRows(rows) },
  })
  // A period change repeats the query under a new ticket, which outdates one still running.
  ctx.on('timeChange', () => vm.init())
  vm.init()
  return vm
})
