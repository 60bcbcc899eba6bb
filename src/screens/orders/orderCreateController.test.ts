/*
 * Drives the whole wizard controller against a fake server and checks the requests sent, the
 * alerts told, the step shown and the pages pushed. `open` builds a fresh wizard for each test,
 * while `beforeEach` resets the fake server, the user, the order source and the value lists, which
 * are shared module state. Helpers write straight into the wizard's state to land on a later step,
 * so the requests counted afterwards come from the step under test. Answers have to be registered
 * before the tap that needs them, and `flushPromises` lets work started without an await settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
// The position never arrives, so no late answer writes the deal address while a test runs.
vi.mock('../../components/locationService', () => ({ locationService: { queryLocationByPosition: () => new Promise(() => {}) } }))
import { showAlert } from '../../core/messages'
import { orderCreateController } from './orderCreateController'
import { BATTERY_PAGE } from './settlementPreview'
import type { WizardData } from './wizardCore'

const M = '/mobile'
let server: FakeServer
/**
 * The live call list of the latest navigator's `pushPage`: each entry is one call's argument
 * array, so `p[0]` is the page. `open` points it at a new navigator.
 */
let pushed: unknown[][]

function open(data: WizardData = {}) {
  const nav = createFakeNavigator()
  pushed = nav.pushPage.mock.calls
  const ctx = detachedContext(data, nav)
  return ctx.run(() => orderCreateController(ctx))
}

const L3 = { id: 'VL-1', vin: 'V1', prodName: 'L3', batTypeName: '锂电池', normalPrice: '3299', originalPrice: '3299', gpsId: '', isBindGps: false }

/** A wizard on its preview, with a confirmed customer and a store coupon. */
async function onPreview() {
  const vm = open()
  await flushPromises()
  // Each wizard gets its own copy, so an `orderId` or price written to the line does not leak into
  // the next test through the shared constant.
  vm.state.prodCheckIn.prods.push({ ...L3 })
  vm.state.settlementPreview.accnt = { id: 'A-1', name: '孙丽', mobilePhone: '13600001234' }
  vm.state.settlementPreview.coupon = { id: 'CP-1', amounts: 100 }
  vm.state.currentStep.title = '结算预览'
  return vm
}

beforeEach(() => {
  server = installFakeServer()
  // Without the clearing, an alert from an earlier test could satisfy a later
  // `toHaveBeenCalledWith`.
  vi.mocked(showAlert).mockClear()
  // A filled `org_code` means the wizard takes SH001 directly and sends no look-up; the store code
  // tests empty it first.
  shared.user = { org_id: 'ORG-A', org_code: 'SH001' }
  orders.appSource = { orderSource: 'homePage', orderSourceUserId: 'P-1' }
  shared.lov = {}
})

describe('the store code', () => {
  it('is looked up for the shop when the user has none, and the order carries it', async () => {
    shared.user = { org_id: 'ORG-A', org_code: '' }
    server.ok(`POST ${M}/vmOrder/queryStoreCodeByStoreId`, { storeCode: 'SH077' })
    const vm = open()
    await flushPromises()
    expect(server.callsTo(`${M}/vmOrder/queryStoreCodeByStoreId`)[0].body).toEqual({ storeId: 'ORG-A' })
    // The number is built only once the look-up has answered, so it begins with the fetched code
    // and not with the user's empty one.
    expect(vm.state.insureCard.transactionFlow).toMatch(/^SH077\d{14}$/)
    vm.state.prodCheckIn.prods.push({ ...L3 })
    vm.state.settlementPreview.accnt = { id: 'A-1' }
    server.ok(`POST ${M}/vmOrder/inserts`, { id: 'O-1' })
    server.ok(`POST ${M}/vmOrder/uploadBehindNew`)
    await vm.settlementPreview.nextStep()
    expect(server.callsTo(`${M}/vmOrder/inserts`)[0].body).toMatchObject({ storeCode: 'SH077', orderNo: vm.state.insureCard.transactionFlow })
  })

  it('stays empty after a refused look-up, and check-in then raises notice 16', async () => {
    shared.user = { org_id: 'ORG-A', org_code: '' }
    server.on(`POST ${M}/vmOrder/queryStoreCodeByStoreId`, { data: { success: false, message: '无门店' } })
    const vm = open()
    await flushPromises()
    expect(showAlert).toHaveBeenCalledWith('请求异常:无门店')
    vm.state.prodCheckIn.prodVinCode = 'V1'
    await vm.prodCheckIn.confirmProdCode()
    // `saveCard` holds the number of the notice shown. Check-in stops at the empty store code
    // before it asks for the vehicle, hence no product query.
    expect(vm.state.saveCard).toBe(16)
    expect(server.callsTo(`${M}/vmOrder/queryProdByVinCode`)).toHaveLength(0)
  })
})

