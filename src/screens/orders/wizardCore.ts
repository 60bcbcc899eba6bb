// The record of the retail order wizard and the ways its steps report to the guide.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { LovEntry } from '../../core/state'
import { settings } from '../../core/settings'
import { showAlert } from '../../core/messages'
import type { Outcome } from '../../core/request'
import type { OrderCustomer, OrderLine, PlacedOrder, StoreCoupon } from '../../services/orders/orderApi'
import { DEFAULT_PAY_TYPE, ID_CARD, type InsureCard } from '../../services/orders/buyer'
import type { PartnerCode, PartnerCouponDetail } from '../../services/orders/partnerCoupon'
import type { CustomerItem } from '../../services/orderCreatedService'

export type StepTitle = '商品录入' | '保卡信息' | '结算预览'
export const STEPS: StepTitle[] = ['商品录入', '保卡信息', '结算预览']
/** the receipt panel the page holds; no step change leads to it */
export const RECEIPT_STEP = '收据上传'
export const NOTICE_MS = 2000

export const NOTICES: Record<number, () => string> = {
  1: () => '您已输入该商品对应车架号，请不要重复录入！',
  2: () => '未选中任何产品！',
  3: () => '产品价格不能大于20000元！',
  5: () => '手机号码必填！',
  6: () => '手机号码不正确！',
  7: () => '性别必填！',
  8: () => '年龄段必填！',
  9: () => '姓名必填！',
  10: () => '姓名不正确',
  11: () => '身份证号必填',
  12: () => '身份证号不正确',
  13: () => '护照编号不正确',
  14: () => '护照不正确',
  15: () => '出生年月必填',
  16: () => '主要职位为空，请联系管理员，联系电话：' + settings.serviceTelephone,
  // an insured buyer needs an identity the insurance knows
  17: () => '免费保险只能使用身份证或护照，请重新选择证件类型！',
}

/** The page data of the wizard. */
export interface WizardData { accntItem?: CustomerItem }

export interface SettlementPreview {
  /** the placed order; empty until the order is placed */
  order: Partial<PlacedOrder>
  accnt: OrderCustomer | null
  orderCreateDateTime: string
  address: string
  coupon: StoreCoupon | null
}

export interface WizardState {
  currentStep: { title: StepTitle | typeof RECEIPT_STEP }
  /** the wizard's store code (the user's, or the one looked up for the shop) */
  storeCode: string
  prodCheckIn: { prodVinCode: string; methodVal: string; methodOptions: LovEntry[]; prods: OrderLine[] }
  gpsIdList: Record<string, string>
  saveCard: number
  noticeShown: boolean
  alert: { show: boolean; alertTitle: string; alertContent: string }
  insureQuestion: boolean
  /** the sales-way popover, the pay-type picker and the identity-card hint: built, opened by no control */
  methodPicker: boolean
  payTypePicker: boolean
  idCardHint: boolean
  insureCard: InsureCard
  couponItem: PartnerCouponDetail | null
  qrCodeItem: PartnerCode | null
  settlementPreview: SettlementPreview
  /** what is left to do after the order was placed */
  afterPlacing: { uploaded: boolean; couponDisabled: boolean }
}

function blankCard(accnt: CustomerItem): InsureCard {
  const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v))
  return {
    Insurer: str(accnt.name) ?? '',
    mobile: str(accnt.mobilePhone) ?? '',
    licenseVal: ID_CARD,
    idNum: '',
    passportNum: '',
    genderVal: str(accnt.gender),
    ageRangeVal: str(accnt.age),
    birthday: '',
    address: str(accnt.address) ?? '',
    payTypeVal: DEFAULT_PAY_TYPE,
    totalMoney: str(accnt.totalMoney),
    transactionFlow: '',
  }
}

export interface WizardCore {
  ctx: ScreenContext<WizardData | undefined>
  state: WizardState
  notice(code: number): void
  showAlertDialog(content: string, title?: string): void
  goStep(title: StepTitle): void
  /** tells a failed call the way the screen wants it, unless nothing may be shown */
  tell(r: Outcome<unknown>, refused: (t: string) => void, failed?: (t: string) => void): void
}

export function createWizardCore(ctx: ScreenContext<WizardData | undefined>): WizardCore {
  const accnt: CustomerItem = ctx.data?.accntItem ?? { name: '', mobilePhone: '', gender: '', age: '', totalMoney: '', address: '' }
  const state = reactive<WizardState>({
    currentStep: { title: '商品录入' },
    storeCode: '',
    prodCheckIn: { prodVinCode: '', methodVal: 'MARKDOWN_SALE', methodOptions: [], prods: [] },
    gpsIdList: {},
    saveCard: 0,
    noticeShown: false,
    alert: { show: false, alertTitle: '提示', alertContent: '' },
    insureQuestion: false,
    methodPicker: false,
    payTypePicker: false,
    idCardHint: false,
    insureCard: blankCard(accnt),
    couponItem: null,
    qrCodeItem: null,
    settlementPreview: { order: {}, accnt: null, orderCreateDateTime: '', address: '', coupon: null },
    afterPlacing: { uploaded: false, couponDisabled: false },
  })
  let noticeTimer = 0
  return {
    ctx,
    state,
    notice(code) {
      state.saveCard = code
      state.noticeShown = true
      if (noticeTimer) ctx.clearTimer(noticeTimer)
      noticeTimer = ctx.setTimeout(() => { state.noticeShown = false; noticeTimer = 0 }, NOTICE_MS)
    },
    showAlertDialog(content, title = '提示') {
      state.alert.alertTitle = title
      state.alert.alertContent = content
      state.alert.show = true
    },
    goStep(title) {
      state.currentStep.title = title
    },
    tell(r, refused, failed = (t) => showAlert(t)) {
      if (r.ok || r.gone || r.lapsed) return
      if (r.refused) refused(r.message)
      else failed(r.message)
    },
  }
}
