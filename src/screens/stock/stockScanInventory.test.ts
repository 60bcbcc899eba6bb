/*
 * Checks the scan count from the typed or scanned number to the upload. A fake server answers
 * lookups and uploads, while dialogs, alerts and the scanner are mocks whose calls are inspected.
 * The view model reads the device cache when it is built, so tests that need held lines fill the
 * cache before calling build. Most tests then compare the screen's list with the cache, because
 * both must change together. linesAfterUpload is also tested alone, as a table of server answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
// Confirming is the default answer, so uploads go through unless a test says otherwise.
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true), showNotice: vi.fn(async () => undefined) }))
vi.mock('../../services/productQueryService', () => ({ scanCodeByType: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { on } from '../../core/events'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { confirmDialog, showNotice } from '../../core/dialogs'
import { scanCodeByType } from '../../services/productQueryService'
import { stockService } from '../../services/stock/stockService'
import type { CountLine, StockInfo } from '../../services/stock/stockApi'
import { linesAfterUpload, StockScanInventory } from './stockScanInventory'

let server: FakeServer
/**
 * The server sends its results as JSON text inside the envelope, so answers have to be stringified
 * before they are handed over.
 */
const text = (v: unknown) => JSON.stringify(v)
const line = (vinCode: string, errorTag = false): CountLine => ({ product: 'P', productName: 'Z5', checkQuantity: 1, vinCode, sweepTime: 't', errorTag })
const vins = (lines: CountLine[]) => lines.map((l) => l.vinCode)
const notices = () => vi.mocked(showNotice).mock.calls.map((c) => c[0])

/** the server knows every code starting with V, and answers it upper-cased */
function scanAnswers() {
  server.on('POST /mobile/stock/scanProduct', ({ body }) => {
    const vin = String(body.prodVinCode).toUpperCase()
    // The check runs on the upper-cased code, so v1 is known too and comes back as V1.
    const known = vin.startsWith('V')
    return { data: { success: true, result: text({
      currentServerTime: '2025-06-01 10:00:00',
      stockInfo: text({ resultCode: known ? '1000' : '1002', appToHybScanDatas: [known ? { productCode: 'P', name: 'Z5', code: vin } : { errMsg: '车架号不存在' }] }),
    }) } }
  })
}

/**
 * The record is returned beside the view model because an upload writes the new quantity into this
 * same object, and the tests read it there.
 */
function build(info: StockInfo = { houseCode: 'WH1', quantity: 0 }) {
  return { vm: StockScanInventory(detachedContext(info)), info }
}

beforeEach(() => {
  server = installFakeServer()
  // The count cache lives in localStorage; lines left by one test would become the starting list
  // of the next.
  localStorage.clear()
  shared.user = { org_code: 'SH001' }
  shared.maxNumOfStockItems = 0
  vi.mocked(showAlert).mockClear()
  vi.mocked(showNotice).mockClear()
  // mockClear forgets calls but keeps the behaviour, so the default answer is set again
  // explicitly.
  vi.mocked(confirmDialog).mockClear().mockResolvedValue(true)
  // A full reset also drops the scanner implementation a test has installed, so the scanner goes
  // back to doing nothing when opened.
  vi.mocked(scanCodeByType).mockReset()
  scanAnswers()
})

