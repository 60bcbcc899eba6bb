// A fake back end for unit tests: answers the app's axios instance by method and path.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { http } from './http'
// loads the request step, which every endpoint's call runs through
import './request'
import { ROOT } from './root'

export const TEST_BASE = 'http://server.test/app/action'

export interface Answer {
  status?: number
  data?: unknown
  delayMs?: number
  /** the answer waits for this promise (a test releases it when it wants the answer to arrive) */
  hold?: Promise<unknown>
}
type Handler = (call: FakeCall) => Answer | Promise<Answer>
type Responder = Answer | Handler

export interface FakeCall {
  method: string
  /** the path below the server base; other addresses keep their whole address */
  path: string
  url: string
  /** the query: the address's own and the request's parameters */
  // tests read into what the app sent as they like; the app's own types are checked where it is built
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  params: Record<string, any>
  /** a JSON body read back into its value; any other body as it was sent */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  headers: Record<string, unknown>
  config: InternalAxiosRequestConfig
}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  const t = data.trimStart()
  if (!t.startsWith('{') && !t.startsWith('[')) return data
  try { return JSON.parse(data) } catch { return data }
}

function queryOf(url: string): Record<string, string> {
  const i = url.indexOf('?')
  return i < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(i + 1)))
}

/**
 * Installs the fake on the app's HTTP client: the server base becomes TEST_BASE and the app is online.
 * A call without a route answers 404. Status 220 (a lapsed login) reaches the request step as an answer.
 */
export function installFakeServer(): FakeServer {
  ROOT.__URL__ = TEST_BASE
  ROOT.__ONLINE__ = true
  const routes = new Map<string, Responder>()
  const calls: FakeCall[] = []
  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? ''
    const bare = url.split('?')[0]
    const path = bare.startsWith(TEST_BASE) ? bare.slice(TEST_BASE.length) : bare
    const method = (config.method ?? 'get').toUpperCase()
    const call: FakeCall = {
      method,
      path,
      url,
      params: { ...queryOf(url), ...((config.params as Record<string, unknown> | undefined) ?? {}) },
      body: readBody(config.data),
      headers: { ...(config.headers ?? {}) },
      config,
    }
    calls.push(call)
    const r = routes.get(`${method} ${path}`) ?? routes.get(`* ${path}`)
    const a: Answer = r === undefined ? { status: 404, data: { success: false, message: 'no route ' + path } } : typeof r === 'function' ? await r(call) : r
    if (a.delayMs) await new Promise((res) => setTimeout(res, a.delayMs))
    if (a.hold) await a.hold
    if (config.signal?.aborted) throw Object.assign(new Error('canceled'), { config, name: 'CanceledError' })
    const status = a.status ?? 200
    const response = { data: a.data, status, statusText: String(status), headers: {}, config, request: {} }
    if (status >= 200 && status < 300) return response
    throw Object.assign(new Error('Request failed with status code ' + status), {
      config,
      response: status ? response : undefined,
      isAxiosError: true,
    })
  }
  http.defaults.adapter = adapter

  function route(method: string, path: string, responder: Responder): void {
    routes.set(`${method === '*' ? '*' : method.toUpperCase()} ${path}`, responder)
  }

  /**
   * Answers a route: `on('POST /path', answer | handler)` ("*" or no method for any method), or
   * `on('GET', '/path', handler | data)` where plain data is the answer's body.
   */
  function on(route: string, responder: Responder): FakeServer
  function on(method: string, path: string, handler: Handler): FakeServer
  function on(method: string, path: string, data: unknown): FakeServer
  function on(routeOrMethod: string, pathOrResponder: string | Responder, body?: Handler | unknown): FakeServer {
    if (typeof pathOrResponder === 'string') {
      route(routeOrMethod, pathOrResponder, typeof body === 'function' ? (body as Handler) : { data: body })
    } else {
      const [m, p] = routeOrMethod.includes(' ') ? routeOrMethod.split(' ') : ['*', routeOrMethod]
      route(m, p, pathOrResponder)
    }
    return server
  }

  const server: FakeServer = {
    calls,
    on,
    /** answers a route with the envelope of success and `result` (and other fields beside it) */
    ok(routeText: string, result?: unknown, extra: Record<string, unknown> = {}): FakeServer {
      return server.on(routeText, { data: { success: true, result, ...extra } })
    },
    /** answers a route with a refusal */
    refuse(routeText: string, message?: string): FakeServer {
      return server.on(routeText, { data: { success: false, message } })
    },
    callsTo(path: string) { return calls.filter((c) => c.path === path) },
    clear() { calls.length = 0; routes.clear() },
  }
  return server
}

export interface FakeServer {
  calls: FakeCall[]
  on(route: string, responder: Answer | ((call: FakeCall) => Answer | Promise<Answer>)): FakeServer
  on(method: string, path: string, handler: (call: FakeCall) => Answer | Promise<Answer>): FakeServer
  on(method: string, path: string, data: unknown): FakeServer
  ok(route: string, result?: unknown, extra?: Record<string, unknown>): FakeServer
  refuse(route: string, message?: string): FakeServer
  callsTo(path: string): FakeCall[]
  clear(): void
}

/** A transport failure (no answer at all). */
export const NETWORK_DOWN: Answer = { status: 0 }

/** A lapsed login: the request step alerts and resets to the login screen. */
export const LAPSED: Answer = { status: 220, data: '' }

/** Lets pending answers and their callbacks run (real timers). */
export const flush = (ms = 0) => new Promise((r) => setTimeout(r, ms))

/** Waits until the check holds (a few event-loop turns at most). */
export async function until(check: () => boolean, turns = 50): Promise<void> {
  for (let i = 0; i < turns && !check(); i++) await flush(1)
}
