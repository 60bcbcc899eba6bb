// The order-start product picker: the chosen product goes to the order-start service.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showAlert } from '../../core/messages'
import { orderCreatedService, type ShopCartRow } from '../../services/orderCreatedService'
import { PICK_ONE_TEXT } from './singleChoice'

/**
 * Data of the push, each field optional: without `productData` the list is empty, and `accntItem`
 * is read only for the source "leaveAccnt".
 */
export interface SelectProductData {
  productData?: ShopCartRow[]
  accntItem?: { id?: string } | null
  source?: string
}

export const selectProductController = registerController('selectProductController', (ctx: ScreenContext<SelectProductData>) => {
  const vm = reactive({
    products: (ctx.data?.productData ?? []) as ShopCartRow[],
    chosen: null as ShopCartRow | null,
    // Compared by id, since `vm.chosen` reads back as a reactive proxy and would not be identical
    // to a plain row.
    isChosen: (p: ShopCartRow) => !!vm.chosen && vm.chosen.id === p.id,
    choose(p: ShopCartRow) { vm.chosen = p },
    async confim() {
      const product = vm.chosen
      if (!product) {
        showAlert(PICK_ONE_TEXT)
        return
      }
      // The source decides what is handed over: "homePage" passes the navigator and the whole row,
      // "leaveAccnt" the two ids. Any other source calls neither, and the picker does not pop
      // itself.
      const source = ctx.data?.source
      if (source === 'homePage') await orderCreatedService.shareOrderWithOutAccnt(ctx.nav, product)
      else if (source === 'leaveAccnt') await orderCreatedService.shareOrderWithAccnt(ctx.data?.accntItem?.id, product.id)
    },
    back: () => { void ctx.nav.popPage() },
  })
  return vm
})
