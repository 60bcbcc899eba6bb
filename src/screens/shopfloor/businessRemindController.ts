// The home tab's business reminders: sales passed on by colleagues of the shop, claimed here.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { reminderApi, type Reminder } from '../../services/shopfloor/reminderApi'
import { customerCopy, enterOrder, hasCustomer, scanForCustomer } from '../../services/reminderService'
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
    // the list is loaded once, at opening: a refused claim leaves it as it is
    async orderStart(r: Reminder) { await enterOrder(r, ctx) },
    async scanFor(r: Reminder) { await scanForCustomer(r, ctx) },
  })

  async function load(): Promise<void> {
    const r = await reminderApi.homePage(undefined, { ctx, wait: true })
    if (r.ok) vm.rows = Array.isArray(r.result) ? r.result : []
    vm.loaded = true
  }

  void load()
  return vm
})
