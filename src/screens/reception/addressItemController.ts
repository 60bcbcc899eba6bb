// One delivery address of the reception's customer: a new one, or an address of the list edited in place.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { BaseService } from '../../core/baseService'
import { LovService } from '../../core/lovService'
import type { AddressRecord } from '../../services/reception/receptionApi'
import { accountAddressService } from '../../services/reception/accountAddressService'
import { reception } from '../../services/reception/receptionState'
import { regionOptions } from '../../services/reception/regionTree'
import { pickValue } from '../../services/reception/pickValue'

/** Opening an existing address: the list's own record, and whether it is the main address. */
export interface AddressPageData { data: AddressRecord; flag: boolean }

/**
 * The order of the rows is the order in which the user is told. With consignee filled but
 * mobilePhone and city empty, the phone message comes first and the city waits for the next
 * confirm. The rows test for presence only, not for format.
 */
const CHECKS: ReadonlyArray<[keyof AddressRecord, string]> = [
  ['consignee', '请填写收货人姓名!'],
  ['mobilePhone', '请填写联系方式!'],
  ['province', '请选择省!'],
  ['city', '请选择市!'],
  ['district', '请选择县!'],
  ['housingEstate', '请选择小区!'],
  ['addr', '请填写详细地址!'],
]

/** The first failing check of the address screen, or nothing. */
export function checkAddress(a: AddressRecord): string | undefined {
  // find stops at the first pair whose field is empty, and [1] takes its message; when no field is
  // empty the result is undefined, which confirm reads as passed.
  return CHECKS.find(([field]) => isEmpty(a[field]))?.[1]
}

export const addressItemController = registerController('addressItemController', (ctx: ScreenContext<AddressPageData | undefined>) => {
  const given = ctx.data?.data
  const isMainAddress = !!ctx.data?.flag
  // An address from the list is used as it is and not copied, so each edit reaches the list's
  // record before confirm. Only a new address gets the defaults below.
  const address: AddressRecord = given ?? reactive<AddressRecord>({
    id: BaseService.getId() ?? '',
    acctId: reception.receptionItem?.accountId,
    dataOperationType: 'new',
    addrType: 'RECEIVE_ADDR',
    isEffective: 'Y',
  })
  // With no id at hand the record starts with an empty one, and takeId fills it in later. The
  // second emptiness test keeps an id that was set while the request ran.
  if (isEmpty(address.id)) void BaseService.takeId().then((id) => { if (id !== undefined && isEmpty(address.id)) address.id = id })

  const state = reactive({ regionShown: false, region: '' })

  const vm = reactive({
    address,
    state,
    regions: computed(regionOptions),
    houseTypeName: computed(() => (isEmpty(address.houseType) ? '' : String(LovService.getlov(address.houseType, 'HOUSE_TYPE') ?? ''))),
    back: () => { void ctx.nav.popPage() },
    openRegion() { state.regionShown = true },
    /** the cascader's finish: the three chosen nodes */
    chooseRegion(nodes: ReadonlyArray<{ text?: string; value?: string | number } | undefined>) {
      // A node's value wins over its text, and numbers become strings. Nodes {value: 330000, text:
      // 'A'}, {text: 'B'} and undefined give '330000', 'B' and '', and checkAddress then asks for
      // the district.
      const [p, c, d] = nodes.map((n) => (n ? String(n.value ?? n.text ?? '') : ''))
      address.province = p ?? ''
      address.city = c ?? ''
      address.district = d ?? ''
      state.regionShown = false
    },
    async pickHouseType() {
      const picked = await pickValue(ctx.nav, 'HOUSE_TYPE', '户型', address.houseType)
      // undefined means nothing was picked and keeps the old house type, while an empty string is
      // a real answer and clears it.
      if (picked !== undefined && ctx.alive) address.houseType = picked
    },
    confirm() {
      const problem = checkAddress(address)
      if (problem) {
        showAlert(problem)
        return
      }
      const rec = reception.receptionItem
      // rec is taken before the call, so the callback writes to the visit that was open at
      // confirm. Leaving the page is part of the callback too, so the page stays until the service
      // calls it.
      void accountAddressService.commitAddAddress(rec, address, rec.addrList, () => {
        // The length is read when the callback runs. A new address that is then alone in the list
        // becomes the main one, and its fields are copied to the visit. A new second address,
        // opened without the flag, makes the length 2 and leaves the visit's fields alone.
        if (address.dataOperationType === 'new' && rec.addrList.length === 1) {
          rec.mainAddrId = address.id
          rec.district = address.district ?? ''
          rec.address = address.addr ?? ''
          rec.housingEstate = address.housingEstate
          rec.houseType = address.houseType ?? ''
        } else if (isMainAddress) {
          // The main address was edited: the visit holds its own copies of these fields, so they
          // are refreshed, while mainAddrId stays as it is.
          rec.district = address.district ?? ''
          rec.address = address.addr ?? ''
          rec.housingEstate = address.housingEstate
          rec.houseType = address.houseType ?? ''
        }
        void ctx.nav.popPage()
      })
    },
  })
  return vm
})