describe('scanning into the count', () => {
  it('a typed number is looked up as typed, added to list and cache, and the scanner opens again', async () => {
    const { vm } = build()
    vm.vinCode = 'v1'
    await vm.vinConfirm()
    // The number goes out as typed; it is the server's spelling, V1, that ends up in the list and
    // the cache.
    expect(server.calls[0].body).toEqual({ storeCode: 'SH001', prodVinCode: 'v1' })
    expect(vins(vm.scanResult)).toEqual(['V1'])
    expect(vins(stockService.getProds())).toEqual(['V1'])
    // Adding a line opens the scanner again. The mock reads nothing, so the series stops there and
    // the field keeps v1.
    expect(scanCodeByType).toHaveBeenCalledOnce()
    expect(vm.vinCode).toBe('v1')
  })

  it('a scan series runs until a duplicate, which shows its notice and leaves the scanner closed', async () => {
    // V1 and V2 are added, each opening the scanner again. The third reading, v1, comes back from
    // the server as V1 and is a duplicate, so V3 is never taken from the queue.
    const queue = ['V1', 'V2', 'v1', 'V3']
    // like the device, the scanner answers later, not inside the call
    vi.mocked(scanCodeByType).mockImplementation((cb) => { const t = queue.shift(); if (t !== undefined) setTimeout(() => cb(t)) })
    const { vm } = build()
    // The view model stays busy until addProd has returned, and addProd is what reopens the
    // scanner. A reading delivered inside that call would be dropped by the busy check, hence the
    // timeout in the mock above.
    vm.vinScan()
    // The series runs over several timers and requests, so the test polls for the notice instead
    // of waiting a fixed number of turns.
    await vi.waitFor(() => expect(notices()).toHaveLength(1))
    expect(vins(vm.scanResult)).toEqual(['V1', 'V2'])
    expect(notices()).toEqual(['此车架号已被使用！'])
    expect(queue).toEqual(['V3'])
  })

  it('a refused number shows the server\'s errMsg and adds nothing', async () => {
    const { vm } = build()
    vm.vinCode = 'X9'
    await vm.vinConfirm()
    expect(notices()).toEqual(['车架号不存在'])
    expect(vm.scanResult).toEqual([])
    // The scanner is reopened by a successful add, so a refusal leaves it closed.
    expect(scanCodeByType).not.toHaveBeenCalled()
  })

  // The check is held >= maximum: 3 >= 3 and 5 >= 3 refuse, while a maximum of 0 or NaN counts as
  // no limit and the line is added.
  it.each([
    ['a maximum of 3 with three lines', 3, 3, true],
    ['five lines left under a higher maximum', 3, 5, true],
    ['no maximum known', 0, 5, false],
    ['an answer without a number', Number.NaN, 5, false],
  ])('%s: refused %j', async (_name, max, held, refused) => {
    // The held codes start at V10, so the V1 scanned below is no duplicate. This matters because
    // the duplicate check comes before the limit check and would give a notice instead of the
    // alert.
    stockService.setProds(Array.from({ length: held }, (_, i) => line(`V${i + 10}`)))
    shared.maxNumOfStockItems = max
    const { vm } = build()
    vm.vinCode = 'V1'
    await vm.vinConfirm()
    expect(vm.scanResult).toHaveLength(refused ? held : held + 1)
    expect(vi.mocked(showAlert).mock.calls).toEqual(refused ? [['盘点缓存个数上限为3，目前缓存个数已经达到上限，请先上传扫码结果！']] : [])
  })

  it('removing takes the line out of list and cache; clearing empties both', () => {
    stockService.setProds([line('V1'), line('V2')])
    const { vm } = build()
    // The line is found by its vinCode, not by object identity, so a copy of it would do as well.
    vm.removeFromScanResult(vm.scanResult[0])
    expect(vins(vm.scanResult)).toEqual(['V2'])
    expect(vins(stockService.getProds())).toEqual(['V2'])
    vm.clearScanResult()
    expect(vm.scanResult).toEqual([])
    expect(stockService.getProds()).toEqual([])
  })
})

