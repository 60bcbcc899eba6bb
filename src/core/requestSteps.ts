// Request steps kept beside `sessionRecoverer` and installed on no client: a stricter login lock,
// time stamps with a guard against bursts of login requests, and one retry of a failed call.
// A client that wants one adds it to its interceptors; each step is written for an axios instance.
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { ROOT } from './root'
import { loginLock } from './loginLock'
import { HOLD_STEP, HttpFailure, failureRecordOf, http, isServerCall } from './http'
import { resetToLoginPage } from './loginReset'

/** What these steps write into a call's record. */
export interface TracedConfig extends InternalAxiosRequestConfig {
  requestTimestamp?: number
  responseTimestamp?: number
  /** attempts made again by `retryInterceptor` */
  retry?: number
}

/** The address a refused call is given, so that it reaches no server. */
export const REFUSED_URL = '#'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const LOGIN_PATH = '/user/login'

/**
 * While a login runs: refuses another login request, holds every other call once for 2000 ms before
 * sending it (calls marked "nonSession" and refused ones go at once).
 */
export const requestRejector = {
  async request<C extends InternalAxiosRequestConfig>(config: C): Promise<C> {
    if (!loginLock.isLogining) return config
    const url = config.url ?? ''
    if (url.includes(LOGIN_PATH)) throw new HttpFailure(failureRecordOf(config), 'login under way')
    if (!url.includes('nonSession') && url !== REFUSED_URL) await sleep(HOLD_STEP)
    return config
  },
}

interface Trace { first: number; last: number; count: number }
const traces = new Map<string, Trace>()

/** Login requests within this time of the first count as one burst. */
export const BURST_MS = 1000

/**
 * Counts the requests per address. A login address is refused from its 3rd to its 29th request of a
 * burst; past the 30th the login screen is opened and every further one refused until a burst ends.
 */
export const UrlTraceService = {
  /** true when the call may go */
  trace(config: { url?: string }): boolean {
    const url = config.url ?? ''
    const now = Date.now()
    let t = traces.get(url)
    if (!t) {
      t = { first: now, last: now, count: 0 }
      traces.set(url, t)
    }
    t.count += 1
    t.last = now
    if (!url.includes(LOGIN_PATH)) return true
    if (now - t.first >= BURST_MS) {
      t.first = now
      t.count = 1
      return true
    }
    if (t.count > 30) {
      void resetToLoginPage('lapsed')
      return false
    }
    return t.count < 3 || t.count > 29
  },
  /** The record of an address: first and last request time and the count. */
  of(url: string): Readonly<Trace> | undefined {
    return traces.get(url)
  },
  clear(): void {
    traces.clear()
  },
}

/** Stamps server calls with their request time (asking `trace` first) and every answer with its own. */
export const timestampMarker = {
  request<C extends TracedConfig>(config: C): C {
    if (isServerCall(config.url)) {
      config.requestTimestamp = Date.now()
      if (!UrlTraceService.trace(config)) config.url = REFUSED_URL
    }
    return config
  },
  response<R extends AxiosResponse>(response: R): R {
    if (response.config) (response.config as TracedConfig).responseTimestamp = Date.now()
    return response
  },
}

function configOf(err: unknown): TracedConfig | undefined {
  const own = (err as AxiosError | undefined)?.config
  if (own) return own as TracedConfig
  return failureRecordOf(err).config as TracedConfig | undefined
}

/**
 * Sends a failed call once more; the second failure stands. An offline server call is not tried
 * again.
 */
export const retryInterceptor = {
  responseError(err: unknown, client: Pick<AxiosInstance, 'request'> = http): Promise<AxiosResponse> {
    const config = configOf(err)
    if (!config) return Promise.reject(err)
    if (!ROOT.__ONLINE__ && isServerCall(config.url)) return Promise.reject(err)
    const tries = Number(config.retry) || 0
    if (tries >= 1) return Promise.reject(err)
    config.retry = tries + 1
    return client.request(config)
  },
}
