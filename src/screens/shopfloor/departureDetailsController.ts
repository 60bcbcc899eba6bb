// The customer detail: one departed customer with his products of interest, reason for not buying,
// coupon and last revisit; editable (name, gender, age group, number) when opened from the list.
import { computed, reactive } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { LOVPICK_PAGE, valuePicker } from '../../services/pick/valuePicker'
import { showAlert } from '../../core/messages'
import { goHome } from '../../core/appFunctions'
import { useFormDraft } from '../../core/drafts'
import { phoneNumber } from '../../core/helpers/validate'
import type { LovPickData } from '../pick/lovPick'
import { accountApi, type CustomerUpdate, type Vmaccnt } from '../../services/shopfloor/accountApi'
import { cartApi, type ShopCartRow } from '../../services/shopfloor/cartApi'
import { revisitApi, type ReasonRecord } from '../../services/shopfloor/revisitApi'
import { couponMarks } from '../../services/shopfloor/customerMarks'
import { LEFT_UNSAVED, type CustomerDetailData, type VisitHolder } from './customerDetailData'
import { lovName, regionText } from './detailText'
import { text } from './helpers'

export const LEAVE_QUESTION = '是否保存当前修改?'
export const BAD_PHONE = '手机号码格式不对!'
/**
 * Non-breaking spaces are not collapsed when the title is rendered, so the characters of a picker
 * title stay apart.
 */
const NBSP2 = '\u00a0\u00a0'

/** The save's body; `attr1` compares the number with the one the detail opened with. */
export function updateBody(a: Vmaccnt, openingPhone: string): CustomerUpdate {
  // Both sides of the comparison have passed through `text`. Opened with 13912345678 and left
  // alone, the body carries 'NoUpdate'; corrected to 13800001111, it carries 'update'.
  const mobilePhone = text(a.mobilePhone)
  return { id: a.id, name: a.name, mobilePhone, gender: a.gender, age: a.age, attr1: mobilePhone === openingPhone ? 'NoUpdate' : 'update' }
}

/** The four fields the guide may correct, as a lapsed login keeps them. */
export type CustomerDraft = Pick<Vmaccnt, 'name' | 'gender' | 'age' | 'mobilePhone'>
const DRAFT_FIELDS = ['name', 'gender', 'age', 'mobilePhone'] as const

/** "退出" (false) or "保存" (true); the dialog cannot be dismissed otherwise. */
async function askLeave(): Promise<boolean> {
  // vant resolves the promise on the confirm button and rejects it on the cancel button, so the
  // catch is the ordinary "退出" answer and not an error.
  try {
    await showConfirmDialog({
      title: '操作警告', message: LEAVE_QUESTION, cancelButtonText: '退出', confirmButtonText: '保存',
      closeOnClickOverlay: false, closeOnPopstate: false,
    })
    return true
  } catch {
    return false
  }
}

