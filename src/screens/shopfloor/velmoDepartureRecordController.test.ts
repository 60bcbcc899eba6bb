/*
 * Runs the departure record controller against a fake server and a fake page stack. A test scripts
 * the answers per path, opens the screen, sets form fields on the view model as the page would,
 * and then checks the requests sent, the messages told and the shared order state. Messages,
 * notices and the way home are mocked, so their calls can be counted without any interface. Shared
 * state is rebuilt before each test and opened screens are ended after it, because both would
 * otherwise carry over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the controller receives them too. `showNotice`
// returns a resolved promise, so code that waits for the notice goes on.
vi.mock('../../core/dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(() => Promise.resolve()) }))
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/appFunctions', () => ({ goHome: vi.fn() }))

import { installFakeServer, NETWORK_DOWN, type Answer, type FakeCall, type FakeServer } from '../../core/fakeServer.testutil'
import { showNotice } from '../../core/dialogs'
import { showAlert } from '../../core/messages'
import { goHome } from '../../core/appFunctions'
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { fireBackButton, onBackButton } from '../../bridge/lifecycle'
import { orderCreatedService } from '../../services/orderCreatedService'
import type { Vmaccnt } from '../../services/shopfloor/accountApi'
import { SUBMIT_OK, velmoDepartureRecordController, type DepartureData } from './velmoDepartureRecordController'
import { closeScreens, openScreen, settle } from './screen.testutil'

const UPSERT = '/mobile/Vmaccnt/accntUpset'
const PREFERENCE = '/mobile/vmShopCart/queryPreferenceProd'
const LOOKUP = '/mobile/Vmaccnt/queryAccntItem'
const DISABLE = '/mobile/vmShopCart/disabledById'

const alert = vi.mocked(showAlert)
let server: FakeServer

/**
 * The reasons are listed against their `seq`, and one carries a mark already set, so that a test
 * can see both the sorting and the clearing. Built anew on every call because the controller
 * changes the marks.
 */
const lov = () => ({
  AGE_STRYCTURE: [{ type: 'AGE_STRYCTURE', val: 'AGE_20_30', name: '20-30岁' }, { type: 'AGE_STRYCTURE', val: 'AGE_30_40', name: '30-40岁' }],
  ABANDONED_PURCHASE_REASON: [
    { type: 'ABANDONED_PURCHASE_REASON', val: 'PRICE', name: '价格太高', seq: 2, flag: true },
    { type: 'ABANDONED_PURCHASE_REASON', val: 'LOOK', name: '随便看看', seq: 1 },
  ],
})
const known = { id: 'ACC-1', name: '赵先生', gender: 'MALE', age: 'AGE_30_40', mobilePhone: '13912345678' }
const products = [{ id: 'CART-1', prodName: 'S9', prodImgUrl: 'a' }, { id: 'CART-2', prodName: 'L3', prodImgUrl: 'b' }]

type Lookup = Vmaccnt | null
/**
 * One path answers both lookups: a request with `wxOpenId` gets the first record, otherwise the
 * second. The products are copied per answer so changes do not leak between requests. The save
 * path is left out, so a test that expects a save scripts it itself.
 */
function serve(byWx: Lookup = null, byPhone: Lookup = null) {
  server
    .on(PREFERENCE, () => ({ data: { success: true, result: products.map((p) => ({ ...p })) } }))
    .on(LOOKUP, (c: FakeCall) => ({ data: { success: true, result: c.params?.wxOpenId !== undefined ? byWx : byPhone } }))
    .ok(DISABLE)
}
/**
 * Waits one timer turn after opening, so the requests sent during setup can be answered before the
 * test looks at the view model.
 */
const open = async (data: DepartureData = {}, finish?: (value: unknown) => void) => {
  const s = openScreen(velmoDepartureRecordController, data, finish ? { finish } : {})
  await settle()
  return s
}
/**
 * The save bodies in the order they were sent, so index 1 is the second attempt.
 */
const upserts = () => server.callsTo(UPSERT).map((c) => c.body as Vmaccnt & { quitReason?: string })
const gets = (path: string) => server.callsTo(path).map((c) => c.params as Record<string, unknown>)

