/*
 * Runs the stock service and the limit query against a fake server, with alerts and the confirm
 * dialog mocked. Cases register an answer for a path, call the service, then compare the body
 * sent, the value returned and the texts shown. Many answers are JSON text inside JSON text, so
 * damaged layers are tried as well as good ones. Finish and recount are also followed into the
 * reload event and the device cache. The user and the maximum live in shared state, so they are
 * set before the calls that depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true), showNotice: vi.fn(async () => undefined) }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { on } from '../../core/events'
import { shared } from '../../core/state'
import { frameState } from '../../core/frameState'
import { isSuccessCode, sortDiffRows, stockService, unpackJSON } from './stockService'
import { queryMaxNumOfStockItems } from './stockLimit'
import { STOCK_CACHE_KEY } from './stockCache'

let server: FakeServer
/**
 * The first argument of each alert since the last mockClear, in the order shown; comparing the
 * whole list also catches a message shown twice.
 */
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
const text = (v: unknown) => JSON.stringify(v)
const line = { product: 'P1', productName: '极风Z5', checkQuantity: 1, vinCode: 'V1', sweepTime: 't', errorTag: false }

beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
  // mockClear forgets the recorded calls; the yes is set again, so a case only has to speak up
  // when the guide cancels.
  vi.mocked(confirmDialog).mockClear().mockResolvedValue(true)
  localStorage.clear()
  shared.user = { org_code: 'SH001', corpid: 'CORP-1' }
})

