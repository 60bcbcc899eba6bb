import { reactive } from 'vue'
import { registerController } from '../../core/screenRegistry'
import type { ScreenContext } from '../../core/screen'
import { shopbenefitService, type LuckDrawItem } from '../../services/reports/shopbenefitService'

/** A guide's block on the screen: `iconFlag` is true while its coupon rows are unfolded. */
export interface LuckdrawEntry extends LuckDrawItem {
  iconFlag: boolean
}

/** "门店发放明细": one query when the screen is built; every block's rows start hidden. */
export const LuckdrawItemController = registerController('LuckdrawItemController', (ctx: ScreenContext) => {
  const vm = reactive({
    lucklist: [] as LuckdrawEntry[],
    /** the answer has come: an empty one shows the empty state */
    answered: false,
    /** the arrow of a block: shows or hides its customer rows */
    toggle(entry: LuckdrawEntry) { entry.iconFlag = !entry.iconFlag },
    hasRows(entry: LuckdrawEntry) { return Array.isArray(entry.list) && entry.list.length > 0 },
    /** an entry with a coupon list, even an empty one, shows the coupon header and the arrow */
    hasList(entry: LuckdrawEntry) { return Array.isArray(entry.list) },
    goBack() { void ctx.nav.popPage() },
  })
  void shopbenefitService.queryLuckDrawItem((list) => {
    vm.lucklist = list.map((e) => ({ ...e, iconFlag: false }))
    vm.answered = true
  }, { ctx })
  return vm
})
