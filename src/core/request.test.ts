/*
 * Runs endpoints declared with `get` and `post` against a fake server: a test registers an answer,
 * makes the call, then checks the Outcome together with what reached `showAlert` or the caller's
 * own notify. The server is installed anew and the alert mock cleared before each test, because
 * the tests share both. The second group covers calls sent with `together`, whose answers wait for
 * one another. Where a time limit matters the clock is faked, and real timers come back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from './fakeServer.testutil'
import { get, post, prefixedFailure, reasonOf, SYSTEM_ERROR } from './request'
import { frameState } from './frameState'
import { HOLD_MAX_MS } from './round'

// Vitest hoists `vi.mock` above the imports, so `callEndpoint` already finds this mock as its
// default way of telling when a call passes no `notify`.
vi.mock('./messages', () => ({ showAlert: vi.fn() }))
vi.mock('./loginReset', () => ({ resetToLoginPage: vi.fn() }))
import { showAlert } from './messages'

/**
 * `refusalPrefix` goes only before a message the server sent with a refusal. No `failText` is
 * declared, so other failures fall back to SYSTEM_ERROR, which ends in "！" and therefore gets no
 * reason appended.
 */
const save = post<{ name: string }, { id: string }>('/mobile/Thing/insert', { needsResult: true, refusalPrefix: '保存失败:' })
const list = get<{ q: string }, string[]>('/mobile/Thing/query')

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  // The mock outlives a single test; uncleared, its earlier calls would break the
  // `not.toHaveBeenCalled` checks.
  vi.mocked(showAlert).mockClear()
})
// Done here and not at the end of a test, so that a failed expectation cannot leave the faked
// clock to the next one.
afterEach(() => vi.useRealTimers())

