// The departure record: the walk-in customer, the reason for not buying and the products of interest.
import { computed, reactive, watch } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { goHome, orderCreatedService } from '../../services/orderCreatedService'
import { accountApi, type Vmaccnt } from '../../services/shopfloor/accountApi'
import { cartApi, type ShopCartRow } from '../../services/shopfloor/cartApi'
import type { Follower } from '../../services/shopfloor/followApi'
import { useFormDraft } from '../../core/drafts'
import { repeatableWrite } from '../../core/repeatableWrite'
import { findSavedCustomer } from '../../services/shopfloor/savedCustomer'
import { NOTICE_MS, text, type DepartureAnswer } from './helpers'

/**
 * Shown for NOTICE_MS after a departure is filed, while the timer that leads home runs.
 */
export const SUBMIT_OK = '提交成功，可在首页右上角【离客缓存】及左下角【客户列表】查看！'
/**
 * Eleven digits with nothing around them: a 1, then 3, 4, 5, 7 or 8, then nine more. 13800000000
 * passes, while 12800000000 and "138 0000 0000" fail.
 */
const PHONE_PATTERN = /^1[34578]\d{9}$/

export interface DepartureData {
  wxData?: Follower
}

export interface CustInfo {
  name: string
  gender: string
  ageVal: string
  mobilePhone: string
  wxNickName: string
  wxFellowDate: string
  address: string
}

