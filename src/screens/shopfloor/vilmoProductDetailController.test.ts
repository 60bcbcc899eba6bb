/*
 * Checks the scanned-product view in two ways: its formatting helpers are called directly, and the
 * controller runs on an opened screen with a fake server behind it. Dialogs, alerts and the way
 * home are mocked, so texts can be compared and nothing really opens. The tests share the global
 * orders.appSource, which decides where an order starts and whether more activities are offered; a
 * test that depends on it sets it first. Screens are closed after each test, which also ends
 * timers such as the carousel's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()) }))
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/appFunctions', () => ({ goHome: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { orders } from '../../services/orders/ordersState'
import { productQueryService } from '../../services/productQueryService'
import { orderCreatedService, ORDER_WIZARD } from '../../services/orderCreatedService'
import type { ScannedProduct } from '../../services/shopfloor/productApi'
import {
  getStarObj, toFixed, toFixedWithPercentChar, vilmoProductDetailController, type ProductDetailData,
} from './vilmoProductDetailController'
import { closeScreens, openScreen } from './screen.testutil'

const LOOKUP = '/mobile/vmProduct/queryDataByProdCode'
const alert = vi.mocked(showAlert)
let server: FakeServer

beforeEach(() => {
  server = installFakeServer()
  alert.mockReset()
})
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A valid product with three pictures and statistics; a test passes only the fields it wants
 * different. The spread is shallow, so a given prodSalesStr replaces the whole statistics object.
 */
const product = (over: Partial<ScannedProduct> = {}): ScannedProduct => ({
  id: 'PROD-1', prodName: '疾风 S9', normalPrice: 3999, prodHotIndex: 3.5, prodView: 12,
  prodImgs: [{ path: 'a.png' }, { path: 'b.png' }, { path: 'c.png' }],
  prodSalesStr: { resultCode: '1000', totalQuantity: 30, regionDatas: [{ region: '北京', regionQuantity: 3 }], femaleRatio: '40.25%', maleRatio: '59.75%', ageDatas: [{ ageStructure: '20-30岁', ageRatio: '55.55%' }, { ageStructure: '30-40岁', ageRatio: '1%' }] },
  ...over,
})
const open = (data: ProductDetailData) => openScreen(vilmoProductDetailController, data)

