// "本月目标完成情况": each guide's deals against the month's target; asked once per build.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { empService } from '../../services/reports/empService'
import { finishRows, type FinishRow } from './staffBars'
import { latestAnswer } from './latestAnswer'

export const DealInfoOfMonthFinishController = registerController('DealInfoOfMonthFinishController', (ctx: ScreenContext) => {
  const latest = latestAnswer('本月目标完成情况')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    currentMonth: new Date().getMonth() + 1,
    rows: [] as FinishRow[],
    init() {
      const ticket = latest.next()
      void empService.queryMonthFinish((rows) => { vm.rows = finishRows(rows) }, { ctx }).then((r) => ticket.accept(r))
    },
  })
  vm.init()
  return vm
})
