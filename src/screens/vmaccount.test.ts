import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../core/http', async (orig) => {
  const real = await orig<typeof import('../core/http')>()
  return { ...real, api: { get: vi.fn(), post: vi.fn() } }
})
vi.mock('../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()) }))
vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../core/appFunctions', () => ({ goHome: vi.fn() }))
vi.mock('../components/chinaMap', async (orig) => {
  const real = await orig<typeof import('../components/chinaMap')>()
  return { ...real, drawChinaMap: vi.fn(async () => ({ isDisposed: () => false })), disposeChinaMap: vi.fn() }
})

import { api, HttpFailure } from '../core/http'
import { showNotice } from '../core/dialogs'
import { showAlert } from '../core/messages'
import { goHome } from '../core/appFunctions'
import { shared } from '../core/state'
import { detachedContext, type ScreenScope } from '../core/screen'
import type { Navigator } from '../core/navigator'
import { fireBackButton, onBackButton } from '../bridge/lifecycle'
import { drawChinaMap, disposeChinaMap } from '../components/chinaMap'
import { productQueryService } from '../services/productQueryService'
import { orderCreatedService, ORDER_WIZARD } from '../services/orderCreatedService'
import {
  DEPARTURE_RECORD, MORE_ACTIVITY, OWNER_REVIEWS, SUBMIT_OK,
  getStarObj, toFixed, toFixedWithPercentChar,
  velmoDepartureRecordController, vilmoProductDetailController, vmMoreActivityController,
  type ProductDetailData, type DepartureData,
} from './vmaccount'

const get = vi.mocked(api.get)
const post = vi.mocked(api.post)
const alert = vi.mocked(showAlert)
const settle = () => new Promise((r) => setTimeout(r, 0))

function fakeNav(): Navigator & { pushPage: ReturnType<typeof vi.fn>; popPage: ReturnType<typeof vi.fn> } {
  const nav: any = {
    pages: [], depth: 2, animation: 'none',
    topPage: vi.fn(() => nav.top),
    pushPage: vi.fn(async () => ({})),
    popPage: vi.fn(async () => {}),
    resetToPage: vi.fn(), popTo: vi.fn(), onChange: vi.fn(),
  }
  return nav
}

const opened: ScreenScope[] = []
function screen<D>(data: D): { ctx: ScreenScope<D>; nav: ReturnType<typeof fakeNav> } {
  const nav = fakeNav()
  const ctx = detachedContext<D>(data, nav)
  ;(nav as any).top = { scope: ctx }
  opened.push(ctx)
  return { ctx, nav }
}

beforeEach(() => {
  get.mockReset(); post.mockReset(); alert.mockReset()
  vi.mocked(showNotice).mockClear(); vi.mocked(goHome).mockReset()
  vi.mocked(drawChinaMap).mockClear(); vi.mocked(disposeChinaMap).mockClear()
})
afterEach(() => {
  for (const ctx of opened.splice(0)) ctx.destroy()
  vi.useRealTimers()
})

// -----------------------------------------------------------------------------------------------
describe('scanned-product view', () => {
  const product = (over: Record<string, unknown> = {}) => ({
    id: 'PROD-1', prodName: '疾风 S9', normalPrice: 3999, prodHotIndex: 3.5, prodView: 12,
    prodImgs: [{ path: 'a.png' }, { path: 'b.png' }, { path: 'c.png' }],
    prodSalesStr: { resultCode: '1000', totalQuantity: 30, regionDatas: [{ region: '北京', regionQuantity: 3 }], femaleRatio: '40.25%', maleRatio: '59.75%', ageDatas: [{ ageStructure: '20-30岁', ageRatio: '55.55%' }, { ageStructure: '30-40岁', ageRatio: '1%' }] },
    ...over,
  })
  const open = (data: ProductDetailData) => {
    const s = screen(data)
    return { ...s, vm: vilmoProductDetailController(s.ctx) }
  }

  it('stars, prices and shares', () => {
    const count = (idx: unknown) => {
      const s = getStarObj(idx)
      return [s.filter((x) => x === 'full').length, s.filter((x) => x === 'half').length, s.filter((x) => x === 'empty').length]
    }
    expect(count(3.5)).toEqual([3, 1, 1])
    expect(count(4.2)).toEqual([4, 1, 0])
    expect(count(5)).toEqual([5, 0, 0])
    expect(count(2.5)).toEqual([2, 1, 2])
    expect(count(0)).toEqual([0, 0, 5])
    expect(count(null)).toEqual([0, 0, 5])
    expect(getStarObj(3.5)).toEqual(['full', 'full', 'full', 'half', 'empty'])
    expect(toFixed(3999, 2)).toBe('3999.00')
    expect(toFixed('12.5', 2)).toBe('12.50')
    expect(toFixed(null, 2)).toBe('')
    expect(toFixedWithPercentChar('40.25%', 1)).toBe('40.3%')
    expect(toFixedWithPercentChar(undefined, 1)).toBe('')
  })

  it('shows statistics only when they are valid and offers 更多活动 only after a home scan', () => {
    shared.appSource = { productSource: 'homePage', orderSource: 'homePage' }
    const { vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    expect(vm.stats.totalQuantity).toBe(30)
    expect(vm.firstAge).toEqual({ ageStructure: '20-30岁', ageRatio: '55.55%' })
    expect(vm.showMoreActivity).toBe(true)
    shared.appSource = { productSource: 'leaveAccnt' }
    expect(vm.showMoreActivity).toBe(false)

    const bad = open({ product: product({ prodSalesStr: '{broken' }) }).vm
    expect(bad.stats).toEqual({})
    expect(bad.firstAge).toEqual({})
  })

  it('re-looks up with htmlMoreSacn and the first lookup\'s source, then shows and redraws the new product', async () => {
    shared.appSource = { orderSource: 'leaveAccnt', productSource: 'leaveAccnt', orderSourceAccntId: 'ACC-1' }
    const sdata = { htmlSource: 'leaveAccnt', htmlAccntId: 'ACC-1', name: '赵' }
    const { vm } = open({ product: product(), sdata })
    const scrolled = vi.fn()
    vm.ready(document.createElement('div'), scrolled)
    await settle()
    expect(drawChinaMap).toHaveBeenCalledTimes(1)

    const next = product({ id: 'PROD-2', prodName: 'L3', prodSalesStr: JSON.stringify({ resultCode: '1000', regionDatas: [{ region: '上海', regionQuantity: 9 }] }) })
    post.mockResolvedValueOnce({ success: true, result: next })
    const done = vi.fn()
    await vm.querydata(vm.sdata, 'VIN-2', done)
    expect(post).toHaveBeenCalledWith('/mobile/vmProduct/queryDataByProdCode', { htmlSource: 'leaveAccnt', htmlCode: 'VIN-2', htmlAccntId: 'ACC-1', htmlMoreSacn: 'Y' })
    expect(scrolled).toHaveBeenCalled()
    expect(vm.product.prodName).toBe('L3')
    expect(vm.product.prodSalesStr).toMatchObject({ resultCode: '1000' })
    expect(drawChinaMap).toHaveBeenCalledTimes(2)
    expect(vi.mocked(drawChinaMap).mock.calls[1][1]!.series[0].data).toEqual([{ name: '上海', value: [121.48, 31.22, 9] }])
    expect(done).toHaveBeenCalled()
    expect(vm.sdata).toEqual(sdata)
    expect(shared.appSource).toEqual({ orderSource: 'leaveAccnt', productSource: 'leaveAccnt', orderSourceAccntId: 'ACC-1' })
  })

  it('keeps the shown product when the re-lookup is refused or fails; a home-scan source sends no htmlAccntId', async () => {
    const { vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    post.mockResolvedValueOnce({ success: false, message: '无权查看' })
    await vm.querydata(vm.sdata, 'X')
    expect(post.mock.calls[0][1]).toEqual({ htmlSource: 'homePage', htmlCode: 'X', htmlMoreSacn: 'Y' })
    expect(alert).toHaveBeenLastCalledWith('无权查看')
    post.mockRejectedValueOnce(new HttpFailure({ status: 502 }))
    await vm.querydata(vm.sdata, 'X')
    expect(alert).toHaveBeenLastCalledWith('系统错误！')
    expect(vm.product.prodName).toBe('疾风 S9')
  })

  it('an answer that comes after the view was closed changes nothing', async () => {
    const { ctx, vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    let answer!: (v: unknown) => void
    post.mockReturnValueOnce(new Promise((r) => { answer = r }) as any)
    const pending = vm.querydata(vm.sdata, 'X')
    ctx.destroy()
    answer({ success: true, result: product({ prodName: 'late' }) })
    await pending
    expect(vm.product.prodName).toBe('疾风 S9')
  })

  it.each([
    ['homePage', ['homePage']],
    ['leaveAccnt', ['leaveAccnt', { htmlSource: 'leaveAccnt', htmlAccntId: 'ACC-1' }]],
  ])('订单创建 with orderSource %s starts the order', (orderSource, args) => {
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    shared.appSource = { orderSource, productSource: 'homePage' }
    const { vm } = open({ product: product(), sdata: { htmlSource: 'leaveAccnt', htmlAccntId: 'ACC-1' } })
    vm.orderCreated()
    expect(start).toHaveBeenCalledWith(...args)
  })

  it('订单创建 after a reminder scan opens the wizard at once; with no orderSource it does nothing', () => {
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    const sdata = { htmlSource: 'busRemind', htmlAccntId: 'R1' }
    shared.appSource = { orderSource: 'busRemind', productSource: 'busRemind' }
    const { vm, nav } = open({ product: product(), sdata })
    vm.orderCreated()
    expect(nav.pushPage).toHaveBeenCalledWith(ORDER_WIZARD, { animation: 'none', data: { accntItem: sdata } })
    shared.appSource = { orderSource: '' }
    vm.orderCreated()
    expect(nav.pushPage).toHaveBeenCalledTimes(1)
    expect(start).not.toHaveBeenCalled()
  })

  it('opens owner reviews, the follow page and the gallery', () => {
    const viewer = vi.spyOn(productQueryService, 'scanCodeByType').mockImplementation((cb) => cb(''))
    const { vm, nav } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    vm.gotoEvaluation()
    expect(nav.pushPage).toHaveBeenCalledWith(OWNER_REVIEWS, { animation: 'none', data: { productId: 'PROD-1', prodName: '疾风 S9' } })
    vm.gotoMoreActivity()
    expect(nav.pushPage).toHaveBeenLastCalledWith(MORE_ACTIVITY, { animation: 'none' })
    // a cancelled scan (empty text) sends no lookup
    vm.sacnMore()
    expect(viewer).toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  it('advances the carousel every 2 s, wraps to the first picture, and stops with the view', async () => {
    vi.useFakeTimers()
    const { ctx, vm } = open({ product: product(), sdata: { htmlSource: 'homePage' } })
    vm.ready(document.createElement('div'))
    await vi.advanceTimersByTimeAsync(1999)
    expect(vm.carouselIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.carouselIndex).toBe(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(vm.carouselIndex).toBe(0)
    ctx.destroy()
    expect(disposeChinaMap).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vm.carouselIndex).toBe(0)
  })
})

// -----------------------------------------------------------------------------------------------
describe('follow-QR page', () => {
  const code = { id: 'CODE-1', wx2dBarcodeUrl: 'qr.svg' }
  const nobody = { success: true, result: { id: '', wxOpenId: '' } }
  const follower = { id: 'ACC-9', wxOpenId: 'wx-9', accountName: '小李', gender: 'MALE' }
  const calls = (path: string) => post.mock.calls.filter((c) => c[0] === path).length
  const POLL = '/mobile/BrevanAccount/queryHeadIconUrlAndMore'

  beforeEach(() => { vi.useFakeTimers() })

  it('polls every 3 s until the server names the customer, then opens the departure record once', async () => {
    post.mockImplementation(async (path: string) => (path.endsWith('saveAccnt2CodeInfoNew') ? { success: true, result: code } : nobody) as any)
    const { ctx, nav } = screen({})
    const vm = vmMoreActivityController(ctx)
    expect(shared.queryTaskModel).toBe(true)
    expect(shared.queryQRCode).toBe(vm.queryQRCode)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.codeItem).toEqual(code)
    expect(post).toHaveBeenCalledWith(POLL, code)
    const first = calls(POLL)
    await vi.advanceTimersByTimeAsync(2999)
    expect(calls(POLL)).toBe(first)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls(POLL)).toBe(first + 1)

    post.mockImplementation(async () => ({ success: true, result: follower }) as any)
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.pushPage).toHaveBeenCalledWith(DEPARTURE_RECORD, { animation: 'none', data: { wxData: follower } })
    expect(shared.queryTaskModel).toBe(false)
    const after = calls(POLL)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls(POLL)).toBe(after)
    expect(nav.pushPage).toHaveBeenCalledTimes(1)
  })

  it('下一步 before any answer opens an empty record and the late answer opens nothing', async () => {
    let answerPoll!: (v: unknown) => void
    post.mockResolvedValueOnce({ success: true, result: code })
    post.mockReturnValueOnce(new Promise((r) => { answerPoll = r }) as any)
    const { ctx, nav } = screen({})
    const vm = vmMoreActivityController(ctx)
    await vi.advanceTimersByTimeAsync(0)
    vm.gotoAccntItem()
    expect(nav.pushPage).toHaveBeenCalledWith(DEPARTURE_RECORD, { animation: 'none', data: { wxData: {} } })
    answerPoll({ success: true, result: follower })
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.pushPage).toHaveBeenCalledTimes(1)
  })

  it('leaving the page drops the scheduled poll; a customer who follows afterwards opens nothing', async () => {
    post.mockImplementation(async (path: string) => (path.endsWith('saveAccnt2CodeInfoNew') ? { success: true, result: code } : nobody) as any)
    const { ctx, nav } = screen({})
    const vm = vmMoreActivityController(ctx)
    await vi.advanceTimersByTimeAsync(0)
    ctx.destroy()
    expect(shared.queryTaskModel).toBe(false)
    expect(shared.queryQRCode).toBeNull()
    post.mockImplementation(async () => ({ success: true, result: follower }) as any)
    const sent = post.mock.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(post.mock.calls.length).toBe(sent)
    vm.queryQRCode()
    expect(post.mock.calls.length).toBe(sent)
    expect(nav.pushPage).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused poll', () => post.mockResolvedValueOnce({ success: false, message: '二维码已失效' }), '获取客户信息失败：二维码已失效'],
    ['a transport failure', () => post.mockRejectedValueOnce(new HttpFailure({ status: 500 })), '系统错误！'],
  ])('%s ends polling for good', async (_t, failOnce, text) => {
    post.mockResolvedValueOnce({ success: true, result: code })
    failOnce()
    post.mockResolvedValue(nobody)
    const { ctx } = screen({})
    vmMoreActivityController(ctx)
    await vi.advanceTimersByTimeAsync(0)
    expect(alert).toHaveBeenLastCalledWith(text)
    const sent = post.mock.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(post.mock.calls.length).toBe(sent)
  })

  it('a refused code shows the notice with the server\'s message and does not poll', async () => {
    post.mockResolvedValueOnce({ success: false, message: '公众号未配置' })
    const { ctx } = screen({})
    const vm = vmMoreActivityController(ctx)
    await vi.advanceTimersByTimeAsync(0)
    expect(shared.activityMessage).toBe('公众号未配置')
    expect(showNotice).toHaveBeenCalledWith(expect.stringMatching(/^获取关注二维码失败：公众号未配置请联系后台管理员！联系电话：/), 2000)
    expect(post).toHaveBeenCalledTimes(1)
    expect(vm.codeItem).toEqual({})
  })

  it('a new code starts a new chain of polls and the old one does not go on beside it', async () => {
    let n = 0
    post.mockImplementation(async (path: string) => (path.endsWith('saveAccnt2CodeInfoNew') ? { success: true, result: { id: `CODE-${++n}` } } : nobody) as any)
    const { ctx } = screen({})
    const vm = vmMoreActivityController(ctx)
    await vi.advanceTimersByTimeAsync(0)
    vm.queryQRCode()
    await vi.advanceTimersByTimeAsync(0)
    post.mockClear()
    await vi.advanceTimersByTimeAsync(3000)
    expect(post.mock.calls.map((c) => (c[1] as any).id)).toEqual(['CODE-2'])
  })
})

// -----------------------------------------------------------------------------------------------
describe('departure record', () => {
  const lov = () => ({
    AGE_STRYCTURE: [{ type: 'AGE_STRYCTURE', val: 'AGE_20_30', name: '20-30岁' }, { type: 'AGE_STRYCTURE', val: 'AGE_30_40', name: '30-40岁' }],
    ABANDONED_PURCHASE_REASON: [
      { type: 'ABANDONED_PURCHASE_REASON', val: 'PRICE', name: '价格太高', seq: 2, flag: true },
      { type: 'ABANDONED_PURCHASE_REASON', val: 'LOOK', name: '随便看看', seq: 1 },
    ],
  })
  const known = { id: 'ACC-1', name: '赵先生', gender: 'MALE', age: 'AGE_30_40', mobilePhone: '13912345678' }
  const products = [{ id: 'CART-1', prodName: 'S9', prodImgUrl: 'a' }, { id: 'CART-2', prodName: 'L3', prodImgUrl: 'b' }]

  type Lookup = Record<string, unknown> | null
  function serve(byWx: Lookup = null, byPhone: Lookup = null) {
    get.mockImplementation(async (path: string, params?: Record<string, unknown>) => {
      if (path.endsWith('queryPreferenceProd')) return { success: true, result: products.map((p) => ({ ...p })) }
      if (path.endsWith('queryAccntItem')) return { success: true, result: params?.wxOpenId !== undefined ? byWx : byPhone }
      if (path.endsWith('disabledById')) return { success: true }
      return { success: false, message: 'unexpected' }
    })
  }
  const open = async (data: DepartureData = {}) => {
    const s = screen(data)
    const vm = velmoDepartureRecordController(s.ctx)
    await settle()
    return { ...s, vm }
  }
  const upserts = () => post.mock.calls.filter((c) => c[0] === '/mobile/Vmaccnt/accntUpset').map((c) => c[1] as Record<string, any>)

  beforeEach(() => {
    shared.lov = lov()
    shared.user = { id: 'U-GUIDE-1' }
    shared.ordercreated = '2025-06-01 09:00:00'
    shared.appSource = { orderSource: 'homePage', receptionStart: '2025-06-01 09:00:05', orderSourceAccntId: '' }
    shared.orderFlag = false
  })

  it('loads the products of interest, clears stale reason marks and lists reasons by seq', async () => {
    serve()
    const { vm } = await open()
    expect(get).toHaveBeenCalledWith('/mobile/vmShopCart/queryPreferenceProd', { assistantId: 'U-GUIDE-1' })
    expect(vm.preferenceProd.map((p) => p.id)).toEqual(['CART-1', 'CART-2'])
    expect(vm.cust.reasons.map((r) => r.val)).toEqual(['LOOK', 'PRICE'])
    expect(vm.cust.getQuitRaeson()).toBeUndefined()
    expect(vm.hasFollower).toBe(false)
    expect(get.mock.calls.some((c) => c[0].endsWith('queryAccntItem'))).toBe(false)
  })

  it('a WeChat follower known to the server fills the form, phone included, and the phone lookup offers the merge', async () => {
    serve({ ...known, name: '赵先生', wxOpenId: 'wx-1' }, known)
    const { vm } = await open({ wxData: { id: 'ACC-1', wxOpenId: 'wx-1', accountName: '老赵', gender: 'FEMALE', subscribe_time_date: '2025-05-01', address: '浙江杭州' } })
    await settle()
    expect(vm.wechatCardStatus).toBe(true)
    expect(get).toHaveBeenCalledWith('/mobile/Vmaccnt/queryAccntItem', { wxOpenId: 'wx-1' })
    expect(vm.cust.custInfo).toMatchObject({ name: '赵先生', gender: 'MALE', ageVal: 'AGE_30_40', mobilePhone: '13912345678', wxNickName: '老赵', wxFellowDate: '2025-05-01', address: '浙江杭州' })
    expect(get).toHaveBeenCalledWith('/mobile/Vmaccnt/queryAccntItem', { mobilePhone: '13912345678' })
    expect(vm.mergePromptShown).toBe(true)
    expect(vm.submitUser.id).toBe('ACC-1')
  })

  it('a follower without a customer keeps the nickname as name and the WeChat gender', async () => {
    serve(null)
    const { vm } = await open({ wxData: { id: 'WX-5', wxOpenId: 'wx-5', accountName: '小孙', gender: 'FEMALE' } })
    expect(vm.cust.custInfo).toMatchObject({ name: '小孙', gender: 'FEMALE', wxNickName: '小孙', mobilePhone: '' })
    expect(vm.submitUser).toEqual({})
  })

  it.each([
    ['nothing chosen', {}, undefined, '性别不能为空！'],
    ['no age group', { gender: 'MALE' }, undefined, '年龄不能为空！'],
    ['no reason', { gender: 'MALE', ageVal: 'AGE_20_30' }, undefined, '弃购原因不能为空！'],
    ['a 10-digit phone', { gender: 'MALE', ageVal: 'AGE_20_30', mobilePhone: '1391234567' }, 'LOOK', '手机号码格式不正确!'],
    ['a phone beginning 16', { gender: 'MALE', ageVal: 'AGE_20_30', mobilePhone: '16612345678' }, 'LOOK', '手机号码格式不正确!'],
    ['a phone beginning 19', { gender: 'MALE', ageVal: 'AGE_20_30', mobilePhone: '19912345678' }, 'LOOK', '手机号码格式不正确!'],
  ])('提交 with %s is refused with its message and sends nothing', async (_t, form, reason, message) => {
    serve()
    const { vm } = await open()
    Object.assign(vm.cust.custInfo, form)
    if (reason) vm.cust.changeQuitReason(vm.cust.reasons.find((r) => r.val === reason)!)
    await settle()
    await vm.submitDepartureRecord()
    expect(alert).toHaveBeenLastCalledWith(message)
    expect(upserts()).toHaveLength(0)
  })

  it('a 10-digit phone starts no lookup; the 11th digit of a known phone opens the merge, and 是 fills only empty fields', async () => {
    serve(null, known)
    const { vm } = await open()
    vm.cust.custInfo.name = '自填'
    vm.cust.custInfo.mobilePhone = '1391234567'
    await settle()
    expect(get.mock.calls.some((c) => c[0].endsWith('queryAccntItem'))).toBe(false)
    vm.cust.custInfo.mobilePhone = '13912345678'
    await settle()
    expect(vm.mergePromptShown).toBe(true)
    vm.confirmMergeCust()
    expect(vm.mergePromptShown).toBe(false)
    expect(vm.cust.custInfo).toMatchObject({ name: '自填', gender: 'MALE', ageVal: 'AGE_30_40' })
  })

  it('after 否, 提交 updates the found customer unless the phone changed to another number', async () => {
    serve(null, known)
    // refused saves, so the guide may send again
    post.mockResolvedValue({ success: false, message: '稍后再试' })
    const { vm } = await open()
    vm.cust.custInfo.mobilePhone = '13912345678'
    await settle()
    vm.rejectMergeCust()
    Object.assign(vm.cust.custInfo, { gender: 'FEMALE', ageVal: 'AGE_20_30' })
    vm.cust.changeQuitReason(vm.cust.reasons[0])
    await vm.submitDepartureRecord()
    expect(upserts()[0]).toMatchObject({ id: 'ACC-1', gender: 'FEMALE', age: 'AGE_20_30', mobilePhone: '13912345678', quitReason: 'LOOK', orderCreated: '2025-06-01 09:00:00' })
    expect(upserts()[0].proList.map((p: any) => p.id)).toEqual(['CART-1', 'CART-2'])

    get.mockImplementation(async () => ({ success: true, result: null }))
    vm.cust.custInfo.mobilePhone = '13800001111'
    await settle()
    await vm.submitDepartureRecord()
    expect(upserts()[1]).toMatchObject({ id: '', mobilePhone: '13800001111' })
  })

  it('a saved record shows its notice and goes home 2 s later; a refused one keeps the form for another try', async () => {
    serve()
    const { vm } = await open()
    Object.assign(vm.cust.custInfo, { gender: 'MALE', ageVal: 'AGE_20_30', mobilePhone: '' })
    vm.cust.changeQuitReason(vm.cust.reasons[1])

    post.mockResolvedValueOnce({ success: false, message: '年龄段不能为空' })
    await vm.submitDepartureRecord()
    expect(alert).toHaveBeenLastCalledWith('保存失败:年龄段不能为空')
    expect(vm.cust.custInfo.gender).toBe('MALE')

    vi.useFakeTimers()
    vm.cust.custInfo.name = '改过'
    post.mockResolvedValueOnce({ success: true, result: { id: 'NEW-1' } })
    await vm.submitDepartureRecord()
    expect(upserts()[1]).toMatchObject({ name: '改过', quitReason: 'PRICE' })
    expect(shared.orderFlag).toBe(true)
    expect(showNotice).toHaveBeenCalledWith(SUBMIT_OK, 2000)
    await vi.advanceTimersByTimeAsync(1999)
    expect(goHome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goHome).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the save is under way, or after the departure was filed, sends nothing more', async () => {
    serve()
    const { vm } = await open()
    Object.assign(vm.cust.custInfo, { gender: 'MALE', ageVal: 'AGE_20_30' })
    vm.cust.changeQuitReason(vm.cust.reasons[0])
    let answer!: (v: unknown) => void
    post.mockReturnValueOnce(new Promise((r) => { answer = r }) as any)
    const first = vm.submitDepartureRecord()
    await vm.submitDepartureRecord()
    await vm.createdOrders()
    expect(upserts()).toHaveLength(1)
    answer({ success: true, result: { id: 'NEW-2' } })
    await first
    await vm.submitDepartureRecord()
    expect(upserts()).toHaveLength(1)
  })

  it('订单创建 without WeChat id or phone saves nothing and starts a home-page order', async () => {
    serve()
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    const { vm } = await open()
    await vm.createdOrders()
    expect(upserts()).toHaveLength(0)
    expect(start).toHaveBeenCalledWith('homePage')
  })

  it('订单创建 with a phone saves the customer unchecked, then starts the order for the saved customer', async () => {
    serve()
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    const { vm } = await open()
    vm.cust.custInfo.mobilePhone = '0571888'
    post.mockResolvedValueOnce({ success: true, result: { id: 'NEW-7', mobilePhone: '0571888' } })
    await vm.createdOrders()
    const body = upserts()[0]
    expect(body).toMatchObject({ mobilePhone: '0571888', orderCreated: '2025-06-01 09:00:05' })
    expect(body).not.toHaveProperty('quitReason')
    expect(shared.appSource.orderSourceAccntId).toBe('NEW-7')
    expect(vm.submitUser).toEqual({ id: 'NEW-7', mobilePhone: '0571888', dataOperationType: 'update' })
    expect(start).toHaveBeenCalledWith('homePage1', vm.submitUser)

    post.mockResolvedValueOnce({ success: false, message: '客户手机号码不能为空' })
    await vm.createdOrders()
    expect(upserts()[1]).toMatchObject({ id: 'NEW-7', dataOperationType: 'update' })
    expect(alert).toHaveBeenLastCalledWith('保存失败:客户手机号码不能为空')
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('removes a product of interest only when the server agrees', async () => {
    serve()
    const { vm } = await open()
    await vm.cust.removePreferenceProd(vm.preferenceProd[0])
    expect(get).toHaveBeenCalledWith('/mobile/vmShopCart/disabledById', { id: 'CART-1' })
    expect(vm.preferenceProd.map((p) => p.id)).toEqual(['CART-2'])
    get.mockResolvedValueOnce({ success: false, message: '不存在' })
    await vm.cust.removePreferenceProd(vm.preferenceProd[0])
    expect(alert).toHaveBeenLastCalledWith('删除意向产品失败：不存在')
    expect(vm.preferenceProd).toHaveLength(1)
  })

  it('going back, by the control or the device button, fetches a new follow code and pops; not while another screen is on top', async () => {
    serve()
    // the stack's own reaction to the button, registered before the screen was built
    const stack = vi.fn(() => true)
    const offStack = onBackButton(stack)
    const { ctx, nav, vm } = await open()
    const fetchCode = vi.fn()
    shared.queryQRCode = fetchCode
    shared.queryTaskModel = false
    vm.backToPopPage()
    expect(fetchCode).toHaveBeenCalledTimes(1)
    expect(shared.queryTaskModel).toBe(true)
    expect(nav.popPage).toHaveBeenCalledTimes(1)

    fireBackButton()
    expect(fetchCode).toHaveBeenCalledTimes(2)
    expect(stack).not.toHaveBeenCalled()
    ;(nav as any).top = { scope: {} }
    fireBackButton()
    expect(fetchCode).toHaveBeenCalledTimes(2)
    expect(stack).toHaveBeenCalledTimes(1)
    ctx.destroy()
    ;(nav as any).top = { scope: ctx }
    fireBackButton()
    expect(fetchCode).toHaveBeenCalledTimes(2)
    expect(stack).toHaveBeenCalledTimes(2)
    offStack()
    shared.queryQRCode = null
  })
})