describe('scanned-product view', () => {
  it('stars, prices and shares', () => {
    // Counts full, half and empty stars, in that order; each triple has to add up to five.
    const count = (idx: unknown) => {
      const s = getStarObj(idx)
      return [s.filter((x) => x === 'full').length, s.filter((x) => x === 'half').length, s.filter((x) => x === 'empty').length]
    }
    expect(count(3.5)).toEqual([3, 1, 1])
    // 4.2 is not rounded to the nearest half: any fraction gives one half star, so no empty one is
    // left.
    expect(count(4.2)).toEqual([4, 1, 0])
    expect(count(5)).toEqual([5, 0, 0])
    expect(count(2.5)).toEqual([2, 1, 2])
    expect(count(0)).toEqual([0, 0, 5])
    expect(count(null)).toEqual([0, 0, 5])
    expect(getStarObj(3.5)).toEqual(['full', 'full', 'full', 'half', 'empty'])
    expect(toFixed(3999, 2)).toBe('3999.00')
    expect(toFixed('12.5', 2)).toBe('12.50')
    expect(toFixed(null, 2)).toBe('')
    // The sign is cut off, 40.25 is rounded to one decimal and the sign is put back.
    expect(toFixedWithPercentChar('40.25%', 1)).toBe('40.3%')
    expect(toFixedWithPercentChar(undefined, 1)).toBe('')
  })

  it('shows statistics only when they are valid and offers 更多活动 only after a home scan', () => {
    orders.appSource = { productSource: 'homePage', orderSource: 'homePage' }
    const { vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    expect(vm.stats.totalQuantity).toBe(30)
    // Of the two age groups in the sample only the first is shown.
    expect(vm.firstAge).toEqual({ ageStructure: '20-30岁', ageRatio: '55.55%' })
    expect(vm.showMoreActivity).toBe(true)
    // The same open view must follow the change, so the flag has to be computed from
    // orders.appSource and not read once at opening.
    orders.appSource = { productSource: 'leaveAccnt' }
    expect(vm.showMoreActivity).toBe(false)

    // Statistics can arrive as JSON text. Text that does not parse must leave the view usable,
    // with empty statistics, instead of throwing.
    const bad = open({ product: product({ prodSalesStr: '{broken' }) }).vm
    expect(bad.stats).toEqual({})
    expect(bad.firstAge).toEqual({})
    // without valid statistics there is no map option
    expect(bad.regionalSalesOption).toBeNull()
  })

  it('re-looks up with htmlMoreSacn and the first lookup\'s source, then shows the new product and its map', async () => {
    orders.appSource = { orderSource: 'leaveAccnt', productSource: 'leaveAccnt', orderSourceAccntId: 'ACC-1' }
    const sdata = { htmlSource: 'leaveAccnt' as const, htmlAccntId: 'ACC-1', name: '赵' }
    const { vm } = open({ product: product(), sdata })
    const scrolled = vi.fn()
    vm.ready(scrolled)
    // A map point is the region's longitude and latitude followed by the quantity sold, here 3 for
    // 北京.
    expect(vm.regionalSalesOption?.series[0].data).toEqual([{ name: '北京', value: [116.46, 39.92, 3] }])

    // The new product brings its statistics as text, while the first one had an object, so this
    // covers both forms.
    const next = product({ id: 'PROD-2', prodName: 'L3', prodSalesStr: JSON.stringify({ resultCode: '1000', regionDatas: [{ region: '上海', regionQuantity: 9 }] }) })
    server.ok(LOOKUP, next)
    const done = vi.fn()
    await vm.querydata(vm.sdata, 'VIN-2', done)
    // The new code goes out with the source and customer of the first lookup, plus the mark for a
    // repeated scan.
    expect(server.callsTo(LOOKUP)[0].body).toEqual({ htmlSource: 'leaveAccnt', htmlCode: 'VIN-2', htmlAccntId: 'ACC-1', htmlMoreSacn: 'Y' })
    expect(scrolled).toHaveBeenCalled()
    expect(vm.product.prodName).toBe('L3')
    expect(vm.product.prodSalesStr).toMatchObject({ resultCode: '1000' })
    expect(vm.regionalSalesOption?.series[0].data).toEqual([{ name: '上海', value: [121.48, 31.22, 9] }])
    expect(done).toHaveBeenCalled()
    // A re-lookup replaces the product only. The source stays, so a further scan or an order still
    // belongs to the same customer.
    expect(vm.sdata).toEqual(sdata)
    expect(orders.appSource).toEqual({ orderSource: 'leaveAccnt', productSource: 'leaveAccnt', orderSourceAccntId: 'ACC-1' })
  })

  it.each([
    ['a refusal', { data: { success: false, message: '无权查看' } }, '无权查看'],
    ['a transport failure', { status: 502, data: 'bad gateway' }, '系统错误！'],
    ['a 200 that is no envelope', { data: '<html>proxy</html>' }, '系统错误！'],
    ['a transport failure without an answer', NETWORK_DOWN, '系统错误！'],
  ])('keeps the shown product after %s of the re-lookup; a home-scan source sends no htmlAccntId', async (_t, answer, text) => {
    const { vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    // The controller returns silently when a call fails, so the expected text comes from the
    // request layer. The refusal brings its own message, and the other three cases share the
    // general one.
    server.on(LOOKUP, answer)
    await vm.querydata(vm.sdata, 'X')
    expect(server.callsTo(LOOKUP)[0].body).toEqual({ htmlSource: 'homePage', htmlCode: 'X', htmlMoreSacn: 'Y' })
    expect(alert).toHaveBeenLastCalledWith(text)
    expect(vm.product.prodName).toBe('疾风 S9')
  })

  it('an answer that comes after the view was closed changes nothing and shows nothing', async () => {
    const { ctx, vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    // Assigned only when the fake server handles the request, which is why the test needs the
    // short wait before it may call answer.
    let answer!: () => void
    server.on(LOOKUP, () => new Promise((r) => { answer = () => r({ data: { success: true, result: product({ prodName: 'late' }) } }) }))
    const pending = vm.querydata(vm.sdata, 'X')
    await new Promise((r) => setTimeout(r, 0))
    // The order matters: the view is closed while the request is open, and only then does the
    // answer arrive.
    ctx.destroy()
    answer()
    await pending
    expect(vm.product.prodName).toBe('疾风 S9')
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    ['homePage', ['homePage']],
    ['leaveAccnt', ['leaveAccnt', { htmlSource: 'leaveAccnt', htmlAccntId: 'ACC-1' }]],
  ])('订单创建 with orderSource %s starts the order', (orderSource, args) => {
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    orders.appSource = { orderSource, productSource: 'homePage' }
    // sdata says leaveAccnt in both cases, which shows that orders.appSource.orderSource alone
    // picks the branch. Only the leaveAccnt branch passes sdata on.
    const { vm, nav } = open({ product: product(), sdata: { htmlSource: 'leaveAccnt', htmlAccntId: 'ACC-1' } })
    vm.orderCreated()
    expect(start).toHaveBeenCalledWith(nav, ...args)
  })

  it('订单创建 after a reminder scan opens the wizard at once; with no orderSource it does nothing', () => {
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    const sdata = { htmlSource: 'busRemind' as const, htmlAccntId: 'R1' }
    orders.appSource = { orderSource: 'busRemind', productSource: 'busRemind' }
    // A reminder scan skips orderStart: the wizard is pushed directly, with the scan's source as
    // its customer item.
    const { vm, nav } = open({ product: product(), sdata })
    vm.orderCreated()
    expect(nav.pushPage).toHaveBeenCalledWith(ORDER_WIZARD, { animation: 'none', data: { accntItem: sdata } })
    orders.appSource = { orderSource: '' }
    vm.orderCreated()
    // The one call counted is from the first tap; the tap with an empty orderSource added none.
    expect(nav.pushPage).toHaveBeenCalledTimes(1)
    expect(start).not.toHaveBeenCalled()
  })

  it('opens owner reviews, the follow page and the gallery', () => {
    const viewer = vi.spyOn(productQueryService, 'scanCodeByType').mockImplementation((cb) => cb(''))
    const { vm, nav } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    vm.gotoEvaluation()
    expect(nav.pushPage).toHaveBeenCalledWith('html/mobile/evaluation/vm.evaluation.cust', { animation: 'none', data: { productId: 'PROD-1', prodName: '疾风 S9' } })
    vm.gotoMoreActivity()
    expect(nav.pushPage).toHaveBeenLastCalledWith('html/mobile/product/vm.more.activity', { animation: 'none' })
    // a cancelled scan (empty text) sends no lookup
    vm.sacnMore()
    expect(viewer).toHaveBeenCalled()
    expect(server.calls).toHaveLength(0)
  })

  it('advances the carousel every 2 s, wraps to the first picture, and stops with the view', async () => {
    vi.useFakeTimers()
    const { ctx, vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    vm.ready()
    // The picture may change at 2000 ms and not a millisecond earlier.
    await vi.advanceTimersByTimeAsync(1999)
    expect(vm.carouselIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.carouselIndex).toBe(1)
    // Two more steps with three pictures: from 1 to 2, then back to 0.
    await vi.advanceTimersByTimeAsync(4000)
    expect(vm.carouselIndex).toBe(0)
    ctx.destroy()
    // Ten seconds would be five more steps and end at picture 2, so an index still at 0 proves
    // that the timer stopped.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vm.carouselIndex).toBe(0)
  })
})
