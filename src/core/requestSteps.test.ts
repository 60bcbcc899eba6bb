/*
 * Checks the request steps one by one, calling them directly or, for the retry, through a small
 * axios client whose adapter fails a set number of times. The login lock, the online flag and the
 * per-address traces are module-wide state, so they are put back before each test. The clock is
 * faked and fixed, which makes holds, bursts and time stamps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

// The burst guard opens the login screen through this function; the mock lets the tests count
// those calls.
vi.mock('./loginReset', () => ({ resetToLoginPage: vi.fn(() => Promise.resolve()) }))

import { BURST_MS, REFUSED_URL, UrlTraceService, requestRejector, retryInterceptor, timestampMarker, type TracedConfig } from './requestSteps'
import { HOLD_STEP, HttpFailure } from './http'
import { loginLock } from './loginLock'
import { ROOT } from './root'
import { resetToLoginPage } from './loginReset'

const BASE = 'http://server.test/app/action'
const LOGIN = BASE + '/mobile/user/login'
/**
 * The steps under test read little more than `url`, so the rest of an axios config is cast away.
 */
const call = (url: string) => ({ url, headers: {} }) as unknown as InternalAxiosRequestConfig

beforeEach(() => {
  vi.useFakeTimers()
  // `trace` compares `Date.now()` values. With the clock standing still, requests made in a row
  // share one instant and fall into one burst until a test advances it.
  vi.setSystemTime(new Date(2018, 11, 11, 10, 0, 0))
  loginLock.isLogining = false
  ROOT.__ONLINE__ = true
  // Traces are kept per address, and LOGIN is used by several tests; left-over counts would shift
  // which request is refused.
  UrlTraceService.clear()
  vi.mocked(resetToLoginPage).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  loginLock.isLogining = false
  ROOT.__ONLINE__ = true
})

describe('requestRejector', () => {
  it.each<[string, boolean, string, 'now' | 'held' | 'refused']>([
    ['no login: any call goes at once', false, BASE + '/mobile/notice/count', 'now'],
    ['no login: the login goes at once', false, LOGIN, 'now'],
    ['during a login: another login is refused', true, LOGIN, 'refused'],
    ['during a login: a server call is held 2000 ms', true, BASE + '/mobile/notice/count', 'held'],
    ['during a login: a "nonSession" call goes at once', true, BASE + '/mobile/nonSession/version', 'now'],
    ['during a login: a refused call goes at once', true, REFUSED_URL, 'now'],
  ])('%s', async (_name, logging, url, outcome) => {
    loginLock.isLogining = logging
    const settled = vi.fn()
    // Only an HttpFailure is recorded as "refused". Any other error is passed on as it is and
    // fails the comparison below.
    const p = requestRejector.request(call(url)).then(() => settled('sent'), (e) => settled(e instanceof HttpFailure ? 'refused' : e))
    // Lets the promise callbacks run without moving the clock, so a held call is still waiting
    // afterwards.
    await vi.advanceTimersByTimeAsync(0)
    if (outcome === 'held') {
      expect(settled).not.toHaveBeenCalled()
      // held once, not again while the login still runs
      await vi.advanceTimersByTimeAsync(HOLD_STEP)
      // `isLogining` is still true here: the lock is read once on entry, and the hold is a plain
      // delay, not a wait for the login to end.
      expect(settled).toHaveBeenCalledWith('sent')
    } else {
      expect(settled).toHaveBeenCalledWith(outcome === 'now' ? 'sent' : 'refused')
    }
    await p
  })
})