describe('the upload', () => {
  // The cases can share this array because linesAfterUpload copies a line before marking it.
  const lines = ['V1', 'V2', 'V3', 'V4', 'V5'].map((v) => line(v))

  // Each row gives the answer, the codes that stay and the codes marked red. A refusing code is
  // decided first and keeps everything; after that a missing errorList clears the list, and a
  // present one keeps the lines it names. The order is that of the list: errorList V4, V2 leaves
  // V2, V4. The success code counts both as text and as a number.
  it.each([
    ['no code, no errorList: all go', { resultMsg: '上传成功5条', sumCheckNum: 5 }, [], []],
    ['no code, two refused lines: they stay, red, in order', { resultMsg: '重复2条', errorList: [{ VINNumber: 'V4' }, { VINNumber: 'V2' }], sumCheckNum: 3 }, ['V2', 'V4'], ['V2', 'V4']],
    ['no code, no errorList, a message of a problem: all go', { resultMsg: '部分车架号校验异常' }, [], []],
    ['no code, an empty errorList: all go', { resultMsg: '上传成功5条', errorList: [] }, [], []],
    ['a null code is no code', { resultCode: null, resultMsg: '上传成功5条' }, [], []],
    ['accepted without errorList: all go', { resultCode: '1000', resultMsg: '上传成功5条' }, [], []],
    ['accepted with two refused lines: they stay, red, in order', { resultCode: 1000, resultMsg: '重复2条', errorList: [{ VINNumber: 'V4' }, { VINNumber: 'V2' }] }, ['V2', 'V4'], ['V2', 'V4']],
    ['refused with a message: every line stays', { resultCode: '1005', resultMsg: '盘点单正在审核中' }, ['V1', 'V2', 'V3', 'V4', 'V5'], []],
    ['refused with errorList rows: every line stays, the listed red', { resultCode: '1004', resultMsg: '存在无效车架号', errorList: [{ VINNumber: 'V3' }] }, ['V1', 'V2', 'V3', 'V4', 'V5'], ['V3']],
  ])('%s', (_name, answer, kept, red) => {
    const after = linesAfterUpload(lines, answer)
    expect(vins(after)).toEqual(kept)
    expect(vins(after.filter((l) => l.errorTag))).toEqual(red)
  })

  it('asks with the number of lines, sends every line, shows resultMsg and takes sumCheckNum', async () => {
    // V1 is still red from an earlier upload; it counts towards the 2 in the question and is sent
    // along with its mark.
    stockService.setProds([line('V1', true), line('V2')])
    server.ok('POST /mobile/stock/uploadScanResult', text({ resultCode: '1000', resultMsg: '上传成功2条', sumCheckNum: 7 }))
    const reloads = vi.fn()
    // The listener is registered before the upload so that the event raised on the way is counted.
    const off = on('reloadStockInfo', reloads)
    const { vm, info } = build()
    await vm.uploadScanResult()
    expect(vi.mocked(confirmDialog).mock.calls[0][0]).toMatchObject({ title: '提示', message: '本次盘点上传数量为2，是否确认?', cancelText: '取消', confirmText: '确定' })
    expect(server.callsTo('/mobile/stock/uploadScanResult')[0].body).toEqual({ warehouse: 'WH1', reason: null, stockLines: [line('V1', true), line('V2')] })
    expect(notices()).toEqual(['上传成功2条'])
    expect(vm.scanResult).toEqual([])
    // When no line stays, the cache entry is removed altogether, not stored as an empty array.
    expect(localStorage.getItem('MIRK_stock_storage')).toBeNull()
    // The view model holds the record through a reactive proxy, and writing to it changes the
    // caller's object from 0 to 7.
    expect(info.quantity).toBe(7)
    expect(reloads).toHaveBeenCalledOnce()
    // Without this the listener would stay registered for the tests that follow.
    off()
  })

  it('the plain answer without a code: listed lines stay red in list and cache, the others leave; sumCheckNum shows', async () => {
    stockService.setProds(lines)
    server.ok('POST /mobile/stock/uploadScanResult', text({ resultMsg: '上传成功3条，重复2条', errorList: [{ VINNumber: 'V2' }, { VINNumber: 'V4' }], sumCheckNum: 12 }))
    const { vm, info } = build()
    await vm.uploadScanResult()
    expect(notices()).toEqual(['上传成功3条，重复2条'])
    // Of five lines, V2 and V4 stay with errorTag set, and the cache receives the same marked
    // lines, so the marks are there when the screen is opened again.
    expect(vm.scanResult).toEqual([line('V2', true), line('V4', true)])
    expect(stockService.getProds()).toEqual([line('V2', true), line('V4', true)])
    expect(info.quantity).toBe(12)
  })

  // The alert is a fixed prefix followed by the server's message, or the prefix alone when nothing
  // came back. In all three cases the upload method gets no answer and returns before it touches
  // the list.
  it.each([
    ['an envelope with success false', { data: { success: false, message: '盘点服务繁忙' } }, '系统错误！盘点服务繁忙'],
    ['a transport failure', { status: 500, data: { message: '盘点服务维护中' } }, '系统错误！盘点服务维护中'],
    ['no answer at all', NETWORK_DOWN, '系统错误！'],
  ])('%s keeps list, marks and cache as they were', async (_name, answer, alert) => {
    // One red and one plain line show that a failure neither sets nor removes marks.
    const held = [line('V1', true), line('V2')]
    stockService.setProds(held)
    server.on('POST /mobile/stock/uploadScanResult', answer)
    const { vm, info } = build()
    await vm.uploadScanResult()
    expect(vi.mocked(showAlert).mock.calls).toEqual([[alert]])
    expect(vm.scanResult).toEqual(held)
    expect(stockService.getProds()).toEqual(held)
    expect(info.quantity).toBe(0)
  })

  it('a refused upload keeps list and cache; an empty list or a cancel sends nothing', async () => {
    const { vm } = build()
    // The list is empty, so the notice comes before any question is asked.
    await vm.uploadScanResult()
    expect(notices()).toEqual(['盘点数不能为0！'])
    // The list is assigned directly, so the cache has to be filled by hand to match it.
    vm.scanResult = [line('V1')]
    stockService.setProds(vm.scanResult)
    // This refusal holds for one question; the next upload is confirmed again.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    await vm.uploadScanResult()
    expect(server.callsTo('/mobile/stock/uploadScanResult')).toHaveLength(0)
    server.ok('POST /mobile/stock/uploadScanResult', text({ resultCode: '1005', resultMsg: '盘点单正在审核中' }))
    await vm.uploadScanResult()
    expect(notices()).toEqual(['盘点数不能为0！', '盘点单正在审核中'])
    expect(vins(vm.scanResult)).toEqual(['V1'])
    expect(vins(stockService.getProds())).toEqual(['V1'])
  })
})