export const velmoDepartureRecordController = registerController('velmoDepartureRecordController', (ctx: ScreenContext<DepartureData>) => {
  // A copy, so changes to its fields here do not reach the object the opener passed. Without a
  // follower it is an empty object, and hasFollower below stays false for the life of the screen.
  const wxaccntItem: Follower = { ...(ctx.data?.wxData ?? {}) }
  const hasFollower = !isEmpty(wxaccntItem.id)

  // The form starts from the follower's data. Age and phone stay blank until a lookup by open id
  // or the customer fills them.
  const custInfo = reactive<CustInfo>({
    name: text(wxaccntItem.accountName),
    gender: text(wxaccntItem.gender),
    ageVal: '',
    mobilePhone: '',
    wxNickName: text(wxaccntItem.accountName),
    wxFellowDate: text(wxaccntItem.subscribe_time_date),
    address: text(wxaccntItem.address),
  })

  // submitUser has two roles: a lookup puts the record it found there, and a save sends that same
  // record with the form's values written over it.
  const state = reactive({
    title: '离客记录',
    wxaccntItem,
    hasFollower,
    submitUser: {} as Vmaccnt,
    rejectMergeCustFlag: false,
    mergePromptShown: false,
    wechatCardStatus: false,
    agePopover: false,
    preferenceProd: [] as ShopCartRow[],
  })

  // Sorted on a copy because sort works in place and would reorder the shared list. The entries
  // are still the shared objects, so a flag set on one is set in shared.lov too. An entry without
  // seq counts as 0 and comes before positive ones.
  const reasons = computed<LovEntry[]>(() => {
    const list = shared.lov?.ABANDONED_PURCHASE_REASON ?? []
    return [...list].sort((a, b) => Number(a.seq ?? 0) - Number(b.seq ?? 0))
  })
  const ages = computed<LovEntry[]>(() => shared.lov?.AGE_STRYCTURE ?? [])

  const cust = reactive({
    custInfo,
    reasons,
    ages,
    setGender(g: string) { custInfo.gender = g },
    setAgeVal(entry: LovEntry) {
      custInfo.ageVal = entry.val
      state.agePopover = false
    },
    getAgeName(): string {
      const hit = ages.value.find((e) => e.val === custInfo.ageVal)
      return hit ? hit.name : ''
    },
    // One reason at a time: the old flag is cleared before the new one is set. The choice has no
    // other store than these flags, and getQuitRaeson reads it back from them.
    changeQuitReason(entry: LovEntry) {
      for (const e of reasons.value) e.flag = false
      entry.flag = true
    },
    getQuitRaeson(): LovEntry | undefined {
      return reasons.value.find((e) => e.flag)
    },
    toggleWechatCard() { state.wechatCardStatus = !state.wechatCardStatus },
    removePreferenceProd,
  })

  // A given phone, even an empty one, selects the lookup by phone; otherwise the open id is used.
  // The open id lookup fills the form at once, whereas the phone lookup leaves the typed values
  // alone and asks about merging first. A failed call or an empty answer changes nothing.
  async function queryAccntItemByWxOpenIdOrMobilePhone(wxOpenId?: string, mobilePhone?: string): Promise<void> {
    const byPhone = mobilePhone !== undefined
    const params = byPhone ? { mobilePhone } : { wxOpenId: wxOpenId ?? '' }
    const r = await accountApi.queryAccntItem(params, { ctx, wait: true })
    if (!r.ok) return
    const found = r.result
    if (!found || isEmpty(found)) return
    if (byPhone) state.mergePromptShown = true
    state.submitUser = { ...found }
    // The follower's own id wins over the id of the record found, so a later save carries the
    // follower's id unless a rejected merge clears it.
    if (hasFollower) state.submitUser.id = wxaccntItem.id
    if (!byPhone) {
      custInfo.gender = text(found.gender)
      custInfo.name = text(found.name)
      custInfo.ageVal = text(found.age)
      // Filling in a new 11-character phone also sets off the phone watcher, so a lookup by phone
      // follows this one.
      custInfo.mobilePhone = text(found.mobilePhone)
      custInfo.wxFellowDate = text(wxaccntItem.subscribe_time_date)
      custInfo.wxNickName = text(wxaccntItem.accountName)
      custInfo.address = text(wxaccntItem.address)
    }
  }

  async function queryProdList(): Promise<void> {
    const r = await cartApi.preferenceProd({ assistantId: shared.user?.id }, { ctx, wait: true })
    if (r.ok) state.preferenceProd = Array.isArray(r.result) ? r.result : []
  }

  async function removePreferenceProd(item: ShopCartRow): Promise<void> {
    const r = await cartApi.disable({ id: item?.id }, { ctx, wait: true })
    if (!r.ok) return
    const i = state.preferenceProd.indexOf(item)
    // The row leaves the list only after the server has accepted the removal. The index check
    // matters when the list was reloaded meanwhile: splice(-1, 1) would take out the last row
    // instead.
    if (i >= 0) state.preferenceProd.splice(i, 1)
  }

  // Merging only fills gaps: a typed name stays, and a blank age takes the age of the record
  // found.
  function confirmMergeCust(): void {
    const found = state.submitUser
    if (isEmpty(custInfo.name)) custInfo.name = text(found.name)
    if (isEmpty(custInfo.gender)) custInfo.gender = text(found.gender)
    if (isEmpty(custInfo.ageVal)) custInfo.ageVal = text(found.age)
    state.mergePromptShown = false
    state.rejectMergeCustFlag = false
  }

  // The record found stays in submitUser; the flag makes submitDepartureRecord decide whether its
  // id may be used.
  function rejectMergeCust(): void {
    state.mergePromptShown = false
    state.rejectMergeCustFlag = true
  }

  /** The first failing check of 提交, or nothing. */
  function checuInput(): string | undefined {
    // The order here is the order in which the user is told. The phone is optional and checked
    // only when something was typed; the name is not checked.
    if (isEmpty(custInfo.gender)) return '性别不能为空！'
    if (isEmpty(custInfo.ageVal)) return '年龄不能为空！'
    if (!cust.getQuitRaeson()) return '弃购原因不能为空！'
    if (!isEmpty(custInfo.mobilePhone) && !PHONE_PATTERN.test(custInfo.mobilePhone)) return '手机号码格式不正确!'
    return undefined
  }

  // Writes into state.submitUser and returns that same object, not a copy. Fields of a found
  // record that the form does not show therefore travel back with the save.
  function setFormFields(orderCreated: string): Vmaccnt {
    const u = state.submitUser
    u.name = custInfo.name
    u.gender = custInfo.gender
    u.age = custInfo.ageVal
    u.mobilePhone = text(custInfo.mobilePhone)
    u.orderCreated = orderCreated
    u.proList = state.preferenceProd
    return u
  }

  // what was typed outlives a lapsed login
  const draft = useFormDraft<Partial<CustInfo> & { quitReason?: string }>(ctx, 'departureRecord', {
    capture: () => {
      const typed = { name: custInfo.name, gender: custInfo.gender, ageVal: custInfo.ageVal, mobilePhone: custInfo.mobilePhone }
      const quitReason = cust.getQuitRaeson()?.val
      // The || binds tighter than the ?:, so a chosen reason alone is enough to make a draft. With
      // nothing typed or chosen the result is undefined.
      return Object.values(typed).some((v) => !isEmpty(v)) || quitReason ? { ...typed, quitReason } : undefined
    },
    restore: (d) => {
      for (const k of ['name', 'gender', 'ageVal', 'mobilePhone'] as const) if (typeof d[k] === 'string') custInfo[k] = d[k]
      // A stored reason that is no longer in the list is dropped, and the user has to choose
      // again.
      const reason = reasons.value.find((e) => e.val === d.quitReason)
      if (reason) cust.changeQuitReason(reason)
    },
  })

  // one save at a time, and none after a departure was filed: a second tap must not file the customer twice
  let saving = false
  let filed = false
  // a save whose answer did not come is looked for before the customer is sent again
  let sent: Vmaccnt = {}
  const save = repeatableWrite<Vmaccnt | undefined>(() => findSavedCustomer(sent, { ctx }), { ctx })
  // Both ways of saving go through this one save. The body is copied before the call because it is
  // the live submitUser, which later edits change, while findSavedCustomer must look for what was
  // really sent.
  const upsert = (body: Vmaccnt, call: typeof accountApi.upsert) => save.run(() => {
    sent = { ...body }
    return call(body, { ctx, wait: true })
  })

  async function submitDepartureRecord(): Promise<void> {
    if (saving || filed) return
    const problem = checuInput()
    if (problem) {
      showAlert(problem)
      return
    }
    if (isEmpty(state.submitUser)) state.submitUser = {}
    // Must run before setFormFields, which overwrites the record's phone and would make the two
    // equal. After a rejected merge, a record with 13800000000 and a form with 13900000000 differ,
    // so the id is emptied and the save does not carry the id of the record found.
    if (state.rejectMergeCustFlag && custInfo.mobilePhone !== text(state.submitUser.mobilePhone)) state.submitUser.id = ''
    const body = setFormFields(text(orders.ordercreated))
    body.quitReason = cust.getQuitRaeson()?.val
    saving = true
    try {
      const r = await upsert(body, accountApi.upsert)
      if (!r.ok) return
      // Set only on success, so a failed save can be tried again. It also blocks further taps
      // while the notice is up, after saving has gone back to false.
      filed = true
      draft.drop()
      orders.orderFlag = true
      void showNotice(SUBMIT_OK, NOTICE_MS)
      ctx.setTimeout(goHome, NOTICE_MS)
    } finally {
      saving = false
    }
  }

  async function createdOrders(): Promise<void> {
    if (saving || filed) return
    // With neither a follower nor a phone no customer is saved, and the order starts without one.
    // Otherwise the form is saved as it stands, without the checks of checuInput.
    if (!hasFollower && isEmpty(custInfo.mobilePhone)) {
      await orderCreatedService.orderStart(ctx.nav, 'homePage')
      return
    }
    if (isEmpty(state.submitUser)) state.submitUser = {}
    const body = setFormFields(text(orders.appSource?.receptionStart))
    saving = true
    let saved: Vmaccnt
    try {
      const r = await upsert(body, accountApi.upsertForOrder)
      // The order needs the id from the answer, so an answer without a record ends here too and
      // the draft is kept.
      if (!r.ok || !r.result) return
      saved = r.result
      draft.drop()
    } finally {
      saving = false
    }
    // The saved record replaces submitUser before its id is read for the order. filed stays false
    // on this path, so a departure can still be submitted afterwards.
    state.submitUser = { ...saved, dataOperationType: 'update' }
    orders.appSource.orderSourceAccntId = state.submitUser.id
    await orderCreatedService.orderStart(ctx.nav, 'homePage1', state.submitUser)
  }

  /** Back to the follow page, which fetches a new code. */
  function backToPopPage(): void {
    ctx.finish('back' satisfies DepartureAnswer)
  }

  // the device's back button takes the same way back while this screen is on top
  ctx.onBack(() => {
    backToPopPage()
    return true
  })

  // the phone is looked up as soon as it has 11 characters, typed or filled in
  watch(() => custInfo.mobilePhone, (v) => {
    if (typeof v === 'string' && v.length === 11) void queryAccntItemByWxOpenIdOrMobilePhone(undefined, v)
  })

  // The flags live on the shared list, so a reason picked on an earlier visit would otherwise
  // still be selected.
  for (const e of shared.lov?.ABANDONED_PURCHASE_REASON ?? []) e.flag = false

  function initData(): void {
    void queryProdList()
    if (hasFollower) {
      state.wechatCardStatus = true
      void queryAccntItemByWxOpenIdOrMobilePhone(text(wxaccntItem.wxOpenId), undefined)
    }
  }
  initData()

  return reactive(Object.assign(state, {
    cust,
    init: { initData },
    queryAccntItemByWxOpenIdOrMobilePhone,
    queryProdList,
    confirmMergeCust,
    rejectMergeCust,
    checuInput,
    submitDepartureRecord,
    createdOrders,
    backToPopPage,
  }))
})