export const departureDetailsController = registerController('departureDetailsController', (ctx: ScreenContext<CustomerDetailData>) => {
  const account: Vmaccnt = ctx.data?.account ?? {}
  // The holder is shared rather than its value: when `callbackItem` is replaced through it,
  // `callbackText` here follows.
  const visit: VisitHolder = ctx.data?.visit ?? reactive({ callbackItem: null })
  const openingPhone = text(account.mobilePhone)

  const loaded = reactive({ products: [] as ShopCartRow[], productsAnswered: false, reason: null as ReasonRecord | null })
  // `readOnly` gives way only to an explicit false from the opener; a missing flag or missing data
  // leaves the page read-only.
  const vm = reactive({
    account,
    readOnly: ctx.data?.readOnly !== false,
    editing: false,
    loaded,
    visit,
    showWx: computed(() => !!account.wxOpenId),
    region: computed(() => regionText(account)),
    genderName: computed(() => lovName(account.gender, 'GENDER')),
    ageName: computed(() => lovName(account.age, 'AGE_STRYCTURE')),
    reasonName: computed((): string => (loaded.reason?.quitReason ? lovName(loaded.reason.quitReason, 'ABANDONED_PURCHASE_REASON') : '')),
    /** "回访结果": the name of the code, or the typed text */
    callbackText: computed(() => {
      const r = visit.callbackItem?.phoneResults
      return r ? lovName(r, 'RECALL_RESULT') : ''
    }),
    coupon: computed(() => couponMarks(account)),
    // Does nothing on a read-only page. As the draft, the other way into edit mode, does not exist
    // there either, `editing` implies an editable page.
    edit() { if (!vm.readOnly) vm.editing = true },
    save,
    back,
    home,
    pickGender: () => pick('GENDER', `性${NBSP2}别`, 'gender'),
    pickAge: () => pick('AGE_STRYCTURE', `年${NBSP2}龄${NBSP2}段`, 'age'),
  })

  // the corrections typed in edit mode outlive a lapsed login, per customer
  const opening: CustomerDraft = Object.fromEntries(DRAFT_FIELDS.map((k) => [k, text(account[k])]))
  // The draft's key contains the customer's id, so without an id, as on a read-only page, no draft
  // is kept and `save` has nothing to drop.
  const draft = vm.readOnly || account.id === undefined ? null : useFormDraft<CustomerDraft>(ctx, `customerDetail.${account.id}`, {
    capture: () => {
      // Undefined means there is nothing worth keeping: either edit mode is off or the four fields
      // still read as they did at opening. One differing field is enough to keep all four.
      if (!vm.editing || DRAFT_FIELDS.every((k) => text(account[k]) === opening[k])) return undefined
      return Object.fromEntries(DRAFT_FIELDS.map((k) => [k, text(account[k])]))
    },
    // Takes back string values alone and turns edit mode on, so restored corrections count as
    // unsaved and `back` asks about them.
    restore: (kept) => {
      for (const k of DRAFT_FIELDS) if (typeof kept[k] === 'string') account[k] = kept[k]
      vm.editing = true
    },
  })

  async function save(): Promise<void> {
    const phone = text(account.mobilePhone)
    // An empty number may be saved; the format is checked only when something is entered.
    if (phone !== '' && !phoneNumber(phone)) {
      showAlert(BAD_PHONE)
      return
    }
    const r = await accountApi.update(updateBody(account, openingPhone), { ctx, wait: true })
    // After a failed save, edit mode and the draft both stay, so the guide can try again without
    // retyping.
    if (!r.ok) return
    vm.editing = false
    draft?.drop()
  }

  async function back(): Promise<void> {
    if (!vm.editing) {
      void ctx.nav.popPage()
      return
    }
    // "保存" saves but does not leave the page. Once the save succeeds `editing` is false, and the
    // next tap on back pops without a question; a malformed number keeps the guide in edit mode.
    if (await askLeave()) return save()
    // The screen may have ended while the dialog was waiting for its answer.
    if (!ctx.alive) return
    ctx.finish(LEFT_UNSAVED)
  }

  async function home(): Promise<void> {
    if (vm.editing && (await askLeave())) return save()
    if (ctx.alive) goHome()
  }

  async function pick(type: string, title: string, field: 'gender' | 'age'): Promise<void> {
    if (!vm.editing) return
    valuePicker.pickMapping = account[field]
    const picked = await ctx.nav.pushForResult<string, LovPickData>(LOVPICK_PAGE, {
      animation: 'none',
      data: { data: shared.lov?.[type] ?? [], title, required: true },
    })
    // Undefined means the picker closed without a choice, and the field keeps its earlier code.
    if (picked !== undefined && ctx.alive) account[field] = picked
  }

  // the device's back button asks like the back arrow while there are edits
  ctx.onBack(() => {
    // False leaves the button to the page stack's own handling. While editing, the handler must
    // claim the press at once, because `back` gets its answer only later from the dialog.
    if (!vm.editing) return false
    void back()
    return true
  })

  const id = account.id
  // The three requests start together and each fills its own field, so one failing does not hold
  // up the others. `productsAnswered` turns true on success alone, which tells an empty list from
  // one that could not be loaded.
  void cartApi.byAccntId({ accntId: id }, { ctx, wait: true }).then((r) => {
    if (r.ok) loaded.products = Array.isArray(r.result) ? r.result : []
    loaded.productsAnswered = r.ok
  })
  void revisitApi.quitReason({ accntId: id }, { ctx, wait: true }).then((r) => { if (r.ok) loaded.reason = r.result ?? null })
  void revisitApi.lastCallBack({ accntId: id }, { ctx, wait: true }).then((r) => { if (r.ok) visit.callbackItem = r.result ?? null })
  return vm
})