beforeEach(() => {
  server = installFakeServer()
  alert.mockReset()
  // `mockClear` forgets the calls but keeps the resolved promise that `showNotice` was set up
  // with.
  vi.mocked(showNotice).mockClear(); vi.mocked(goHome).mockReset()
  shared.lov = lov()
  shared.user = { id: 'U-GUIDE-1' }
  orders.ordercreated = '2025-06-01 09:00:00'
  // The reception start is five seconds after `ordercreated`, which lets the tests tell which of
  // the two times a save has sent.
  orders.appSource = { orderSource: 'homePage', receptionStart: '2025-06-01 09:00:05', orderSourceAccntId: '' }
  orders.orderFlag = false
})
// Real timers and the original `orderStart` come back here even when a test fails halfway.
afterEach(() => {
  closeScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('departure record', () => {
  it('loads the products of interest, clears stale reason marks and lists reasons by seq', async () => {
    serve()
    const { vm } = await open()
    expect(gets(PREFERENCE)).toEqual([{ assistantId: 'U-GUIDE-1' }])
    expect(vm.preferenceProd.map((p) => p.id)).toEqual(['CART-1', 'CART-2'])
    // LOOK has `seq` 1 and PRICE 2, the reverse of the list as given. PRICE came in marked, yet no
    // reason counts as chosen after opening.
    expect(vm.cust.reasons.map((r) => r.val)).toEqual(['LOOK', 'PRICE'])
    expect(vm.cust.getQuitRaeson()).toBeUndefined()
    expect(vm.hasFollower).toBe(false)
    // With neither a WeChat follower nor a phone number there is nothing to look up.
    expect(gets(LOOKUP)).toHaveLength(0)
  })

  // A refusal adds the server's message to the prefix. A success that lacks the list is told as a
  // system error, like a transport failure, and the products stay empty.
  it.each([
    ['a refusal', { data: { success: false, message: '无权查看' } }, '意向产品查询失败无权查看'],
    ['a transport failure', NETWORK_DOWN, '系统错误！'],
    ['a success without the list', { data: { success: true } }, '系统错误！'],
  ])('loading the products of interest: %s is told', async (_t, answer: Answer, text) => {
    serve()
    server.on(PREFERENCE, answer)
    const { vm } = await open()
    await settle()
    expect(alert).toHaveBeenLastCalledWith(text)
    expect(vm.preferenceProd).toEqual([])
  })

  // The server's record wins over the WeChat data for name and gender: 赵先生 and MALE replace 老赵 and
  // FEMALE. Nickname, follow date and address still come from WeChat.
  it('a WeChat follower known to the server fills the form, phone included, and the phone lookup offers the merge', async () => {
    serve({ ...known, name: '赵先生', wxOpenId: 'wx-1' }, known)
    const { vm } = await open({ wxData: { id: 'ACC-1', wxOpenId: 'wx-1', accountName: '老赵', gender: 'FEMALE', subscribe_time_date: '2025-05-01', address: '浙江杭州' } })
    await settle()
    expect(vm.wechatCardStatus).toBe(true)
    expect(gets(LOOKUP)[0]).toEqual({ wxOpenId: 'wx-1' })
    expect(vm.cust.custInfo).toMatchObject({ name: '赵先生', gender: 'MALE', ageVal: 'AGE_30_40', mobilePhone: '13912345678', wxNickName: '老赵', wxFellowDate: '2025-05-01', address: '浙江杭州' })
    await settle()
    // The phone number filled in by the first lookup sets off the second, just as a typed one
    // would.
    expect(gets(LOOKUP)[1]).toEqual({ mobilePhone: '13912345678' })
    expect(vm.mergePromptShown).toBe(true)
    expect(vm.submitUser.id).toBe('ACC-1')
  })

  it('a follower without a customer keeps the nickname as name and the WeChat gender', async () => {
    serve(null)
    const { vm } = await open({ wxData: { id: 'WX-5', wxOpenId: 'wx-5', accountName: '小孙', gender: 'FEMALE' } })
    expect(vm.cust.custInfo).toMatchObject({ name: '小孙', gender: 'FEMALE', wxNickName: '小孙', mobilePhone: '' })
    // With no customer found, `submitUser` stays empty and there is no existing id to update.
    expect(vm.submitUser).toEqual({})
  })

  it('a refused lookup shows the server\'s message and keeps the form', async () => {
    serve()
    // Set after `serve`, this answer replaces the one registered there for the same path.
    server.on(LOOKUP, { data: { success: false, message: '查询条件不能为空' } })
    const { vm } = await open({ wxData: { id: 'WX-5', wxOpenId: 'wx-5', accountName: '小孙' } })
    await settle()
    expect(alert).toHaveBeenLastCalledWith('查询条件不能为空')
    expect(vm.cust.custInfo.name).toBe('小孙')
  })

  // The first three rows each supply what the row before lacked, which pins the order of the
  // checks: gender, age group, then reason. The phone rows fill in everything else, so the number
  // alone is refused; 11 digits do not suffice when they begin with 16 or 19.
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
    // A name typed before the lookup shows that the merge leaves filled fields alone: 自填 survives,
    // while the empty gender and age group take the found customer's values.
    vm.cust.custInfo.name = '自填'
    vm.cust.custInfo.mobilePhone = '1391234567'
    await settle()
    expect(gets(LOOKUP)).toHaveLength(0)
    vm.cust.custInfo.mobilePhone = '13912345678'
    // Waits twice, so that the lookup set off by the change is both sent and answered before the
    // prompt is checked.
    await settle()
    await settle()
    expect(vm.mergePromptShown).toBe(true)
    vm.confirmMergeCust()
    expect(vm.mergePromptShown).toBe(false)
    expect(vm.cust.custInfo).toMatchObject({ name: '自填', gender: 'MALE', ageVal: 'AGE_30_40' })
  })

  it('after 否, 提交 updates the found customer unless the phone changed to another number', async () => {
    serve(null, known)
    // refused saves, so the guide may send again
    server.on(UPSERT, { data: { success: false, message: '稍后再试' } })
    const { vm } = await open()
    vm.cust.custInfo.mobilePhone = '13912345678'
    await settle()
    await settle()
    // Declining the merge keeps the form as typed but does not forget the customer found: the save
    // below still carries ACC-1.
    vm.rejectMergeCust()
    Object.assign(vm.cust.custInfo, { gender: 'FEMALE', ageVal: 'AGE_20_30' })
    vm.cust.changeQuitReason(vm.cust.reasons[0])
    await vm.submitDepartureRecord()
    // The form's values go out in place of the found customer's MALE and AGE_30_40, and `ageVal`
    // is sent as `age`. The time is `ordercreated`, 09:00:00.
    expect(upserts()[0]).toMatchObject({ id: 'ACC-1', gender: 'FEMALE', age: 'AGE_20_30', mobilePhone: '13912345678', quitReason: 'LOOK', orderCreated: '2025-06-01 09:00:00' })
    expect(upserts()[0].proList!.map((p) => p.id)).toEqual(['CART-1', 'CART-2'])

    // The new number belongs to nobody, so the next save must drop ACC-1 and send an empty id;
    // otherwise it would overwrite the customer found earlier.
    server.ok(LOOKUP, null)
    vm.cust.custInfo.mobilePhone = '13800001111'
    await settle()
    await settle()
    await vm.submitDepartureRecord()
    expect(upserts()[1]).toMatchObject({ id: '', mobilePhone: '13800001111' })
  })

  it('a saved record shows its notice and goes home 2 s later; a refused one keeps the form for another try', async () => {
    serve()
    const { vm } = await open()
    Object.assign(vm.cust.custInfo, { gender: 'MALE', ageVal: 'AGE_20_30', mobilePhone: '' })
    // The reasons are sorted by now, so index 1 is PRICE.
    vm.cust.changeQuitReason(vm.cust.reasons[1])

    server.on(UPSERT, { data: { success: false, message: '年龄段不能为空' } })
    await vm.submitDepartureRecord()
    expect(alert).toHaveBeenLastCalledWith('保存失败:年龄段不能为空')
    expect(vm.cust.custInfo.gender).toBe('MALE')

    // Fake timers start after the screen is open, because `settle` waits on a real timeout and
    // would hang under them.
    vi.useFakeTimers()
    vm.cust.custInfo.name = '改过'
    server.ok(UPSERT, { id: 'NEW-1' })
    await vm.submitDepartureRecord()
    expect(upserts()[1]).toMatchObject({ name: '改过', quitReason: 'PRICE' })
    expect(orders.orderFlag).toBe(true)
    expect(showNotice).toHaveBeenCalledWith(SUBMIT_OK, 2000)
    // One millisecond short of the 2000 the guide is still on the page; the next one takes him
    // home, once.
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
    // Keeps the resolver of the pending answer, so the save stays under way until the test
    // releases it.
    let answer!: (a: Answer) => void
    server.on(UPSERT, () => new Promise<Answer>((r) => { answer = r }))
    const first = vm.submitDepartureRecord()
    await settle()
    await vm.submitDepartureRecord()
    // The order button is held back by the same pending save, not just a second tap on 提交.
    await vm.createdOrders()
    expect(upserts()).toHaveLength(1)
    answer({ data: { success: true, result: { id: 'NEW-2' } } })
    await first
    // The block outlasts the answer: once the departure is filed, another tap sends nothing, so
    // the count stays at one.
    await vm.submitDepartureRecord()
    expect(upserts()).toHaveLength(1)
  })

  it('订单创建 without WeChat id or phone saves nothing and starts a home-page order', async () => {
    serve()
    // Replaces the real order start, so the test sees its arguments without an order being opened.
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    const { vm, nav } = await open()
    await vm.createdOrders()
    expect(upserts()).toHaveLength(0)
    expect(start).toHaveBeenCalledWith(nav, 'homePage')
  })

  it('订单创建 with a phone saves the customer unchecked, then starts the order for the saved customer', async () => {
    serve()
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    const { vm, nav } = await open()
    // This number would be refused by 提交; creating an order saves it without the format check.
    vm.cust.custInfo.mobilePhone = '0571888'
    server.ok(UPSERT, { id: 'NEW-7', mobilePhone: '0571888' })
    await vm.createdOrders()
    const body = upserts()[0]
    // Here the time sent is the reception start, 09:00:05, and not the `ordercreated` value that
    // 提交 sends.
    expect(body).toMatchObject({ mobilePhone: '0571888', orderCreated: '2025-06-01 09:00:05' })
    expect(body).not.toHaveProperty('quitReason')
    expect(orders.appSource.orderSourceAccntId).toBe('NEW-7')
    // The saved customer is kept and marked as an update, so a second save goes to NEW-7 instead
    // of creating another customer.
    expect(vm.submitUser).toEqual({ id: 'NEW-7', mobilePhone: '0571888', dataOperationType: 'update' })
    expect(start).toHaveBeenCalledWith(nav, 'homePage1', vm.submitUser)

    server.on(UPSERT, { data: { success: false, message: '客户手机号码不能为空' } })
    await vm.createdOrders()
    expect(upserts()[1]).toMatchObject({ id: 'NEW-7', dataOperationType: 'update' })
    expect(alert).toHaveBeenLastCalledWith('保存失败:客户手机号码不能为空')
    // Still one call, from the first save: a refused save starts no order.
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('订单创建 whose save answers without the saved customer says so and starts no order', async () => {
    serve()
    const start = vi.spyOn(orderCreatedService, 'orderStart').mockResolvedValue()
    const { vm } = await open()
    vm.cust.custInfo.mobilePhone = '13500003333'
    // The save succeeds but names no customer. Without an id the order could not be tied to
    // anyone, so this is told as a system error and the source customer id stays empty.
    server.on(UPSERT, { data: { success: true } })
    await vm.createdOrders()
    expect(alert).toHaveBeenLastCalledWith('系统错误！')
    expect(start).not.toHaveBeenCalled()
    expect(orders.appSource.orderSourceAccntId).toBe('')
  })

  it('removes a product of interest only when the server agrees', async () => {
    serve()
    const { vm } = await open()
    await vm.cust.removePreferenceProd(vm.preferenceProd[0])
    expect(gets(DISABLE)).toEqual([{ id: 'CART-1' }])
    expect(vm.preferenceProd.map((p) => p.id)).toEqual(['CART-2'])
    server.on(DISABLE, { data: { success: false, message: '不存在' } })
    // Index 0 is now CART-2, since CART-1 has gone. The refusal leaves it in the list.
    await vm.cust.removePreferenceProd(vm.preferenceProd[0])
    expect(alert).toHaveBeenLastCalledWith('删除意向产品失败：不存在')
    expect(vm.preferenceProd).toHaveLength(1)
  })

  it('the back control answers the follow page "back" and leaves', async () => {
    serve()
    const finish = vi.fn()
    const { vm } = await open({}, finish)
    vm.backToPopPage()
    expect(finish).toHaveBeenCalledWith('back')
  })

  it('the device\'s back button takes the same way while the record is on top; not while another screen is', async () => {
    serve()
    // the stack's own reaction to the button, registered before the screen was built
    const stack = vi.fn(() => true)
    // Stands for the page stack's handler. Its call count shows whether the screen claimed the
    // button press or let it through.
    const offStack = onBackButton(stack)
    const finish = vi.fn()
    const { ctx, nav } = await open({}, finish)
    // With another screen on top the record must let the press pass, so the stack's handler
    // receives it and nothing is finished.
    nav.top = { scope: {} }
    fireBackButton()
    expect(finish).not.toHaveBeenCalled()
    expect(stack).toHaveBeenCalledTimes(1)
    nav.top = { scope: ctx }
    fireBackButton()
    expect(finish).toHaveBeenCalledWith('back')
    expect(stack).toHaveBeenCalledTimes(1)
    // Ending the screen also removes its back handler: the next press goes to the stack, bringing
    // its count to two, while `finish` stays at one.
    ctx.destroy()
    fireBackButton()
    expect(finish).toHaveBeenCalledTimes(1)
    expect(stack).toHaveBeenCalledTimes(2)
    // This handler was registered outside the screen, so `closeScreens` would not remove it for
    // the tests that follow.
    offStack()
  })
})
