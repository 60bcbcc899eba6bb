/*
 * Drives the base service against a fake server and checks which requests go out, how often and
 * with what body, and what ends up in the shared state and local storage. The service keeps its
 * pools and timers at module level, so they are reset before and after each test. Tests that call
 * runApp use fake timers and move the clock by hand; the id-pool tests run on the real clock and
 * wait one macrotask for background downloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vi.mock is hoisted above the imports, so the service gets this spy and the tests can read the
// texts it would show.
vi.mock('./messages', () => ({ showAlert: vi.fn() }))
// The factory imports its fake dynamically because a hoisted factory runs before the static
// imports below are ready.
vi.mock('./navigator', async () => (await import('./fakeNavigator.testutil')).fakeNavigatorModule())

import { BaseService, registerDeviceService, resetBaseServiceForTests, sessionTimersRunning, NOTICE_EVERY, LOV_CHECK_EVERY } from './baseService'
import { checkNetwork } from './helpers/network'
import { testDevice } from '../bridge/testDevice.testutil'
import { installFakeServer, type FakeServer } from './fakeServer.testutil'
import { resetToLoginPage } from './loginReset'
import { addLogToArray, localLog } from './log'
import { ROOT } from './root'
import { shared } from './state'
import { versionState } from './versionState'
import { localStore } from './storage'
import { showAlert } from './messages'

let server: FakeServer

/**
 * Gives runApp's requests harmless answers. The id list is empty, so the id pool stays at 0, and
 * the unread count of 4 stands beside a null result because the service reads it from there.
 */
function answerEverything(s: FakeServer): void {
  s.ok('GET /mobile/image/getId', [])
    .ok('GET /mobile/notice/queryNotReadMessageCount', null, { count: 4 })
    .ok('GET /mobile/system/getLoadDataFlag', [])
    .ok('GET /base/staticvalue/queryAll', [])
    .ok('GET /base/address/queryAddress', [])
    .ok('GET /base/address/queryAddressNew', [])
    .ok('GET /mobile/homepage/queryVideo', [])
    .ok('GET /mobile/homepage/queryList', [])
    .ok('GET /mobile/homepage/queryCouponShow', 'Y')
    .ok('GET /mobile/homepage/queryCreatedTimes')
    .ok('GET /mobile/vmReportAssistant/queryPeriodInfo', { startTime: '2024-05-01', endTime: '2024-05-31' })
    .ok('POST /mobile/vmOrder/queryAssistantNameByStore', [])
    .ok('POST /mobile/vmReceptionRecordController/getServerTime', '2024-05-10 12:00:00')
    .ok('POST /mobile/stock/queryMaxNumOfStockItems', '200')
    .ok('POST /mobile/mobileInfo/collectMobile')
    .ok('POST /mobile/log/createLoginLog')
    .ok('POST /mobile/log/insert')
}

beforeEach(() => {
  server = installFakeServer()
  resetBaseServiceForTests()
  localStore.clear()
  // Emptied in place: the log module holds the same array, so entries of an earlier test cannot be
  // uploaded in this one.
  localLog.length = 0
  // A phone client type is needed for runApp to arm the push registration; the web test overrides
  // it.
  ROOT.CLIENT_TYPE = 'android'
  ROOT.__ONLINE__ = true
  ROOT.DATEMIDDLE = 0
  shared.user = { login: 'GUIDE01', id: 'U1', name: '李导购', org_id: 'ORG-A', corpid: 'C1', postn_id: 'P1', postnType: 'SALES_GUIDE' }
  vi.mocked(showAlert).mockClear()
})
afterEach(() => {
  // Comes before the return to real timers, so that loops created on the fake clock are cleared on
  // that same clock.
  resetBaseServiceForTests()
  vi.useRealTimers()
})