describe('an endpoint call', () => {
  it.each([
    ['a 500 with a body: the body', { status: 500, data: 'Internal Server Error' }, '出现异常:Internal Server Error'],
    ['a 500 without a body: its status', { status: 500, data: '' }, '出现异常:服务器出错（500），请稍后重试'],
    ['no answer: the connection', NETWORK_DOWN, '出现异常:无法连接服务器，请检查网络后重试'],
    ['a 200 that is no envelope', { data: '<html>proxy</html>' }, '出现异常:服务器返回的内容无法识别，请稍后重试'],
    ['a refusal without a message', { data: { success: false } }, '出现异常:服务器未说明原因'],
    ['a success without its result', { data: { success: true } }, '出现异常:服务器未返回数据，请稍后重试'],
  ])('a fail text that ends in a colon names what went wrong: %s', async (_name, answer, text) => {
    // With `failBody` the answer's body is joined to the prefix first. "出现异常:" plus "Internal
    // Server Error" no longer ends in a colon, so nothing more is added; with an empty body the
    // colon is still last and the reason follows.
    const place = post('/mobile/Thing/place', { failText: '出现异常:', failBody: true, needsResult: true })
    server.on('POST /mobile/Thing/place', answer)
    expect(await place({})).toMatchObject({ ok: false, message: text })
    expect(showAlert).toHaveBeenCalledWith(text)
  })

  it('a screen\'s own colon prefix gets the failed answer\'s body, or the reason', async () => {
    const place = post('/mobile/Thing/place')
    server.on('POST /mobile/Thing/place', { status: 502, data: 'Bad Gateway' })
    expect(prefixedFailure('系统错误:', await place({}, { notify: false }))).toBe('系统错误:Bad Gateway')
    // A 500 ends in the catch branch, which passes on the error but no envelope, so "库存不足" has to
    // come out of the error through `failureReason`.
    server.on('POST /mobile/Thing/place', { status: 500, data: { success: false, message: '库存不足' } })
    expect(reasonOf(await place({}, { notify: false }))).toBe('库存不足')
    server.on('POST /mobile/Thing/place', { data: 'not json' })
    expect(prefixedFailure('系统错误:', await place({}, { notify: false }))).toBe('系统错误:服务器返回的内容无法识别，请稍后重试')
    // This prefix ends in "！", not a colon, and a 200 has no error body to join, so it comes back
    // unchanged.
    expect(prefixedFailure('系统错误！', await place({}, { notify: false }))).toBe('系统错误！')
  })

  it('delivers the result and the count of a successful envelope', async () => {
    server.ok('GET /mobile/Thing/query', ['a'], { count: '1+' })
    const r = await list({ q: 'x' })
    expect(r).toMatchObject({ ok: true, result: ['a'], count: '1+' })
    // For a GET the call's body travels as query parameters.
    expect(server.callsTo('/mobile/Thing/query')[0].params).toEqual({ q: 'x' })
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('hands the fields an endpoint declares beside `result` over typed', async () => {
    const trend = post<Record<string, never>, { avg: number }, { days?: string[] }>('/mobile/Thing/trend')
    // `days` lies beside `result` at the envelope's top level. `beside` is that same envelope
    // under the declared type, so nothing checks the fields at run time.
    server.ok('POST /mobile/Thing/trend', { avg: 2 }, { days: ['2025-06-01'] })
    const r = await trend({})
    // The throw narrows the Outcome to its successful form; without it `result` and `beside` would
    // not type-check.
    if (!r.ok) throw new Error('the call failed')
    expect(r.result.avg).toBe(2)
    expect(r.beside.days).toEqual(['2025-06-01'])
  })

  it.each([
    ['a refusal with a message, after the prefix', { data: { success: false, message: '重名' } }, '保存失败:重名', true],
    ['a refusal without a message', { data: { success: false } }, SYSTEM_ERROR, true],
    ['a 200 whose body is no envelope', { data: '<html>proxy</html>' }, SYSTEM_ERROR, false],
    ['success without the result the call needs', { data: { success: true } }, SYSTEM_ERROR, false],
    ['a transport failure', NETWORK_DOWN, SYSTEM_ERROR, false],
    ['a server error', { status: 500, data: 'oops' }, SYSTEM_ERROR, false],
  ])('%s fails and shows a text', async (_name, answer, text, refused) => {
    server.on('POST /mobile/Thing/insert', answer)
    const r = await save({ name: 'n' })
    // `refused` is true only where a valid envelope said `success: false`. A success that lacks
    // its result is a failure, yet no refusal.
    expect(r).toMatchObject({ ok: false, message: text, refused })
    expect(showAlert).toHaveBeenCalledWith(text)
  })

  it('uses the caller\'s failure text and way of telling', async () => {
    server.on('POST /mobile/Thing/insert', NETWORK_DOWN)
    const notify = vi.fn()
    await save({ name: 'n' }, { failText: '错误：请求失败,请稍后重试!', notify })
    expect(notify).toHaveBeenCalledWith('错误：请求失败,请稍后重试!')
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('shows nothing for a screen that has left, and nothing more for a lapsed login', async () => {
    // A plain object will do, since `callEndpoint` reads only `alive`, and reads it after the
    // answer has come.
    const ctx = { alive: false }
    server.on('POST /mobile/Thing/insert', { data: { success: false, message: '重名' } })
    expect(await save({ name: 'n' }, { ctx })).toMatchObject({ ok: false, gone: true })
    // Even a success turns into `ok: false` with `gone`, so a screen that has left never goes on
    // to use the result.
    server.ok('POST /mobile/Thing/insert', { id: '1' })
    expect(await save({ name: 'n' }, { ctx })).toMatchObject({ ok: false, gone: true })
    server.on('POST /mobile/Thing/insert', { status: 220, data: {} })
    expect(await save({ name: 'n' })).toMatchObject({ ok: false, lapsed: true })
    // One alert for three calls: the two for the departed screen are silent, and `fail` skips its
    // own text when `lapsed` is set, so this one is raised elsewhere in the request path.
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[0])).toEqual(['连接超时,请重新登录!'])
  })

  it('times out after 30 s by default: the overlay closes and the failure text shows', async () => {
    vi.useFakeTimers()
    server.on('POST /mobile/Thing/insert', () => new Promise(() => { /* never answers */ }))
    // the fake adapter never settles: a time-out is what axios' own adapter would raise
    const { http } = await import('./http')
    const adapter = http.defaults.adapter as (c: { timeout?: number }) => Promise<unknown>
    // The delay is taken from `config.timeout`, so the test also proves that the default reached
    // the request. ECONNABORTED is the code axios puts on a time-out.
    http.defaults.adapter = (config: { timeout?: number }) => Promise.race([
      adapter(config),
      new Promise((_, reject) => setTimeout(() => reject(Object.assign(new Error('timeout of ' + config.timeout + 'ms exceeded'), { code: 'ECONNABORTED', config })), config.timeout)),
    ]) as never
    // Not awaited yet: the clock has to be moved first, or the call would never end.
    const pending = save({ name: 'n' }, { wait: true })
    await vi.advanceTimersByTimeAsync(600)
    expect(frameState.modal).toBe(true)
    // 600 + 29,400 ms makes exactly the 30,000 ms of the default.
    await vi.advanceTimersByTimeAsync(29_400)
    // `save` is not declared as a `write`, so running out of time gives the ordinary failure text
    // and not RESULT_UNKNOWN.
    expect(await pending).toMatchObject({ ok: false, message: SYSTEM_ERROR })
    expect(frameState.modal).toBe(false)
    // a colon text says the server did not answer in time
    const late = save({ name: 'n' }, { failText: '出现异常:' })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(await late).toMatchObject({ ok: false, message: '出现异常:服务器未及时响应，请稍后重试' })
  })
})

describe('calls sent together', () => {
  const a = get<object, string>('/mobile/Card/a')
  const b = get<object, string>('/mobile/Card/b')
  const alone = get<object, string>('/mobile/Thing/alone')

  it('hand their answers over in one turn once the last has come, a failure too; a call not sent together is not held', async () => {
    let answerA = () => {}
    // The promise's resolver replaces the empty `answerA`, which lets the test decide when this
    // answer arrives.
    server.on('GET /mobile/Card/a', { data: { success: true, result: 'a' }, hold: new Promise<void>((r) => { answerA = r }) })
    server.on('GET /mobile/Card/b', { status: 500, data: 'down' })
    server.on('GET /mobile/Thing/alone', { data: { success: true, result: 'alone' } })
    const settled: string[] = []
    const pa = a({}, { together: true }).then((r) => { settled.push('a'); return r })
    const pb = b({}, { together: true, notify: false }).then((r) => { settled.push('b'); return r })
    expect(await alone({})).toMatchObject({ ok: true, result: 'alone' })
    // Leaves b's 500 time to arrive. `settled` must stay empty, as the catch branch waits for the
    // round as well.
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toEqual([])
    answerA()
    // both in the microtasks of one turn: the page renders once for the two
    await new Promise((r) => setTimeout(r, 0))
    // Sorted because only the shared turn matters, not the order within it.
    expect(settled.sort()).toEqual(['a', 'b'])
    expect(await pa).toMatchObject({ ok: true, result: 'a' })
    expect(await pb).toMatchObject({ ok: false })
  })

  it('an answer waits for one that never comes no longer than the round\'s limit', async () => {
    vi.useFakeTimers()
    server.on('GET /mobile/Card/a', () => new Promise(() => { /* never answers */ }))
    server.on('GET /mobile/Card/b', { data: { success: true, result: 'b' } })
    void a({}, { together: true })
    let got: unknown
    void b({}, { together: true }).then((r) => { got = r })
    // Stops 10 ms short of the limit; the next 10 ms reach it exactly, which pins the hold from
    // both sides.
    await vi.advanceTimersByTimeAsync(HOLD_MAX_MS - 10)
    expect(got).toBeUndefined()
    await vi.advanceTimersByTimeAsync(10)
    expect(got).toMatchObject({ ok: true, result: 'b' })
    // the lost call's hold has lapsed: the next answer is not held
    let next: unknown
    void b({}, { together: true }).then((r) => { next = r })
    // Advancing by zero lets pending promises run without spending any hold time.
    await vi.advanceTimersByTimeAsync(0)
    expect(next).toMatchObject({ ok: true, result: 'b' })
  })
})
