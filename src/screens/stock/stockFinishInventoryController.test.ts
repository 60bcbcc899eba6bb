/*
 * Checks the end-of-count screen against a fake server: loading and totalling the pages of
 * differences, and closing the count by confirming it or requiring a recount. The controller
 * starts its first page by itself while being built, so tests flush once before reading rows.
 * Dialogs, notices and alerts are mocked, and the confirm dialog agrees unless a test says
 * otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(async () => true), showNotice: vi.fn(async () => undefined) }))

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import { confirmDialog, showNotice } from '../../core/dialogs'
import { stockService } from '../../services/stock/stockService'
import { StockFinishInventoryController } from './stockFinishInventoryController'

let server: FakeServer
const text = (v: unknown) => JSON.stringify(v)
/**
 * A real zero timer runs after the promise callbacks already queued. It is needed because building
 * the controller hands back no promise for the first load.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const info = { houseCode: 'WH1', posCode: 'SH001', uid: 1001, quantity: 3 }

/** three pages of two rows; page n holds a differing row and an agreeing one */
function pages(refuseFirst = false) {
  server.on('POST /mobile/stock/queryStockDiff', ({ body }) => {
    const n = Number(body.pageNo)
    // The envelope reports success and the refusal sits in the inner result text, so it is the
    // inner code that must be read.
    if (refuseFirst) return { data: { success: true, result: text({ resultCode: '1005', resultMsg: '当前没有进行中的盘点' }) } }
    // The page number shapes the rows: page 2 gives 同2 with 2 against 2 and 差2 with 2 against 0.
    return { data: { success: true, result: text({
      resultCode: '1000', currentPage: n, totalPages: 3,
      athCSSLSEntryDatas: [{ productName: `同${n}`, stockNum: n, checkNum: n }, { productName: `差${n}`, stockNum: n, checkNum: 0 }],
    }) } }
  })
}

function build() {
  const ctx = detachedContext(info, createFakeNavigator())
  return { vm: StockFinishInventoryController(ctx), ctx }
}

beforeEach(() => {
  server = installFakeServer()
  localStorage.clear()
  vi.mocked(showAlert).mockClear()
  vi.mocked(showNotice).mockClear()
  vi.mocked(confirmDialog).mockClear().mockResolvedValue(true)
})

describe('the differences', () => {
  it('pages are loaded newest first, each sorted; the end shows once the last page is in', async () => {
    pages()
    const { vm } = build()
    await flush()
    // The server sends 同1 first, so this order shows that differing rows are put on top within a
    // page.
    expect(vm.rows.map((r) => r.productName)).toEqual(['差1', '同1'])
    // Page 1 holds stock 1 + 1 = 2 and counted 1 + 0 = 1.
    expect([vm.totalStock, vm.totalCheck]).toEqual([2, 1])
    await vm.loadMore()
    await vm.loadMore()
    expect(vm.rows.map((r) => r.productName)).toEqual(['差3', '同3', '差2', '同2', '差1', '同1'])
    expect(vm.complete).toBe(true)
    // Page 3 of 3 is in, so loadMore returns without a request and the list of asked pages ends at
    // 3.
    await vm.loadMore()
    expect(server.callsTo('/mobile/stock/queryStockDiff').map((c) => c.body.pageNo)).toEqual([1, 2, 3])
  })

  it('a failed page leaves the page number where it was, so the next tap asks for it again', async () => {
    pages()
    const { vm } = build()
    await flush()
    server.on('POST /mobile/stock/queryStockDiff', { status: 500, data: {} })
    await vm.loadMore()
    // pageNo is one less than the next page to ask for, and a failed read does not move that on.
    expect(vm.pageNo).toBe(1)
    pages()
    await vm.loadMore()
    expect(server.callsTo('/mobile/stock/queryStockDiff').map((c) => c.body.pageNo)).toEqual([1, 2, 2])
  })

  it('a refusal on opening shows its message, no rows, totals 0 and the end line', async () => {
    pages(true)
    const { vm } = build()
    await flush()
    expect(vi.mocked(showAlert).mock.calls).toEqual([['当前没有进行中的盘点']])
    // No stored answer reads as complete, and both sums start at 0 with no rows to add.
    expect([vm.rows.length, vm.totalStock, vm.totalCheck, vm.complete]).toEqual([0, 0, 0, true])
  })
})

describe('closing the count', () => {
  // The method names are kept as literal types, so vm[op] stays type-checked for both ways of
  // closing.
  it.each([
    ['confirm', 'confirmStock', '/mobile/stock/finishCheckStock', '传输成功!'],
    ['recount', 'clearCheckStockData', '/mobile/stock/clearCheckStockData', '清除成功!'],
  ] as const)('%s: after asking, the notice shows and the screen closes 2 s later', async (_name, op, path, notice) => {
    pages()
    server.ok(`POST ${path}`, text({ resultCode: '1000' }))
    // Puts one line into the local count, so the test can see that either way of closing empties
    // it.
    stockService.saveProd({ product: 'P', productName: 'Z5', checkQuantity: 1, vinCode: 'V1', sweepTime: 't', errorTag: false })
    const { vm, ctx } = build()
    const finish = vi.spyOn(ctx, 'finish')
    // Switched on before the operation because that is what schedules the closing of the screen; a
    // real timer could not be stepped to 1999 ms.
    vi.useFakeTimers()
    await vm[op]()
    expect(confirmDialog).toHaveBeenCalledOnce()
    expect(vi.mocked(showNotice).mock.calls[0]).toEqual([notice, 2000])
    expect(stockService.getProds()).toEqual([])
    vi.advanceTimersByTime(1999)
    expect(finish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(finish).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it('a cancelled recount keeps the count and the screen', async () => {
    pages()
    // Declines just the next question; later ones are agreed to again.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    const { vm } = build()
    await vm.clearCheckStockData()
    expect(server.callsTo('/mobile/stock/clearCheckStockData')).toHaveLength(0)
    expect(showNotice).not.toHaveBeenCalled()
  })
})
