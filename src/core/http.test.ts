import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))
vi.mock('./loginReset', () => ({ resetToLoginPage: vi.fn(() => Promise.resolve()) }))

import { createHttp, httpService, serializeParams, HOLD_STEP, LAPSED_TEXT } from './http'
import * as httpModule from './http'
import { loginLock } from './loginLock'
import { localLog } from './log'
import { ROOT } from './root'
import { showAlert } from './messages'
import { resetToLoginPage } from './loginReset'
import { frameState } from './frameState'

type Answer = { status: number; data?: unknown }
const sent: InternalAxiosRequestConfig[] = []

function adapterAnswering(answer: (c: InternalAxiosRequestConfig) => Answer): AxiosAdapter {
  return async (config) => {
    sent.push(config)
    const a = answer(config)
    const response = { data: a.data, status: a.status, statusText: String(a.status), headers: {}, config, request: {} }
    if (a.status >= 200 && a.status < 300) return response
    throw Object.assign(new Error('Request failed with status code ' + a.status), { config, response, isAxiosError: true })
  }
}

const BASE = 'http://server.test/app/action'

beforeEach(() => {
  sent.length = 0
  localLog.length = 0
  loginLock.isLogining = false
  ROOT.__ONLINE__ = true
  ROOT.__URL__ = BASE
  vi.mocked(showAlert).mockClear()
  vi.mocked(resetToLoginPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('request step: hold during a login', () => {
  it('holds a server call in 2000 ms steps until the login has ended, then delivers its answer', async () => {
    vi.useFakeTimers()
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 200, data: { success: true, result: 'ok' } }))
    loginLock.isLogining = true
    const p = http.get(BASE + '/mobile/notice/count')
    await vi.advanceTimersByTimeAsync(HOLD_STEP - 1)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(HOLD_STEP * 2) // still logging in at 2000 and 4000 ms
    expect(sent).toHaveLength(0)
    loginLock.isLogining = false
    await vi.advanceTimersByTimeAsync(HOLD_STEP)
    expect(sent).toHaveLength(1)
    await expect(p).resolves.toMatchObject({ data: { result: 'ok' } })
  })

  it.each([
    ['the login', BASE + '/mobile/user/login'],
    ['a registration call', BASE + '/mobile/userRegister/checkPhone'],
    ['a page template without a scheme', 'html/mobile/main.html'],
  ])('never holds %s', async (_name, url) => {
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 200, data: {} }))
    loginLock.isLogining = true
    await http.post(url, {})
    expect(sent).toHaveLength(1)
  })

  it('sends a call the step leaves alone in the caller\'s own task, so a page\'s requests go out while it renders', () => {
    vi.useFakeTimers() // the held call's next look is dropped with the fake clock
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 200, data: { success: true } }))
    void http.post(BASE + '/mobile/report/summary', {})
    expect(sent).toHaveLength(1)
    loginLock.isLogining = true
    void http.post(BASE + '/mobile/report/summary', {})
    expect(sent).toHaveLength(1) // held: it waits for the login
  })

  it('holds commerce calls over https too', async () => {
    vi.useFakeTimers()
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 200, data: {} }))
    loginLock.isLogining = true
    const p = http.post('https://commerce.test/xelwebservice/v2/velmows/app/checkIfLiBattery', {})
    await vi.advanceTimersByTimeAsync(HOLD_STEP * 3)
    expect(sent).toHaveLength(0)
    loginLock.isLogining = false
    await vi.advanceTimersByTimeAsync(HOLD_STEP)
    await p
    expect(sent).toHaveLength(1)
  })
})

describe('request step: offline, lapsed login, failures', () => {
  it('refuses server calls while offline and logs the refusal', async () => {
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 200, data: {} }))
    ROOT.__ONLINE__ = false
    await expect(http.get(BASE + '/mobile/x')).rejects.toThrow()
    expect(sent).toHaveLength(0)
    expect(localLog.map((e) => e.log).join('\n')).toContain('出现返回异常')
  })

  it('turns each status 220 answer into one failure, one alert and one reset', async () => {
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 220, data: { success: false } }))
    const results = await Promise.allSettled([http.get(BASE + '/a'), http.get(BASE + '/b')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(showAlert).toHaveBeenCalledTimes(2)
    expect(showAlert).toHaveBeenCalledWith(LAPSED_TEXT)
    expect(resetToLoginPage).toHaveBeenCalledTimes(2)
  })

  it('in the weixin client installs no step: 220 is a success and nothing is held', async () => {
    const http = createHttp(false)
    http.defaults.adapter = adapterAnswering(() => ({ status: 220, data: { success: true } }))
    loginLock.isLogining = true
    await expect(http.get(BASE + '/a')).resolves.toMatchObject({ status: 220 })
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('logs a failed login without its password, and a failure without credentials', async () => {
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 500, data: { message: 'boom' } }))
    frameState.modal = true
    await expect(http.post(BASE + '/mobile/user/login', 'j_username=GUIDE01&j_password=s3cret!', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })).rejects.toThrow()
    await expect(http.post('http://app:topsecret@commerce.test/x?ak=KEY123', { oldPassword: 'a1', nested: { newPassword: 'b2' } }, {
      headers: { Authorization: 'Basic dXNlcjpwYXNz' },
    })).rejects.toThrow()
    const text = localLog.map((e) => e.log).join('\n')
    expect(text).toContain('出现返回异常')
    expect(text).toContain('GUIDE01')
    for (const secret of ['s3cret', 'topsecret', 'KEY123', 'a1"', 'b2', 'dXNlcjpwYXNz', 'Authorization']) {
      expect(text).not.toContain(secret)
    }
    // a failed call closes the wait overlay even if others still run
    expect(frameState.modal).toBe(false)
  })
})

describe('httpService', () => {
  it('calls back with result on success and reports refusals and failures', async () => {
    const http = httpModule.http
    let answer: Answer = { status: 200, data: { success: true, result: [1, 2] } }
    http.defaults.adapter = adapterAnswering(() => answer)
    const cb = vi.fn()
    httpService.get('/mobile/hot', { a: 1 }, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith([1, 2]))
    expect(sent[0].url).toBe(BASE + '/mobile/hot')

    answer = { status: 200, data: { success: false, message: '没有权限' } }
    httpService.post('/mobile/x', {}, cb)
    await vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith('请求异常:没有权限'))

    answer = { status: 500, data: 'Internal' }
    httpService.post('/mobile/x', {}, cb)
    await vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith('出现异常:Internal'))
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('serializeParams', () => {
  it('sends records, lists and null as JSON text and leaves out undefined', () => {
    expect(serializeParams({ a: 1, b: 'x y', c: { d: 1 }, e: [1], f: null, g: undefined })).toBe(
      'a=1&b=x%20y&c=%7B%22d%22%3A1%7D&e=%5B1%5D&f=null',
    )
  })
})

describe('time-out cap', () => {
  it('shortens longer time-outs while set, keeps shorter ones, and lifts when cleared', async () => {
    const http = createHttp(true)
    http.defaults.adapter = adapterAnswering(() => ({ status: 200, data: { success: true } }))
    httpModule.capTimeouts(1500)
    try {
      await http.get(BASE + '/a')
      await http.get(BASE + '/b', { timeout: 800 })
    } finally {
      httpModule.capTimeouts()
    }
    await http.get(BASE + '/c', { timeout: 20_000 })
    expect(sent.map((c) => c.timeout)).toEqual([1500, 800, 20_000])
  })
})