/**
 * For fake timers: advancing by 0 ms lets pending promise callbacks run without reaching a later
 * timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * For real timers only; under a fake clock this timeout would not fire until the clock is
 * advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('id pool', () => {
  it('gives ids first in, first out across downloads and refills below 9', async () => {
    const batches = [['a', 'b'], ['c'], Array.from({ length: 10 }, (_, i) => `x${i}`)]
    let n = 0
    // The function runs per request, so successive downloads get successive batches, and an empty
    // list once the batches run out.
    server.on('GET /mobile/image/getId', () => ({ data: { success: true, result: batches[n++] ?? [] } }))
    await BaseService.downloadMoreId()
    await BaseService.downloadMoreId()
    // The three takes run without a pause. Each leaves fewer than 9 ids and starts a download, but
    // no answer can arrive in between, so the order shown is that of the first two batches.
    expect([BaseService.getId(), BaseService.getId(), BaseService.getId()]).toEqual(['a', 'b', 'c'])
    // Lets those refills land before the reset; a late answer would otherwise push ids into the
    // emptied pool.
    await settle()

    resetBaseServiceForTests()
    server.calls.length = 0
    server.ok('GET /mobile/image/getId', Array.from({ length: 10 }, (_, i) => `id${i}`))
    await BaseService.downloadMoreId()
    // Drops the filling download from the record, so the counts below cover only what the takes
    // start.
    server.calls.length = 0
    expect(BaseService.getId()).toBe('id0') // leaves 9: no download
    await settle()
    expect(server.callsTo('/mobile/image/getId')).toHaveLength(0)
    expect(BaseService.getId()).toBe('id1') // leaves 8: a download
    await settle()
    expect(server.callsTo('/mobile/image/getId')).toHaveLength(1)
  })

  it('an empty pool gives no id and starts a download; takeId waits for it', async () => {
    server.ok('GET /mobile/image/getId', ['fresh'])
    expect(BaseService.getId()).toBeUndefined()
    await settle()
    expect(server.callsTo('/mobile/image/getId')).toHaveLength(1)
    // Empties the pool again, since the download above has put an id in it; takeId must now wait
    // for its own refill.
    resetBaseServiceForTests()
    await expect(BaseService.takeId()).resolves.toBe('fresh')
    server.ok('GET /mobile/image/getId', null)
    await settle() // the refill that the take started
    resetBaseServiceForTests()
    // A null result adds nothing to the pool, so after waiting takeId finds it still empty and
    // gives undefined instead of waiting again.
    await expect(BaseService.takeId()).resolves.toBeUndefined()
  })
})

describe('order-number pool', () => {
  it('gives numbers first in, first out and refills below 5; the session start does not fill it', async () => {
    vi.useFakeTimers()
    answerEverything(server)
    // Six numbers put both sides of the threshold within two takes: 6 - 1 = 5 is not below 5, 5 -
    // 1 = 4 is.
    server.ok('GET /mobile/image/getOrderNoGenerate', ['N1', 'N2', 'N3', 'N4', 'N5', 'N6'])
    BaseService.runApp()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo('/mobile/image/getOrderNoGenerate')).toHaveLength(0)
    expect(BaseService.getOrderNo()).toBeUndefined() // empty: none, and a download
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo('/mobile/image/getOrderNoGenerate')).toHaveLength(1)
    server.calls.length = 0
    expect(BaseService.getOrderNo()).toBe('N1') // leaves 5: no download
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo('/mobile/image/getOrderNoGenerate')).toHaveLength(0)
    expect(BaseService.getOrderNo()).toBe('N2') // leaves 4: a download
    await vi.advanceTimersByTimeAsync(0)
    expect(server.callsTo('/mobile/image/getOrderNoGenerate')).toHaveLength(1)
    // the ids are a pool of their own
    expect(BaseService.idCount()).toBe(0)
  })

  it('a failed download leaves the pool as it was and shows nothing', async () => {
    server.on('GET /mobile/image/getOrderNoGenerate', { status: 500 })
    await BaseService.downloadOrderNo()
    expect(BaseService.getOrderNo()).toBeUndefined()
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('checkNetwork', () => {
  it.each([[false], [true]])('the online flag follows the web view (online: %s)', (online) => {
    // Starts from the opposite value, so the test fails if the check leaves the flag untouched;
    // the same is done before the second call.
    ROOT.__ONLINE__ = !online
    testDevice().setOnline(online)
    checkNetwork()
    expect(ROOT.__ONLINE__).toBe(online)
    ROOT.__ONLINE__ = !online
    BaseService.checkNetwork()
    expect(ROOT.__ONLINE__).toBe(online)
  })
})

describe('runApp: the background work', () => {
  it('runs the count and the check at once, repeats them, and arms the registration and login log', async () => {
    vi.useFakeTimers()
    answerEverything(server)
    localStore.set('registrationID', 'REG-1')
    // Gives the log upload something to send; the single insert call expected at the end carries
    // it.
    addLogToArray('an entry to upload')
    BaseService.runApp()
    await flush()
    expect(server.callsTo('/mobile/notice/queryNotReadMessageCount')).toHaveLength(1)
    expect(server.callsTo('/mobile/system/getLoadDataFlag')).toHaveLength(1)
    expect(shared.notReadMessage).toBe(4)
    expect(shared.platform).toBe('android')

    // Reaches the 6 s registration delay but not the 10 s login-log delay, so the two can be
    // checked apart.
    await vi.advanceTimersByTimeAsync(6000)
    expect(server.callsTo('/mobile/mobileInfo/collectMobile').map((c) => c.body)).toEqual([
      { id: '', userId: 'U1', userName: '李导购', version: '', platform: 'ANDROID', appVersion: versionState.current_version_number, token: 'REG-1' },
    ])
    await vi.advanceTimersByTimeAsync(4000)
    // no location in this environment: asked twice, then the record goes without an address
    expect(server.callsTo('/mobile/log/createLoginLog').map((c) => c.body)).toEqual([{ netWorkType: expect.any(String), platform: 'android', token: null }])

    // Brings the total to 600 s. The count ran once at the start and on 10 minute ticks, which
    // makes 11; the 10-minute check ran at the start and once more, which makes 2.
    await vi.advanceTimersByTimeAsync(NOTICE_EVERY * 10 - 10_000)
    expect(server.callsTo('/mobile/notice/queryNotReadMessageCount')).toHaveLength(11)
    expect(server.callsTo('/mobile/system/getLoadDataFlag')).toHaveLength(2)
    expect(server.callsTo('/mobile/log/insert')).toHaveLength(1)
    expect(server.callsTo('/mobile/mobileInfo/collectMobile')).toHaveLength(1)
  })

  it('a second login restarts each loop instead of adding one', async () => {
    vi.useFakeTimers()
    answerEverything(server)
    BaseService.runApp()
    await vi.advanceTimersByTimeAsync(30_000)
    BaseService.runApp()
    await flush()
    const count = () => server.callsTo('/mobile/notice/queryNotReadMessageCount').length
    expect(count()).toBe(2)
    // Three ticks of the new loop take the count from 2 to 5. A surviving first loop would also
    // tick 30, 90 and 150 s after the second login and make it 8.
    await vi.advanceTimersByTimeAsync(NOTICE_EVERY * 3)
    expect(count()).toBe(5) // once a minute, not twice
    // the single timers run once per login
    expect(server.callsTo('/mobile/mobileInfo/collectMobile')).toHaveLength(2)
    expect(server.callsTo('/mobile/log/createLoginLog')).toHaveLength(2)
  })

  it('every reset to the login screen stops everything; the next login starts it afresh', async () => {
    vi.useFakeTimers()
    answerEverything(server)
    BaseService.runApp()
    // One second is short of the 6 s and 10 s delays, so the single timers are still pending when
    // the reset has to cancel them.
    await vi.advanceTimersByTimeAsync(1000)
    await resetToLoginPage()
    expect(sessionTimersRunning()).toEqual({ notice: false, lov: false, register: false, loginLog: false, upload: false })
    server.calls.length = 0
    addLogToArray('x')
    // Twenty minutes would cover several ticks of the notice loop and two of the reference-data
    // check, had either survived.
    await vi.advanceTimersByTimeAsync(LOV_CHECK_EVERY * 2)
    expect(server.calls.map((c) => c.path)).toEqual([])

    BaseService.runApp()
    await flush()
    expect(server.callsTo('/mobile/notice/queryNotReadMessageCount')).toHaveLength(1)
    expect(sessionTimersRunning()).toEqual({ notice: true, lov: true, register: true, loginLog: true, upload: true })
  })

  it('sends no push registration from the web client', async () => {
    vi.useFakeTimers()
    answerEverything(server)
    ROOT.CLIENT_TYPE = 'web'
    BaseService.runApp()
    // Goes past both delays, so the missing registration is not just one that is still waiting.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(server.callsTo('/mobile/mobileInfo/collectMobile')).toHaveLength(0)
    // the login log has no token field outside the phone platforms
    expect(server.callsTo('/mobile/log/createLoginLog')[0].body).toEqual({ netWorkType: expect.any(String), platform: 'web' })
  })

  it('push registration: offline shows the text and sends nothing; no stored id sends null', async () => {
    // Set by hand because register() is called directly, without runApp, which would derive the
    // platform from the client type.
    shared.platform = 'ios'
    ROOT.__ONLINE__ = false
    server.ok('POST /mobile/mobileInfo/collectMobile')
    await registerDeviceService.register()
    expect(showAlert).toHaveBeenCalledWith('网络异常，请检查网络设置，并退出重新登录!')
    ROOT.__ONLINE__ = true
    await registerDeviceService.register()
    expect(server.callsTo('/mobile/mobileInfo/collectMobile')[0].body).toMatchObject({ platform: 'IOS', token: null })
  })
})

describe('reference data', () => {
  it('removes every report cache, however many follow each other', () => {
    // Three matching keys in a row would expose a removal that walks the live storage by index,
    // where each deletion shifts the next key and it gets skipped.
    for (const k of ['XR_RPT_a', 'XR_RPT_b', 'XR_RPT_c', 'Mirk_keep']) localStore.set(k, '1')
    BaseService.clearReportLocalStorge()
    expect(localStore.keys()).toEqual(['Mirk_keep'])
  })

  it('new-content flags: none on a first answer, kept on equal times, raised by a later time', async () => {
    let answer = { success: true, study: '2024-05-01 10:00:00', product: '2024-05-02 10:00:00' }
    // Reads the variable at each request, so reassigning it below changes the next answer.
    server.on('GET /mobile/homepage/queryCreatedTimes', () => ({ data: answer }))
    await BaseService.queryCreatedTimes()
    expect(shared.bxoCreatedTimes).toMatchObject({ studyFlag: false, productFlag: false })
    // Raises one flag in storage by hand; the next query must take it from there, although the
    // times are equal.
    localStore.setJSON('bxoCreatedTimes', { ...shared.bxoCreatedTimes, productFlag: true })
    await BaseService.queryCreatedTimes()
    expect(shared.bxoCreatedTimes).toMatchObject({ studyFlag: false, productFlag: true })
    // Only the study time moves on, so its flag rises by comparison while the product flag stays
    // up because it was stored as raised.
    answer = { ...answer, study: '2024-06-01 08:00:00' }
    await BaseService.queryCreatedTimes()
    expect(shared.bxoCreatedTimes).toMatchObject({ study: '2024-06-01 08:00:00', studyFlag: true, productFlag: true })
    expect(localStore.getJSON('bxoCreatedTimes')).toEqual(shared.bxoCreatedTimes)
  })

  it('the server clock offset; an unreadable time keeps the offset', async () => {
    // The month is zero-based, so 4 is May. The fake clock stands still during the request, which
    // makes the offset exactly 30 s, or 30000 ms.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0, 0) })
    server.ok('POST /mobile/vmReceptionRecordController/getServerTime', '2024-05-10 12:00:30')
    await BaseService.getnowDate()
    expect(ROOT.DATEMIDDLE).toBe(30_000)
    // The offset is already 30000 here, so a reset to 0 would show as well as a NaN.
    server.ok('POST /mobile/vmReceptionRecordController/getServerTime', 'soon')
    await BaseService.getnowDate()
    expect(ROOT.DATEMIDDLE).toBe(30_000)
  })

})

describe('changePostn', () => {
  // The dealer's parantCode goes to the user's orgCode, while the position's own orgCode goes to
  // org_code: D1 and SH2 must not be swapped.
  const postn = {
    postnId: 'P-M', postnName: '店长', postnType: 'SHOP_MANAGER', orgId: 'ORG-B', orgName: '城西店', orgCode: 'SH2',
    parantCode: 'D1', parantName: '华东经销商', dealerId: 'DL', address: '天山路',
  }

  it('copies the position into the user record and sets the data scope', async () => {
    server.ok('POST /mobile/postn/changeLoginPostn')
    const done = vi.fn()
    await expect(BaseService.changePostn(postn, done)).resolves.toBe(true)
    expect(shared.user).toMatchObject({
      org_id: 'ORG-B', org_name: '城西店', org_code: 'SH2', postn_id: 'P-M', postnType: 'SHOP_MANAGER', postn_name: '店长',
      dealerId: 'DL', address: '天山路', orgCode: 'D1', parent_org_name: '华东经销商',
    })
    expect(shared.securityModel).toBe('org')
    expect(done).toHaveBeenCalledOnce()
    // Any type other than SHOP_MANAGER narrows the scope to 'my'; this call also shows that the
    // callback may be left out.
    await BaseService.changePostn({ ...postn, postnType: 'SALES_GUIDE' })
    expect(shared.securityModel).toBe('my')
  })

  it('a refusal shows the server text and leaves the user as it was', async () => {
    server.on('POST /mobile/postn/changeLoginPostn', { data: { success: false, message: '职位已停用' } })
    const done = vi.fn()
    await expect(BaseService.changePostn(postn, done)).resolves.toBe(false)
    expect(showAlert).toHaveBeenCalledWith('切换失败！职位已停用')
    // P1 is the value from the set-up: the fields are copied only after the server has accepted
    // the switch.
    expect(shared.user.postn_id).toBe('P1')
    expect(done).not.toHaveBeenCalled()
  })
})
