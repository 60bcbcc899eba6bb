/*
 * Checks the address rules in both modes: without an account the address list and the record
 * change locally and no request is sent, while with one the service calls a fake server and runs
 * the completion only on success. The fake server and the alert mock are shared by all tests and
 * reset before each. Within a test, an answer must be registered before the call that needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the service also gets the mocked alert.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { accountAddressService as svc, MAIN_NOT_DELETABLE } from './accountAddressService'
import type { AddressRecord, ReceptionRecord } from './receptionApi'

type Owner = Pick<ReceptionRecord, 'accountId' | 'addrList' | 'mainAddrId' | 'province' | 'city' | 'district' | 'address' | 'housingEstate' | 'houseType'>

/**
 * The parts carry the id, so a copied value such as P2 shows which address it came from.
 */
function addr(id: string, extra: Partial<AddressRecord> = {}): AddressRecord {
  return { id, consignee: 'c' + id, mobilePhone: '0571' + id, province: 'P' + id, city: 'C' + id, district: 'D' + id, housingEstate: 'H' + id, houseType: 'T' + id, addr: 'A' + id, isDefault: 'N', ...extra }
}
function owner(list: AddressRecord[], accountId?: string): Owner {
  return { accountId, addrList: list, mainAddrId: undefined, province: '', city: '', district: '', address: '', housingEstate: undefined, houseType: '' }
}
const alert = vi.mocked(showAlert)
let server: FakeServer

beforeEach(() => {
  server = installFakeServer()
  alert.mockReset()
})

describe('address rules on a record without account', () => {
  it('set-main marks exactly one address and copies its parts into the record', async () => {
    const list = [addr('1', { isDefault: 'Y' }), addr('2'), addr('3')]
    const rec = owner(list)
    const done = vi.fn()
    await svc.setMainAddr(rec, list[1], list, done)
    expect(list.map((a) => a.isDefault)).toEqual(['N', 'Y', 'N'])
    expect(rec).toMatchObject({ mainAddrId: '2', province: 'P2', city: 'C2', district: 'D2', address: 'A2' })
    expect(done).toHaveBeenCalledOnce()
    expect(server.calls).toHaveLength(0)
  })

  it('commit appends a new address at the end and makes it the main one, house number joined to the street', async () => {
    const list = [addr('1', { isDefault: 'Y' })]
    const rec = owner(list)
    rec.mainAddrId = '1'
    // The marker "new" is what makes commit append the address; it is cleared on the way, so
    // committing the same object again would not add it twice.
    const fresh = addr('9', { dataOperationType: 'new', addr: '文三路', houseNumber: '12号' })
    await svc.commitAddAddress(rec, fresh, list, () => {})
    expect(list.map((a) => a.id)).toEqual(['1', '9'])
    expect(fresh).toMatchObject({ dataOperationType: '', addr: '文三路12号', houseNumber: '', isDefault: 'Y' })
    expect(list[0].isDefault).toBe('N')
    expect(rec).toMatchObject({ mainAddrId: '9', address: '文三路12号', province: 'P9', city: 'C9', district: 'D9', housingEstate: 'H9', houseType: 'T9' })
  })

  it('committing an edited non-main address makes it the main one without adding it again', async () => {
    const list = [addr('1', { isDefault: 'Y' }), addr('2')]
    const rec = owner(list)
    // list[1] has no "new" marker, so nothing is pushed and only the marks and the record change.
    await svc.commitAddAddress(rec, list[1], list, () => {})
    expect(list).toHaveLength(2)
    expect(list.map((a) => a.isDefault)).toEqual(['N', 'Y'])
    expect(rec.mainAddrId).toBe('2')
  })

  it('commit without a street is refused', async () => {
    const list: AddressRecord[] = []
    const done = vi.fn()
    // A street of one space counts as empty, and the refusal comes before the push, so the list
    // stays untouched.
    await svc.commitAddAddress(owner(list), addr('9', { addr: ' ', dataOperationType: 'new' }), list, done)
    expect(alert).toHaveBeenCalledWith('请输入详细地址')
    expect(list).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
  })

  it('the main address is not deleted; another one leaves the list itself', async () => {
    const list = [addr('1', { isDefault: 'Y' }), addr('2'), addr('3')]
    const rec = owner(list)
    await svc.deleteAddr(rec, list[0], list, () => {})
    expect(alert).toHaveBeenCalledWith(MAIN_NOT_DELETABLE)
    expect(list).toHaveLength(3)
    const second = list[1]
    // The object from the list itself must be passed: without an account the entry is found by
    // identity, not by id.
    await svc.deleteAddr(rec, second, list, () => {})
    expect(list.map((a) => a.id)).toEqual(['1', '3'])
  })
})

