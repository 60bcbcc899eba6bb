/*
 * Drives the battery binding controller against a fake commerce server and checks the alert texts
 * together with the screen state left behind. Each test sets the server's answer for a path just
 * before the call that uses it, so one path can refuse, fail and then succeed within a test. The
 * alert mock's call list is the shared record, cleared before each test and again once a battery
 * has been looked up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServer, NETWORK_DOWN, type Answer, type FakeServer } from '../../core/fakeServer.testutil'
import { detachedContext } from '../../core/screen'
import { shared } from '../../core/state'
import { ROOT } from '../../core/root'

// vitest hoists vi.mock above the imports, so the controller gets this alert, which resolves at
// once and never holds up an awaited action.
vi.mock('../../bridge/blockingAlert', () => ({ blockingAlert: { show: vi.fn(async () => {}) } }))
vi.mock('../../services/productQueryService', () => ({ scanCodeByType: vi.fn() }))
import { blockingAlert } from '../../bridge/blockingAlert'
import { batteryBindController } from './batteryBindController'

const BASE = 'http://commerce.test/app'
let server: FakeServer

const alerts = () => vi.mocked(blockingAlert.show).mock.calls.map((c) => c[0])
const answer = (path: string, a: Answer) => server.on(`POST ${BASE}${path}`, a)

function open() {
  const ctx = detachedContext()
  return ctx.run(() => batteryBindController(ctx))
}

/** The screen with battery LB1 looked up, bound to no vehicle. */
async function withBattery() {
  const vm = open()
  answer('/scanLiBatteryByCode', { data: { resultCode: '1000', liCode: 'LB1', vinNumber: '' } })
  vm.state.scan.codeNumber = 'LB1'
  await vm.getBatteryBindInfo()
  expect(vm.state.cardShow).toBe(true)
  vi.mocked(blockingAlert.show).mockClear()
  return vm
}

beforeEach(() => {
  server = installFakeServer()
  // The controller's calls must go to the same base that answer() registers its paths under.
  ROOT.HYBRIS = BASE
  shared.user = { org_code: 'SH001' }
  vi.mocked(blockingAlert.show).mockClear()
})

describe('what a failed call says', () => {
  // Each row holds a name, the server's answer and the expected alert. A blank resultMsg counts as
  // no text and falls back to 系统错误！, while an error status shows the message from its errors.
  it.each([
    ['a refusal with its text', { data: { resultCode: '3001', resultMsg: '未查询到该锂电池编码' } }, '未查询到该锂电池编码'],
    ['a refusal without a text', { data: { resultCode: '3001' } }, '系统错误！'],
    ['a refusal with a blank text', { data: { resultCode: '3001', resultMsg: ' ' } }, '系统错误！'],
    ['an answer that is no commerce record', { data: '<html>502</html>' }, '系统错误！'],
    ['no answer (a time-out, a lost connection)', NETWORK_DOWN, '系统错误！'],
    ['an error status with its errors', { status: 500, data: { errors: [{ message: '服务不可用' }] } }, '服务不可用'],
  ])('look-up: %s', async (_name, a, text) => {
    const vm = open()
    answer('/scanLiBatteryByCode', a)
    // Both blanks go, the leading and the inner one, and after the failure the entry holds the
    // cleaned LB1.
    vm.state.scan.codeNumber = ' LB 1'
    await vm.getBatteryBindInfo()
    expect(alerts()).toEqual([text])
    expect(vm.state.cardShow).toBe(false)
    expect(vm.state.scan.codeNumber).toBe('LB1')
  })

  it('the check, the binding and the unbinding say 系统错误！ where the failure has no text', async () => {
    const vm = await withBattery()
    vm.state.scan.vinNumber = 'V1'
    answer('/checkIfLiBattery', { data: { resultCode: '3002' } })
    await vm.searchVin()
    answer('/checkIfLiBattery', { data: { resultCode: '1000', ifLiVin: 'Y', productName: 'L3' } })
    answer('/bindLiBattery', NETWORK_DOWN)
    // The check passes but the binding gets no answer, so the frame number stays hidden.
    await vm.searchVin()
    expect(vm.state.vinShow).toBe(false)
    answer('/bindLiBattery', { data: { resultCode: '1000' } })
    // The entry still holds V1, because only a successful binding clears it, so the same binding
    // can be tried again.
    await vm.searchVin()
    expect(vm.state.battery.vinNumber).toBe('V1')

    answer('/bindLiBattery', { data: { resultCode: '4002' } })
    vm.unbindBattery()
    await vm.doUnbindBattery()
    // In order: the refused check, the lost binding, the successful binding and the refused
    // unbinding.
    expect(alerts()).toEqual(['系统错误！', '系统错误！', '绑定成功', '系统错误！'])
    expect(vm.state.battery.vinNumber).toBe('V1')
    expect(vm.state.unbindDialog).toBe(false)
  })
})
