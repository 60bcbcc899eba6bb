/*
 * Covers the app-wide helpers: going home, confirming, toasts, the push registration with its
 * retry, and the server clock. Dialogs, alerts and the navigator are mocked, and device answers
 * come from the test device. Fake timers are on by default so the delayed pops and the 1000 ms
 * retry can be stepped exactly; tests that ask the fake server switch back to real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./dialogs', () => ({ confirmDialog: vi.fn(), showNotice: vi.fn(), closeOpenDialogs: vi.fn() }))
vi.mock('./helpers/alerts', () => ({ showAPN: vi.fn() }))
vi.mock('./messages', () => ({ showAlert: vi.fn() }))
vi.mock('./navigator', async () => (await import('./fakeNavigator.testutil')).fakeNavigatorModule())

import { confirm, goHome, setupPush, toastA, getServerTime, resumeRegistrationRetry, sharedGetNowDateLong, serverClock, installAppFunctions } from './appFunctions'
import { setHomeTabSelector } from './upperLayers'
import { showAlert } from './messages'
import { installFakeServer, NETWORK_DOWN, LAPSED } from './fakeServer.testutil'
import { showWaitModal, waitModalFlag } from './waitModal'
import { confirmDialog } from './dialogs'
import { showAPN } from './helpers/alerts'
import { IndexNavigator } from './navigator'
import type { FakeNavigator } from './fakeNavigator.testutil'
import { shared } from './state'
import { localStore } from './storage'
import { resetToLoginPage } from './loginReset'
import { push } from '../bridge/push'
import { testDevice, deviceCount } from '../bridge/testDevice.testutil'

const device = testDevice()
const nav = IndexNavigator as FakeNavigator

beforeEach(() => {
  vi.useFakeTimers()
  // A registration id left by an earlier test would stop the asking that the push tests count.
  localStore.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('app-wide functions', () => {
  it('goHome: the home tab at once, then one pop per screen above the main screen', async () => {
    const setActiveTab = vi.fn()
    setHomeTabSelector(setActiveTab)
    // Loops over a copy, so that removing pages cannot upset the iteration.
    for (const e of [...nav.pages]) await nav.remove(e)
    // The main screen with two screens above it, hence the two pops expected below.
    for (const p of ['html/mobile/main', 'html/mobile/more/more', 'html/mobile/personal/personal.center'] as const) await nav.pushPage(p)
    nav.popPage.mockClear()
    goHome()
    expect(setActiveTab).toHaveBeenCalledWith(3)
    // The tab changes within the call itself, but the pops wait for a timer; advancing by 1 ms
    // lets them run.
    expect(IndexNavigator.popPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(IndexNavigator.popPage).toHaveBeenCalledTimes(2)
    // The selector is kept by the module, so it is unset to stop later tests from reaching this
    // mock.
    setHomeTabSelector(null)
  })

  it('confirm runs the function once on "继续操作" only', async () => {
    const fun = vi.fn()
    // The first confirmation is declined and the second accepted, so two calls run the function
    // once.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await confirm(fun)
    await confirm(fun)
    expect(fun).toHaveBeenCalledOnce()
    expect(confirmDialog).toHaveBeenCalledWith({ message: '您确定要继续该操作吗?' })
  })

  it('toastA shows nothing for 0 or an empty text, and the text otherwise; a touch hides it', () => {
    toastA(0)
    toastA('')
    // The element does not even exist yet, which proves that the empty values return before
    // creating it. After the touch further down it is hidden, not removed.
    expect(document.querySelector('[data-testid=toast-popover]')).toBeNull()
    toastA('城东旗舰店（浦东）', { target: document.body })
    const el = document.querySelector<HTMLElement>('[data-testid=toast-popover]')!
    expect([el.hidden, el.textContent]).toEqual([false, '城东旗舰店（浦东）'])
    document.body.dispatchEvent(new Event('touchstart'))
    expect(el.hidden).toBe(true)
  })
})

describe('push set-up', () => {
  it('stores an empty id and asks again every 1000 ms until one arrives; shows notifications titled by showAPN', async () => {
    device.setRegistrationId('')
    setupPush()
    // Counted after `setupPush`, so a request made during set-up is left out: the 1000 + 2000 ms
    // that follow give exactly 3 more.
    const asked = deviceCount('registrationIdRequests')
    await vi.advanceTimersByTimeAsync(1000)
    // An empty string and not null: the empty answer is really stored, and does not count as an id
    // that would end the retry.
    expect(localStore.get('registrationID')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(deviceCount('registrationIdRequests') - asked).toBe(3)
    device.setRegistrationId('REG-9')
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStore.get('registrationID')).toBe('REG-9')
    const after = deviceCount('registrationIdRequests')
    // Five more intervals pass without a request, so the arrived id has ended the retry.
    await vi.advanceTimersByTimeAsync(5000)
    expect(deviceCount('registrationIdRequests')).toBe(after)

    device.deliverNotification('received', { alert: '新的业务提醒', aps: { alert: 'ios text' } })
    // A payload without `aps` must still reach showAPN, with undefined as its text, rather than
    // throw.
    device.deliverNotification('opened', {})
    // happy-dom's user agent is not Android: the iOS form of the payload is read
    expect(vi.mocked(showAPN).mock.calls).toEqual([['ios text'], [undefined]])
  })

  it('the retry ends with the reset to the login screen: no id is written after the clearing', async () => {
    device.setRegistrationId('')
    setupPush()
    await vi.advanceTimersByTimeAsync(1000)
    const asked = deviceCount('registrationIdRequests')
    // The reset comes before the clearing, as the retry must already be stopped by then; a later
    // round would write 'REG-LATE' into the emptied store.
    await resetToLoginPage()
    localStore.clear()
    device.setRegistrationId('REG-LATE')
    await vi.advanceTimersByTimeAsync(5000)
    expect(deviceCount('registrationIdRequests')).toBe(asked)
    // Null shows that the key is absent. An empty string would mean that a retry had still written
    // something.
    expect(localStore.get('registrationID')).toBeNull()

    // the next login asks again until the id comes; an id already stored is not asked for
    resumeRegistrationRetry()
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStore.get('registrationID')).toBe('REG-LATE')
    const after = deviceCount('registrationIdRequests')
    // 'REG-LATE' is stored now, so resuming starts no new round.
    resumeRegistrationRetry()
    await vi.advanceTimersByTimeAsync(3000)
    expect(deviceCount('registrationIdRequests')).toBe(after)
  })

  it('an answer that arrives after the reset is dropped', async () => {
    let answer!: (id: string) => void
    // The resolver is kept in `answer`, so the test can leave a request open across the reset and
    // finish it afterwards. Stopping the timer alone would not cover this case.
    const ask = vi.spyOn(push, 'getRegistrationID').mockImplementation(() => new Promise((r) => { answer = r }))
    setupPush()
    await vi.advanceTimersByTimeAsync(1000)
    await resetToLoginPage()
    localStore.clear()
    answer('REG-LATE')
    // Advancing by 0 ms lets the pending promise callbacks run, so a late write would have
    // happened before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(localStore.get('registrationID')).toBeNull()
    ask.mockRestore()
  })
})

describe('getServerTime', () => {
  const PATH = 'POST /mobile/vmReceptionRecordController/getServerTime'
  // Each row gives the server's answer, the arguments passed to the function (null when it must
  // not be called) and the alerts shown.
  it.each([
    ['the time', { data: { success: true, result: '2025-05-01 10:00:00' } }, ['2025-05-01 10:00:00'], []],
    ['a refusal', { data: { success: false, message: '未登录' } }, null, [['未登录']]],
    ['a transport failure', NETWORK_DOWN, null, [['系统错误！']]],
    ['a lapsed login', LAPSED, null, [['连接超时,请重新登录!']]],
  ])('%s', async (_n, answer, passed, alerts) => {
    vi.useRealTimers()
    const server = installFakeServer().on(PATH, answer)
    vi.mocked(showAlert).mockClear()
    const func = vi.fn()
    // Puts up the overlay as a caller would, so the transport failure has something to hide; the
    // flag is then -1.
    showWaitModal()
    await getServerTime(func)
    expect(server.callsTo('/mobile/vmReceptionRecordController/getServerTime')[0].body).toEqual({})
    expect(func.mock.calls).toEqual(passed ? [passed] : [])
    expect(vi.mocked(showAlert).mock.calls).toEqual(alerts)
    // a failed transport hides an overlay its caller showed
    if (answer === NETWORK_DOWN) expect(waitModalFlag()).toBe(-1)
  })
})

describe('the shared getNowDateLong', () => {
  const PATH = 'POST /mobile/vmReceptionRecordController/getServerTime'
  it('answers the server time of the previous call and keeps the new one as receptiontime', async () => {
    vi.useRealTimers()
    // The clock is module state that outlives a test, so it is emptied to reproduce the very first
    // call.
    serverClock.receptiontime = undefined
    const server = installFakeServer().ok(PATH, '2025-05-01 10:00:00')
    // The call returns at once with the time it already holds, here none, and its request fills
    // `receptiontime` later.
    expect(sharedGetNowDateLong()).toBeUndefined()
    await vi.waitFor(() => expect(serverClock.receptiontime).toBe('2025-05-01 10:00:00'))
    server.ok(PATH, '2025-05-01 10:00:07')
    // Still answers 10:00:00 although the server now says 10:00:07; the newer time is there for
    // the next call. Each call sends one request, hence two in all.
    expect(sharedGetNowDateLong()).toBe('2025-05-01 10:00:00')
    await vi.waitFor(() => expect(serverClock.receptiontime).toBe('2025-05-01 10:00:07'))
    expect(server.callsTo('/mobile/vmReceptionRecordController/getServerTime')).toHaveLength(2)
  })

  it('a failed ask keeps the time it had', async () => {
    vi.useRealTimers()
    serverClock.receptiontime = '2025-05-01 09:00:00'
    const server = installFakeServer().on(PATH, NETWORK_DOWN)
    expect(sharedGetNowDateLong()).toBe('2025-05-01 09:00:00')
    await vi.waitFor(() => expect(server.callsTo('/mobile/vmReceptionRecordController/getServerTime')).toHaveLength(1))
    // The alert marks the end of the failed request. Checking the time earlier would prove
    // nothing, since it could still change.
    await vi.waitFor(() => expect(vi.mocked(showAlert)).toHaveBeenCalledWith('系统错误！'))
    expect(serverClock.receptiontime).toBe('2025-05-01 09:00:00')
  })

  it('is the shared state\'s getNowDateLong', () => {
    installAppFunctions()
    // toBe asks for the same function, so callers through `shared` read and update the same
    // `serverClock`.
    expect((shared as unknown as Record<string, unknown>).getNowDateLong).toBe(sharedGetNowDateLong)
  })
})
