import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../core/http', async (orig) => {
  const real = await orig<typeof import('../core/http')>()
  return { ...real, api: { get: vi.fn(), post: vi.fn() } }
})
vi.mock('../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()) }))
vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../core/appFunctions', () => ({ goHome: vi.fn() }))

import { api, HttpFailure } from '../core/http'
import { confirmDialog, showNotice } from '../core/dialogs'
import { showAlert } from '../core/messages'
import { shared } from '../core/state'
import { IndexNavigator } from '../core/navigator'
import { ROOT } from '../core/root'
import { goHome as appGoHome } from '../core/appFunctions'
import { orderCreatedService as svc, ORDER_WIZARD, PRODUCT_PICK, TRANSFER_OK, TRANSFER_REFUSED } from './orderCreatedService'

const get = vi.mocked(api.get)
const post = vi.mocked(api.post)
const confirm = vi.mocked(confirmDialog)
let push: ReturnType<typeof vi.spyOn>
const goHome = vi.mocked(appGoHome)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 5, 1, 9, 30, 0))
  ROOT.DATEMIDDLE = 0
  get.mockReset(); post.mockReset(); confirm.mockReset()
  vi.mocked(showAlert).mockReset(); vi.mocked(showNotice).mockClear()
  push = vi.spyOn(IndexNavigator, 'pushPage').mockResolvedValue({} as any)
  goHome.mockReset()
  shared.appSource = { orderSource: 'homePage', receptionStart: '2025-06-01 09:00:00', receptionEnt: '', orderSourceAccntId: '' }
  shared.orderFlag = true
  shared.depureFlag = false
})
afterEach(() => {
  vi.useRealTimers()
})

const customer = (proList: unknown[] | undefined) => ({ id: 'ACC-1', name: '赵', proList })