describe('address rules on a record with an account', () => {
  it('a new address goes to insert with setmainFlag "Y", unless it already says "N"; the list stays', async () => {
    server.ok('POST /mobile/BrevanAccntAddr/insert', null)
    const list: AddressRecord[] = []
    const rec = owner(list, 'ACC-1')
    const done = vi.fn()
    await svc.commitAddAddress(rec, addr('9', { dataOperationType: 'new' }), list, done)
    // The "N" is kept because commit fills in "Y" only when the flag is not already "N"; the
    // address before it has no flag and gets "Y".
    await svc.commitAddAddress(rec, addr('8', { dataOperationType: 'new', setmainFlag: 'N' }), list, done)
    expect(server.callsTo('/mobile/BrevanAccntAddr/insert').map((c) => c.body.setmainFlag)).toEqual(['Y', 'N'])
    expect(done).toHaveBeenCalledTimes(2)
    expect(list).toHaveLength(0)
  })

  it('an edited address goes to setMainAddr; refusals and failures say "出现错误:" and skip the completion', async () => {
    const list = [addr('1')]
    const rec = owner(list, 'ACC-1')
    const done = vi.fn()
    server.refuse('POST /mobile/BrevanAccntAddr/setMainAddr', '地址无效')
    // Committing on an account record leaves `isDefault` alone, so the mark checked at the end
    // comes from the setMainAddr call below.
    await svc.commitAddAddress(rec, list[0], list, done)
    expect(alert).toHaveBeenLastCalledWith('出现错误:地址无效')
    server.on('POST /mobile/BrevanAccntAddr/setMainAddr', { status: 500, data: 'boom' })
    await svc.setMainAddr(rec, list[0], list, done)
    // This answer failed rather than being refused, so the text after the prefix is its body, not
    // an envelope message.
    expect(alert).toHaveBeenLastCalledWith('出现错误:boom')
    expect(done).not.toHaveBeenCalled()
    // the marks of set-main stay, also when refused
    expect(list[0].isDefault).toBe('Y')
  })

  it('a delete asks the server and leaves the removal to the completion', async () => {
    const list = [addr('1'), addr('2')]
    const rec = owner(list, 'ACC-1')
    const done = vi.fn()
    server.refuse('GET /mobile/BrevanAccntAddr/deleteById', '不存在')
    await svc.deleteAddr(rec, list[1], list, done)
    // The service shows nothing itself for a failed delete; the request layer builds this text
    // from the endpoint's refusal prefix.
    expect(alert).toHaveBeenLastCalledWith('删除失败:不存在')
    server.on('GET /mobile/BrevanAccntAddr/deleteById', NETWORK_DOWN)
    await svc.deleteAddr(rec, list[1], list, done)
    expect(alert).toHaveBeenLastCalledWith('系统错误！')
    server.ok('GET /mobile/BrevanAccntAddr/deleteById', null)
    await svc.deleteAddr(rec, list[1], list, done)
    expect(server.callsTo('/mobile/BrevanAccntAddr/deleteById').at(-1)!.params).toEqual({ id: '2' })
    expect(done).toHaveBeenCalledOnce()
    // Both addresses are still there after a successful delete, because the service splices the
    // list only when the record has no account.
    expect(list).toHaveLength(2)
  })
})
