/*
 * Drives the price confirmation against a fake server, from the selection through submit to
 * upload. Report ids come from a pool that most tests fill first, and the id of a submit also
 * names its upload. The cases differ in how the server answers: accepted, refused, timed out or
 * without ids. After each, the tests check what was sent, which messages appeared and whether the
 * selection survived. Fake timers let them stop between the success notice and the return to the
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ showNotice: vi.fn(async () => undefined) }))
// With ask resolving to true, a question put through it counts as confirmed; backs only records
// that the screen would leave.
vi.mock('../../services/shopManager/navigation', () => ({ ask: vi.fn(async () => true), backs: vi.fn(async () => undefined) }))

import { detachedContext } from '../../core/screen'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { BaseService, resetBaseServiceForTests } from '../../core/baseService'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { backs } from '../../services/shopManager/navigation'
import { priceSelection, commSelection, replaceRows } from '../../services/shopManager/selection'
import { priceConfirmController } from './priceConfirmController'
import { settings } from '../../core/settings'

const SUBMIT = '/mobile/VmpriceOffer/submitPrice'
const UPLOAD = '/mobile/VmpriceOffer/uploadPrice'
let server: FakeServer

/**
 * The user is in place before the controller is created. Only orgCode varies between tests, as it
 * decides whether a price range must be chosen.
 */
function open(orgCode: string) {
  shared.user = { id: 'U-1', org_id: 'ORG-A', postn_id: 'P-1', orgCode }
  return priceConfirmController(detachedContext({}, { depth: 3 } as never))
}

beforeEach(() => {
  vi.useFakeTimers()
  server = installFakeServer()
  resetBaseServiceForTests()
  replaceRows(priceSelection, [{ prodCode: 'A', price: '2888', prodid: 'CAT-1' }])
  // Rows of the other family are seeded too, so a submit that emptied the wrong selection would
  // show.
  replaceRows(commSelection, [{ prodCode: 'C', deductAmount: '50' }])
  // mockClear drops the recorded calls but keeps the implementations, so showNotice still returns
  // a promise.
  vi.mocked(showAlert).mockClear()
  vi.mocked(showNotice).mockClear()
  vi.mocked(backs).mockClear()
})
afterEach(() => { vi.useRealTimers() })

