// The retail order wizard "整车零售": product check-in, warranty card, settlement preview.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { format } from '../../core/helpers/date'
import { isEmpty } from '../../core/helpers/isEmpty'
import { LovService } from '../../core/lovService'
import { locationService } from '../../components/locationService'
import { orderApi } from '../../services/orders/orderApi'
import { fmt1, orderNumber, receivable, received } from '../../services/orders/orderLines'
import { createWizardCore, NOTICES, STEPS, type WizardCore, type WizardData } from './wizardCore'
import { createProdCheckIn } from './prodCheckIn'
import { createInsureCard } from './insureCard'
import { createSettlementPreview } from './settlementPreview'

interface AddressComponent { province?: string; city?: string; district?: string; street?: string; street_number?: string }

/**
 * Fills the deal address in the background; the wizard does not wait for it. The parts are joined
 * without separators and missing ones count as empty, so province A and district B alone give
 * "AB".
 */
function locate(w: WizardCore): void {
  locationService.queryLocationByPosition().then((r: { addressComponent?: AddressComponent } | undefined) => {
    const a = r?.addressComponent ?? {}
    w.state.settlementPreview.address = [a.province, a.city, a.district, a.street, a.street_number].map((p) => p ?? '').join('')
  }, () => { /* the deal address stays empty */ })
}

/** The wizard's store code: the user's, or the one of the shop; then the order number. */
async function settleStoreCode(w: WizardCore): Promise<void> {
  const { state, ctx } = w
  // One moment serves both the creation time and the order number, so the two agree however long
  // the look-up takes.
  const now = new Date()
  state.settlementPreview.orderCreateDateTime = format(now, 'yyyy-MM-dd hh:mm:ss')
  const own = shared.user.org_code
  if (!isEmpty(own)) {
    state.storeCode = String(own)
  } else {
    const r = await orderApi.queryStoreCodeByStoreId({ storeId: shared.user.org_id }, { ctx })
    // Without a code neither the store code nor the order number is set, and vehicle check-in
    // answers with notice 16 from then on.
    if (!r.ok || isEmpty(r.result.storeCode)) return
    state.storeCode = String(r.result.storeCode)
  }
  state.insureCard.transactionFlow = orderNumber(state.storeCode, now)
}

export const orderCreateController = registerController('orderCreateController', (ctx: ScreenContext<WizardData | undefined>) => {
  const w = createWizardCore(ctx)
  const { state } = w
  locate(w)
  state.prodCheckIn.methodOptions = shared.lov.SALES_WAY ?? []
  // Not awaited: the screen opens at once, and a looked-up store code and its order number turn up
  // later.
  void settleStoreCode(w)

  // The three steps share the one core `w`, so what one step writes to `state` is what the next
  // one reads.
  const prodCheckIn = createProdCheckIn(w)
  const insureCard = createInsureCard(w)
  const settlementPreview = createSettlementPreview(w)

  const coupon = computed(() => state.settlementPreview.coupon)
  // `reactive` unwraps the computed values, so the view and the tests read `vm.noticeText` without
  // `.value`.
  return reactive({
    state,
    steps: STEPS,
    prodCheckIn,
    insureCard,
    settlementPreview,
    placed: computed(() => !!state.settlementPreview.order.id),
    noticeText: computed(() => NOTICES[state.saveCard]?.() ?? ''),
    receivable: computed(() => fmt1(receivable(state.prodCheckIn.prods))),
    received: computed(() => fmt1(received(state.prodCheckIn.prods, coupon.value))),
    lovName: (val: unknown, type: string) => String(LovService.getlov(val, type) ?? ''),
    lovList: (type: string) => shared.lov[type] ?? [],
    closeAlert: () => { state.alert.show = false },
    /** the step bar's forward move from the current step */
    nextStep: () => {
      // The step's title decides whose checks run. Each step moves the wizard itself once its
      // checks pass, so a tap here may end in a notice or a question instead of a new step.
      const step = state.currentStep.title
      if (step === '商品录入') prodCheckIn.checkProds()
      else if (step === '保卡信息') void insureCard.nextStep()
      else void settlementPreview.nextStep()
    },
    // Does nothing on the first step, nor on the preview once the order has an id.
    backToPreviousStep: () => {
      const step = state.currentStep.title
      if (step === '保卡信息') insureCard.backToPreviousStep()
      // a placed order is not changed any more
      else if (step === '结算预览' && !state.settlementPreview.order.id) settlementPreview.backToPreviousStep()
    },
    // Leaves the wizard altogether, whatever the step.
    goBack: () => ctx.nav.popPage(),
  })
})

export type OrderCreateVm = ReturnType<typeof orderCreateController>
