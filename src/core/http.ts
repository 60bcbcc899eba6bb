import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { ROOT } from './root'
import { loginLock } from './loginLock'
import { addLogToArray } from './log'
import { hideWaitModal } from './waitModal'
import { showAlert } from './messages'
import { resetToLoginPage } from './loginReset'
import { setTransferClient } from '../bridge/transferClient'
import type { Envelope, FailureRecord } from './endpoints'

export type { Envelope, FailureRecord }

export const HOLD_STEP = 2000
/** No back-end call waits longer than this unless it says otherwise; a time-out is a transport failure. */
export const DEFAULT_TIMEOUT = 30_000
export const LAPSED_TEXT = '连接超时,请重新登录!'

// Browser tests shorten every time-out to meet one in seconds; unset, each call keeps its own.
let timeoutCap: number | undefined
/** Caps every call's time-out (test hook); a missing or non-positive value lifts the cap. */
export function capTimeouts(ms?: number): void {
  timeoutCap = typeof ms === 'number' && ms > 0 ? ms : undefined
}

/** A time-out as the request step will apply it (under the test cap, where one is set). */
export function effectiveTimeout(ms: number): number {
  return timeoutCap !== undefined && ms > timeoutCap ? timeoutCap : ms
}

/** Server calls are told apart by their scheme. */
export function isServerCall(url: string | undefined): boolean {
  return !!url && (url.includes('http://') || url.includes('https://'))
}

function neverHeld(url: string): boolean {
  return url.includes('/user/login') || url.includes('/mobile/userRegister/')
}

/** GET parameters: records, lists and null travel as their JSON text. */
export function serializeParams(params: Record<string, unknown> | undefined | null): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    const text = v === null || typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function failureOf(err: unknown): FailureRecord {
  if (err instanceof HttpFailure) return err.__failure
  const e = err as AxiosError | undefined
  // a request error may be the request's configuration itself
  const cfg = (e?.config ?? err) as InternalAxiosRequestConfig | undefined
  return {
    data: e?.response?.data,
    status: e?.response?.status,
    statusText: e?.response?.statusText,
    config: cfg ? { method: cfg.method, url: cfg.url, headers: { ...(cfg.headers ?? {}) }, params: cfg.params, data: cfg.data } : undefined,
  }
}

/** A rejection that carries the failure record the callers read. */
export class HttpFailure extends Error {
  readonly __failure: FailureRecord
  /** the client's code of the failure ("ECONNABORTED" for a time-out), where it gave one */
  readonly code?: string
  constructor(record: FailureRecord, reason = 'request failed', code?: string) {
    super(reason)
    this.__failure = record
    this.code = code
  }
  get record(): FailureRecord { return this.__failure }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The request step: refuse offline, hold during a login, turn 220 into a lapsed login, log failures. */
export const sessionRecoverer = {
  /** true when the step has to refuse or hold this request; otherwise it goes out in the caller's own task */
  engages(config: InternalAxiosRequestConfig): boolean {
    const url = config.url ?? ''
    return isServerCall(url) && (!ROOT.__ONLINE__ || (loginLock.isLogining && !neverHeld(url)))
  },
  capTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (timeoutCap !== undefined && (!config.timeout || config.timeout > timeoutCap)) config.timeout = timeoutCap
    return config
  },
  /** runs after capTimeout, and only when it engages */
  async request(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = config.url ?? ''
    for (;;) {
      if (!ROOT.__ONLINE__ && isServerCall(url)) {
        throw new HttpFailure(failureOf(config), 'offline')
      }
      if (loginLock.isLogining && isServerCall(url) && !neverHeld(url)) {
        await sleep(HOLD_STEP)
        continue
      }
      return config
    }
  },
  response(response: AxiosResponse): AxiosResponse | Promise<never> {
    if (response.status === 220) {
      showAlert(LAPSED_TEXT)
      void resetToLoginPage('lapsed')
      return Promise.reject(new HttpFailure({}, 'login lapsed'))
    }
    return response
  },
  responseError(err: unknown): Promise<never> {
    if (err instanceof HttpFailure && err.message === 'login lapsed') return Promise.reject(err)
    const record = failureOf(err)
    addLogToArray('出现返回异常')
    addLogToArray(record)
    hideWaitModal()
    return Promise.reject(err instanceof HttpFailure ? err : new HttpFailure(record, (err as Error)?.message, (err as AxiosError)?.code))
  },
  requestError(err: unknown): Promise<never> {
    const record = failureOf(err)
    addLogToArray('出现请求异常')
    addLogToArray(record)
    hideWaitModal()
    return Promise.reject(err instanceof HttpFailure ? err : new HttpFailure(record, (err as Error)?.message))
  },
}

