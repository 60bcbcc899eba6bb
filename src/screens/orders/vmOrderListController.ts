// The result list of the sales-detail query, in the form its query's road names: the app's own
// orders with statistics and commission, or every order of the shop with insurance details. The
// return-reason page runs on the same screen logic (pushed with an order record, it loads nothing).
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showNotice } from '../../core/dialogs'
import { ask } from '../../services/shopManager/navigation'
import type { OrderQuery } from '../../services/orders/orderQuery'
import { ownOrdersRoad, ORDER_CANCELLED_TEXT } from './ownOrdersRoad'
import { allOrdersRoad } from './allOrdersRoad'
import { cancelReasonPage, type CancelledOrder, type CancelRecord } from './cancelReason'
import type { PagePath } from '../../core/navigatorTypes'

export const REASON_PAGE: PagePath = 'html/mobile/order/vm.order.pick.cancelled.reason'
export const UNSAVED_TEXT = '您有未保存的记录，确定退出编辑？'

/** Where the "退单" control stands: own orders always; all orders by the query's status. */
export type CancelControl = 'active' | 'inactive' | 'none'

export const VmOrderListController = registerController('VmOrderListController', (ctx: ScreenContext<OrderQuery | undefined>) => {
  const query: Record<string, unknown> = { ...(ctx.data ?? {}), searchText: '', security: 'my' }
  const own = query.source === 'guide' ? ownOrdersRoad(ctx, query) : null
  const all = query.source === 'all' ? allOrdersRoad(ctx, query) : null
  const reason = cancelReasonPage(ctx as ScreenContext<Partial<CancelRecord> | undefined>)
  const unsaved = () => !!own?.editFlag

  const vm = {
    own,
    all,
    reason,
    query,
    /** the all-orders list's "退单": by the status asked for */
    allCancelControl(): CancelControl {
      if (query.orderStatu === 'FINISHED') return 'active'
      if (query.orderStatu === 'CANCELLED') return 'inactive'
      return 'none'
    },
    async goCancel(order: CancelRecord & { orderStatu?: string }): Promise<void> {
      if (unsaved()) {
        if (await ask(UNSAVED_TEXT, '取消', '确认退出')) own?.dropEdits()
        return
      }
      if (order.orderStatu === 'CANCELLED') {
        void showNotice(ORDER_CANCELLED_TEXT)
        return
      }
      const { id, couponId, orderNo, record_id, checkStatus } = order
      const m = await ctx.nav.pushForResult<CancelledOrder>(REASON_PAGE, {
        animation: 'none', data: { id, couponId, orderNo, record_id, checkStatus, orderStatu: order.orderStatu },
      })
      if (!m || !ctx.alive) return
      own?.cancelled(m.id)
      if (m.orderNo) all?.cancelled(m.orderNo)
    },
    async back(): Promise<void> {
      if (unsaved() && !(await ask(UNSAVED_TEXT, '取消', '确认退出'))) return
      void ctx.nav.popPage()
    },
  }

  ctx.onBack(() => {
    if (!unsaved()) return false
    void vm.back()
    return true
  })

  if (own) {
    own.loadFirst()
    void own.loadStatistics()
  }
  if (all) void all.load()
  return vm
})

export type VmOrderListVm = ReturnType<typeof VmOrderListController>