describe('answers that carry JSON in text', () => {
  // '"x"' is valid JSON but parses to a string, so it ends as undefined just like the text that
  // fails to parse.
  it.each([
    ['a JSON text', '{"a":1}', { a: 1 }],
    ['a record as it is', { a: 1 }, { a: 1 }],
    ['a damaged text', '{"a":', undefined],
    ['a text that is no record', '"x"', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, record) => {
    expect(unpackJSON(value)).toEqual(record)
  })

  // The code must be digits with optional blanks around them: ' 1000' passes, '1000a' fails the
  // pattern, and '1005' passes it but is not 1000.
  it.each([[1000, true], ['1000', true], [' 1000', true], ['1005', false], ['1000a', false], [null, false]])('code %j is success: %j', (code, yes) => {
    expect(isSuccessCode(code as never)).toBe(yes)
  })

  it('the count state comes out of two layers of text, with the shop code sent', async () => {
    // The outer text is unpacked by the shared call helper, the inner stockInfo by queryStockInfo
    // itself.
    server.ok('POST /mobile/stock/queryStockInfo', text({ currentServerTime: '2025-06-01 09:00:00', stockInfo: text({ quantity: 3, houseCode: 'WH1' }) }))
    expect(await stockService.queryStockInfo()).toEqual({ currentServerTime: '2025-06-01 09:00:00', stockInfo: { quantity: 3, houseCode: 'WH1' } })
    expect(server.callsTo('/mobile/stock/queryStockInfo')[0].body).toEqual({ assisOrgCode: 'SH001' })
  })

  it('a damaged answer is a failure shown as 系统错误！, never an exception', async () => {
    // The outer layer parses and only the inner one is broken, so this reaches the second
    // unpacking, which has its own alert; the list below shows that just one appears.
    server.ok('POST /mobile/stock/queryStockInfo', text({ currentServerTime: 'x', stockInfo: '{oops' }))
    expect(await stockService.queryStockInfo()).toBeUndefined()
    expect(alerts()).toEqual(['系统错误！'])
  })

  it('a refusal reads 系统错误！ followed by the message; a transport failure 系统错误！', async () => {
    server.on('POST /mobile/stock/queryStockInfo', { data: { success: false, message: '未登录门店' } })
    expect(await stockService.queryStockInfo()).toBeUndefined()
    server.on('POST /mobile/stock/queryStockInfo', NETWORK_DOWN)
    expect(await stockService.queryStockInfo()).toBeUndefined()
    // The network failure carries no server text, so nothing follows the prefix in the second
    // entry.
    expect(alerts()).toEqual(['系统错误！未登录门店', '系统错误！'])
  })

  // These calls share one failure path, so a single pair of answers covers them. Finish and
  // recount get as far as the server only because the mocked dialog says yes.
  it.each([
    ['queryStockInfo', '/mobile/stock/queryStockInfo', () => stockService.queryStockInfo()],
    ['scanProd', '/mobile/stock/scanProduct', () => stockService.scanProd('V1')],
    ['uploadScanResult', '/mobile/stock/uploadScanResult', () => stockService.uploadScanResult({ warehouse: 'WH1', reason: null, stockLines: [line] })],
    ['queryStockDiff', '/mobile/stock/queryStockDiff', () => stockService.queryStockDiff('WH1', 1)],
    ['finishCheckStock', '/mobile/stock/finishCheckStock', () => stockService.finishCheckStock('WH1', 'SH001', 1001)],
    ['clearCheckStockData', '/mobile/stock/clearCheckStockData', () => stockService.clearCheckStockData('WH1')],
    ['queryStoreStock', '/mobile/vmStockQuery/queryShopStock', () => stockService.queryStoreStock('Z5', '', 0)],
    ['queryStockByProdStyle', '/mobile/vmStockQuery/queryStockByCategoryOrColor', () => stockService.queryStockByProdStyle('Z5', '')],
  ])('%s: a failed answer shows 系统错误！ with its message', async (_name, path, run) => {
    server.on(`POST ${path}`, { status: 500, data: { message: '库存服务维护中' } })
    expect(await run()).toBeUndefined()
    // An HTML error page has no message field to add, so the user sees the bare prefix and never
    // the markup.
    server.on(`POST ${path}`, { status: 502, data: '<html>Bad Gateway</html>' })
    expect(await run()).toBeUndefined()
    expect(alerts()).toEqual(['系统错误！库存服务维护中', '系统错误！'])
  })

  it('a screen that has left sees no message', async () => {
    // Both kinds of failure are tried, a transport error and then a refusal, since a screen that
    // is no longer alive must stay silent for either.
    server.on('POST /mobile/stock/queryStockInfo', { status: 500, data: { message: '库存服务维护中' } })
    expect(await stockService.queryStockInfo({ alive: false })).toBeUndefined()
    server.refuse('POST /mobile/stock/queryStockInfo', '未登录门店')
    expect(await stockService.queryStockInfo({ alive: false })).toBeUndefined()
    expect(alerts()).toEqual([])
  })

  it('the shop stock is read from its text shopStock; the model stock from a text or a record', async () => {
    // Here the answer itself is a record and only its shopStock field is text, unlike the count
    // calls, whose whole answer is text.
    server.ok('POST /mobile/vmStockQuery/queryShopStock', { shopStock: text({ allAvail: 5, totalPage: 2, athStocklevelResDatas: [] }) })
    expect(await stockService.queryStoreStock(undefined, '', 0)).toEqual({ allAvail: 5, totalPage: 2, athStocklevelResDatas: [] })
    // The undefined type does not show up in the body, while the empty colour is sent as ''.
    expect(server.calls[0].body).toEqual({ agencyCode: 'SH001', prodColor: '', curPage: 0 })
    server.ok('POST /mobile/vmStockQuery/queryStockByCategoryOrColor', { wareHouses: [] })
    expect(await stockService.queryStockByProdStyle('Z5', undefined)).toEqual({ wareHouses: [] })
  })
})

describe('the scan look-up', () => {
  // Builds both text layers of a scan answer. The list holds one entry because scanProd reads only
  // the first, for the vehicle and for the error text alike.
  const answer = (code: unknown, data: object) => text({ currentServerTime: '2025-06-01 10:00:00', stockInfo: text({ resultCode: code, appToHybScanDatas: [data] }) })

  it('a code "1000" delivers the vehicle; the frame number goes as typed', async () => {
    server.ok('POST /mobile/stock/scanProduct', answer('1000', { productCode: 'P1', name: 'Z5', code: 'V1' }))
    const r = await stockService.scanProd(' v1')
    expect(r).toMatchObject({ ok: true, data: { code: 'V1' }, answer: { currentServerTime: '2025-06-01 10:00:00' } })
    // The leading blank and the lower case survive: the service neither trims nor changes what was
    // typed.
    expect(server.calls[0].body).toEqual({ storeCode: 'SH001', prodVinCode: ' v1' })
  })

  it('any other code hands back the server\'s errMsg and shows nothing itself', async () => {
    // The error text sits in the first data entry, not beside the code. It is returned for the
    // caller to show, hence the empty alert list below.
    server.ok('POST /mobile/stock/scanProduct', answer(1003, { errMsg: '该车辆不属于本门店' }))
    expect(await stockService.scanProd('X')).toEqual({ ok: false, errMsg: '该车辆不属于本门店' })
    expect(alerts()).toEqual([])
  })
})

describe('the differences', () => {
  // The default name is built from the two quantities; the tie case passes its own names so that
  // equal rows can be told apart.
  const row = (stockNum: number | string, checkNum: number | string, productName = `${stockNum}/${checkNum}`) => ({ productName, stockNum, checkNum })

  it('differing rows first, then by the absolute book quantity, largest first', () => {
    // -5/0 and 3/1 differ, so they lead, with |-5| = 5 before 3; 7/7 and 2/2 match and follow,
    // although 7 is the largest quantity.
    const sorted = sortDiffRows([row(2, 2), row(-5, 0), row(3, 1), row(7, 7)])
    expect(sorted.map((r) => [r.stockNum, r.checkNum])).toEqual([[-5, 0], [3, 1], [7, 7], [2, 2]])
  })

  it('rows that rank equal keep their order; texts count as numbers', () => {
    // a and c both differ with an absolute quantity of 3, b and d both match with 2, so only the
    // original position decides within each pair.
    const sorted = sortDiffRows([row('3', '1', 'a'), row(2, 2, 'b'), row(-3, 0, 'c'), row('2', '2', 'd')])
    expect(sorted.map((r) => r.productName)).toEqual(['a', 'c', 'b', 'd'])
  })

  it('only the success code gives rows; any other shows its message', async () => {
    server.ok('POST /mobile/stock/queryStockDiff', text({ resultCode: 1000, currentPage: 1, totalPages: 2, athCSSLSEntryDatas: [row(1, 1), row(1, 0)] }))
    const diff = await stockService.queryStockDiff('WH1', 1)
    // The matching row 1/1 arrives first and leaves second, which shows that the page is sorted on
    // its way through the service.
    expect(diff?.athCSSLSEntryDatas.map((r) => r.checkNum)).toEqual([0, 1])
    expect(server.calls[0].body).toEqual({ warehouse: 'WH1', pageNo: 1 })
    for (const code of ['1005', '1002']) {
      server.ok('POST /mobile/stock/queryStockDiff', text({ resultCode: code, resultMsg: '没有进行中的盘点' + code }))
      expect(await stockService.queryStockDiff('WH1', 1)).toBeUndefined()
    }
    expect(alerts()).toEqual(['没有进行中的盘点1005', '没有进行中的盘点1002'])
  })
})

describe('finish and recount', () => {
  // The expected finish body carries the shop code twice, as posCode and as founder, and keeps
  // code as an explicit null.
  it.each([
    ['finish', () => stockService.finishCheckStock('WH1', 'SH001', 1001), '/mobile/stock/finishCheckStock',
      { code: null, checkType: 'daily', wareCode: 'WH1', posCode: 'SH001', posType: 'pos', posLevel: 1, founder: 'SH001', unit: 1001 }],
    ['recount', () => stockService.clearCheckStockData('WH1'), '/mobile/stock/clearCheckStockData', { wareCode: 'WH1' }],
  ])('%s asks first, then on success reloads the count and empties the cache', async (_name, run, path, body) => {
    // A line is cached first, so that the missing key at the end proves the cache was cleared and
    // not merely empty from the start.
    stockService.saveProd(line)
    const reloads = vi.fn()
    const off = on('reloadStockInfo', reloads)
    server.ok(`POST ${path}`, text({ resultCode: '1000', resultMsg: 'ok' }))
    expect(await run()).toEqual({ resultCode: '1000', resultMsg: 'ok' })
    expect(confirmDialog).toHaveBeenCalledOnce()
    expect(server.callsTo(path)[0].body).toEqual(body)
    expect(reloads).toHaveBeenCalledOnce()
    expect(localStorage.getItem(STOCK_CACHE_KEY)).toBeNull()
    // Unsubscribes the listener, which would otherwise stay registered for later cases.
    off()
  })

  it.each([
    ['finish', () => stockService.finishCheckStock('WH1', 'SH001', 1001), '/mobile/stock/finishCheckStock'],
    ['recount', () => stockService.clearCheckStockData('WH1'), '/mobile/stock/clearCheckStockData'],
  ])('%s: cancelling sends nothing; a refusal keeps the cache and sends no event', async (_name, run, path) => {
    stockService.saveProd(line)
    const reloads = vi.fn()
    const off = on('reloadStockInfo', reloads)
    // Cancels only the first run; the second falls back to the standing yes and reaches the
    // server.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    expect(await run()).toBeUndefined()
    expect(server.callsTo(path)).toHaveLength(0)
    server.ok(`POST ${path}`, text({ resultCode: '1005', resultMsg: '盘点已结束' }))
    expect(await run()).toBeUndefined()
    expect(alerts()).toEqual(['盘点已结束'])
    expect(reloads).not.toHaveBeenCalled()
    // A code other than 1000 returns before the event and the clearing, so the scanned lines stay
    // on the device.
    expect(stockService.getProds()).toHaveLength(1)
    off()
  })
})

describe('the cache maximum after login', () => {
  it.each([
    ['50', 50],
    [200, 200],
    [null, Number.NaN],
    ['', Number.NaN],
  ])('an answer %j sets %j', async (result, value) => {
    server.ok('POST /mobile/stock/queryMaxNumOfStockItems', result)
    await stockService.queryMaxNumOfStockItems()
    // toEqual treats NaN as equal to NaN, so the rows without a number can be compared directly.
    expect(shared.maxNumOfStockItems).toEqual(value)
    expect(server.calls[0].body).toEqual({ corpid: 'CORP-1' })
  })

  it('a failed query keeps the value held', async () => {
    // Only a successful answer assigns the maximum, so 30 must outlast the network failure.
    shared.maxNumOfStockItems = 30
    server.on('POST /mobile/stock/queryMaxNumOfStockItems', NETWORK_DOWN)
    await stockService.queryMaxNumOfStockItems()
    expect(shared.maxNumOfStockItems).toBe(30)
  })
})

describe('stock-count limit', () => {
  // Runs after the file's own beforeEach and replaces the user, so the body check below must find
  // C1 and not CORP-1.
  beforeEach(() => {
    shared.user = { corpid: 'C1' }
    vi.mocked(showAlert).mockClear()
  })

  // Each row holds the answer, the alert expected (null for none) and the maximum afterwards. An
  // answer without a number counts as a success: it stores NaN and shows nothing.
  it.each([
    [{ data: { success: true, result: '200' } }, null, 200],
    [{ data: { success: true, result: null } }, null, Number.NaN],
    [{ data: { success: false, message: '企业编号不能为空' } }, '系统错误！企业编号不能为空', 0],
    [{ status: 500, data: { message: '服务器忙' } }, '系统错误！服务器忙', 0],
  ])('%j', async (answer, shown, limit) => {
    // Starts from a known 0, so the two failing rows can show that the value was left alone.
    shared.maxNumOfStockItems = 0
    server.on('POST /mobile/stock/queryMaxNumOfStockItems', answer)
    await queryMaxNumOfStockItems()
    expect(server.callsTo('/mobile/stock/queryMaxNumOfStockItems')[0].body).toEqual({ corpid: 'C1' })
    expect(shared.maxNumOfStockItems).toBe(limit)
    if (shown) expect(showAlert).toHaveBeenCalledWith(shown)
    else expect(showAlert).not.toHaveBeenCalled()
    // The query runs with wait: true, so the modal flag must be down again once it settles, after
    // a failure too.
    expect(frameState.modal).toBe(false)
  })
})
