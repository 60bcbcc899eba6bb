// "区间成交情况": each guide's deals and receptions of the period, with unit price, time and commission.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { empService } from '../../services/reports/empService'
import { latestAnswer } from './latestAnswer'
import { monthDealRows, type MonthDealView } from './staffBars'

export const DealInfoOfMonthController = registerController('DealInfoOfMonthController', (ctx: ScreenContext) => {
  const latest = latestAnswer('区间成交情况')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    rows: [] as MonthDealView[],
    async init() {
      const ticket = latest.next()
      const r = await empService.queryDealInfoOfMonth(undefined, { ctx, isCurrent: () => ticket.current })
      if (ticket.accept(r) && r.ok) vm.rows = monthDealRows(r.result)
    },
  })
  ctx.on('timeChange', () => void vm.init())
  void vm.init()
  return vm
})
