/*
 * Exercises the customer detail: its look-ups, editing and saving, the question asked on leaving,
 * and the draft that carries unsaved corrections over a lapsed login. The detail works on the very
 * customer object it is opened with, so the tests build a new one for each opening. Dialog answers
 * are queued before the action that asks, and the outcome is read from the update requests, the
 * navigation mocks, `ctx.finish` and the draft keys in local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('vant', () => ({ showConfirmDialog: vi.fn() }))
vi.mock('../../core/appFunctions', () => ({ goHome: vi.fn(), LOVPICK_PAGE: 'html/mobile/pick/lovPick' }))
// Answers yes by default, so an offered draft is restored without further scripting.
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true), closeOpenDialogs: vi.fn() }))
// The fake is imported inside the factory because Vitest hoists the mock above the file's own
// imports.
vi.mock('../../core/navigator', async () => (await import('../../core/fakeNavigator.testutil')).fakeNavigatorModule())

import { showConfirmDialog } from 'vant'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { goHome } from '../../core/appFunctions'
import { shared } from '../../core/state'
import { localStore } from '../../core/storage'
import { confirmDialog } from '../../core/dialogs'
import { resetToLoginPage } from '../../core/loginReset'
import { departureDetailsController, updateBody } from './departureDetailsController'
import { closeScreens, openScreen, settle } from './screen.testutil'

const UPDATE = '/mobile/Vmaccnt/update'
let server: FakeServer
/**
 * A function rather than a constant: the detail edits the object it is given, and a shared one
 * would carry changes from test to test.
 */
const customer = () => ({ id: 'ACC-1', name: '孙先生', gender: 'MALE', age: 'AGE_26_35', mobilePhone: '013800138000' })
// "保存" resolves, "退出" rejects
const answer = (save: boolean) => vi.mocked(showConfirmDialog).mockImplementationOnce(() => (save ? Promise.resolve() : Promise.reject(new Error('cancel'))) as never)

beforeEach(() => {
  server = installFakeServer()
  // This answer and the next two serve the look-ups made at opening: products, reason for leaving
  // and last revisit.
  server.ok('/mobile/vmShopCart/queryByAccntId', [{ prodName: 'S9' }])
  server.ok('/mobile/vmReceptionRecordController/queryAbondonSeason', { quitReason: 'PRICE' })
  server.ok('/mobile/vmReceptionRecordController/queryCallBack', { phoneResults: '下周再来' })
  server.ok(`POST ${UPDATE}`)
  vi.mocked(showAlert).mockReset()
  vi.mocked(goHome).mockClear()
  // Needed to turn the reason code PRICE from the look-up into the name shown on the screen.
  shared.lov = { ABANDONED_PURCHASE_REASON: [{ type: 'ABANDONED_PURCHASE_REASON', val: 'PRICE', name: '价格太高' }] }
})
afterEach(closeScreens)

