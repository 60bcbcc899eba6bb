// The return-reason page of the result list: a reason from CANCEL_REASON, the question, the
// cancellation, and the answer that tells the list.
import { computed, reactive } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ScreenContext } from '../../core/screen'
import { shared, type LovEntry } from '../../core/state'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { repeatableWrite } from '../../core/repeatableWrite'
import { reportFailure } from '../../services/shopManager/failures'
import { orderQueryApi, REQUEST_FAILED } from '../../services/orders/orderApi'
import { findCancelledOrder } from '../../services/orders/cancelledOrder'
import type { OrderSource } from '../../services/orders/orderQuery'

/** The page's answer to the result list: the order that was cancelled. */
export interface CancelledOrder { id: string; orderNo?: string }

export const CANCELLED_TEXT = '退单成功！'
export const NO_REASON_TEXT = '请选择退货原因！'

/** The order record the page is pushed with: the fields the cancellation passes back. */
export interface CancelRecord {
  id: string
  couponId?: string
  orderNo?: string
  record_id?: string
  checkStatus?: string
  /** the result list the order was shown in (not `source`: with that the page would load a list itself) */
  listedIn?: OrderSource
}

export function cancelReasonPage(ctx: ScreenContext<Partial<CancelRecord> | undefined>) {
  const state = reactive({
    reasons: computed<LovEntry[]>(() => shared.lov.CANCEL_REASON ?? []),
    cancelledReason: '',
  })

  // a cancellation whose answer did not come is looked for in the order's list; it only sets a status,
  // so where the list cannot tell it is sent again
  const o = ctx.data ?? {}
  const cancelling = repeatableWrite(
    () => findCancelledOrder({ id: String(o.id ?? ''), orderNo: o.orderNo, storeCode: shared.user.org_code, source: o.listedIn }, { ctx }),
    { ctx, resendable: true },
  )

  /** Sends the cancellation; false keeps the question open. */
  async function send(): Promise<boolean> {
    const done = await cancelling.run(async () => {
      const r = await orderQueryApi.cancelledOrder({
        id: String(o.id ?? ''),
        orderStatu: 'CANCELLED',
        cancelledReason: state.cancelledReason,
        couponId: o.couponId,
        orderNo: o.orderNo,
        storeCode: shared.user.org_code,
        record_id: o.record_id,
        checkStatus: o.checkStatus,
      }, { ctx, wait: true, notify: false })
      reportFailure(r, REQUEST_FAILED)
      return r
    })
    if (!done.ok) return false
    ctx.finish({ id: String(o.id ?? ''), orderNo: o.orderNo } satisfies CancelledOrder)
    // told as the page goes, where the list shows
    showAlert(CANCELLED_TEXT)
    return true
  }

  return Object.assign(state, {
    chooseReason(entry: LovEntry): void {
      state.cancelledReason = entry.val
    },
    cancelReason(): void {
      void ctx.nav.popPage()
    },
    async sureReason(): Promise<void> {
      if (!state.cancelledReason) {
        void showNotice(NO_REASON_TEXT, 1000)
        return
      }
      await showConfirmDialog({
        title: '提示',
        message: '是否确定退货？',
        cancelButtonText: '取消',
        confirmButtonText: '确定',
        closeOnClickOverlay: true,
        beforeClose: (action) => (action === 'confirm' ? send() : true),
      }).catch(() => undefined)
    },
  })
}

export type CancelReasonPage = ReturnType<typeof cancelReasonPage>