describe('UrlTraceService.trace', () => {
  const burst = (url: string, n: number) => Array.from({ length: n }, () => UrlTraceService.trace({ url }))

  it('refuses the 3rd to the 29th login request of a burst, lets the 30th go, then opens the login', () => {
    // Counts 1 and 2 go, 3 to 29 are refused, 30 goes because it is above 29 but not above 30.
    // Counts 31 and 32 each open the login, hence two resets.
    const answers = burst(LOGIN, 32)
    expect(answers.slice(0, 2)).toEqual([true, true])
    expect(answers.slice(2, 29).every((a) => a === false)).toBe(true)
    expect(answers[29]).toBe(true)
    expect(answers.slice(30)).toEqual([false, false])
    expect(resetToLoginPage).toHaveBeenCalledTimes(2)
    // Refused requests are counted too.
    expect(UrlTraceService.of(LOGIN)?.count).toBe(32)
  })

  it('starts the count again once a second has passed since the first request', () => {
    expect(burst(LOGIN, 3)).toEqual([true, true, false])
    // The comparison is `>=`, so exactly 1000 ms after the first request a new burst starts. That
    // request becomes count 1, and the third one is refused again.
    vi.advanceTimersByTime(BURST_MS)
    expect(burst(LOGIN, 3)).toEqual([true, true, false])
    expect(UrlTraceService.of(LOGIN)).toMatchObject({ count: 3, first: Date.now(), last: Date.now() })
  })

  it('counts other addresses and lets every one go', () => {
    // 40 lies beyond both login thresholds, which shows that other addresses return before the
    // burst check.
    expect(burst(BASE + '/mobile/notice/count', 40).every(Boolean)).toBe(true)
    expect(UrlTraceService.of(BASE + '/mobile/notice/count')?.count).toBe(40)
    expect(resetToLoginPage).not.toHaveBeenCalled()
  })
})

describe('timestampMarker', () => {
  it('stamps a server call, and gives a refused one the address "#"', () => {
    const stamped = timestampMarker.request(call(LOGIN)) as TracedConfig
    expect(stamped).toMatchObject({ url: LOGIN, requestTimestamp: Date.now() })
    timestampMarker.request(call(LOGIN))
    // The third login request in the same instant. The step does not throw but swaps the address,
    // so the config still travels on.
    expect(timestampMarker.request(call(LOGIN)).url).toBe(REFUSED_URL)
  })

  it('leaves a page template alone and stamps every answer', () => {
    const page = timestampMarker.request(call('html/mobile/main.html')) as TracedConfig
    // Without a server address the step neither stamps nor calls `trace`, so no record comes into
    // being either.
    expect(page.requestTimestamp).toBeUndefined()
    expect(UrlTraceService.of('html/mobile/main.html')).toBeUndefined()
    vi.advanceTimersByTime(250)
    const answer = timestampMarker.response({ config: call(BASE + '/x'), data: {}, status: 200, statusText: 'OK', headers: {} })
    expect((answer.config as TracedConfig).responseTimestamp).toBe(Date.now())
  })
})

describe('retryInterceptor', () => {
  function clientFailing(times: number) {
    let sent = 0
    const adapter: AxiosAdapter = async (config) => {
      sent++
      // The config has to hang on the error: `retryInterceptor` reads the address and the attempt
      // count from it, and rejects at once when it finds none.
      if (sent <= times) throw Object.assign(new Error('Network Error'), { config, isAxiosError: true })
      return { data: { success: true }, status: 200, statusText: 'OK', headers: {}, config }
    }
    const client = axios.create({ adapter })
    // Handing over `client` sends the retry through the same counting adapter instead of the
    // shared `http`. A second failure passes this interceptor again, where `retry` is already 1
    // and ends it.
    client.interceptors.response.use(undefined, (e) => retryInterceptor.responseError(e, client))
    return { client, sent: () => sent }
  }

  it.each<[string, number, boolean, string, number, boolean]>([
    ['a first failure is sent once more and its answer delivered', 1, true, BASE + '/a', 2, true],
    ['a second failure stands', 5, true, BASE + '/a', 2, false],
    ['offline, a server call is not tried again', 5, false, BASE + '/a', 1, false],
    ['offline, a call that is no server call is tried again', 1, false, 'html/mobile/main.html', 2, true],
  ])('%s', async (_name, failures, online, url, sends, answered) => {
    vi.useRealTimers()
    ROOT.__ONLINE__ = online
    const { client, sent } = clientFailing(failures)
    // `retry` is read from the answer's config, proving that the mark set after the first failure
    // survived the second send.
    const outcome = await client.get(url).then((r) => [true, (r.config as TracedConfig).retry], () => [false])
    expect(sent()).toBe(sends)
    expect(outcome[0]).toBe(answered)
    if (answered) expect(outcome[1]).toBe(1)
  })
})
