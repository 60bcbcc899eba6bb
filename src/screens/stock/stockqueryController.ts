// The stock query form: the shop's stock by model and colour, or one model's stock across the network.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showNotice } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'

export const NO_MODEL_TEXT = '请输入车型!'

/** Fields never filled stay absent, so they are left out of the request. */
export interface StockQueryForm { carType?: string; colour?: string; categoryName?: string; color?: string }

export const stockqueryController = registerController('stockqueryController', (ctx: ScreenContext) => {
  const vm = reactive({
    form: {} as StockQueryForm,
    gotoShopItem: () => ctx.nav.pushPage('html/mobile/stock/stock.queryitem', {
      animation: 'none', data: { carType: vm.form.carType, colour: vm.form.colour },
    }),
    async gotoModelsItem(): Promise<void> {
      if (isEmpty(vm.form.categoryName)) {
        void showNotice(NO_MODEL_TEXT)
        return
      }
      await ctx.nav.pushPage('html/mobile/stock/stock.modelsitem', {
        animation: 'none', data: { categoryName: vm.form.categoryName, color: vm.form.color },
      })
    },
    goback: () => ctx.nav.popPage(),
  })
  return vm
})