export function createHttp(install = ROOT.CLIENT_TYPE !== 'weixin'): AxiosInstance {
  const instance = axios.create({
    withCredentials: true,
    // the server issues no XSRF cookie; reading it would hold every send for a cookie-store round trip
    withXSRFToken: false,
    timeout: DEFAULT_TIMEOUT,
    headers: {
      'Access-Control-Allow-Origin': '*',
      'X-Frame-Options': 'ALLOW-FROM',
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
    },
    paramsSerializer: { serialize: (p) => serializeParams(p as Record<string, unknown>) },
  })
  if (install) {
    // a request the step leaves alone is sent at once, not some promise turns later (after a whole page has rendered)
    instance.interceptors.request.use((c) => sessionRecoverer.capTimeout(c), undefined, { synchronous: true })
    instance.interceptors.request.use((c) => sessionRecoverer.request(c), (e) => sessionRecoverer.requestError(e), {
      runWhen: (c) => sessionRecoverer.engages(c),
    })
    instance.interceptors.response.use((r) => sessionRecoverer.response(r), (e) => sessionRecoverer.responseError(e))
  } else {
    // no request step: failures still reach callers as failure records, unlogged
    instance.interceptors.response.use(undefined, (e) => Promise.reject(new HttpFailure(failureOf(e), (e as Error)?.message, (e as AxiosError)?.code)))
  }
  return instance
}

/** The shared client, made for the client type the boot has set by the time this module first loads. */
export const http: AxiosInstance = createHttp()

/** True for the rejection of a lapsed login, whose alert and reset have already happened. */
export function isLapsed(err: unknown): boolean {
  return err instanceof HttpFailure && err.message === 'login lapsed'
}

export function failureRecordOf(err: unknown): FailureRecord {
  return err instanceof HttpFailure ? err.record : failureOf(err)
}

/** The body of a failure as text, for messages like "出现异常:" + body. */
export function failureBodyText(err: unknown): string {
  const data = failureRecordOf(err).data
  if (data === undefined || data === null) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

/** The server's `message` inside a failure's body (of a rejection or a failure record), where there is one. */
export function failureMessage(err: unknown): string {
  const data = isFailureRecord(err) ? err.data : failureRecordOf(err).data
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

export const NO_ANSWER_IN_TIME = '服务器未及时响应，请稍后重试'
export const NO_CONNECTION = '无法连接服务器，请检查网络后重试'
export const serverErrorText = (status: number) => `服务器出错（${status}），请稍后重试`

/** The call ran out of time (the client's own time-out). */
export function isTimedOut(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return true
  return err instanceof Error && /^timeout of \d+ms exceeded$/.test(err.message)
}

/**
 * What a user can act on when a transport failure has no text of its own: the server's message in
 * the failed answer, that it did not answer in time, its error status, or that it could not be reached.
 */
export function failureReason(err: unknown): string {
  const own = failureMessage(err)
  if (own) return own
  if (isTimedOut(err)) return NO_ANSWER_IN_TIME
  const status = failureRecordOf(err).status
  return typeof status === 'number' && status > 0 ? serverErrorText(status) : NO_CONNECTION
}

function isFailureRecord(v: unknown): v is FailureRecord {
  return !!v && typeof v === 'object' && !(v instanceof Error) && ('data' in v || 'status' in v || 'config' in v)
}

/** Promise-style server access below ROOT.__URL__: resolves with the envelope, rejects with HttpFailure. */
const api = {
  async get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<Envelope<T>> {
    const r = await http.get(ROOT.__URL__ + path, { params })
    return r.data as Envelope<T>
  },
  async post<T = unknown>(path: string, body?: unknown): Promise<Envelope<T>> {
    const r = await http.post(ROOT.__URL__ + path, body ?? {})
    return r.data as Envelope<T>
  },
}

/** The thin access service: calls back with `result` on success and reports everything else. */
export const httpService = {
  get<T = unknown>(url: string, params: Record<string, unknown> | undefined, callback: (result: T) => void): void {
    api.get<T>(url, params).then((d) => deliver(d, callback), failed)
  },
  post<T = unknown>(url: string, params: unknown, callback: (result: T) => void): void {
    api.post<T>(url, params).then((d) => deliver(d, callback), failed)
  },
}

function deliver<T>(d: Envelope<T>, callback: (result: T) => void): void {
  if (d && d.success) callback(d.result as T)
  else showAlert('请求异常:' + (d?.message ?? ''))
}

function failed(err: unknown): void {
  if (isLapsed(err)) return
  showAlert('出现异常:' + failureBodyText(err))
}

// File transfers in the browser go through this client too, so they get the request step.
setTransferClient({
  async postForm(url, form, headers) {
    const r = await http.post(url, form, { headers, responseType: 'text', transformResponse: [(d) => d] })
    return { status: r.status, body: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) }
  },
  async getBlob(url) {
    const r = await http.get(url, { responseType: 'blob' })
    return r.data as Blob
  },
  describe(err) {
    const rec = failureRecordOf(err)
    const body = rec.data === undefined || rec.data === null ? undefined : typeof rec.data === 'string' ? rec.data : JSON.stringify(rec.data)
    return { status: rec.status, body, lapsed: isLapsed(err) }
  },
})
