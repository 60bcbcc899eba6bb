// The home tab's business reminders: sales passed on by colleagues of the shop, claimed here.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { reminderApi, type Reminder } from '../../services/shopfloor/reminderApi'
import { customerCopy, enterOrder, hasCustomer, scanForCustomer, type ClaimOutcome } from '../../services/reminderService'
import { CUSTOMER_DETAIL, type CustomerDetailData } from './customerDetailData'

export type RemindTab = 'store' | 'online'

export const businessRemindController = registerController('businessRemindController', (ctx: ScreenContext) => {
  const vm = reactive({
    rows: [] as Reminder[],
    loaded: false,
    tab: 'store' as RemindTab,
    back() { void ctx.nav.popPage() },
    /** "线上业务" shows nothing and asks nothing; "门店业务" shows the rows loaded at opening */
    selectTab(tab: RemindTab) { vm.tab = tab },

    openDetail(r: Reminder) {
      if (!hasCustomer(r)) return
      void ctx.nav.pushPage<CustomerDetailData>(CUSTOMER_DETAIL, { animation: 'none', data: { account: customerCopy(r), readOnly: true } })
    },
    async orderStart(r: Reminder) { afterClaim(await enterOrder(r, ctx)) },
    async scanFor(r: Reminder) { afterClaim(await scanForCustomer(r, ctx)) },
  })

  async function load(): Promise<void> {
    const r = await reminderApi.homePage(undefined, { ctx, wait: true })
    if (r.ok) vm.rows = Array.isArray(r.result) ? r.result : []
    vm.loaded = true
  }

  // a colleague took the reminder meanwhile: the list shows its state now
  function afterClaim(outcome: ClaimOutcome): void {
    if (outcome === 'refused' && ctx.alive) void load()
  }

  void load()
  return vm
})
