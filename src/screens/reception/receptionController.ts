// The reception record: one store visit on four tabs, saved in one request; its measurements and its
// CRM coupon follow once the record is saved.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { useFormDraft } from '../../core/drafts'
import { getNowDateShort } from '../../core/helpers/date'
import { BaseService } from '../../core/baseService'
import { LovService } from '../../core/lovService'
import { lovPick } from '../../services/pick/valuePicker'
import { pickDateText } from '../../components/form'
import { cny } from '../../components/filters'
import { scanCodeByType } from '../../services/productQueryService'
import { homeonstabbar } from '../shell/tabBar'
import { receptionApi, type AddressRecord, type MeasureRecord, type ReceptionRecord } from '../../services/reception/receptionApi'
import { accountAddressService } from '../../services/reception/accountAddressService'
import {
  categoryRows, isMobileNumber, markChosenCategories, newReceptionRecord, removeMeasure, saveBody,
} from '../../services/reception/receptionRecord'
import { reception } from '../../services/reception/receptionState'
import { applyCoupon, useSavedCoupon } from '../../services/reception/receptionCoupon'
import { saveMeasureInfo } from '../../services/reception/measureCommit'
import type { AddressPageData } from './addressItemController'

export const NAME_REQUIRED = '客户名必输!'
export const SAVED = '保存成功!'
export const DELETE_CONFIRM = '你确定要删除该记录吗？'

export type ReceptionTab = 'basicInfo' | 'address' | 'require' | 'measure'
export const TABS: ReadonlyArray<{ name: ReceptionTab; title: string }> = [
  { name: 'basicInfo', title: '基本信息' },
  { name: 'address', title: '地址' },
  { name: 'require', title: '需求信息' },
  { name: 'measure', title: '测量信息' },
]

type DateField = 'birthday' | 'requestDate'
type LovField = 'sources' | 'buyReason' | 'fitUpProgress' | 'stylePreference' | 'colorPreference'

/**
 * An empty code skips the lookup, and a code without an entry also gives an empty text, so the
 * page doesn't show "undefined".
 */
const lovName = (code: unknown, type: string) => (isEmpty(code) ? '' : String(LovService.getlov(code, type) ?? ''))

/** Gives a record made before the id pool had an id its id, also in its stage plan. */
function assignId(record: ReceptionRecord, id: string): void {
  record.id = id
  // The plan rows point back to the record through optyId, so they must change together with its
  // id.
  for (const s of record.brevanScheduleList) s.optyId = id
}

/** After the record is saved: its measurements, then the use of its coupon. */
async function afterSave(saved: ReceptionRecord, measures: MeasureRecord[]): Promise<void> {
  // Awaited before the coupon step: if storing the measurements throws, the coupon isn't used.
  await saveMeasureInfo(measures, saved.id)
  await useSavedCoupon(saved)
}

// the record's own identity and plan stay those of the new record; the rest is what the guide entered
const NOT_DRAFTED = new Set(['id', 'dataOperationType', 'guideId', 'salesmanId', 'brevanScheduleList', 'accountId', 'mainAddrId', 'addrList'])