describe('placing the order', () => {
  it('ignores a second tap while the insert runs', async () => {
    const vm = await onPreview()
    server.ok(`POST ${M}/vmOrder/inserts`, { id: 'O-1', orderNo: 'x' })
    server.ok(`POST ${M}/vmOrder/uploadBehindNew`)
    // Both taps start before either is awaited, so the second one arrives while the first insert
    // is still pending.
    await Promise.all([vm.settlementPreview.nextStep(), vm.settlementPreview.nextStep()])
    expect(server.callsTo(`${M}/vmOrder/inserts`)).toHaveLength(1)
    // The battery page gets the wizard's own order number, not the `x` the insert answered with.
    expect(pushed).toEqual([[BATTERY_PAGE, { animation: 'none', data: { vinList: ['V1'], code: vm.state.insureCard.transactionFlow } }]])
  })

  it('after the insert retries only the failed coupon disabling and the upload, then goes on', async () => {
    const vm = await onPreview()
    // The insert's answer is what the follow-up calls work from: it is sent whole as the upload's
    // body, and its `couponId` becomes the id to disable.
    server.ok(`POST ${M}/vmOrder/inserts`, { id: 'O-1', couponId: 'CP-1' })
    server.on(`POST ${M}/vmOrder/uploadBehindNew`, NETWORK_DOWN)
    server.on(`POST ${M}/vmCoupon/disabledWhenPlaceOrder`, { data: { success: false, message: '忙' } })
    await vm.settlementPreview.nextStep()
    await flushPromises()
    expect(showAlert).toHaveBeenCalledWith('请求异常:忙')
    expect(showAlert).toHaveBeenCalledWith('出现异常:无法连接服务器，请检查网络后重试')
    expect(pushed).toEqual([])
    // The line gets no `orderId` while a follow-up call is still outstanding.
    expect(vm.state.prodCheckIn.prods[0].orderId).toBeUndefined()

    server.ok(`POST ${M}/vmOrder/uploadBehindNew`)
    server.ok(`POST ${M}/vmCoupon/disabledWhenPlaceOrder`)
    await vm.settlementPreview.nextStep()
    await flushPromises()
    // The second tap remembers the order already inserted; another insert would place the sale
    // twice.
    expect(server.callsTo(`${M}/vmOrder/inserts`)).toHaveLength(1)
    expect(server.callsTo(`${M}/vmOrder/uploadBehindNew`).map((c) => c.body)).toEqual([{ id: 'O-1', couponId: 'CP-1' }, { id: 'O-1', couponId: 'CP-1' }])
    expect(server.callsTo(`${M}/vmCoupon/disabledWhenPlaceOrder`).map((c) => c.body)).toEqual([{ id: 'CP-1' }, { id: 'CP-1' }])
    expect(pushed.map((p) => p[0])).toEqual([BATTERY_PAGE])

    // once everything is done, going on again sends nothing
    await vm.settlementPreview.nextStep()
    // Five calls in total: one insert, two uploads and two coupon disablings. The third tap adds
    // none, yet it pushes the battery page a second time.
    expect(server.calls.filter((c) => c.path !== `${M}/vmOrder/queryStoreCodeByStoreId`)).toHaveLength(5)
    expect(pushed).toHaveLength(2)
  })

  it('a refused insert stays on the preview and can be tried again', async () => {
    const vm = await onPreview()
    server.on(`POST ${M}/vmOrder/inserts`, { data: { success: false, message: '价格不正确' } })
    await vm.settlementPreview.nextStep()
    expect(showAlert).toHaveBeenCalledWith('请求异常:价格不正确')
    expect(vm.state.currentStep.title).toBe('结算预览')
    server.ok(`POST ${M}/vmOrder/inserts`, { id: 'O-2' })
    server.ok(`POST ${M}/vmOrder/uploadBehindNew`)
    await vm.settlementPreview.nextStep()
    // A refused insert leaves no order behind, so here the next tap does insert again, unlike
    // after a failed follow-up.
    expect(server.callsTo(`${M}/vmOrder/inserts`)).toHaveLength(2)
    expect(pushed).toHaveLength(1)
  })
})

