/*
 * Checks what saving a reception sends and tells the user, and then the small rules for phone
 * numbers, categories, coupon codes and deleting a measurement. In the save tests open() fixes the
 * record's id, the test fills vm.record and perhaps the store's measurement list, and save() sends
 * the record first. The measurement commit and the coupon use follow in that order and may still
 * be running when save() resolves, so tests wait for them with vi.waitFor. Alerts and dialogs are
 * mocks: their recorded calls are the messages, and the confirm mock's answer decides on a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()) }))
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { confirmDialog } from '../../core/dialogs'
import { showAlert } from '../../core/messages'
import { shared } from '../../core/state'
import { ROOT } from '../../core/root'
import { BaseService } from '../../core/baseService'
import { receptionController } from './receptionController'
import { categoryRows, isMobileNumber } from '../../services/reception/receptionRecord'
import { reception } from '../../services/reception/receptionState'
import { parseCouponCode } from '../../services/reception/receptionCoupon'
import type { AddressRecord, MeasureRecord } from '../../services/reception/receptionApi'
import { closeScreens, openScreen } from '../shopfloor/screen.testutil'

const UPSERT = '/mobile/BrevanOpty/upsert'
const COMMIT = '/mobile/BrevanOpty/commitOptyMeasure'
const CRM = 'http://crm.test/action'
const USE = CRM + '/api/marketingCampaign/useCoupon'

const alert = vi.mocked(showAlert)
const confirm = vi.mocked(confirmDialog)
let server: FakeServer
/**
 * A zero timer fires only after the promise callbacks already queued, which gives follow-up
 * requests a chance to start before a test claims that there were none.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * getId is pinned before the screen opens, so the new record carries 'OPTY-1' and the expected
 * bodies can name it.
 */
function open() {
  vi.spyOn(BaseService, 'getId').mockReturnValue('OPTY-1')
  return openScreen(receptionController, {})
}
/** The server saves what it got, with the company the CRM needs. */
function saving() {
  // The answer echoes the request, so the saved id equals the one sent. The added corpid is what
  // the coupon request later carries as corpId.
  server.on('POST', UPSERT, (c) => ({ data: { success: true, result: { ...c.body, corpid: 'CORP-1' } } }))
}
/**
 * A complete measurement with one photo, whose id derives from its own: measure('M1') holds photo
 * 'PM1'.
 */
const measure = (id: string): MeasureRecord => ({ id, measureItem: 'GARAGE', measureInfo: '', dataOperationType: 'new', optyId: 'OPTY-1', list: [{ id: 'P' + id, url: 'data:x', smallurl: 'data:x' }] })

beforeEach(() => {
  server = installFakeServer()
  ROOT.__CRM_URL__ = CRM
  // The signed-in user's id is expected in the saved record as both guideId and salesmanId.
  shared.user = { id: 'U-1' }
  alert.mockReset()
  // mockReset also drops answers queued with mockResolvedValueOnce, so an unused one can't answer
  // a dialog in the next test.
  confirm.mockReset()
})
afterEach(() => closeScreens())