describe('他人代录', () => {
  it.each([
    ['one product of interest initiates at once', [{ id: 'p1' }], undefined, 'initiated'],
    ['two products ask, and 确定 lists the shop cart', [{ id: 'p1' }, { id: 'p2' }], true, 'listed'],
    ['no products ask, and 直接发起 initiates', [], false, 'initiated'],
    ['a row without a list counts as none', undefined, false, 'initiated'],
  ])('from the departure cache: %s', async (_t, proList, answer, outcome) => {
    if (answer !== undefined) confirm.mockResolvedValue(answer)
    get.mockResolvedValue({ success: true, result: [{ id: 'c1' }, { id: 'c2' }] })
    await svc.orderOperation(0, 'leaveAccnt', customer(proList))
    expect(confirm).toHaveBeenCalledTimes(answer === undefined ? 0 : 1)
    if (answer !== undefined) {
      expect(confirm.mock.calls[0][0]).toMatchObject({ title: '操作警告', message: '是否选择意向产品进行发起？', confirmText: '确定', cancelText: '直接发起', confirmFirst: true })
    }
    const path = get.mock.calls[0][0]
    expect(path).toBe(outcome === 'initiated' ? '/mobile/Vmaccnt/orderInitiated' : '/mobile/vmShopCart/queryProductList')
    expect(get.mock.calls[0][1]).toEqual(outcome === 'initiated' ? { id: 'ACC-1' } : { accntId: 'ACC-1' })
  })

  it('a dismissed dialog starts nothing', async () => {
    confirm.mockReturnValue(new Promise(() => {}))
    void svc.orderOperation(0, 'leaveAccnt', customer([]))
    await vi.advanceTimersByTimeAsync(5000)
    expect(get).not.toHaveBeenCalled()
  })

  it('an accepted transfer shows the notice and goes home 2 s later; a refused one stays', async () => {
    get.mockResolvedValueOnce({ success: true })
    await svc.orderOperation(0, 'homePage1', customer([]))
    expect(shared.orderFlag).toBe(false)
    expect(shared.depureFlag).toBe(true)
    expect(showNotice).toHaveBeenCalledWith(TRANSFER_OK, 2000)
    await vi.advanceTimersByTimeAsync(1999)
    expect(goHome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goHome).toHaveBeenCalledTimes(1)

    get.mockResolvedValueOnce({ success: false, message: 'server text' })
    await svc.orderInitiated(customer([]))
    expect(shared.depureFlag).toBe(false)
    expect(showNotice).toHaveBeenLastCalledWith(TRANSFER_REFUSED, 2000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it('from the home scan: one shop-cart row is passed on with the reception start, none is refused, several open the pick page', async () => {
    const row = { id: 'CART-1', prodName: 'S9', prodImgUrl: 'x' }
    get.mockResolvedValueOnce({ success: true, result: [row] })
    post.mockResolvedValueOnce({ success: true })
    await svc.orderOperation(0, 'homePage')
    expect(get).toHaveBeenCalledWith('/mobile/vmShopCart/queryProductList', { accntId: undefined })
    expect(post).toHaveBeenCalledWith('/mobile/vmShopCart/shareOrderWithOutAccnt', { ...row, startDate: '2025-06-01 09:00:00' })
    expect(showNotice).toHaveBeenCalledWith(TRANSFER_OK, 2000)
    expect(push).not.toHaveBeenCalled()

    get.mockResolvedValueOnce({ success: true, result: [] })
    await svc.orderOperation(0, 'homePage')
    expect(showAlert).toHaveBeenLastCalledWith('意向产品不能为空！')

    const rows = [row, { id: 'CART-2' }]
    get.mockResolvedValueOnce({ success: true, result: rows })
    await svc.orderOperation(0, 'homePage')
    expect(push).toHaveBeenCalledWith(PRODUCT_PICK, { animation: 'none', data: { productData: rows, accntItem: undefined, source: 'homePage' } })
  })

  it('a transfer without a reception start sends an empty start date; refusals show the text in result', async () => {
    shared.appSource = {}
    post.mockResolvedValueOnce({ success: false, result: '意向产品不存在' })
    await svc.shareOrderWithOutAccnt({ id: 'CART-9' })
    expect(post.mock.calls[0][1]).toEqual({ id: 'CART-9', startDate: '' })
    expect(showAlert).toHaveBeenLastCalledWith('意向产品不存在')

    get.mockResolvedValueOnce({ success: true })
    await svc.shareOrderWithAccnt('ACC-1', 'CART-1')
    expect(showAlert).toHaveBeenLastCalledWith('发起成功！')
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it('a transport failure says 系统错误！ and a lapsed login says nothing more', async () => {
    get.mockRejectedValueOnce(new HttpFailure({ status: 500 }))
    await svc.orderInitiated(customer([]))
    expect(showAlert).toHaveBeenLastCalledWith('系统错误！')
    vi.mocked(showAlert).mockReset()
    get.mockRejectedValueOnce(new HttpFailure({}, 'login lapsed'))
    await svc.queryProduct(undefined, 'homePage')
    expect(showAlert).not.toHaveBeenCalled()
    expect(shared.modal).toBe(false)
  })
})

describe('自己录单', () => {
  it.each([
    ['leaveAccnt', { accntItem: customer([]) }, { orderSourceAccntId: 'ACC-1', receptionEnt: '' }],
    ['homePage', undefined, { orderSourceAccntId: '', receptionEnt: '2025-06-01 09:30:00' }],
    ['homePage1', { accntItem: customer([]) }, { orderSourceAccntId: '', receptionEnt: '2025-06-01 09:30:00' }],
  ] as const)('from %s opens the wizard and stamps only its own field', async (source, data, stamped) => {
    await svc.orderOperation(1, source, source === 'homePage' ? undefined : customer([]))
    expect(push).toHaveBeenCalledWith(ORDER_WIZARD, data ? { animation: 'none', data } : { animation: 'none' })
    expect(shared.appSource).toMatchObject(stamped)
  })

  it('取消 and a dismissed sheet start nothing', async () => {
    await svc.orderOperation(2, 'homePage')
    await svc.orderOperation(-1, 'leaveAccnt', customer([]))
    expect(push).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
  })
})

describe('claiming a reminder', () => {
  it('ignores one already dealt with, runs the follow-up on success and names a colleague on refusal', async () => {
    const then = vi.fn()
    await svc.queryActivate({ id: 'R1', deal_status: '03' }, then)
    expect(get).not.toHaveBeenCalled()

    get.mockResolvedValueOnce({ success: true })
    await svc.queryActivate({ id: 'R1', deal_status: '01' }, then)
    expect(get).toHaveBeenCalledWith('/mobile/Reminder/gotoOrder', { id: 'R1' })
    expect(then).toHaveBeenCalledTimes(1)

    get.mockResolvedValueOnce({ success: false })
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
    vi.useRealTimers()
    const op = vi.spyOn(svc, 'orderOperation').mockResolvedValue()
    const started = svc.orderStart('homePage')
    await new Promise((r) => setTimeout(r, 0))
    const sheet = [...document.querySelectorAll<HTMLElement>('.order-start-sheet')].at(-1)!
    const item = [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes(name))
    expect(item).toBeTruthy()
    item!.click()
    await started
    expect(op).toHaveBeenCalledWith(index, 'homePage', undefined)
  })
})
