import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { loginAs } from './support/login'
import type { Json } from './support/json'

// Each worker runs its own stand-in server (own port, own data) serving the built app.
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 5300)

/** Resolves once the stand-in prints its address, that is once it listens. */
function listening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = ''
    const ceiling = setTimeout(() => reject(new Error('stand-in did not start')), 20_000)
    const done = (e?: Error) => { clearTimeout(ceiling); if (e) reject(e); else resolve() }
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes('Zintra with the stand-in server:')) done()
    })
    child.once('exit', (code) => done(new Error(`stand-in exited with ${code}`)))
  })
}

/** The pages only tests open come with a test build alone; without them their tests would fail without saying why. */
function checkTestBuild(): void {
  const assets = resolve(process.env.STANDIN_DIST ?? 'dist', 'assets')
  const index = existsSync(assets) ? readdirSync(assets).find((f) => /^pageIndex-.*\.js$/.test(f)) : undefined
  if (!index || !readFileSync(join(assets, index), 'utf8').includes('testbench/')) {
    throw new Error('the browser tests need a test build in dist: npx vite build --mode test')
  }
}

export interface Standin {
  url: string
  reset(): Promise<void>
  /**
   * the next `times` calls to an app path (below /app/action) answer with this status and body; with
   * `store` they are handled as usual and only their answers come `delayMs` late
   */
  fail(path: string, opts?: { status?: number; body?: unknown; times?: number; delayMs?: number; store?: boolean }): Promise<void>
  lapse(userId?: string): Promise<void>
  calls(path: string): Promise<Array<{ method: string; path: string; query: Json; body: Json; at: number }>>
  post(path: string, body?: unknown): Promise<Json>
  get(path: string): Promise<Json>
}

export const ACTION = '/app/action'

export const test = base.extend<{ standin: Standin; device: DeviceDriver; guide: Page }, { standinWorker: { url: string } }>({
  standinWorker: [async ({}, use, workerInfo) => {
    checkTestBuild()
    const port = PORT_BASE + workerInfo.parallelIndex
    const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--test'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    const url = `http://127.0.0.1:${port}/`
    try {
      await listening(child)
      await use({ url })
    } finally {
      child.kill()
    }
  }, { scope: 'worker' }],

  baseURL: async ({ standinWorker }, use) => use(standinWorker.url),

  // auto: every test starts from fresh stand-in data, whether or not it asks for the fixture
  standin: [async ({ standinWorker, request }, use) => {
    const url = standinWorker.url
    const api = (r: APIRequestContext) => ({
      url,
      async reset() { await r.post(url + '__test/reset') },
      async fail(path: string, opts: { status?: number; body?: unknown; times?: number; delayMs?: number; store?: boolean } = {}) {
        const full = path.startsWith('/app/') || path.startsWith('/commerce/') || path.startsWith('/geo/') || path.startsWith('/card/') ? path : ACTION + path
        await r.post(url + '__test/fail', { data: { path: full, ...opts } })
      },
      async lapse(userId?: string) { await r.post(url + '__test/lapse', { data: { userId } }) },
      async calls(path: string) {
        const res = await r.get(url + '__test/calls?path=' + encodeURIComponent(path))
        return (await res.json()).result
      },
      async post(path: string, body?: unknown) { return (await r.post(url + path.replace(/^\//, ''), { data: body ?? {} })).json() },
      async get(path: string) { return (await r.get(url + path.replace(/^\//, ''))).json() },
    })
    const s = api(request)
    await s.reset()
    await use(s)
  }, { auto: true }],

  device: async ({ page }, use) => use(new DeviceDriver(page)),

  /** The page, logged in as the guide GUIDE01 through the login screen and showing the main screen. */
  guide: async ({ page, standin: _standin }, use) => {
    await loginAs(page, 'GUIDE01', 'guide123')
    await use(page)
  },
})

/** Drives the device facilities of the browser adapter (window.__zintraDevice). */
export class DeviceDriver {
  constructor(private readonly page: Page) {}
  async call<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    // some facilities load just after the first screen, with their controls
    await this.page.waitForFunction((n) => typeof window.__zintraDevice?.[n] === 'function', name)
    return this.page.evaluate(([n, a]) => window.__zintraDevice[n as string](...(a as unknown[])), [name, args] as const) as Promise<T>
  }
  /** A record of a facility that may not have loaded yet (nothing used it): undefined until then. */
  read<T = unknown>(name: string): Promise<T | undefined> {
    return this.page.evaluate((n) => {
      const control = window.__zintraDevice?.[n as string]
      return typeof control === 'function' ? control() : undefined
    }, name) as Promise<T | undefined>
  }
  back() { return this.call('back') }
  resume() { return this.call('resume') }
  setOnline(v: boolean) { return this.call('setOnline', v) }
}

export { expect }
export { stackOf, top, screenOf, pushPage } from './support/stack'
