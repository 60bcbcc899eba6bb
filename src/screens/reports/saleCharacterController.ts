// "销售特征": who bought from the guide, by gender, age band, price band and top products.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { achievementService } from '../../services/reports/achievementService'
import { latestAnswer } from './latestAnswer'
import { emptyTraits, SALES_TRAITS, traitsView, type TraitsView } from './traits'

export const saleCharacterController = registerController('saleCharacterController', (ctx: ScreenContext) => {
  const latest = latestAnswer('销售特征')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    variant: SALES_TRAITS,
    view: emptyTraits(SALES_TRAITS) as TraitsView,
    async queryData() {
      const ticket = latest.next()
      const r = await achievementService.querySalecharacter(undefined, { ctx, isCurrent: () => ticket.current })
      if (ticket.accept(r) && r.ok) vm.view = traitsView(r.result, SALES_TRAITS)
    },
  })
  ctx.on('changetime', () => void vm.queryData())
  void vm.queryData()
  return vm
})
