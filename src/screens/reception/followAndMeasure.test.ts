/*
 * Runs the follow page and the measurement screen against a fake server, with dialogs and alerts
 * replaced by mocks. A test prepares the shared reception store, opens a controller through
 * openScreen, then calls its methods or moves a fake clock. The outcome is read from the requests
 * the server recorded, the alerts, the navigator's calls and the store. Because the controllers
 * read the store when they open and the store outlives a test, the beforeEach hooks clear the
 * fields concerned first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()) }))
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { broadcast, on } from '../../core/events'
import { BaseService } from '../../core/baseService'
import { qrcodeController } from './qrcodeController'
import { measureController } from './measureController'
import { reception } from '../../services/reception/receptionState'
import { closeScreens, fakeNav, openScreen } from '../shopfloor/screen.testutil'
import { barcodeService } from '../../services/barcodeService'

const POLL = '/mobile/BrevanAccount/queryHeadIconUrlAndMore'
const BY_PHONE = '/mobile/BrevanAccount/queryWeixinByMobilePhone'
const alert = vi.mocked(showAlert)
let server: FakeServer

// A barcode2d left over from an earlier test would start the follow timer in the next one, and a
// leftover navigator would receive the popPage calls that belong to the page's own.
beforeEach(() => {
  server = installFakeServer()
  alert.mockReset()
  reception.barcode2d = null
  reception.barcodeShowNavigator = null
})
// Some tests switch to fake timers; the real clock is put back so that tests which don't ask for
// them, such as the goBack one, run on real time.
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
})

describe('reception follow page', () => {
  it('opened without a follow code it sends no follow query, also after 5 s', async () => {
    vi.useFakeTimers()
    openScreen(qrcodeController, {})
    // Twenty seconds would hold the first query at 5 s and five repeats at 3 s intervals, so an
    // empty record shows that no timer was set.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(server.callsTo(POLL)).toHaveLength(0)
  })

  it('with a follow code it asks after 5 s, again 3 s after each empty answer, and stops once the account followed', async () => {
    vi.useFakeTimers()
    reception.barcode2d = { recordId: 'R-1', accntSeq: 7, type: 'vmaccount' }
    const heard = vi.fn()
    const off = on('barcode2dBroadcast', heard)
    // An answer with an empty wxOpenId is successful but means that nobody has followed yet, so
    // the page keeps asking.
    server.ok(POLL, { id: '', wxOpenId: '' })
    const { nav } = openScreen(qrcodeController, {})
    // Stopping 1 ms short and then moving 1 ms pins the first query to exactly 5000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    expect(server.callsTo(POLL)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.callsTo(POLL)[0].body).toEqual({ id: 'R-1', accnt2dSeq: 7 })
    // A failed query counts like an empty answer: the next one is still planned 3 s later. The
    // queries thus fall at 5, 8 and 11 s, and the last one finds the account.
    server.on(`POST ${POLL}`, NETWORK_DOWN)
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.callsTo(POLL)).toHaveLength(2)
    server.ok(`POST ${POLL}`, { id: 'A-1', wxOpenId: 'wx-1', mobilePhone1: '139' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.callsTo(POLL)).toHaveLength(3)
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ wxOpenId: 'wx-1' }))
    expect(nav.popPage).toHaveBeenCalledOnce()
    // Ten more intervals pass without a fourth query, because finding the account sets
    // synchronised and plans no further timer.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(server.callsTo(POLL)).toHaveLength(3)
    // The failed query in the middle must stay silent, since the user did not start it.
    expect(alert).not.toHaveBeenCalled()
    // Removes the listener so that broadcasts from later tests don't reach this mock.
    off()
  })

  it('a code shown by showbarcode starts the wait, and the page leaves the stack the code was shown on', async () => {
    vi.useFakeTimers()
    const shownOn = fakeNav()
    // The test sets no code itself: the query body and the popPage on shownOn below show that
    // showbarcode left both the code and its navigator in the store.
    await barcodeService.showbarcode({ recordId: 'R-9', accntSeq: 3, type: 'vmaccount', comments: '扫码关注' }, shownOn)
    server.ok(POLL, { id: 'A-9', wxOpenId: 'wx-9' })
    const { nav } = openScreen(qrcodeController, {})
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.callsTo(POLL)[0].body).toEqual({ id: 'R-9', accnt2dSeq: 3 })
    expect(shownOn.popPage).toHaveBeenCalledOnce()
    expect(nav.popPage).not.toHaveBeenCalled()
  })

  it('a search selects the bound accounts; the same search again appends them again', async () => {
    server.ok(BY_PHONE, [{ id: 'W1', wxBindFlag: 'Y' }, { id: 'W2', wxBindFlag: 'N' }, { id: 'W3', wxBindFlag: 'Y' }])
    const { vm } = openScreen(qrcodeController, {})
    await vm.search()
    // The phone number is still empty, so search returns before sending anything.
    expect(server.calls).toHaveLength(0)
    vm.tempAccntModel.mobilePhone1 = '13900001111'
    await vm.search()
    expect(vm.wxAccntList.map((a) => a.id)).toEqual(['W1', 'W3'])
    await vm.search()
    expect(vm.wxAccntList.map((a) => a.id)).toEqual(['W1', 'W3', 'W1', 'W3'])
    // W2 was not bound and so not selected; toggling it adds it at the end of wxAccntList. The
    // position matters because goBack announces the last entry.
    vm.toggle(vm.accountList[1])
    expect(vm.wxAccntList.at(-1)!.id).toBe('W2')
    server.refuse(BY_PHONE, '号码不正确')
    await vm.search()
    expect(alert).toHaveBeenLastCalledWith('出现异常:号码不正确')
    // The refusal is shown before accountList would be replaced, so the three accounts of the
    // earlier search stay.
    expect(vm.accountList).toHaveLength(3)
  })

  it('goBack ends the waiting and announces the last chosen account of a customer code', async () => {
    reception.barcode2d = { recordId: 'R-1', accntSeq: 7, type: 'vmaccount' }
    server.ok(BY_PHONE, [{ id: 'W1', wxBindFlag: 'Y' }])
    server.ok('/mobile/BrevanAccount/queryById', { id: 'W1', wxOpenId: 'wx-w1' })
    server.ok(POLL, { id: '', wxOpenId: '' })
    const heard = vi.fn()
    const off = on('barcode2dBroadcast', heard)
    const { vm, nav } = openScreen(qrcodeController, {})
    vm.tempAccntModel.mobilePhone1 = '139'
    await vm.search()
    await vm.goBack()
    // goBack starts the account query without waiting for it, so the announcement may come after
    // goBack has resolved and has to be waited for.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ id: 'W1', wxOpenId: 'wx-w1' }))
    expect(server.callsTo('/mobile/BrevanAccount/queryById')[0].params).toEqual({ id: 'W1' })
    // This single call comes from the end of goBack, not from the waiting: the test runs on real
    // time, well short of the 5 s before the first query.
    expect(server.callsTo(POLL)).toHaveLength(1)
    expect(nav.popPage).toHaveBeenCalledOnce()
    // goBack set synchronised the first time, so a second call returns at once and pops no further
    // page.
    await vm.goBack()
    expect(nav.popPage).toHaveBeenCalledOnce()
    off()
  })
})

describe('measurement screen', () => {
  // A null measureItem is what makes the controller treat the measurement as new. Of receptionItem
  // it reads only the id, so a partial object is enough.
  beforeEach(() => {
    reception.receptionItem = { id: 'OPTY-1' } as typeof reception.receptionItem
    reception.measureList = []
    reception.measureItem = null
  })

  it('a new measurement joins the list once on confirm; its photos come only from its own module', async () => {
    // With an id at hand from the start, the record can be matched by 'M-1' and the later fetch
    // through takeId is not needed.
    vi.spyOn(BaseService, 'getId').mockReturnValue('M-1')
    const { vm, nav } = openScreen(measureController, {})
    expect(vm.measure).toMatchObject({ id: 'M-1', optyId: 'OPTY-1', dataOperationType: 'new', list: [] })
    // The parent id matches this measurement but the module does not, and the module alone decides
    // whether the photo is taken.
    broadcast('oneImagePickServiceBack', { module: 'SaleTarget', data: { id: 'X', url: 'data:x', parentid: 'M-1' } })
    broadcast('oneImagePickServiceBack', { module: 'Measure', data: { id: 'P1', url: 'data:p1', parentid: 'M-1' } })
    expect(vm.measure.list).toEqual([{ id: 'P1', smallurl: 'data:p1', url: 'data:p1' }])
    vm.confirm()
    expect(alert).toHaveBeenCalledWith('请选择空间！')
    vm.measure.measureItem = 'GARAGE'
    vm.confirm()
    // Confirming twice stands for a double tap: the second call finds the record in the list
    // already and does not push it again.
    vm.confirm()
    expect(reception.measureList).toHaveLength(1)
    expect(nav.popPage).toHaveBeenCalled()
    // Here data is the photo's id itself, whereas the event for a picked photo carries an object.
    broadcast('oneImagePickDelete', { module: 'Measure', data: 'P1' })
    expect(vm.measure.list).toEqual([])
  })

  it('an edited measurement is changed in place and not appended; "不选择" empties the space', async () => {
    const m = { id: 'M-9', measureItem: 'GARAGE', measureInfo: '', dataOperationType: 'new', optyId: 'OPTY-1', list: [] }
    reception.measureList = [m]
    // Read back from the store's list so that measureItem and the list entry are the same object;
    // the edit then shows up in the list without a push.
    reception.measureItem = reception.measureList[0]
    const { vm, nav } = openScreen(measureController, {})
    // The picker answers with an empty string, which differs from undefined: it replaces 'GARAGE',
    // so confirm asks for a space.
    nav.pushForResult.mockResolvedValueOnce('')
    await vm.pickSpace()
    vm.confirm()
    expect(alert).toHaveBeenCalledWith('请选择空间！')
    vm.measure.measureItem = 'CORRIDOR'
    vm.confirm()
    expect(reception.measureList).toHaveLength(1)
    expect(reception.measureList[0].measureItem).toBe('CORRIDOR')
  })
})
