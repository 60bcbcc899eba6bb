// The wizard's second step: the warranty card, the buyer check at the server and the coupons.
import { watch } from 'vue'
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { isEmpty } from '../../core/helpers/isEmpty'
import { showAlert } from '../../core/messages'
import { idCardReader } from '../../bridge/idCardReader'
import { scanCodeByType } from '../../services/productQueryService'
import { orderApi } from '../../services/orders/orderApi'
import { buyerBody, checkBuyer, ID_CARD, missingBuyerValue, PASSPORT } from '../../services/orders/buyer'
import { parsePartnerCode, verifyPartnerCoupon, WRONG_CODE_TEXT } from '../../services/orders/partnerCoupon'
import { useFormDraft } from '../../core/drafts'
import type { WizardCore } from './wizardCore'

// the buyer's fields kept over a lapsed login; identity and passport numbers never are
const BUYER_DRAFT_FIELDS = ['Insurer', 'mobile', 'genderVal', 'ageRangeVal', 'birthday', 'address', 'payTypeVal'] as const
type BuyerDraft = Partial<Record<(typeof BUYER_DRAFT_FIELDS)[number], string>>

export function createInsureCard(w: WizardCore) {
  const { ctx, state } = w
  const card = state.insureCard
  let busy = false

  const draft = useFormDraft<BuyerDraft>(ctx, 'orderBuyer', {
    capture: () => {
      const typed: BuyerDraft = {}
      for (const k of BUYER_DRAFT_FIELDS) if (typeof card[k] === 'string' && !isEmpty(card[k])) typed[k] = card[k]
      return Object.keys(typed).length ? typed : undefined
    },
    restore: (d) => {
      for (const k of BUYER_DRAFT_FIELDS) if (typeof d[k] === 'string') card[k] = d[k]
    },
  })
  // a placed order has its buyer saved
  watch(() => state.settlementPreview.order, (o) => { if (o && Object.keys(o).length) draft.drop() })

  // a name of blanks only (or none) is cleared as soon as it shows or changes
  watch(() => card.Insurer, (v) => { if (isEmpty(v) && v !== '') card.Insurer = '' }, { immediate: true })

  // the coupon total follows the phone while no partner coupon holds; the phone set at opening does not count
  watch(() => card.mobile, (phone) => {
    if (typeof phone !== 'string' || phone.length !== 11 || state.qrCodeItem) return
    void orderApi.queryAccntAndCouponMess({ mobilePhone: phone, type: 'CashCoupon' }, { ctx, wait: true }).then((r) => {
      if (r.ok && r.result) card.totalMoney = r.result.amounts
    })
  })

  /**
   * The settlement coupon: the partner's, or the cash coupon the server picks. A failed call has told
   * the user why and keeps the coupon as it was: the sale goes on without a new one.
   */
  async function initCoupon(): Promise<void> {
    const sp = state.settlementPreview
    if (state.couponItem && state.qrCodeItem) {
      sp.coupon = { amounts: state.couponItem.money }
      return
    }
    const r = await orderApi.queryWhenPlaceOrder({ acctId: sp.accnt?.id ?? '', type: 'CashCoupon' }, { ctx, wait: true })
    if (r.ok) sp.coupon = r.result ?? null
  }

  async function checkUserWhenPlaceOrder(): Promise<void> {
    const missing = missingBuyerValue(card)
    if (missing) return showAlert(missing)
    const r = await orderApi.checkUserWhenPlaceOrder(buyerBody(card, orders.appSource), { ctx, wait: true })
    if (!r.ok) return
    orders.appSource.orderSourceAccntId = r.result.id
    state.settlementPreview.accnt = r.result
    // the preview places nothing before the coupon's answer is in, whatever it says
    await initCoupon()
    if (ctx.alive) w.goStep('结算预览')
  }

  async function scanIdCard(): Promise<void> {
    try {
      const r = await idCardReader.read()
      if (!ctx.alive) return
      card.Insurer = r.name ?? card.Insurer
      card.idNum = r.number ?? card.idNum
      card.address = r.address ?? card.address
    } catch { /* a failed reading changes nothing */ }
  }

  async function couponScan(): Promise<void> {
    state.qrCodeItem = null
    state.couponItem = null
    scanCodeByType((text) => {
      const code = parsePartnerCode(text)
      if (!code) return showAlert(WRONG_CODE_TEXT)
      void verifyPartnerCoupon(code, shared.user.org_code ?? '').then((v) => {
        if (!ctx.alive) return
        if (!v.ok) return showAlert(v.text)
        state.qrCodeItem = code
        state.couponItem = v.detail
        card.Insurer = v.detail.realname ?? ''
        card.mobile = v.detail.phone ?? ''
      })
    })
  }

  return {
    insured: () => !!card.isJoinFreeInsure,
    showsIdNumber: () => !!card.isJoinFreeInsure && card.licenseVal === ID_CARD,
    showsPassport: () => !!card.isJoinFreeInsure && card.licenseVal === PASSPORT,
    showsGender: () => !card.isJoinFreeInsure || card.licenseVal === PASSPORT,
    showsAge: () => !card.isJoinFreeInsure,
    couponRows: () => shared.couponOtherFlag === 'Y',
    couponScan,
    scanIdCard,
    /** "是" of the identity-card hint: the hint closes and the reader starts */
    confirmIdCardHint: () => {
      state.idCardHint = false
      return scanIdCard()
    },
    /** the pay-type picker's choice */
    pickPayType: (val: string) => {
      state.payTypePicker = false
      card.payTypeVal = val
    },
    /** "下一步": the checks, then the buyer check; taps while it runs are ignored */
    nextStep: async () => {
      if (busy) return
      const problem = checkBuyer(card)
      if (problem?.kind === 'notice') return w.notice(problem.code)
      if (problem?.kind === 'alert') return w.showAlertDialog(problem.text)
      busy = true
      try {
        await checkUserWhenPlaceOrder()
      } finally {
        busy = false
      }
    },
    backToPreviousStep: () => w.goStep('商品录入'),
    initCoupon,
  }
}

export type InsureCardStep = ReturnType<typeof createInsureCard>
