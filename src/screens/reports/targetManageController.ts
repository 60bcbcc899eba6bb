// "店铺目标管理": the shop's sales of the day and of the month against their targets; asked once per build.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopbenefitService } from '../../services/reports/shopbenefitService'
import { targetView, type TargetView } from './shopFigures'
import { latestAnswer } from './latestAnswer'

export const targetManageController = registerController('targetManageController', (ctx: ScreenContext) => {
  const latest = latestAnswer('店铺目标管理')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    currentMonth: new Date().getMonth() + 1,
    /** `month` stays false (no reached figures) until an answer was read */
    target: { month: false, targetday: 0, targetMonth: 0, daytargetRate: '', targetRate: '' } as TargetView,
  })
  const ticket = latest.next()
  void shopbenefitService.queryTargetmanage((r) => { vm.target = targetView(r) }, { ctx }).then((r) => ticket.accept(r))
  return vm
})
