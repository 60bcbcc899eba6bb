/*
 * Exercises parts of the order wizard by setting its state directly. The picker and hint cases
 * build a controller with `open` and mount a single panel on it, the receipt case mounts the whole
 * page, and the buyer checks call the controller without any screen. They share the fake server,
 * the logged-in user and the lists of values, which are set again before each case.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { device } from '../../components/testing.testutil'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

// Both mocks are hoisted above the imports, so the controller and panels load with the stubs in
// place.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
// The promise never settles, so no position or location error can arrive in the middle of a case.
vi.mock('../../components/locationService', () => ({ locationService: { queryLocationByPosition: () => new Promise(() => {}) } }))
import { showAlert } from '../../core/messages'
import { orderCreateController, type OrderCreateVm } from '../../screens/orders/orderCreateController'
import { RECEIPT_STEP, type WizardData } from '../../screens/orders/wizardCore'
import ProdCheckInPanel from '../../screens/orders/views/ProdCheckInPanel.vue'
import InsureCardPanel from '../../screens/orders/views/InsureCardPanel.vue'
import OrderCreatePage from './vm.order.create.vue'

// the toolkit's nav bar measures itself 100 ms after it mounts: let that timer run before the page goes
afterAll(() => new Promise<void>((done) => { setTimeout(done, 150) }))

// The pieces of the wizard that its page holds but no control opens, and the order of the buyer checks.

const CHECK_USER = '/mobile/Vmaccnt/checkUserWhenPlaceOrder'
let server: FakeServer

/**
 * Builds the controller inside a detached context with a fake navigator, so no page has to be
 * mounted. Without an argument the wizard starts with no pre-filled customer.
 */
function open(data: WizardData = {}) {
  const nav = createFakeNavigator()
  const ctx = detachedContext(data, nav)
  return ctx.run(() => orderCreateController(ctx))
}

/**
 * `normalPrice` is the price the line sells at now, `originalPrice` the unified price that
 * "MARKDOWN_SALE" puts back.
 */
const line = (vin: string, normalPrice: string, originalPrice: string) =>
  ({ id: vin, vin, prodName: vin, normalPrice, originalPrice, gpsId: '', isBindGps: false })

beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
  shared.user = { org_id: 'ORG-A', org_code: 'SH001' }
  orders.appSource = { orderSource: 'homePage', orderSourceUserId: 'P-1' }
  // The order of the entries matters: the cases below pick by position, with index 0 and 1
  // following these lists.
  shared.lov = {
    SALES_WAY: [{ type: 'SALES_WAY', val: 'MARKDOWN_SALE', name: '明码实价' }, { type: 'SALES_WAY', val: 'BARGAIN_SALE', name: '议价销售' }],
    PAY_TYPE: [{ type: 'PAY_TYPE', val: '021', name: '现金' }, { type: 'PAY_TYPE', val: '022', name: '刷卡' }],
  }
})

describe('the sales-way popover', () => {
  it('lists the sales ways; a pick sets the way and closes it, "MARKDOWN_SALE" restores every unified price', async () => {
    const vm = open()
    // V1 sells at 2999 against a unified 3299. V2 has the input prompt in place of a unified
    // price, which is how a line without one looks.
    vm.state.prodCheckIn.prods.push(line('V1', '2999', '3299'), line('V2', '1800', '请输入价格'))
    // Attached to the body because the queries below search the document, where a detached panel
    // would not be found.
    const w = mount(ProdCheckInPanel, { props: { vm }, attachTo: document.body })
    expect(document.querySelector('[data-testid="method-picker"]')).toBeNull()
    vm.state.methodPicker = true
    await nextTick()
    // Queried anew on each call, since the picker closes and opens again between the picks.
    const entries = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="method-picker"] [role="option"]')]
    expect(entries().map((e) => e.textContent?.trim())).toEqual(['明码实价', '议价销售'])
    // The first way is already selected though nothing has been picked: it is the wizard's initial
    // sales way.
    expect(entries()[0].getAttribute('aria-selected')).toBe('true')

    entries()[1].click()
    await nextTick()
    expect(vm.state.prodCheckIn.methodVal).toBe('BARGAIN_SALE')
    expect(vm.state.methodPicker).toBe(false)
    // Changing to bargaining leaves both prices as they were; only the way back to "MARKDOWN_SALE"
    // rewrites them, V1 from 2999 to 3299.
    expect(vm.state.prodCheckIn.prods.map((l) => l.normalPrice)).toEqual(['2999', '1800'])

    vm.state.methodPicker = true
    await nextTick()
    entries()[0].click()
    expect(vm.state.prodCheckIn.methodVal).toBe('MARKDOWN_SALE')
    // a line without a unified price keeps the price typed for it
    expect(vm.state.prodCheckIn.prods.map((l) => l.normalPrice)).toEqual(['3299', '1800'])
    w.unmount()
  })
})