describe('reception save', () => {
  it('a record with only a name goes with its defaults and two stage entries, closes the screen and calls no CRM', async () => {
    saving()
    const { vm, nav } = open()
    await vm.save()
    expect(alert).toHaveBeenCalledWith('客户名必输!')
    // The missing name is found before any request, so the same screen can go on to a valid save
    // below.
    expect(server.calls).toHaveLength(0)

    vm.record.accountName = '钱先生'
    await vm.save()
    const body = server.callsTo(UPSERT)[0].body
    expect(body).toMatchObject({
      id: 'OPTY-1', dataOperationType: 'new', gender: 'MALE', sources: 'NATURAL_CUSTOMER', addrList: [], hasPayed: 'N',
      guideId: 'U-1', salesmanId: 'U-1', currentStage: 'NEED_VALIDATION', previousStage: 'CUSTOMER_REGISTRATION', accntSourceFrom: 'STORE',
    })
    // The order of the entries counts: the registration stage comes first, then the stage the
    // record is now in, matching previousStage and currentStage above.
    expect(body.brevanScheduleList.map((s: { stageName: string; optyId: string }) => [s.stageName, s.optyId]))
      .toEqual([['CUSTOMER_REGISTRATION', 'OPTY-1'], ['NEED_VALIDATION', 'OPTY-1']])
    expect(nav.popPage).toHaveBeenCalledOnce()
    expect(alert).toHaveBeenLastCalledWith('保存成功!')
    await flush()
    // The record has neither a coupon nor measurements, so the upsert must remain the only request
    // even after the queued work has run.
    expect(server.calls.map((c) => c.path)).toEqual([UPSERT])
  })

  it('marks only the main address, and sends phone and QQ numbers as text', async () => {
    saving()
    const { vm } = open()
    const addr = (id: string): AddressRecord => ({ id, addr: 'A' + id, mobilePhone: '0571' + id })
    // The main address is the middle one of three, so marking the first, the last or every address
    // would fail. The numbers start with 0, which they would lose if they were sent as numbers.
    Object.assign(vm.record, { accountName: '钱', addrList: [addr('1'), addr('2'), addr('3')], mainAddrId: '2', qqNum: '0123', mobilePhone1: '013812345678' })
    await vm.save()
    const body = server.callsTo(UPSERT)[0].body
    expect(body.addrList.map((a: AddressRecord) => a.setmainFlag)).toEqual([undefined, 'Y', undefined])
    expect(body).toMatchObject({ qqNum: '0123', mobilePhone1: '013812345678' })
    // The helper joins '0571' and the id '1', so the full text '05711' has to arrive with its
    // leading zero.
    expect(body.addrList[0].mobilePhone).toBe('05711')
  })

  it('a refused or failed save leaves the screen and the record as they were', async () => {
    const { vm, nav } = open()
    vm.record.accountName = '钱'
    server.refuse(UPSERT, '重复')
    await vm.save()
    expect(alert).toHaveBeenLastCalledWith('保存失败:重复')
    // The second kind of failure: a refusal shows the server's reason behind a prefix, while a
    // lost connection has no reason to show and gets a fixed text.
    server.on(`POST ${UPSERT}`, NETWORK_DOWN)
    await vm.save()
    expect(alert).toHaveBeenLastCalledWith('系统错误！')
    expect(nav.popPage).not.toHaveBeenCalled()
    // Read from the store rather than from vm, which shows that the screen edits the store's
    // record and that a failed save does not reset it.
    expect(reception.receptionItem.accountName).toBe('钱')
  })

  it('after the save the measurements go under the saved id, then the coupon is used once', async () => {
    saving()
    // A null result still counts as a successful commit, so the coupon step has to follow it.
    server.ok(`POST ${COMMIT}`, null)
    server.on('GET', USE, { success: true })
    const { vm } = open()
    Object.assign(vm.record, { accountName: '钱', couponId: 'CPN-1' })
    reception.measureList.push(measure('M1'))
    await vm.save()
    await vi.waitFor(() => expect(server.callsTo(USE)).toHaveLength(1))
    expect(server.callsTo(COMMIT)[0].body.list).toEqual([expect.objectContaining({ id: 'M1', optyId: 'OPTY-1' })])
    expect(server.callsTo(USE)[0].params).toEqual({ couponSubId: 'CPN-1', corpId: 'CORP-1' })
    // The full list of paths fixes the order as well as the number of requests: the coupon comes
    // last and is used once.
    expect(server.calls.map((c) => c.path)).toEqual([UPSERT, COMMIT, USE])
  })

  it('a failed measurement commit and a refused coupon use are told with a retry', async () => {
    saving()
    let commits = 0
    // The counter is 0 on the first commit, which is refused, and 1 on the second, which succeeds;
    // a single retry is therefore enough.
    server.on('POST', COMMIT, () => ({ data: commits++ ? { success: true } : { success: false, message: '记录不存在' } }))
    server.on('GET', USE, { success: false, Type: 'error', errorMsg: '券已作废', result: 'diag' })
    // The first answer accepts the retry of the commit and the second declines the one for the
    // coupon, which gives two commit requests but one coupon request.
    confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    const { vm } = open()
    Object.assign(vm.record, { accountName: '钱', couponId: 'CPN-1' })
    reception.measureList.push(measure('M1'))
    await vm.save()
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(2))
    // The coupon message takes its reason from errorMsg; the 'diag' text in result must not reach
    // the user.
    expect(confirm.mock.calls.map((c) => c[0].message)).toEqual(['测量信息未保存，请求失败:记录不存在', '优惠券使用失败：券已作废'])
    expect(server.callsTo(COMMIT)).toHaveLength(2)
    expect(server.callsTo(USE)).toHaveLength(1)
  })
})

describe('reception fields', () => {
  // Eleven digits pass, or twelve when the first is an extra 0. Ten digits fail, as do twelve
  // without that 0, and so do the prefixes 154 and 172 although their length is right.
  it.each([
    ['13812345678', true], ['013812345678', true], ['14512345678', true], ['17012345678', true],
    ['1381234567', false], ['15412345678', false], ['17212345678', false], ['138123456789', false],
  ])('mobile %s lights the icon: %s', (text, lit) => {
    expect(isMobileNumber(text)).toBe(lit)
  })

  it('five categories of interest show two in the first row and three in the second', () => {
    // The second argument turns a code into its label; upper-casing stands in for it here, so the
    // result shows both the split into 2 and 3 and that each code was passed through.
    const list = ['a', 'b', 'c', 'd', 'e'].map((preferenceProd) => ({ optyId: '1', preferenceProd }))
    expect(categoryRows(list, (c) => c.toUpperCase())).toEqual([['A', 'B'], ['C', 'D', 'E']])
  })

  // The first two texts are not JSON at all. The other three parse without error but give an
  // array, a string and null, so successful parsing alone must not be enough.
  it.each(['', 'LVM2024', '[1,2]', '"text"', 'null'])('a coupon code %j that is no record is ignored', (text) => {
    expect(parseCouponCode(text)).toBeUndefined()
  })

  it('"删除" on the measurement tab removes only that measurement', async () => {
    // The deletion asks first, and this answer agrees to it. Taking the middle one of three shows
    // that the chosen measurement goes and its neighbours keep their order.
    confirm.mockResolvedValue(true)
    const { vm } = open()
    reception.measureList.push(measure('M1'), measure('M2'), measure('M3'))
    await vm.deleteMeasure(reception.measureList[1])
    expect(reception.measureList.map((m) => m.id)).toEqual(['M1', 'M3'])
  })
})
