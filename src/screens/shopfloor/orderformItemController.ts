// A deal customer's purchased products, looked up by the customer's id; no page binds it yet.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showAlert } from '../../core/messages'
import { reasonOf, withReason } from '../../core/request'
import { accountApi, type PurchaseRecord } from '../../services/shopfloor/accountApi'
import { tellFailure } from '../../services/shopfloor/told'

export const orderformItemController = registerController('orderformItemController', (ctx: ScreenContext<{ id?: string } | undefined>) => {
  const vm = reactive({ prodImglist: [] as PurchaseRecord[] })
  // The request's own failure message is switched off with `notify: false`, since the branches
  // below do the telling.
  void accountApi.queryAccntOrderProdList({ accntId: ctx.data?.id }, { ctx, wait: true, notify: false }).then((r) => {
    // A success without an array shows as an empty list. A refusal and a system error are told
    // differently, while a result marked `gone` or `lapsed` passes silently.
    if (r.ok) vm.prodImglist = Array.isArray(r.result) ? r.result : []
    else if (r.refused) tellFailure(r)
    else if (!r.gone && !r.lapsed) showAlert(withReason('系统错误:', reasonOf(r)))
  })
  return vm
})
