// The wizard's third step: the preview, the placed order, its upload and coupon, then the batteries.
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { repeatableWrite } from '../../core/repeatableWrite'
import { orderApi, type PlacedOrder } from '../../services/orders/orderApi'
import { buildOrderRecord, lithiumVins } from '../../services/orders/orderRecord'
import { findPlacedOrder } from '../../services/orders/placedOrder'
import type { WizardCore } from './wizardCore'
import type { PagePath } from '../../core/navigatorTypes'

export const BATTERY_PAGE: PagePath = 'html/mobile/order/vm.order.battery'
export const FOLLOW_PAGE: PagePath = 'html/mobile/order/vm.wechat.public.number'

export function createSettlementPreview(w: WizardCore) {
  const { ctx, state } = w
  const sp = state.settlementPreview
  let busy = false
  // an order whose placing was not answered is looked for by its number before it is sent again
  const placing = repeatableWrite(() => findPlacedOrder(state.insureCard.transactionFlow, { ctx }), { ctx })

  /** Triggers the server's after-placing work; not waited for, a failure only shows. */
  function uploadBehindNew(order: PlacedOrder): void {
    void orderApi.uploadBehindNew(order, { ctx }).then((r) => {
      if (r.ok) state.afterPlacing.uploaded = true
    })
  }

  async function disableCoupon(couponId: string): Promise<boolean> {
    const r = await orderApi.disabledWhenPlaceOrder({ id: couponId }, { ctx, wait: true })
    if (r.ok) state.afterPlacing.couponDisabled = true
    return r.ok
  }

  async function goOn(): Promise<void> {
    const vinList = lithiumVins(state.prodCheckIn.prods)
    if (vinList.length) {
      await ctx.nav.pushPage(BATTERY_PAGE, { animation: 'none', data: { vinList, code: state.insureCard.transactionFlow } })
    } else {
      await ctx.nav.pushPage(FOLLOW_PAGE, { animation: 'none' })
    }
  }

  /** What is left after the insert: the upload (again, if it failed) and the coupon's disabling. */
  async function finishPlaced(order: PlacedOrder): Promise<void> {
    if (!state.afterPlacing.uploaded) uploadBehindNew(order)
    if (order.couponId && !state.afterPlacing.couponDisabled) {
      // the order is placed, but the road goes on only once its store coupon is spent
      if (!(await disableCoupon(order.couponId))) return
    }
    await goOn()
  }

  async function placeOrder(): Promise<void> {
    const lines = state.prodCheckIn.prods
    if (lines.length === 0) return w.showAlertDialog('产品个数为空！')
    for (const l of lines) {
      l.orderId = sp.order.id
      if (!l.isBindGps) l.gpsId = ''
    }
    const record = buildOrderRecord({
      user: shared.user,
      storeCode: state.storeCode,
      card: state.insureCard,
      methodVal: state.prodCheckIn.methodVal,
      lines,
      accnt: sp.accnt ?? { id: '' },
      coupon: sp.coupon,
      address: sp.address,
      source: orders.appSource,
      qrCodeItem: state.qrCodeItem,
      couponItem: state.couponItem,
    })
    const r = await placing.run(() => orderApi.inserts(record, { ctx, wait: true }))
    if (!r.ok) return
    sp.order = r.result
    await finishPlaced(r.result)
  }

  return {
    placeOrder,
    uploadBehindNew,
    disableCoupon,
    /** "下一步": places the order once; after that it only finishes what is left. Taps meanwhile are ignored. */
    nextStep: async () => {
      if (busy) return
      busy = true
      try {
        const placed = sp.order.id ? (sp.order as PlacedOrder) : null
        if (placed) await finishPlaced(placed)
        else await placeOrder()
      } finally {
        busy = false
      }
    },
    backToPreviousStep: () => w.goStep('保卡信息'),
    /** "抵扣金额": the coupon rounded to a whole number */
    deduction: () => String(Math.round(Number(sp.coupon?.amounts ?? 0)) || 0),
  }
}

export type SettlementStep = ReturnType<typeof createSettlementPreview>
