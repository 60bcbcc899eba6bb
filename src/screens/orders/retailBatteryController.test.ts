/*
 * Drives the battery-binding controller against a fake server and checks what it sends, shows and
 * opens. Each case builds a view model with battery cards the server supplies, calls its methods
 * as taps would, then reads the mocked alerts, the recorded bind requests and the pushed pages.
 * Server answers have to be registered before the call that needs them, because the controller
 * requests its cards as soon as it is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { shared } from '../../core/state'
import { ROOT } from '../../core/root'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'

// Vitest hoists this above the imports, so the controller gets the mocked alert. The mock resolves
// at once, which lets a method that returns the alert's promise finish.
vi.mock('../../bridge/blockingAlert', () => ({ blockingAlert: { show: vi.fn(async () => {}) } }))
import { blockingAlert } from '../../bridge/blockingAlert'
import { retailBatteryController } from './retailBatteryController'
import { FOLLOW_PAGE } from './settlementPreview'

const BASE = 'http://commerce.test/app'
let server: FakeServer
let pushed: string[]

/**
 * The card answer is registered first, since creating the controller already sends the request;
 * flushing then lets the cards arrive. The order's vinList is taken from the same cards, so
 * request and answer name the same vehicles.
 */
async function open(cards: Array<{ vinNumber: string; liCodeList?: string[] }>) {
  server.on(`POST ${BASE}/getLiBatteryInfoByVinNumber`, { data: { resultCode: '1000', liBatteryData: cards } })
  pushed = []
  const nav = createFakeNavigator()
  nav.onChange(() => { pushed = nav.paths() })
  const ctx = detachedContext({ vinList: cards.map((c) => c.vinNumber), code: 'SH00120250101000000' }, nav)
  const vm = ctx.run(() => retailBatteryController(ctx))
  await flushPromises()
  return vm
}
const alerts = () => vi.mocked(blockingAlert.show).mock.calls.map((c) => c[0])
const binds = () => server.callsTo(`${BASE}/bindLiBattery`).map((c) => c.body)

beforeEach(() => {
  server = installFakeServer()
  ROOT.HYBRIS = BASE
  shared.user = { org_code: 'SH001' }
  vi.mocked(blockingAlert.show).mockClear()
})

describe('binding the batteries of an order', () => {
  it('refuses while a vehicle has no battery, then binds only the new codes in one request', async () => {
    const vm = await open([{ vinNumber: 'V1', liCodeList: ['B0'] }, { vinNumber: 'V2' }])
    // V1 passes with B0, V2 has neither bound nor new codes, so the check stops there and nothing
    // is sent.
    await vm.liBatterySure()
    expect(alerts()).toEqual(['锂电车必须绑定至少一个锂电池!'])

    server.on(`POST ${BASE}/scanLiBatteryByCode`, { data: { resultCode: '1000', status: 0, isSale: false } })
    const [, second] = vm.state.cards
    // B0 is bound to V1 but entered for V2: the duplicate check spans the cards of the whole
    // order.
    second.scanCode = 'B0'
    await vm.addBattery(second)
    expect(alerts().at(-1)).toBe('锂电池编码不能重复')
    second.scanCode = 'B2'
    await vm.addBattery(second)
    expect(second.scanedLiBatteryList).toEqual(['B2'])
    expect(second.scanCode).toBe('')

    server.on(`POST ${BASE}/bindLiBattery`, { data: { resultCode: '1000' } })
    await vm.liBatterySure()
    // V1 is missing from the request because its B0 was bound before; V2 brings the one new code.
    expect(binds()).toEqual([{ saleCode: 'SH00120250101000000', storeNum: 'SH001', origin: 'bexo app', bind: 'Y', vinNumberList: [{ vinNumber: 'V2', liCodeList: ['B2'] }] }])
    expect(vm.state.successNotice).toBe(true)
    vm.gotoWechat()
    expect(pushed).toEqual([FOLLOW_PAGE])
  })

  it('goes on without a request when every vehicle already has bound codes', async () => {
    const vm = await open([{ vinNumber: 'V1', liCodeList: ['B0'] }])
    // With no new codes and no earlier binding in doubt, the follow page opens directly, without
    // the success notice.
    await vm.liBatterySure()
    expect(binds()).toEqual([])
    expect(pushed).toEqual([FOLLOW_PAGE])
  })

  it('keeps a sold code in the entry and unbinds a bound one', async () => {
    const vm = await open([{ vinNumber: 'V1', liCodeList: ['B0'] }])
    server.on(`POST ${BASE}/scanLiBatteryByCode`, { data: { resultCode: '1000', isSale: true } })
    const [card] = vm.state.cards
    card.scanCode = 'B9'
    await vm.addBattery(card)
    expect(alerts()).toEqual(['该锂电池编码已被绑定，请确认'])
    // The entry is emptied on acceptance, so a refused code stays there to be corrected.
    expect(card.scanCode).toBe('B9')

    server.on(`POST ${BASE}/bindLiBattery`, { data: { resultCode: '1000' } })
    // Unbinding takes two calls: the first notes the code and opens the question, the second sends
    // the request.
    vm.unbindBattery(card, 'B0')
    await vm.doUnbindBattery()
    expect(binds()[0]).toMatchObject({ bind: 'N', vinNumberList: [{ vinNumber: 'V1', liCodeList: ['B0'] }] })
    expect(vm.showBindText(card)).toBe(false)
  })

  it('shows a failed opening with its body and leaves no cards', async () => {
    server.on(`POST ${BASE}/getLiBatteryInfoByVinNumber`, { status: 500, data: { errors: [{ message: '服务不可用' }] } })
    // Built by hand because open() would register a successful answer for the same route.
    const nav = createFakeNavigator()
    const ctx = detachedContext({ vinList: ['V1'], code: 'X' }, nav)
    const vm = ctx.run(() => retailBatteryController(ctx))
    await flushPromises()
    expect(alerts()).toEqual(['请求异常:服务不可用'])
    expect(vm.state.cards).toEqual([])
  })

  it('says 系统错误！ where a failure has neither a text nor a body', async () => {
    const vm = await open([{ vinNumber: 'V1' }])
    vm.state.cards[0].scanCode = 'LB1'
    // An HTML page carries no result code and a dead network no body, so both end in the same
    // general text.
    server.on(`POST ${BASE}/scanLiBatteryByCode`, { data: '<html>502</html>' })
    await vm.addBattery(vm.state.cards[0])
    server.on(`POST ${BASE}/scanLiBatteryByCode`, NETWORK_DOWN)
    await vm.addBattery(vm.state.cards[0])
    expect(alerts()).toEqual(['系统错误！', '系统错误！'])
    expect(vm.state.cards[0].scanedLiBatteryList).toEqual([])
  })
})
