// "本月目标完成情况": each guide's deals against the month's target; asked once per build.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { empService } from '../../services/reports/empService'
import { finishRows, type FinishRow } from './staffBars'

export const DealInfoOfMonthFinishController = registerController('DealInfoOfMonthFinishController', (ctx: ScreenContext) => {
  const vm = reactive({
    currentMonth: new Date().getMonth() + 1,
    rows: [] as FinishRow[],
    init() { void empService.queryMonthFinish((rows) => { vm.rows = finishRows(rows) }, { ctx }) },
  })
  vm.init()
  return vm
})
