// A fake back end for unit tests: answers the app's axios instance by method and path.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { http } from './http'
import { ROOT } from './root'

export const TEST_BASE = 'http://server.test/app/action'

export interface Answer { status?: number; data?: unknown; delayMs?: number }
type Responder = Answer | ((call: FakeCall) => Answer | Promise<Answer>)

export interface FakeCall { method: string; path: string; url: string; params: any; body: any; config: InternalAxiosRequestConfig }

export function installFakeServer() {
  ROOT.__URL__ = TEST_BASE
  const routes = new Map<string, Responder>()
  const calls: FakeCall[] = []
  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? ''
    const path = url.startsWith(TEST_BASE) ? url.slice(TEST_BASE.length) : url
    const method = (config.method ?? 'get').toUpperCase()
    let body: any = config.data
    if (typeof body === 'string' && body.startsWith('{')) body = JSON.parse(body)
    const call: FakeCall = { method, path, url, params: config.params, body, config }
    calls.push(call)
    const r = routes.get(`${method} ${path}`) ?? routes.get(`* ${path}`)
    const a: Answer = r === undefined ? { status: 404, data: { success: false, message: 'no route' } } : typeof r === 'function' ? await r(call) : r
    if (a.delayMs) await new Promise((res) => setTimeout(res, a.delayMs))
    const status = a.status ?? 200
    const response = { data: a.data, status, statusText: String(status), headers: {}, config, request: {} }
    if (status >= 200 && status < 300) return response
    const err: any = new Error('Request failed with status code ' + status)
    err.config = config
    err.response = status ? response : undefined
    err.isAxiosError = true
    throw err
  }
  http.defaults.adapter = adapter
  return {
    calls,
    /** answer `METHOD path` ("*" for any method) */
    on(route: string, responder: Responder) {
      const [m, p] = route.includes(' ') ? route.split(' ') : ['*', route]
      routes.set(`${m.toUpperCase() === '*' ? '*' : m.toUpperCase()} ${p}`, responder)
      return this
    },
    ok(route: string, result?: unknown, extra: Record<string, unknown> = {}) {
      return this.on(route, { data: { success: true, result, ...extra } })
    },
    callsTo(path: string) { return calls.filter((c) => c.path === path) },
    clear() { calls.length = 0; routes.clear() },
  }
}

export type FakeServer = ReturnType<typeof installFakeServer>

/** A transport failure (no answer at all). */
export const NETWORK_DOWN: Answer = { status: 0 }
