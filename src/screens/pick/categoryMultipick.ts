// The category picker of a reception: marks on the shared category list, answered into `receptionItem`.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'

import { reception } from '../../services/reception/receptionState'
export interface PreferenceProd { optyId: unknown; preferenceProd: string }

export const categoryMultipickController = registerController('categoryMultipickController', (ctx: ScreenContext) => {
  const vm = reactive({
    get rows(): LovEntry[] { return shared.lov?.PRODUCT_TOP_CATEGORY ?? [] },
    toggle(entry: LovEntry) { entry.selectedFlag = !entry.selectedFlag },
    confirm() {
      const list: PreferenceProd[] = []
      for (const entry of vm.rows) {
        if (entry.selectedFlag !== true) continue
        list.push({ optyId: reception.receptionItem?.id, preferenceProd: entry.val })
        entry.selectedFlag = false
      }
      reception.receptionItem.preferenceProdList = list
      void ctx.nav.popPage()
    },
    back: () => { void ctx.nav.popPage() },
  })
  return vm
})