describe('the price confirmation', () => {
  it('a dealer without a choice sends the shop-only scope; the list goes back after the notice; the other family is untouched', async () => {
    server.ok('GET /mobile/image/getId', ['ID-1', 'ID-2']).ok(`POST ${SUBMIT}`).ok(`POST ${UPLOAD}`)
    await BaseService.downloadMoreId()
    const vm = open('1020')
    expect(vm.indexFlag).toBe('2')
    await vm.submitPriceRecord()
    // One id ties the report together: ID-1 is both the record's id and the head_id of its item.
    expect(server.callsTo(SUBMIT)[0].body).toEqual({
      empId: 'U-1', orgId: 'ORG-A', postnId: 'P-1', isStoreOnly: 'Y', id: 'ID-1',
      itemList: [{ price: '2888', head_id: 'ID-1', upload_status: '01', prodid: 'CAT-1' }],
    })
    expect(priceSelection.selectedResult).toEqual([])
    expect(commSelection.selectedResult.map((r) => r.prodCode)).toEqual(['C'])
    // The selection is already empty here, but leaving waits for the notice's 2000 ms.
    expect(backs).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs).toHaveBeenCalledTimes(1)
    expect(server.callsTo(UPLOAD).map((c) => c.body)).toEqual([{ id: 'ID-1' }])
  })

  it('a dealer code beginning with A needs the choice and sends it', async () => {
    server.ok('GET /mobile/image/getId', ['ID-1']).ok(`POST ${SUBMIT}`).ok(`POST ${UPLOAD}`)
    await BaseService.downloadMoreId()
    const vm = open('A1020')
    await vm.submitPriceRecord()
    expect(showNotice).toHaveBeenCalledWith('请选择价格适用范围！')
    // The missing choice stops the submit before any request, so the same screen can go on once a
    // range is selected.
    expect(server.callsTo(SUBMIT)).toHaveLength(0)
    vm.selectRange({ text: '经销商下所有门店', value: 'N' })
    await vm.submitPriceRecord()
    expect(server.callsTo(SUBMIT)[0].body.isStoreOnly).toBe('N')
  })

  it('without an id from the pool, even after its refill, nothing is sent and the manager is told', async () => {
    // The pool is not filled beforehand and the server has no ids to give, so the submit's own
    // refill also comes back empty.
    server.ok('GET /mobile/image/getId', [])
    const vm = open('1020')
    await vm.submitPriceRecord()
    expect(server.callsTo('/mobile/image/getId').length).toBeGreaterThan(0)
    expect(server.callsTo(SUBMIT)).toHaveLength(0)
    expect(showAlert).toHaveBeenCalledWith('暂时无法获取提报编号，请稍后再提交！')
    expect(priceSelection.selectedResult).toHaveLength(1)
  })

  it('a refused upload is told after the success notice', async () => {
    server.ok('GET /mobile/image/getId', ['ID-1']).ok(`POST ${SUBMIT}`)
      .on(`POST ${UPLOAD}`, { data: { success: false, message: '通道关闭' } })
    await BaseService.downloadMoreId()
    await open('1020').submitPriceRecord()
    // Advancing by zero lets the pending upload answer arrive without using up the notice's 2000
    // ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(showNotice).toHaveBeenCalledWith(expect.stringMatching(/^已提交！/), 2000)
    // the administrators' number, a setting of its own beside the shop network's support number
    expect(showNotice).toHaveBeenCalledWith('已提交！若价格仍未修改，请联系管理员！联系电话：' + settings.adminServiceTelephone, 2000)
    // Were the two numbers equal, the check above could not tell which setting the notice uses.
    expect(settings.adminServiceTelephone).not.toBe(settings.serviceTelephone)
    expect(showAlert).toHaveBeenCalledWith('价格上传失败:通道关闭')
  })

  it('a refused submit keeps the selection, and the next try takes a new id', async () => {
    server.ok('GET /mobile/image/getId', ['ID-1', 'ID-2']).on(`POST ${SUBMIT}`, { data: { success: false, message: '忙' } })
    await BaseService.downloadMoreId()
    const vm = open('1020')
    await vm.submitPriceRecord()
    expect(showAlert).toHaveBeenCalledWith('请求异常:忙')
    await vm.submitPriceRecord()
    // A refusal is a definite answer, so its id is spent: the first try used ID-1 and the second
    // takes ID-2.
    expect(server.callsTo(SUBMIT).map((c) => c.body.id)).toEqual(['ID-1', 'ID-2'])
    expect(priceSelection.selectedResult).toHaveLength(1)
  })

  it('a submit that timed out is asked for by its id; not held, it goes again under the same id', async () => {
    // An aborted connection leaves the outcome open, unlike a refusal: the report may or may not
    // have been stored.
    const timedOut = () => { throw Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }) }
    // the server holds no report until the second submit
    let held = false
    // The upload address doubles as the question whether a report exists. While held is false it
    // answers with a failure, which the controller reads as not submitted.
    server.ok('GET /mobile/image/getId', ['ID-1', 'ID-2']).on(`POST ${SUBMIT}`, timedOut)
      .on(`POST ${UPLOAD}`, () => ({ data: held ? { success: true } : { success: false, message: '提报不存在' } }))
    await BaseService.downloadMoreId()
    const vm = open('1020')
    await vm.submitPriceRecord()
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[0])).toEqual(['网络超时，结果未知，正在确认…', '经确认，上次提交未成功，请重新提交'])
    expect(priceSelection.selectedResult).toHaveLength(1)

    // From here a submit is accepted, and held turns true with it, so the upload that follows
    // succeeds.
    server.on(`POST ${SUBMIT}`, () => {
      held = true
      return { data: { success: true } }
    })
    await vm.submitPriceRecord()
    await vi.advanceTimersByTimeAsync(0)
    // asked once more before it went; the success path uploads it
    expect(server.callsTo(SUBMIT).map((c) => c.body.id)).toEqual(['ID-1', 'ID-1'])
    // Three calls for one id: the check after the timeout, the check before the second submit, and
    // the upload after its success. ID-2 is never used.
    expect(server.callsTo(UPLOAD).map((c) => c.body)).toEqual([{ id: 'ID-1' }, { id: 'ID-1' }, { id: 'ID-1' }])
    expect(priceSelection.selectedResult).toEqual([])
  })
})
