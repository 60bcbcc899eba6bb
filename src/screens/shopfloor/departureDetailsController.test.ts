import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('vant', () => ({ showConfirmDialog: vi.fn() }))
vi.mock('../../core/appFunctions', () => ({ goHome: vi.fn(), LOVPICK_PAGE: 'html/mobile/pick/lovPick' }))

import { showConfirmDialog } from 'vant'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { on } from '../../core/events'
import { showAlert } from '../../core/messages'
import { goHome } from '../../core/appFunctions'
import { shared } from '../../core/state'
import { departureDetailsController, updateBody } from './departureDetailsController'
import { closeScreens, openScreen, settle } from './screen.testutil'

const UPDATE = '/mobile/Vmaccnt/update'
let server: FakeServer
const customer = () => ({ id: 'ACC-1', name: '孙先生', gender: 'MALE', age: 'AGE_26_35', mobilePhone: '013800138000' })
// "保存" resolves, "退出" rejects
const answer = (save: boolean) => vi.mocked(showConfirmDialog).mockImplementationOnce(() => (save ? Promise.resolve() : Promise.reject(new Error('cancel'))) as never)

beforeEach(() => {
  server = installFakeServer()
  server.ok('/mobile/vmShopCart/queryByAccntId', [{ prodName: 'S9' }])
  server.ok('/mobile/vmReceptionRecordController/queryAbondonSeason', { quitReason: 'PRICE' })
  server.ok('/mobile/vmReceptionRecordController/queryCallBack', { phoneResults: '下周再来' })
  server.ok(`POST ${UPDATE}`)
  vi.mocked(showAlert).mockReset()
  vi.mocked(goHome).mockClear()
  shared.lov = { ABANDONED_PURCHASE_REASON: [{ type: 'ABANDONED_PURCHASE_REASON', val: 'PRICE', name: '价格太高' }] }
})
afterEach(closeScreens)

describe('customer detail', () => {
  it('flags a changed number against the one it opened with, also after a save', () => {
    expect(updateBody(customer(), '013800138000').attr1).toBe('NoUpdate')
    expect(updateBody({ ...customer(), mobilePhone: '13900000000' }, '013800138000')).toMatchObject({ attr1: 'update', mobilePhone: '13900000000' })
    expect(updateBody({ ...customer(), mobilePhone: undefined }, '')).toMatchObject({ attr1: 'NoUpdate', mobilePhone: '' })
  })

  it('looks the customer up three times, and saves only a valid number', async () => {
    const account = customer()
    const { vm } = openScreen(departureDetailsController, { account, readOnly: false })
    await settle()
    expect(vm.reasonName).toBe('价格太高')
    expect(vm.callbackText).toBe('下周再来')
    expect(vm.loaded.products).toEqual([{ prodName: 'S9' }])

    vm.edit()
    vm.account.mobilePhone = '12345'
    await vm.save()
    expect(showAlert).toHaveBeenCalledWith('手机号码格式不对!')
    expect(server.callsTo(UPDATE)).toHaveLength(0)
    vm.account.mobilePhone = '13900000000'
    await vm.save()
    expect(vm.editing).toBe(false)
    vm.edit()
    await vm.save()
    expect(server.callsTo(UPDATE).map((c) => c.body.attr1)).toEqual(['update', 'update'])
    // the edits are the opener's row itself
    expect(account.mobilePhone).toBe('13900000000')

    server.on(`POST ${UPDATE}`, { data: { success: false, message: '该手机号码已被其他客户使用' } })
    vm.edit()
    await vm.save()
    expect(showAlert).toHaveBeenLastCalledWith('该手机号码已被其他客户使用')
    expect(vm.editing).toBe(true)
  })

  it('leaving with edits asks: "退出" pops and tells the list, "保存" saves and stays', async () => {
    const exist = vi.fn()
    const off = on('exist', exist)
    const { vm, nav } = openScreen(departureDetailsController, { account: customer(), readOnly: false })
    await settle()
    await vm.back()
    expect(nav.popPage).toHaveBeenCalledTimes(1)
    expect(exist).not.toHaveBeenCalled()

    vm.edit()
    answer(true)
    await vm.back()
    expect(server.callsTo(UPDATE)).toHaveLength(1)
    expect(nav.popPage).toHaveBeenCalledTimes(1)

    vm.edit()
    answer(false)
    await vm.back()
    expect(nav.popPage).toHaveBeenCalledTimes(2)
    expect(exist).toHaveBeenCalledTimes(1)
    off()
  })

  it('the home icon asks too, and goes home without telling the list', async () => {
    const exist = vi.fn()
    const off = on('exist', exist)
    const { vm } = openScreen(departureDetailsController, { account: customer(), readOnly: false })
    vm.edit()
    answer(false)
    await vm.home()
    expect(goHome).toHaveBeenCalled()
    expect(exist).not.toHaveBeenCalled()
    off()
  })

  it('a read-only detail never edits and opens no picker', async () => {
    const { vm, nav } = openScreen(departureDetailsController, { account: customer(), readOnly: true })
    vm.edit()
    await vm.pickGender()
    expect(vm.editing).toBe(false)
    expect(nav.pushForResult).not.toHaveBeenCalled()
  })
})