export const receptionController = registerController('receptionController', (ctx: ScreenContext) => {
  // May be undefined when no id is at hand; the record then starts with an empty id, which is
  // filled in below.
  const firstId = BaseService.getId()
  // The record is placed in the shared reception state, where lovPick writes by path and save()
  // later puts the server's answer.
  reception.receptionItem = reactive(newReceptionRecord(firstId ?? '', shared.user?.id, getNowDateShort())) as ReceptionRecord
  reception.measureList = []
  if (firstId === undefined) {
    const rec = reception.receptionItem
    // The record is held in rec, so a late id goes to this one even if the shared record has been
    // replaced meanwhile. An id it already has is kept, and an undefined answer leaves it empty.
    void BaseService.takeId().then((id) => { if (id !== undefined && isEmpty(rec.id)) assignId(rec, id) })
  }

  const state = reactive({ tab: 'basicInfo' as ReceptionTab, menuOpen: false })
  const record = computed(() => reception.receptionItem)

  const draft = useFormDraft<Partial<ReceptionRecord>>(ctx, 'receptionRecord', {
    capture: () => {
      const rec = record.value
      // One of the three fields is enough for a draft. A record where only the gender was picked
      // yields undefined, while one with just a mobile number is captured.
      if (isEmpty(rec.accountName) && isEmpty(rec.mobilePhone1) && isEmpty(rec.address)) return undefined
      return Object.fromEntries(Object.entries(rec).filter(([k]) => !NOT_DRAFTED.has(k))) as Partial<ReceptionRecord>
    },
    restore: (d) => {
      const rec = record.value
      // The excluded keys are filtered here as well, so a draft that holds them can't overwrite
      // the new record's id, plan or addresses.
      for (const [k, v] of Object.entries(d)) if (!NOT_DRAFTED.has(k)) (rec as unknown as Record<string, unknown>)[k] = v
    },
  })

  function pushAddress(address?: AddressRecord): void {
    if (!address) {
      void ctx.nav.pushPage('html/mobile/address/address.item', { animation: 'lift' })
      return
    }
    // The flag tells the address page whether it was opened on the record's main address.
    const data: AddressPageData = { data: address, flag: address.id === record.value.mainAddrId }
    void ctx.nav.pushPage('html/mobile/address/address.item', { animation: 'slide', data })
  }

  async function save(): Promise<void> {
    const rec = record.value
    if (isEmpty(rec.accountName)) {
      showAlert(NAME_REQUIRED)
      return
    }
    // Copied before the request, so changes to the shared list while the save is out don't alter
    // which measurements follow it. The copy is shallow: the measurement objects are still shared.
    const measures = reception.measureList.slice()
    const r = await receptionApi.upsert(saveBody(rec), { ctx, wait: true })
    // A failed save ends here with the draft, the record and the screen left as they were, so the
    // guide can try again.
    if (!r.ok) return
    draft.drop()
    // From here on the shared record is the server's answer; rec still refers to the object that
    // was sent.
    reception.receptionItem = r.result
    await ctx.nav.popPage()
    showAlert(SAVED)
    // Not awaited, so save() finishes while the measurements and the coupon are still being
    // handled. They use the answer's id, not the one on the local record.
    void afterSave(r.result, measures)
  }

  const vm = reactive({
    state,
    tabs: TABS,
    record,
    measureList: computed(() => reception.measureList),
    title: computed(() => TABS.find((t) => t.name === state.tab)?.title ?? ''),
    /** the check icon saves on every tab but the addresses */
    canSave: computed(() => state.tab !== 'address'),
    mobileLit: computed(() => isMobileNumber(record.value.mobilePhone1)),
    filled: (v: unknown) => !isEmpty(v),
    lovName,
    cny,
    categoryRows: computed(() => categoryRows(record.value.preferenceProdList, (c) => lovName(c, 'PRODUCT_TOP_CATEGORY'))),
    // Joins the filled parts without a separator: province "浙江省", city "杭州市", an empty district
    // and addr "文一路1号" give "浙江省杭州市文一路1号".
    addressLine: (a: AddressRecord) => [a.province, a.city, a.district, a.addr].filter((p) => !isEmpty(p)).join(''),
    isMain: (a: AddressRecord) => a.id === record.value.mainAddrId,

    selectTab(name: ReceptionTab) { state.tab = name },
    toggleMenu() { state.menuOpen = !state.menuOpen },
    back() {
      void ctx.nav.popPage()
      homeonstabbar.setActiveTab(0)
    },
    openFollow() { void ctx.nav.pushPage('html/mobile/reception/QRcode', { animation: 'slide' }) },
    save,
    /** "+": a new address or a new measurement, by the tab */
    add() {
      if (state.tab === 'address') pushAddress()
      else if (state.tab === 'measure') {
        // Cleared before the push, because editMeasure leaves the last edited measurement in this
        // shared field.
        reception.measureItem = null
        void ctx.nav.pushPage('html/mobile/reception/measure.item', { animation: 'lift' })
      }
    },
    setGender(g: 'MALE' | 'FEMALE') { record.value.gender = g },
    pickLov(field: LovField, type: string, title: string) {
      // The target is a path starting at the shared reception state: for the field "sources" it is
      // "receptionItem.sources".
      void lovPick(ctx.nav, shared.lov?.[type], title, `receptionItem.${field}`, undefined, undefined, reception)
    },
    async pickDate(field: DateField) {
      const text = await pickDateText(record.value[field], 'date')
      // An undefined text leaves the date unchanged, and a date chosen after the screen was left
      // is ignored.
      if (text !== undefined && ctx.alive) record.value[field] = text
    },
    openMainAddress() {
      const rec = record.value
      // With no main address id, or an id missing from the list, this is undefined and pushAddress
      // opens the page for a new address.
      const main = isEmpty(rec.mainAddrId) ? undefined : rec.addrList.find((a) => a.id === rec.mainAddrId)
      pushAddress(main)
    },
    editAddress(a: AddressRecord) { pushAddress(a) },
    setMain(a: AddressRecord) {
      const rec = record.value
      // The record changes only inside the callback. Besides the main id it takes over the
      // address's own fields, since the record keeps a copy of them; a missing district, street
      // line or house type becomes an empty text.
      void accountAddressService.setMainAddr(rec, a, rec.addrList, () => {
        rec.mainAddrId = a.id
        rec.district = a.district ?? ''
        rec.address = a.addr ?? ''
        rec.housingEstate = a.housingEstate
        rec.houseType = a.houseType ?? ''
      })
    },
    async deleteAddress(a: AddressRecord) {
      if (!(await confirmDialog({ message: DELETE_CONFIRM, confirmFirst: true }))) return
      const rec = record.value
      void accountAddressService.deleteAddr(rec, a, rec.addrList, () => {
        // The position is looked up by id inside the callback, because the list may have changed
        // since the tap. The check below matters: splice with -1 would remove the last address.
        const i = rec.addrList.findIndex((x) => x.id === a.id)
        if (i >= 0) rec.addrList.splice(i, 1)
      })
    },
    addCoupon() {
      const rec = record.value
      // The record is fixed when the scan starts, so the scanned text is applied to that one even
      // if the shared record is replaced before the scan returns.
      scanCodeByType((text) => { void applyCoupon(rec, text, ctx) })
    },
    openCategories() {
      // Runs before the push, so the marks are set from the record's current categories when the
      // page opens.
      markChosenCategories(record.value)
      void ctx.nav.pushPage('html/mobile/pick/intendedCategory.multiPick', { animation: 'slide' })
    },
    openProducts() { void ctx.nav.pushPage('html/mobile/pick/intendedProds.multiPick', { animation: 'slide' }) },
    editMeasure(m: MeasureRecord) {
      reception.measureItem = m
      void ctx.nav.pushPage('html/mobile/reception/measure.item', { animation: 'slide' })
    },
    async deleteMeasure(m: MeasureRecord) {
      if (await confirmDialog({ message: DELETE_CONFIRM, confirmFirst: true })) removeMeasure(reception.measureList, m.id)
    },
  })
  return vm
})
