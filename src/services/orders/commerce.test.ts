/*
 * Runs the commerce calls against a fake server and checks what a caller receives: the outcome's
 * flags and texts, the time-out of each call, and that the credential stays out of logs and
 * results. Every test starts from a new server, the same base address and credential, and an empty
 * log. A test first registers an answer for a path, then makes the call, then reads the outcome or
 * the recorded request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServer, NETWORK_DOWN, type FakeCall, type FakeServer } from '../../core/fakeServer.testutil'
import { ROOT } from '../../core/root'
import { settings } from '../../core/settings'
import { RESULT_UNKNOWN } from '../../core/request'
import { localLog } from '../../core/log'
import { bindBody, commerceApi, COMMERCE_TIMEOUT, GPS_CHECK_TIMEOUT } from './commerce'

// Vitest hoists this above the imports, so the modules under test already load with the stub.
vi.mock('../../core/loginReset', () => ({ resetToLoginPage: vi.fn() }))

const BASE = 'http://commerce.test/xelwebservice/v2/velmows/app'
const CREDENTIAL = 'zintra-app:Very$ecret-9'
/**
 * Plain btoa matches the service's byte-wise encoding here because the credential is ASCII.
 */
const ENCODED = btoa(CREDENTIAL)

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  ROOT.HYBRIS = BASE
  settings.commerceCredential = CREDENTIAL
  // Emptied in place, since the logging code and this file share the one array.
  localLog.length = 0
})

const at = (path: string) => `POST ${BASE}${path}`

describe('the commerce envelope', () => {
  it.each([
    ['the text code', { resultCode: '1000', liCode: 'B1' }],
    ['the number code', { resultCode: 1000, liCode: 'B1' }],
  ])('counts %s 1000 as success and hands the whole answer on', async (_n, data) => {
    server.on(at('/scanLiBatteryByCode'), { data })
    const r = await commerceApi.scanLiBatteryByCode('B1')
    expect(r).toMatchObject({ ok: true, result: data })
    const call = server.calls[0]
    expect(call.body).toEqual({ liCode: 'B1' })
    expect(call.config.headers.Authorization).toBe('Basic ' + ENCODED)
  })

  // `refused` separates the two ways to fail: true when an answer came without the success code,
  // false when the request itself threw. The HTML page counts as a refusal with no text, because a
  // body that is not an object is read as an empty record.
  it.each([
    ['another code', { data: { resultCode: '3001', resultMsg: '未查询到' } }, { refused: true, message: '未查询到', errorsMessage: '' }],
    ['no code at all', { data: '<html>gateway</html>' }, { refused: true, message: '' }],
    ['an error status with errors', { status: 400, data: { errors: [{ message: '参数错误' }, { message: 'x' }] } }, { refused: false, message: '参数错误', errorsMessage: '参数错误' }],
    ['an error status with a text body', { status: 502, data: 'Bad Gateway' }, { refused: false, message: 'Bad Gateway', errorsMessage: '' }],
    ['a lost connection', NETWORK_DOWN, { refused: false, message: '', errorsMessage: '' }],
  ])('fails on %s with the texts its callers show', async (_n, answer, expected) => {
    server.on(at('/bindLiBattery'), answer)
    const r = await commerceApi.bindLiBattery(bindBody('SH00120250101120000', 'SH001', 'Y', [{ vinNumber: 'V1', liCodeList: ['B1'] }]))
    expect(r).toMatchObject({ ok: false, ...expected })
  })

  // The code is a success, yet the outcome is a failure: `alive` is looked at again after the
  // answer arrives.
  it('drops a late answer for a screen that has left', async () => {
    server.on(at('/checkIfLiBattery'), { data: { resultCode: '1000', ifLiVin: 'Y' } })
    expect(await commerceApi.checkIfLiBattery('V1', { ctx: { alive: false } })).toMatchObject({ ok: false, gone: true })
  })
})

describe('time-outs', () => {
  // a look-up's time-out has no text; the binding's (a write) says that its result is not known
  const calls: Array<[string, () => Promise<unknown>, number, string]> = [
    ['/getBindGpsInfo', () => commerceApi.getBindGpsInfo('3613000000000001'), GPS_CHECK_TIMEOUT, ''],
    ['/scanLiBatteryByCode', () => commerceApi.scanLiBatteryByCode('B1'), COMMERCE_TIMEOUT, ''],
    ['/checkIfLiBattery', () => commerceApi.checkIfLiBattery('V1'), COMMERCE_TIMEOUT, ''],
    ['/getLiBatteryInfoByVinNumber', () => commerceApi.getLiBatteryInfoByVinNumber(['V1']), COMMERCE_TIMEOUT, ''],
    ['/bindLiBattery', () => commerceApi.bindLiBattery(bindBody('', 'SH001', 'N', [])), COMMERCE_TIMEOUT, RESULT_UNKNOWN],
  ]

  // the adapter gives up at the request's time-out, as the browser's does
  const slow = (answerAfter: number) => (call: FakeCall) => new Promise<{ data: unknown }>((resolve, reject) => {
    const limit = call.config.timeout ?? 0
    // With a limit of 10000, an answer due after 10001 ms rejects at 10000, while one due after
    // 9000 ms resolves.
    if (answerAfter < limit) setTimeout(() => resolve({ data: { resultCode: '1000' } }), answerAfter)
    else setTimeout(() => reject(Object.assign(new Error(`timeout of ${limit}ms exceeded`), { code: 'ECONNABORTED', config: call.config })), limit)
  })

  it.each(calls)('%s gives up after its own time-out', async (path, call, limit, text) => {
    vi.useFakeTimers()
    try {
      server.on(at(path), slow(limit + 1))
      // The call is started but not awaited yet: its timer only fires once the fake clock is
      // advanced, so awaiting here would hang.
      const p = call()
      await vi.advanceTimersByTimeAsync(limit)
      expect(await p).toMatchObject({ ok: false, refused: false, message: text, errorsMessage: '', unknown: text !== '' })
      server.on(at(path), slow(limit - 1000))
      const q = call()
      await vi.advanceTimersByTimeAsync(limit)
      expect(await q).toMatchObject({ ok: true })
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('the credential', () => {
  it('appears in no log entry after failed commerce calls', async () => {
    server.on(at('/getBindGpsInfo'), { status: 401, data: { errors: [{ message: '认证失败' }] } })
    server.on(at('/bindLiBattery'), { status: 500, data: 'Internal error' })
    server.on(at('/checkIfLiBattery'), NETWORK_DOWN)
    const results = [
      await commerceApi.getBindGpsInfo('3613000000000001'),
      await commerceApi.bindLiBattery(bindBody('', 'SH001', 'Y', [{ vinNumber: 'V1', liCodeList: ['B1'] }])),
      await commerceApi.checkIfLiBattery('V1'),
    ]
    // Without an entry in the log, the `not.toContain` checks below would pass without proving
    // anything.
    expect(localLog.length).toBeGreaterThan(0)
    const logged = localLog.map((e) => e.log).join('\n')
    for (const secret of [CREDENTIAL, ENCODED, 'Very$ecret-9', 'Basic ']) expect(logged).not.toContain(secret)
    for (const r of results) expect(JSON.stringify(r)).not.toContain(ENCODED)
    // A missing key gives null, which becomes '' so that the check still has a string to search.
    expect(localStorage.getItem('BXO_ERROR_LOG_TEMP') ?? '').not.toContain(ENCODED)
  })
})