describe('customer detail', () => {
  it('flags a changed number against the one it opened with, also after a save', () => {
    expect(updateBody(customer(), '013800138000').attr1).toBe('NoUpdate')
    expect(updateBody({ ...customer(), mobilePhone: '13900000000' }, '013800138000')).toMatchObject({ attr1: 'update', mobilePhone: '13900000000' })
    // A missing number counts as empty, so it equals an empty opening number and is sent as an
    // empty string.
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
    // The format check comes before the request, so the bad number never reaches the server.
    expect(server.callsTo(UPDATE)).toHaveLength(0)
    vm.account.mobilePhone = '13900000000'
    await vm.save()
    expect(vm.editing).toBe(false)
    // Saves again with nothing changed. The flag is still "update", because the number is compared
    // with the one at opening, 013800138000, and not with the one saved last.
    vm.edit()
    await vm.save()
    expect(server.callsTo(UPDATE).map((c) => c.body.attr1)).toEqual(['update', 'update'])
    // the edits are the opener's row itself
    expect(account.mobilePhone).toBe('13900000000')

    server.on(`POST ${UPDATE}`, { data: { success: false, message: '该手机号码已被其他客户使用' } })
    vm.edit()
    await vm.save()
    expect(showAlert).toHaveBeenLastCalledWith('该手机号码已被其他客户使用')
    // A refused save stays in edit mode, so the corrections can be changed and sent again.
    expect(vm.editing).toBe(true)
  })

  it('leaving with edits asks: "退出" pops and tells the list, "保存" saves and stays', async () => {
    const { vm, nav, ctx } = openScreen(departureDetailsController, { account: customer(), readOnly: false })
    // `finish` carries the detail's answer to the list that opened it; the spy records whether the
    // list is told to reload.
    const exist = vi.spyOn(ctx, 'finish')
    await settle()
    // Not in edit mode, so it pops without a question and without an answer to the list.
    await vm.back()
    expect(nav.popPage).toHaveBeenCalledTimes(1)
    expect(exist).not.toHaveBeenCalled()

    vm.edit()
    // Has to be queued before `back()`, and holds for one dialog only.
    answer(true)
    await vm.back()
    expect(server.callsTo(UPDATE)).toHaveLength(1)
    // Still the one pop from before: saving leaves edit mode but keeps the page open.
    expect(nav.popPage).toHaveBeenCalledTimes(1)

    vm.edit()
    answer(false)
    await vm.back()
    expect(nav.popPage).toHaveBeenCalledTimes(2)
    // The list is told once, and only for the way out that dropped the edits.
    expect(exist).toHaveBeenCalledTimes(1)
    expect(exist).toHaveBeenCalledWith('exist')
  })

  it('the home icon asks too, and goes home without telling the list', async () => {
    const { vm, ctx } = openScreen(departureDetailsController, { account: customer(), readOnly: false })
    const exist = vi.spyOn(ctx, 'finish')
    vm.edit()
    answer(false)
    await vm.home()
    expect(goHome).toHaveBeenCalled()
    // Going home skips the list, so it gets no "exist" and has no reason to reload.
    expect(exist).not.toHaveBeenCalled()
  })

  it('corrections typed in edit mode outlive a lapsed login, and come back for the same customer only', async () => {
    localStore.clear()
    shared.user = { id: 'U-1', login: 'GUIDE01' }
    // Drops earlier calls but keeps the yes answer; the shared setup does not clear this mock, and
    // the test checks that it was not called.
    vi.mocked(confirmDialog).mockClear()
    const drafts = () => localStore.keys().filter((k) => k.startsWith('zintra.draft.'))
    // read mode, or edit mode with nothing changed, keeps nothing
    const idle = openScreen(departureDetailsController, { account: customer(), readOnly: false })
    // Edit mode alone is not enough for a draft; something must have changed.
    idle.vm.edit()
    await resetToLoginPage('lapsed')
    expect(drafts()).toEqual([])
    // Closes the idle detail, so the next lapse meets only the one with corrections.
    closeScreens()

    const first = openScreen(departureDetailsController, { account: customer(), readOnly: false })
    first.vm.edit()
    first.vm.account.name = '孙女士'
    first.vm.account.gender = 'FEMALE'
    first.vm.account.mobilePhone = '13900000001'
    // The draft is written by the login reset while the detail is still open, and has to outlast
    // the closing that follows.
    await resetToLoginPage('lapsed')
    closeScreens()
    expect(drafts()).toHaveLength(1)

    // Neither another customer nor a read-only opening of the same one may offer the draft, so
    // both are opened before the check that nothing was asked.
    openScreen(departureDetailsController, { account: { ...customer(), id: 'ACC-2' }, readOnly: false })
    openScreen(departureDetailsController, { account: customer(), readOnly: true })
    expect(confirmDialog).not.toHaveBeenCalled()
    const again = openScreen(departureDetailsController, { account: customer(), readOnly: false })
    await settle()
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '有上次未提交的内容，是否恢复？', confirmText: '恢复' }))
    // Restoring switches to edit mode, so the corrections can be saved straight away.
    expect(again.vm.editing).toBe(true)
    // The screen was opened with the original customer, so the new name, gender and number can
    // only come from the draft.
    expect(again.vm.account).toMatchObject({ name: '孙女士', gender: 'FEMALE', age: 'AGE_26_35', mobilePhone: '13900000001' })
    // A restored draft is removed, so it is not offered a second time.
    expect(drafts()).toEqual([])
    await again.vm.save()
    // The restored number differs from the one at opening, so the flag is "update" although
    // nothing was typed on this screen.
    expect(server.callsTo(UPDATE).at(-1)!.body).toEqual({
      id: 'ACC-1', name: '孙女士', mobilePhone: '13900000001', gender: 'FEMALE', age: 'AGE_26_35', attr1: 'update',
    })
    // saved: a lapse now keeps nothing
    await resetToLoginPage('lapsed')
    expect(drafts()).toEqual([])
  })

  it('a read-only detail never edits and opens no picker', async () => {
    const { vm, nav } = openScreen(departureDetailsController, { account: customer(), readOnly: true })
    // Ignored on a read-only detail, so the picker call below finds the screen outside edit mode
    // and pushes no page.
    vm.edit()
    await vm.pickGender()
    expect(vm.editing).toBe(false)
    expect(nav.pushForResult).not.toHaveBeenCalled()
  })
})
