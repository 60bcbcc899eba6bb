import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cookie from '@fastify/cookie'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync, readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { requireSession } from './session'
import { fail } from './envelope'

/** Every back-end path lies below this base, as the app's ROOT.__URL__ does. */
export const ACTION = '/app/action'
/** The route of an endpoint the app declares: its path is written once, in the app's API module. */
export const at = (endpoint: { readonly path: string }): string => ACTION + endpoint.path

export interface StandinOptions {
  /** test mode opens the control routes below /__test */
  test?: boolean
  /** serve the built app from this folder */
  staticDir?: string
  logger?: boolean
}

/**
 * A test's bad answer for a path: a status and body, `delayMs` late; with `store` the call is handled
 * as usual (what it writes is kept) and only its answer comes `delayMs` late.
 */
export interface FailRule { status: number; body?: unknown; times: number; delayMs?: number; store?: boolean }
export interface RecordedCall { method: string; path: string; query: unknown; body: unknown; at: number }

declare module 'fastify' {
  interface FastifyContextConfig { open?: boolean }
  interface FastifyInstance { standin: { test: boolean; failures: Map<string, FailRule>; calls: RecordedCall[] } }
}

const here = dirname(fileURLToPath(import.meta.url))

/** The origin the app is served from: this server's own, as the request names it. */
function ownOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? ''}`
}

export async function buildServer(opts: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 30 * 1024 * 1024 })
  app.decorate('standin', { test: !!opts.test, failures: new Map<string, FailRule>(), calls: [] as RecordedCall[] })

  await app.register(cookie)
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })

  // Cross-origin calls are the app's own only: a page from another origin gets no CORS answer, and a
  // call it makes with the user's cookie (another port of this host is the same site) is refused.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (origin === undefined) return
    if (origin !== ownOrigin(req)) return reply.code(403).send(fail('不允许的来源'))
    reply.header('Access-Control-Allow-Origin', origin)
    reply.header('Access-Control-Allow-Credentials', 'true')
    reply.header('Vary', 'Origin')
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Access-Control-Allow-Origin, X-Frame-Options, Cache-Control, Pragma, Authorization')
      return reply.code(204).send()
    }
  })

  // answers held back by a `store` rule, by request
  const heldAnswers = new WeakMap<FastifyRequest, number>()
  app.addHook('onSend', async (req, _reply, payload) => {
    const ms = heldAnswers.get(req)
    if (ms) await new Promise((r) => setTimeout(r, ms))
    return payload
  })

  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__test') || !path.startsWith('/app/') && !path.startsWith('/commerce/') && !path.startsWith('/geo/') && !path.startsWith('/card/')) return
    const calls = app.standin.calls
    calls.push({ method: req.method, path, query: req.query, body: req.body, at: Date.now() })
    if (calls.length > 500) calls.splice(0, calls.length - 500)
    const rule = app.standin.failures.get(path)
    if (rule && rule.times !== 0) {
      if (rule.times > 0) rule.times -= 1
      if (rule.store) {
        heldAnswers.set(req, rule.delayMs ?? 0)
      } else {
        if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs))
        return reply.code(rule.status).send(rule.body ?? fail('stand-in failure'))
      }
    }
    if (path.startsWith(ACTION) && !req.routeOptions.config?.open && req.routeOptions.url) {
      if (!requireSession(req, reply)) return reply
    }
  })

  app.setErrorHandler((err: { statusCode?: unknown; message?: string }, _req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500
    void reply.code(status).send(fail(status === 400 ? `请求格式错误: ${err.message}` : `服务器错误: ${err.message}`))
  })

  // each area of the stand-in lives in its own module below routes/
  const routesDir = join(here, 'routes')
  for (const f of readdirSync(routesDir).sort()) {
    if (!/\.ts$/.test(f) || f.endsWith('.test.ts')) continue
    const mod = await import(pathToFileURL(join(routesDir, f)).href)
    if (mod.testOnly && !opts.test) continue
    await mod.default(app)
  }

  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', index: ['index.html'] })
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/app/') || req.url.startsWith('/__test')) return reply.code(404).send(fail(`没有这个接口: ${req.url}`))
    if (opts.staticDir && req.method === 'GET' && existsSync(join(opts.staticDir, 'index.html'))) return reply.sendFile('index.html')
    return reply.code(404).send('not found')
  })
  return app
}