describe('the warranty card\'s pay-type picker and identity-card hint', () => {
  it('the pay-type picker lists PAY_TYPE and sets the pay type', async () => {
    const vm = open()
    // Puts the wizard straight on the card step, without going through product entry.
    vm.state.currentStep.title = '保卡信息'
    const w = mount(InsureCardPanel, { props: { vm }, attachTo: document.body })
    vm.state.payTypePicker = true
    await nextTick()
    const sheet = document.querySelector('.oci-pay-type')!
    const names = [...sheet.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)
    // The sheet keeps the order of the list, so the item at index 1, tapped next, is the one whose
    // value is '022'.
    expect(names).toEqual(['现金', '刷卡'])
    ;(sheet.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await nextTick()
    expect(vm.state.insureCard.payTypeVal).toBe('022')
    expect(vm.state.payTypePicker).toBe(false)
    w.unmount()
  })

  it('the hint\'s "是" starts the identity-card reader, whose reading fills name, number and address; a failed one changes nothing', async () => {
    // The pre-filled name and address differ from those of the queued reading, so the later match
    // proves that they were overwritten.
    const vm = open({ accntItem: { name: '孙丽', mobilePhone: '13600001234', address: '上海' } })
    vm.state.currentStep.title = '保卡信息'
    const w = mount(InsureCardPanel, { props: { vm }, attachTo: document.body })
    vm.state.idCardHint = true
    await nextTick()
    const hint = document.querySelector('.oci-id-hint')!
    expect(hint.textContent).toContain('请将身份证置于此区域，并尝试对齐边缘！')

    // The reading has to be queued before the tap, because confirming the hint starts the reader
    // at once.
    device().queueIdCard(JSON.stringify({ name: '王芳', number: '310115199001010027', address: '杭州市西湖区' }))
    ;(hint.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The reading arrives asynchronously, so a single `nextTick` may not be enough before the
    // fields are compared.
    await flushPromises()
    expect(vm.state.idCardHint).toBe(false)
    expect(vm.state.insureCard).toMatchObject({ Insurer: '王芳', idNum: '310115199001010027', address: '杭州市西湖区' })

    device().queueIdCardFailure('cancelled')
    // Calls the controller's confirm step directly instead of opening the hint again. The card
    // still holds the first reading, so unchanged values show that the failure wrote nothing.
    await vm.insureCard.confirmIdCardHint()
    expect(vm.state.insureCard).toMatchObject({ Insurer: '王芳', idNum: '310115199001010027', address: '杭州市西湖区' })
    // A cancelled reading is silent as well: it raises no alert.
    expect(showAlert).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the receipt panel', () => {
  it('is shown for its step only, with the photo square, its two buttons and the sample picture', async () => {
    const w = mount(OrderCreatePage, { attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-testid="step-receipt"]').exists()).toBe(false)
    // The step bar names three steps and the receipt is not among them.
    expect(w.findAll('.oc__step').map((s) => s.text())).toEqual(['商品录入', '保卡信息', '结算预览'])
    // nothing in the wizard leads to the panel: the test sets the step itself
    ;(w.vm as unknown as { vm: OrderCreateVm }).vm.state.currentStep.title = RECEIPT_STEP
    await nextTick()
    const panel = w.find('[data-testid="step-receipt"]')
    expect(panel.text()).toContain('点击拍照')
    expect(panel.findAll('button').map((b) => b.text())).toEqual(['拍摄', '图片上传'])
    expect(panel.text()).toContain('【拍照样例图】')
    expect(panel.find('img').attributes('src')).toBe('img/order/receipt-sample.png')
    w.unmount()
  })
})

describe('the buyer checks', () => {
  // Opens the wizard for a customer and places it on the card step. Work started by opening is
  // allowed to settle first, so that it cannot overwrite the insurance choice set afterwards.
  async function onCard(accntItem: WizardData['accntItem'], insured = false) {
    const vm = open({ accntItem })
    await flushPromises()
    vm.state.insureCard.isJoinFreeInsure = insured
    vm.state.currentStep.title = '保卡信息'
    return vm
  }

  // The two rows fix the order of the checks: gender is asked for first, and age only once a
  // gender is there. Neither buyer is insured.
  it.each([
    ['a pre-filled customer without gender or age', {}, false, '性别必选！'],
    ['one with a gender but no age', { gender: 'MALE' }, false, '年龄结构必选！'],
  ])('%s passes the field checks and is stopped by the buyer check\'s toast, before anything is sent', async (_t, over, insured, toast) => {
    const vm = await onCard({ name: '孙丽', mobilePhone: '13600001234', ...over }, insured)
    await vm.insureCard.nextStep()
    expect(showAlert).toHaveBeenCalledWith(toast)
    // The message comes as an alert, not as the wizard's own notice, and the step does not change.
    expect(vm.state.noticeShown).toBe(false)
    expect(server.callsTo(CHECK_USER)).toHaveLength(0)
    expect(vm.state.currentStep.title).toBe('保卡信息')
  })

  // An absent gender gives the toast above, while an empty text counts as a choice of nothing and
  // gives the notice. The age is filled in so that only the gender can stop this buyer.
  it('a gender chosen as nothing raises notice 7 instead; an insured buyer with an identity card needs neither', async () => {
    const vm = await onCard({ name: '孙丽', mobilePhone: '13600001234', gender: '', age: 'AGE_26_35' })
    await vm.insureCard.nextStep()
    expect(vm.state.saveCard).toBe(7)
    expect(showAlert).not.toHaveBeenCalled()

    // A second wizard within the same case: no gender and no age, but insured and, from the next
    // line, with an identity number.
    const insured = await onCard({ name: '孙丽', mobilePhone: '13600001234' }, true)
    insured.state.insureCard.idNum = '310115199001010027'
    server.ok(`POST ${CHECK_USER}`, { id: 'A-9' })
    // The step also queries coupons after the buyer check. A null result means none and does not
    // hold the wizard back.
    server.ok('POST /mobile/vmCoupon/queryWhenPlaceOrder', null)
    await insured.insureCard.nextStep()
    expect(showAlert).not.toHaveBeenCalled()
    // Exactly one request across both wizards, so the buyer stopped by notice 7 sent nothing.
    expect(server.callsTo(CHECK_USER)).toHaveLength(1)
    expect(insured.state.currentStep.title).toBe('结算预览')
  })
})
