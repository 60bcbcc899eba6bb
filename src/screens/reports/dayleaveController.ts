// "本日离客分析" and "区间离客分析": the shop's departures of the day and of the period by reason.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopbenefitService } from '../../services/reports/shopbenefitService'
import { latestAnswer } from './latestAnswer'
import { leaveBlock, type LeaveBlock } from './shopFigures'

export const dayleaveController = registerController('dayleaveController', (ctx: ScreenContext) => {
  const latest = latestAnswer('离客分析')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    day: leaveBlock([]) as LeaveBlock,
    period: leaveBlock([]) as LeaveBlock,
    async queryData() {
      const ticket = latest.next()
      const r = await shopbenefitService.querydayLeaveAnalysis(undefined, { ctx, isCurrent: () => ticket.current })
      if (!ticket.accept(r) || !r.ok) return
      vm.day = leaveBlock(r.result.dayList)
      vm.period = leaveBlock(r.result.periodList)
    },
  })
  ctx.on('timeChange', () => void vm.queryData())
  void vm.queryData()
  return vm
})
