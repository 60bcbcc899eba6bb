/*
 * Checks the dashboard report service together with its cache: a report code and scope become a
 * storage key, a fresh stored record answers the call, and otherwise one GET goes out and its
 * result is stored. The fake server records the requests, so most cases prove a cache hit or miss
 * by counting calls. Local storage and the signed-in position are shared state, reset before each
 * case, and the date stands still at `T0` until a case moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { shared } from '../../core/state'
import { localStore } from '../../core/storage'
import { BaseService } from '../../core/baseService'
import { APPReportService, DashboardReportService, ReportService } from './ReportService'
import { checkDT, clearReport, reportCacheKey } from './dashboardCache'

// vitest hoists these mocks above the imports, so the service and the core modules load with the
// spies in place.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/waitModal', () => ({ showWaitModal: vi.fn(), hideWaitModal: vi.fn() }))
import { showAlert } from '../../core/messages'
import { showWaitModal } from '../../core/waitModal'

const STAGE = '/mobile/brevanReport/queryOptyStageNum'
const BRIEF = '/mobile/report/queryReport'
/**
 * 2 × 60 × 60 × 1000 ms. The cache compares ages with `ROOT.REPORT_WAIT_TIME`, so the boundary
 * cases fail if that setting moves away from two hours.
 */
const TWO_HOURS = 7_200_000
const T0 = Date.parse('2024-05-06T08:00:00.000Z')

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  localStore.clear()
  shared.user = { id: 'U1', postn_id: 'P1', org_id: 'ORG' }
  // Only `Date` is faked. Real timers keep running, so an awaited reply that depends on one can
  // still arrive.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
})
afterEach(() => { vi.useRealTimers() })

const rows = [{ name: '初步接洽', value: 3 }]

describe('the stored answers', () => {
  it('are keyed by report, scope and position, and a code clears only its own', () => {
    expect(reportCacheKey('xr_report1', 'org')).toBe('XR_RPT_xr_report1|org|P1')
    expect(reportCacheKey('xr_report1', 'org', 'P2')).toBe('XR_RPT_xr_report1|org|P2')
    // `xr_report12` begins with the same characters as `xr_report1`. It survives because the
    // cleared prefix ends with the separator, `XR_RPT_xr_report1|`.
    for (const k of ['XR_RPT_xr_report1|my|P1', 'XR_RPT_xr_report1|org|P2', 'XR_RPT_xr_report12|my|P1', 'MIRK_keep']) localStore.set(k, '{}')
    clearReport('xr_report1')
    expect(localStore.keys().sort()).toEqual(['MIRK_keep', 'XR_RPT_xr_report12|my|P1'])
  })

  // The age test is `now - at <= lifetime`: 7,200,000 passes and 7,200,001 does not. A fetch time
  // one minute ahead gives -60,000, which also passes, while text that `Date.parse` cannot read
  // gives NaN and is refused before the comparison.
  it.each([
    ['exactly two hours old', T0 - TWO_HOURS, true],
    ['a millisecond older', T0 - TWO_HOURS - 1, false],
    ['fetched after a clock set back', T0 + 60_000, true],
    ['without a fetch time', null, false],
    ['with an unreadable fetch time', 'gestern', false],
  ])('an answer %s counts fresh: %s', (_what, dataDt, fresh) => {
    const at = typeof dataDt === 'number' ? new Date(dataDt).toISOString() : dataDt
    localStore.setJSON('XR_RPT_k|my|P1', at === null ? { list: [] } : { dataDt: at, list: [] })
    expect(checkDT('XR_RPT_k|my|P1')).toBe(fresh)
  })

  it('a missing answer is stale', () => {
    expect(checkDT('XR_RPT_none|my|P1')).toBe(false)
  })
})

