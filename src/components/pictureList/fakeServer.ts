// Unit-test helper: answers the app's HTTP client from handlers by method and path, and keeps the calls.
import type { AxiosAdapter } from 'axios'
import { http } from '../../core/http'
import { ROOT } from '../../core/root'

export interface FakeCall {
  method: string
  path: string
  url: string
  params: Record<string, any>
  body: any
  headers: Record<string, any>
}

export interface FakeReply { status?: number; data?: any; hold?: Promise<unknown> }
type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>

/**
 * Requests under this prefix lose /app/action before the route lookup, so handlers are registered
 * with the rest of the path only: SERVER + '/x/list' is looked up as '/x/list'.
 */
export const SERVER = 'http://server.test/app/action'

export function fakeServer() {
  const routes = new Map<string, Handler>()
  const calls: FakeCall[] = []

  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(config.url ?? '', 'http://server.test')
    const path = url.pathname.replace('/app/action', '')
    let body: any = config.data
    if (typeof body === 'string') { try { body = JSON.parse(body) } catch { /* text */ } }
    // Query-string values and config.params are merged into one object, and config.params wins
    // when both hold the same name.
    const call: FakeCall = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      url: config.url ?? '',
      params: { ...Object.fromEntries(url.searchParams), ...(config.params ?? {}) },
      body,
      headers: { ...(config.headers ?? {}) },
    }
    // The call is recorded before its handler runs, so a test can already see a request whose
    // reply is still held.
    calls.push(call)
    const handler = routes.get(`${call.method} ${path}`)
    const reply: FakeReply = handler ? await handler(call) : { status: 404, data: { success: false, message: 'no route ' + path } }
    if (reply.hold) await reply.hold
    const status = reply.status ?? 200
    const response = { data: reply.data, status, statusText: String(status), headers: {}, config, request: {} }
    if (status >= 200 && status < 300 || status === 220) return response
    // An axios adapter has to reject bad statuses itself. An unregistered route ends here too,
    // through its 404.
    throw Object.assign(new Error('Request failed with status code ' + status), { config, response, isAxiosError: true })
  }

  return {
    calls,
    install(): void {
      ROOT.__URL__ = SERVER
      ROOT.__ONLINE__ = true
      http.defaults.adapter = adapter
      routes.clear()
      // Emptying the array in place keeps the `calls` reference handed out above valid.
      calls.length = 0
    },
    on(method: 'GET' | 'POST', path: string, handler: Handler | FakeReply['data']): void {
      // A plain value becomes the body of a 200 reply; another status or a hold needs a function.
      routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => ({ data: handler }))
    },
    callsTo(path: string): FakeCall[] {
      return calls.filter((c) => c.path === path)
    },
  }
}

export const flush = (ms = 0) => new Promise((r) => setTimeout(r, ms))

/** Waits until the check holds (a few event-loop turns at most). */
export async function until(check: () => boolean, turns = 50): Promise<void> {
  // Running out of turns does not throw, so the caller's next assertion has to catch a condition
  // that never came true.
  for (let i = 0; i < turns && !check(); i++) await flush(1)
}
