// "离客抽奖": the coupons the shop gave departing customers; its title row opens the details per guide.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shopbenefitService, type LuckDrawFigures } from '../../services/reports/shopbenefitService'
import { latestAnswer } from './latestAnswer'
import { luckDrawView } from './shopFigures'

export const LuckdrawController = registerController('LuckdrawController', (ctx: ScreenContext) => {
  const latest = latestAnswer('离客抽奖')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    luck: null as LuckDrawFigures | null,
    async queryData() {
      const ticket = latest.next()
      const r = await shopbenefitService.queryDepartureLuckDraw(undefined, { ctx, isCurrent: () => ticket.current })
      if (ticket.accept(r) && r.ok) vm.luck = luckDrawView(r.result)
    },
    gotoGuideItem() { void ctx.nav.pushPage('html/mobile/achievement/shop.luckdraw.item') },
  })
  ctx.on('timeChange', () => void vm.queryData())
  void vm.queryData()
  return vm
})
