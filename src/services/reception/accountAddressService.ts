// The address rules of a reception record: on a record without a customer account they work on its
// address list alone (the list travels with the record's save); with an account they call the server.
import { failureBodyText } from '../../core/http'
import type { Outcome } from '../../core/request'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { addressApi, type AddressRecord, type ReceptionRecord } from './receptionApi'

export const MAIN_NOT_DELETABLE = '默认地址不允许删除!'
export const ADDR_REQUIRED = '请输入详细地址'
const ERROR_PREFIX = '出现错误:'

type Done = () => void
/** The record fields the rules read and write. */
export type AddressOwner = Pick<ReceptionRecord, 'accountId' | 'addrList' | 'mainAddrId' | 'province' | 'city' | 'district' | 'address' | 'housingEstate' | 'houseType'>

/** "出现错误:" and the server's message, or the failed answer's body. */
function tellError(r: Extract<Outcome<unknown>, { ok: false }>): void {
  // A lapsed or gone call ends silently, with neither an alert nor the completion.
  if (r.lapsed || r.gone) return
  showAlert(ERROR_PREFIX + (r.refused ? String(r.envelope?.message ?? '') : failureBodyText(r.error)))
}

function markMain(address: AddressRecord, list: AddressRecord[]): void {
  for (const a of list) a.isDefault = a.id === address.id ? 'Y' : 'N'
  // Covers an address object that is not itself in the list, such as an edited copy; the loop
  // alone would leave the passed object unmarked.
  address.isDefault = 'Y'
}

export const accountAddressService = {
  async setMainAddr(record: AddressOwner, address: AddressRecord, list: AddressRecord[], done?: Done): Promise<void> {
    markMain(address, list)
    if (isEmpty(record.accountId)) {
      record.mainAddrId = address.id
      record.province = address.province ?? ''
      record.city = address.city ?? ''
      record.district = address.district ?? ''
      record.address = address.addr ?? ''
      done?.()
      return
    }
    // With the endpoint's own notice off, tellError below does the reporting, so the user does not
    // get two messages for one failure.
    const r = await addressApi.setMainAddr(address, { notify: false })
    if (r.ok) done?.()
    else tellError(r)
  },

  async deleteAddr(record: AddressOwner, address: AddressRecord, list: AddressRecord[], done?: Done): Promise<void> {
    // Checked before the account, so a main address is refused in both modes and no request goes
    // out.
    if (address.isDefault === 'Y') {
      showAlert(MAIN_NOT_DELETABLE)
      return
    }
    if (isEmpty(record.accountId)) {
      const i = list.indexOf(address)
      if (i >= 0) list.splice(i, 1)
      return
    }
    // No `notify: false` here: the request layer tells a failure itself, so there is no tellError
    // branch.
    const r = await addressApi.deleteById({ id: address.id })
    if (r.ok) done?.()
  },

  async commitAddAddress(record: AddressOwner, address: AddressRecord, list: AddressRecord[], done?: Done): Promise<void> {
    // Joined before the street check, so a house number alone passes it. Emptying the field keeps
    // a second commit, say after a server refusal, from turning 文三路12号 into 文三路12号12号.
    if (!isEmpty(address.houseNumber)) {
      address.addr = (address.addr ?? '') + address.houseNumber
      address.houseNumber = ''
    }
    if (isEmpty(address.addr)) {
      showAlert(ADDR_REQUIRED)
      return
    }
    if (isEmpty(record.accountId)) {
      if (address.dataOperationType === 'new') {
        address.dataOperationType = ''
        list.push(address)
      }
      markMain(address, list)
      record.mainAddrId = address.id
      record.address = address.addr ?? ''
      record.province = address.province ?? ''
      record.city = address.city ?? ''
      record.district = address.district ?? ''
      record.housingEstate = address.housingEstate
      record.houseType = address.houseType ?? ''
      done?.()
      return
    }
    // The marker "new" is not cleared in this branch, so a repeated commit of the same object
    // after a refusal goes to insert again.
    const isNew = address.dataOperationType === 'new'
    // An empty or absent flag also becomes "Y"; only an explicit "N" is sent as it stands.
    if (isNew && address.setmainFlag !== 'N') address.setmainFlag = 'Y'
    const call = isNew ? addressApi.insert : addressApi.setMainAddr
    const r = await call(address, { wait: true, notify: false })
    if (r.ok) done?.()
    else tellError(r)
  },
}