describe('the warranty card', () => {
  async function onCard() {
    const vm = open({ accntItem: { id: 'A-1', name: '孙丽', mobilePhone: '13600001234', gender: 'FEMALE', age: 'AGE_26_35' } })
    await flushPromises()
    vm.state.insureCard.isJoinFreeInsure = false
    vm.state.currentStep.title = '保卡信息'
    // The server answers with A-9 although the wizard was opened with A-1, which shows that the
    // coupon query and the order source use the confirmed customer's id.
    server.ok(`POST ${M}/Vmaccnt/checkUserWhenPlaceOrder`, { id: 'A-9', name: '孙丽', mobilePhone: '13600001234' })
    return vm
  }

  it('goes to the preview only with the coupon the server picked', async () => {
    const vm = await onCard()
    server.ok(`POST ${M}/vmCoupon/queryWhenPlaceOrder`, { id: 'CP-7', amounts: 50 })
    await vm.insureCard.nextStep()
    expect(server.callsTo(`${M}/vmCoupon/queryWhenPlaceOrder`)[0].body).toEqual({ acctId: 'A-9', type: 'CashCoupon' })
    expect(vm.state.settlementPreview.coupon).toEqual({ id: 'CP-7', amounts: 50 })
    expect(vm.state.currentStep.title).toBe('结算预览')
    expect(orders.appSource.orderSourceAccntId).toBe('A-9')
  })

  // Three ways for the coupon call to fail: the server's refusal is told with the prefix 请求异常, a
  // transport failure or an unreachable server with 出现异常. In each case the sale goes on, since
  // only a successful answer replaces the coupon.
  it.each([
    ['refused', { data: { success: false, message: '券服务停用' } }, '请求异常:券服务停用'],
    ['a transport failure', { status: 503, data: 'Service Unavailable' }, '出现异常:Service Unavailable'],
    ['unreachable', NETWORK_DOWN, '出现异常:无法连接服务器，请检查网络后重试'],
  ])('goes on to the preview with the coupon as it was when the coupon call is %s', async (_, answer, told) => {
    const vm = await onCard()
    vm.state.settlementPreview.coupon = { id: 'CP-OLD', amounts: 20 }
    let release!: () => void
    // The promise executor runs at once, so `release` is set before it is called below. Holding
    // the answer back makes the moment between buyer check and coupon visible.
    server.on(`POST ${M}/vmCoupon/queryWhenPlaceOrder`, { ...answer, hold: new Promise<void>((r) => { release = r }) })
    const next = vm.insureCard.nextStep()
    await flushPromises()
    // the wizard waits for the coupon's answer
    expect(vm.state.currentStep.title).toBe('保卡信息')
    release()
    await next
    expect(showAlert).toHaveBeenCalledWith(told)
    expect(vm.state.currentStep.title).toBe('结算预览')
    expect(vm.state.settlementPreview.coupon).toEqual({ id: 'CP-OLD', amounts: 20 })
    // Going on after the failed coupon does not repeat the buyer check.
    expect(server.callsTo(`${M}/Vmaccnt/checkUserWhenPlaceOrder`)).toHaveLength(1)
  })

  it('tells an insured buyer with another identity type why nothing goes on', async () => {
    const vm = await onCard()
    // OTHER is neither identity card nor passport, so the local check raises notice 17 before
    // anything is sent.
    Object.assign(vm.state.insureCard, { isJoinFreeInsure: true, licenseVal: 'OTHER' })
    await vm.insureCard.nextStep()
    expect(vm.state.saveCard).toBe(17)
    expect(vm.noticeText).toContain('身份证或护照')
    expect(server.callsTo(`${M}/Vmaccnt/checkUserWhenPlaceOrder`)).toHaveLength(0)
  })
})