describe('queryResult', () => {
  it('asks once with the scope, stores the record and serves it for two hours, then asks again', async () => {
    server.ok(`GET ${STAGE}`, rows)
    const first = await ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'org' })
    expect(first).toEqual({ title: '', render: '', subtitle: '', footnote: '', dataDt: new Date(T0).toISOString(), security: '', list: rows, unit: '个' })
    expect(server.callsTo(STAGE).map((c) => c.params)).toEqual([{ security: 'org' }])
    expect(localStore.getJSON('XR_RPT_xr_report1|org|P1')).toEqual(first)
    expect(ReportService.result).toEqual(first)

    // At exactly two hours the record still counts as fresh. The second instance finds it because
    // both instances read the same storage, though each keeps its own `result`.
    vi.setSystemTime(T0 + TWO_HOURS)
    const again = await APPReportService.queryResult({ code: 'xr_report1', menuSecurity: 'org' })
    expect(again).toEqual(first)
    // A stored answer is parsed anew on each read, so a caller that changes its record does not
    // alter another caller's.
    expect(again).not.toBe(first)
    expect(server.callsTo(STAGE)).toHaveLength(1)

    vi.setSystemTime(T0 + TWO_HOURS + 1)
    await ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'org' })
    expect(server.callsTo(STAGE)).toHaveLength(2)
    expect(showAlert).not.toHaveBeenCalled()
    expect(showWaitModal).not.toHaveBeenCalled()
  })

  // Three calls make three keys, `org|P1`, `my|P1` and `my|P2`, so none finds a stored answer and
  // each one reaches the server.
  it('never serves another scope\'s or another position\'s answer', async () => {
    server.on('GET', STAGE, (c) => ({ data: { success: true, result: [{ name: c.params.security, value: 1 }] } }))
    await ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'org' })
    const mine = await ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'my' })
    expect(mine.list).toEqual([{ name: 'my', value: 1 }])
    shared.user.postn_id = 'P2'
    await ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'my' })
    expect(server.callsTo(STAGE)).toHaveLength(3)
  })

  // For `xr_report5` the scope is fixed to `appInfo` whatever the entry says, so the second call,
  // without a scope, finds the first one's record and sends nothing.
  it('asks the monthly brief by its report type alone, and stores it like any other', async () => {
    server.ok(`GET ${BRIEF}`, [{ acctcount: 4 }])
    await ReportService.queryResult({ code: 'xr_report5', menuSecurity: 'org' })
    await ReportService.queryResult({ code: 'xr_report5' })
    expect(server.callsTo(BRIEF).map((c) => c.params)).toEqual([{ type: 'appInfo' }])
  })

  // The code is checked before the scope, and both before storage or server are touched. A missing
  // code adds empty text to the message.
  it.each([
    ['an unknown code', { code: 'xr_report99', menuSecurity: 'my' }, '未知的报表：xr_report99'],
    ['no code', {}, '未知的报表：'],
    ['a scope code without a scope', { code: 'xr_report1' }, '缺少数据范围：xr_report1'],
  ])('rejects %s without a request', async (_what, entry, text) => {
    await expect(new DashboardReportService().queryResult(entry)).rejects.toThrow(text)
    expect(server.calls).toHaveLength(0)
  })

  it('rejects a refusal and a failed request, storing nothing and keeping a stale answer', async () => {
    const key = 'XR_RPT_xr_report1|my|P1'
    // One millisecond past the limit, so both calls must ask the server. The service throws before
    // it stores, which leaves this record as it was.
    const stale = { dataDt: new Date(T0 - TWO_HOURS - 1).toISOString(), list: [{ name: 'old', value: 1 }] }
    localStore.setJSON(key, stale)
    server.refuse(`GET ${STAGE}`, '无权限')
    await expect(ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'my' })).rejects.toThrow('查询失败！无权限')
    server.on(`GET ${STAGE}`, NETWORK_DOWN)
    await expect(ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'my' })).rejects.toThrow('系统错误')
    expect(localStore.getJSON(key)).toEqual(stale)
    expect(server.callsTo(STAGE)).toHaveLength(2)
    expect(showAlert).not.toHaveBeenCalled()
  })

  // Nothing is stored when the second call starts, so both requests go out. The first is held
  // until `release()`, which makes its answer arrive last and overwrite the second's: storage
  // follows the order of arrival, not of asking.
  it('the later of two answers of one code stays stored', async () => {
    let n = 0
    let release!: () => void
    const hold = new Promise<void>((r) => { release = r })
    server.on('GET', STAGE, () => (++n === 1 ? { hold, data: { success: true, result: ['first'] } } : { data: { success: true, result: ['second'] } }))
    const a = ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'my' })
    const b = await ReportService.queryResult({ code: 'xr_report1', menuSecurity: 'my' })
    release()
    expect((await a).list).toEqual(['first'])
    expect(b.list).toEqual(['second'])
    expect(localStore.getJSON<{ list: unknown }>('XR_RPT_xr_report1|my|P1')?.list).toEqual(['first'])
  })
})

describe('the session', () => {
  // Removal goes by the common `XR_RPT_` prefix, so a card's own key such as `accntKeyyear` goes
  // too, while `Mirk_user` stays.
  it('a login and a change of position remove every stored dashboard answer', async () => {
    for (const k of ['XR_RPT_xr_report1|my|P1', 'XR_RPT_accntKeyyear|my|P1', 'Mirk_user']) localStore.set(k, '{}')
    server.ok('POST /mobile/postn/changeLoginPostn', {})
    expect(await BaseService.changePostn({ postnId: 'P2', postnType: 'SALES_GUIDE' } as never)).toBe(true)
    expect(localStore.keys()).toEqual(['Mirk_user'])
    localStore.set('XR_RPT_xr_report2|my|P2', '{}')
    BaseService.clearReportLocalStorge()
    expect(localStore.keys()).toEqual(['Mirk_user'])
  })
})
