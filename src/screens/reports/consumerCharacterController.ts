// "消费者特征分析": who buys in the shop, by gender, age band, price band and top products.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopbenefitService } from '../../services/reports/shopbenefitService'
import { latestAnswer } from './latestAnswer'
import { CONSUMER_TRAITS, emptyTraits, traitsView, type TraitsView } from './traits'

export const consumerCharacterController = registerController('consumerCharacterController', (ctx: ScreenContext) => {
  const latest = latestAnswer('消费者特征分析')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    variant: CONSUMER_TRAITS,
    view: emptyTraits(CONSUMER_TRAITS) as TraitsView,
    async queryData() {
      const ticket = latest.next()
      const r = await shopbenefitService.queryConsumerCharacter(undefined, { ctx, isCurrent: () => ticket.current })
      if (ticket.accept(r) && r.ok) vm.view = traitsView(r.result, CONSUMER_TRAITS)
    },
  })
  ctx.on('timeChange', () => void vm.queryData())
  void vm.queryData()
  return vm
})
