/*
 * Exercises the order-start service end to end against a fake server, while dialogs, alerts,
 * notices and the jump home are stubs whose calls are counted. A test scripts the server's
 * answers, calls a service method, then checks the requests sent, the page pushed, the flags left
 * in `orders` and the text shown. The clock is frozen and moved by hand, which makes the delayed
 * return home and the stamped times exact. `orders` is module state that the service writes to, so
 * it is set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vitest hoists these mocks above the imports, so the service itself receives the stubs and the
// tests can inspect the same functions.
vi.mock('../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()), closeOpenDialogs: vi.fn() }))
vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../core/appFunctions', () => ({ goHome: vi.fn() }))

import { HttpFailure } from '../core/http'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../core/fakeServer.testutil'
import { confirmDialog, showNotice } from '../core/dialogs'
import { showAlert } from '../core/messages'
import { frameState } from '../core/frameState'
import { orders } from './orders/ordersState'
import { IndexNavigator } from '../core/navigator'
import type { PageEntry } from '../core/navigatorTypes'
import { detachedContext } from '../core/screen'
import { ROOT } from '../core/root'
import { goHome as appGoHome } from '../core/appFunctions'
import { orderCreatedService as svc, ORDER_WIZARD, TRANSFER_OK, TRANSFER_REFUSED } from './orderCreatedService'

const PRODUCT_PICK = 'html/mobile/pick/select.product.multipick'
const INITIATED = '/mobile/Vmaccnt/orderInitiated'
const PRODUCT_LIST = '/mobile/vmShopCart/queryProductList'
const WITHOUT_ACCNT = '/mobile/vmShopCart/shareOrderWithOutAccnt'
const WITH_ACCNT = '/mobile/Vmaccnt/shareOrderWithAccnt'
const GOTO_ORDER = '/mobile/Reminder/gotoOrder'

let server: FakeServer
const confirm = vi.mocked(confirmDialog)
let push: ReturnType<typeof vi.spyOn>
const goHome = vi.mocked(appGoHome)
const entry = {} as PageEntry

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so 5 is June: a reception end stamped by the service reads 2025-06-01
  // 09:30:00.
  vi.setSystemTime(new Date(2025, 5, 1, 9, 30, 0))
  server = installFakeServer()
  ROOT.DATEMIDDLE = 0
  confirm.mockReset()
  // `mockClear` forgets only the recorded calls, so `showNotice` keeps returning its resolved
  // promise.
  vi.mocked(showAlert).mockReset(); vi.mocked(showNotice).mockClear()
  push = vi.spyOn(IndexNavigator, 'pushPage').mockResolvedValue(entry)
  goHome.mockReset()
  // A new object each time, because the service writes the customer id and reception end into it.
  // The start, 09:00, differs from the clock's 09:30, so a mix-up of the two times would show.
  orders.appSource = { orderSource: 'homePage', receptionStart: '2025-06-01 09:00:00', receptionEnt: '', orderSourceAccntId: '' }
  orders.orderFlag = true
  orders.depureFlag = false
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const customer = (proList: unknown[] | undefined) => ({ id: 'ACC-1', name: '赵', proList })

describe('他人代录', () => {
  // Columns are the list of products, the dialog's answer and the expected branch. An undefined
  // answer means that no dialog may appear, which holds only for exactly one product; zero, two or
  // a missing list all ask.
  it.each([
    ['one product of interest initiates at once', [{ id: 'p1' }], undefined, 'initiated'],
    ['two products ask, and 确定 lists the shop cart', [{ id: 'p1' }, { id: 'p2' }], true, 'listed'],
    ['no products ask, and 直接发起 initiates', [], false, 'initiated'],
    ['a row without a list counts as none', undefined, false, 'initiated'],
  ])('from the departure cache: %s', async (_t, proList, answer, outcome) => {
    if (answer !== undefined) confirm.mockResolvedValue(answer)
    // Two cart rows make the listing end at the stubbed page push. A single row would go on to
    // initiate the order and add a second request.
    server.ok(PRODUCT_LIST, [{ id: 'c1' }, { id: 'c2' }]).ok(INITIATED)
    await svc.orderOperation(IndexNavigator, 0, 'leaveAccnt', customer(proList))
    expect(confirm).toHaveBeenCalledTimes(answer === undefined ? 0 : 1)
    if (answer !== undefined) {
      expect(confirm.mock.calls[0][0]).toMatchObject({ title: '操作警告', message: '是否选择意向产品进行发起？', confirmText: '确定', cancelText: '直接发起', confirmFirst: true })
    }
    // The first request alone tells the branches apart: the same customer id travels as `id` when
    // initiating and as `accntId` when listing.
    const first = server.calls[0]
    expect(first.method).toBe('GET')
    expect(first.path).toBe(outcome === 'initiated' ? INITIATED : PRODUCT_LIST)
    expect(first.params).toEqual(outcome === 'initiated' ? { id: 'ACC-1' } : { accntId: 'ACC-1' })
  })

  it('a dismissed dialog starts nothing', async () => {
    // The promise never settles, just as a dismissed dialog leaves it. The call is therefore not
    // awaited, since the test would hang on it.
    confirm.mockReturnValue(new Promise(() => {}))
    void svc.orderOperation(IndexNavigator, 0, 'leaveAccnt', customer([]))
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.calls).toHaveLength(0)
  })

  it('an accepted transfer shows the notice and goes home 2 s later; a refused one stays', async () => {
    server.ok(INITIATED)
    await svc.orderOperation(IndexNavigator, 0, 'homePage1', customer([]))
    expect(orders.orderFlag).toBe(false)
    expect(orders.depureFlag).toBe(true)
    expect(showNotice).toHaveBeenCalledWith(TRANSFER_OK, 2000)
    // Stopping 1 ms short and then adding the last one pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(goHome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goHome).toHaveBeenCalledTimes(1)

    // The flag set by the accepted transfer above must drop again, and the colleague notice uses
    // the fixed text instead of "server text". The count of jumps home stays at 1 because a
    // refusal arms no timer.
    server.on(INITIATED, { data: { success: false, message: 'server text' } })
    await svc.orderInitiated(IndexNavigator, customer([]))
    expect(orders.depureFlag).toBe(false)
    expect(showNotice).toHaveBeenLastCalledWith(TRANSFER_REFUSED, 2000)
    expect(showAlert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the screen leaves the stack before the 2 s', 'left'],
    ['the user opens another page over it', 'covered'],
  ])('the go-home after an accepted transfer ends when %s', async (_t, what) => {
    const screen = detachedContext()
    const mine = { scope: screen } as unknown as PageEntry
    // Must be in place before the transfers: the service remembers the top page when it arms the
    // timer and compares it by identity when the timer fires.
    const top = vi.spyOn(IndexNavigator, 'topPage').mockReturnValue(mine)
    server.ok(INITIATED).ok(WITHOUT_ACCNT)
    await svc.orderInitiated(IndexNavigator, customer([]))
    // Two transfers from one screen arm two timers, and both have to come to nothing.
    await svc.shareOrderWithOutAccnt(IndexNavigator, { id: 'CART-1' })
    expect(showNotice).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    // On leaving, `topPage` still returns the same entry, so only the ended screen can stop the
    // jump. When covered, the screen stays alive and only the changed top entry stops it.
    if (what === 'left') screen.destroy()
    else top.mockReturnValue({ scope: detachedContext() } as unknown as PageEntry)
    await vi.advanceTimersByTimeAsync(5000)
    expect(goHome).not.toHaveBeenCalled()
  })

  it('the go-home runs while the screen of the transfer is still on top', async () => {
    const screen = detachedContext()
    // The entry object is built once and returned on each call, so the identity check passes when
    // the timer fires.
    vi.spyOn(IndexNavigator, 'topPage').mockReturnValue({ scope: screen } as unknown as PageEntry)
    server.ok(INITIATED)
    await svc.orderInitiated(IndexNavigator, customer([]))
    await vi.advanceTimersByTimeAsync(2000)
    expect(goHome).toHaveBeenCalledTimes(1)
    screen.destroy()
  })

  // The three answers of the list are tried in turn with 1, 0 and 2 rows. A home scan has no
  // customer, hence the undefined `accntId`, and the single row is sent with the reception start
  // added as `startDate`.
  it('from the home scan: one shop-cart row is passed on with the reception start, none is refused, several open the pick page', async () => {
    const row = { id: 'CART-1', prodName: 'S9', prodImgUrl: 'x' }
    server.ok(PRODUCT_LIST, [row]).ok(WITHOUT_ACCNT)
    await svc.orderOperation(IndexNavigator, 0, 'homePage')
    expect(server.callsTo(PRODUCT_LIST)[0].params).toEqual({ accntId: undefined })
    expect(server.callsTo(WITHOUT_ACCNT)[0]).toMatchObject({ method: 'POST', body: { ...row, startDate: '2025-06-01 09:00:00' } })
    expect(showNotice).toHaveBeenCalledWith(TRANSFER_OK, 2000)
    expect(push).not.toHaveBeenCalled()

    server.ok(PRODUCT_LIST, [])
    await svc.orderOperation(IndexNavigator, 0, 'homePage')
    expect(showAlert).toHaveBeenLastCalledWith('意向产品不能为空！')

    const rows = [row, { id: 'CART-2' }]
    server.ok(PRODUCT_LIST, rows)
    await svc.orderOperation(IndexNavigator, 0, 'homePage')
    expect(push).toHaveBeenCalledWith(PRODUCT_PICK, { animation: 'none', data: { productData: rows, accntItem: undefined, source: 'homePage' } })
  })

  it('a transfer without a reception start sends an empty start date; refusals show the text in result', async () => {
    // With no `receptionStart` the service falls back to an empty text, so the field is still
    // sent.
    orders.appSource = {}
    server.on(WITHOUT_ACCNT, { data: { success: false, result: '意向产品不存在' } })
    await svc.shareOrderWithOutAccnt(IndexNavigator, { id: 'CART-9' })
    expect(server.callsTo(WITHOUT_ACCNT)[0].body).toEqual({ id: 'CART-9', startDate: '' })
    expect(showAlert).toHaveBeenLastCalledWith('意向产品不存在')

    server.on(PRODUCT_LIST, { data: { success: false, result: '客户不存在' } })
    await svc.queryProduct(IndexNavigator, customer([]), 'leaveAccnt')
    expect(showAlert).toHaveBeenLastCalledWith('客户不存在')

    // This transfer goes home at once, without the 2 s delay: no timer is advanced before the
    // check.
    server.ok(WITH_ACCNT)
    await svc.shareOrderWithAccnt('ACC-1', 'CART-1')
    expect(server.callsTo(WITH_ACCNT)[0].params).toEqual({ accntId: 'ACC-1', prodId: 'CART-1' })
    expect(showAlert).toHaveBeenLastCalledWith('发起成功！')
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it('a transport failure says 系统错误！ and a lapsed login says nothing more', async () => {
    server.on(INITIATED, NETWORK_DOWN)
    await svc.orderInitiated(IndexNavigator, customer([]))
    expect(showAlert).toHaveBeenLastCalledWith('系统错误！')
    expect(showNotice).not.toHaveBeenCalled()
    // Clears the alert of the network failure, so the check below covers only the lapsed login.
    vi.mocked(showAlert).mockReset()
    server.on(PRODUCT_LIST, () => { throw new HttpFailure({}, 'login lapsed') })
    await svc.queryProduct(IndexNavigator, undefined, 'homePage')
    expect(showAlert).not.toHaveBeenCalled()
    // The request ran with `wait: true`, so the modal state must be off again even though it
    // failed.
    expect(frameState.modal).toBe(false)
  })

  it('every call waits at most 30 s', async () => {
    // The empty product list keeps `queryProduct` to one request. One row would trigger a share as
    // well and break the count of five.
    server.ok(INITIATED).ok(PRODUCT_LIST, []).ok(WITH_ACCNT).ok(WITHOUT_ACCNT).ok(GOTO_ORDER)
    await svc.orderInitiated(IndexNavigator, customer([]))
    await svc.queryProduct(IndexNavigator, undefined, 'homePage')
    await svc.shareOrderWithAccnt('A', 'P')
    await svc.shareOrderWithOutAccnt(IndexNavigator, { id: 'C' })
    await svc.queryActivate({ id: 'R' })
    expect(server.calls.map((c) => c.config.timeout)).toEqual([30_000, 30_000, 30_000, 30_000, 30_000])
  })
})

// Leaving customers are stamped with their account id, home receptions with the end time from the
// clock; the other field must keep its empty starting value.
describe('自己录单', () => {
  it.each([
    ['leaveAccnt', { accntItem: customer([]) }, { orderSourceAccntId: 'ACC-1', receptionEnt: '' }],
    ['homePage', undefined, { orderSourceAccntId: '', receptionEnt: '2025-06-01 09:30:00' }],
    ['homePage1', { accntItem: customer([]) }, { orderSourceAccntId: '', receptionEnt: '2025-06-01 09:30:00' }],
  ] as const)('from %s opens the wizard and stamps only its own field', async (source, data, stamped) => {
    await svc.orderOperation(IndexNavigator, 1, source, source === 'homePage' ? undefined : customer([]))
    expect(push).toHaveBeenCalledWith(ORDER_WIZARD, data ? { animation: 'none', data } : { animation: 'none' })
    expect(orders.appSource).toMatchObject(stamped)
  })

  // Index 2 is the cancel entry and -1 a dismissed sheet; neither matches a branch of
  // `orderOperation`.
  it('取消 and a dismissed sheet start nothing', async () => {
    await svc.orderOperation(IndexNavigator, 2, 'homePage')
    await svc.orderOperation(IndexNavigator, -1, 'leaveAccnt', customer([]))
    expect(push).not.toHaveBeenCalled()
    expect(server.calls).toHaveLength(0)
  })
})

describe('claiming a reminder', () => {
  // Status "03" returns before any request. The follow-up count stays at 1 after the refusal,
  // which shows that it runs only on success.
  it('ignores one already dealt with, runs the follow-up on success and names a colleague on refusal', async () => {
    const then = vi.fn()
    await svc.queryActivate({ id: 'R1', deal_status: '03' }, then)
    expect(server.calls).toHaveLength(0)

    server.ok(GOTO_ORDER)
    await svc.queryActivate({ id: 'R1', deal_status: '01' }, then)
    expect(server.callsTo(GOTO_ORDER)[0].params).toEqual({ id: 'R1' })
    expect(then).toHaveBeenCalledTimes(1)

    server.on(GOTO_ORDER, { data: { success: false } })
    await svc.queryActivate({ id: 'R2', deal_status: '01' }, then)
    expect(then).toHaveBeenCalledTimes(1)
    expect(showAlert).toHaveBeenLastCalledWith('该业务提醒已被其他导购处理！')
  })
})

describe('the order-start sheet', () => {
  it.each([
    ['他人代录', 0],
    ['自己录单', 1],
    ['取消', 2],
  ])('tapping %s goes on with entry %i', async (name, index) => {
    // The sheet is really rendered here, and the zero-delay wait below would never end on the fake
    // clock.
    vi.useRealTimers()
    // The spy takes effect because `orderStart` calls `orderOperation` through the exported
    // object, not through a local function.
    const op = vi.spyOn(svc, 'orderOperation').mockResolvedValue()
    const started = svc.orderStart(IndexNavigator, 'homePage')
    await new Promise((r) => setTimeout(r, 0))
    // Takes the newest sheet, as one from an earlier row may still be in the document.
    const sheet = [...document.querySelectorAll<HTMLElement>('.order-start-sheet')].at(-1)!
    const item = [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes(name))
    expect(item).toBeTruthy()
    item!.click()
    await started
    expect(op).toHaveBeenCalledWith(IndexNavigator, index, 'homePage', undefined)
  })
})
