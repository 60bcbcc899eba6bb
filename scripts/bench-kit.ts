// What the bench's measurements share: the stand-in servers, phone contexts at a CPU slowdown, the login,
// the in-page probes (push or pop to the painted page), the wait for a quiet page, and the heap and
// retention readings through CDP.
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'

export const CPU_SLOWDOWN = 4
export const MAIN = 'html/mobile/main'
export const LOGIN = 'html/mobile/login'

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
export const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]
}

// ---- servers
export interface Server { name: string, port: number, child: ChildProcess }

export function startStandin(name: string, port: number, dist: string): Server {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--test'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_DIST: dist }, stdio: 'ignore',
  })
  return { name, port, child }
}

export async function untilAnswers(s: Server, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    if (s.child.exitCode !== null) throw new Error(`the server for the ${s.name} ended (exit ${s.child.exitCode}); is port ${s.port} taken?`)
    try {
      const res = await fetch(`http://127.0.0.1:${s.port}/`)
      if (res.ok) return
    } catch { /* not listening yet */ }
    if (Date.now() > until) throw new Error(`the server for the ${s.name} did not answer within ${timeoutMs} ms`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

export async function control(port: number, path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`http://127.0.0.1:${port}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const answer = await res.json() as { success?: boolean, message?: string }
  if (!answer.success) throw new Error(`${path}: ${answer.message ?? res.status}`)
  return answer
}

/**
 * Chromium as a phone runs it: a phone's dense display makes Chromium prefer composited scrolling to sub-pixel
 * text, so a list scrolls without repainting; this machine's display would not, so the browser is told to.
 */
export function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  return chromium.launch({ executablePath, args: ['--enable-prefer-compositing-to-lcd-text'] })
}

/** A phone context. Reduced motion: a push shows its page in its first frame, so the figure is the app's work, not the slide's length. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', reducedMotion: 'reduce',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
}

// ---- the in-page probes, as text: the TypeScript loader would wrap named functions in helpers the page lacks
const PROBES = `(() => {
  const topEl = () => [...document.querySelectorAll('.page-stack > .page')].filter((e) => !/-leave-active/.test(e.className)).at(-1)
  // resolves just after the first frame painted in which check() holds: a task posted from the frame's callback runs after its paint
  const painted = (check) => new Promise((resolve) => {
    const tick = () => {
      if (check()) {
        const mc = new MessageChannel()
        mc.port1.onmessage = () => resolve(performance.now())
        mc.port2.postMessage(0)
      } else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const shows = (path) => { const t = topEl(); return !!t && t.dataset.page === path && t.textContent.trim() !== '' && t.getBoundingClientRect().height > 0 }
  window.__bench = {
    async push(path, data) {
      const t0 = performance.now()
      void window.__zintraApp.nav.pushPage(path, { data })
      return (await painted(() => shows(path))) - t0
    },
    async pop() {
      const nav = window.__zintraApp.nav
      const below = nav.pages.at(-2).path
      const gone = nav.topPage().uid
      const t0 = performance.now()
      void nav.popPage()
      return (await painted(() => !nav.pages.some((p) => p.uid === gone) && shows(below))) - t0
    },
    frames: (n = 2) => new Promise((r) => { const f = (k) => (k ? requestAnimationFrame(() => f(k - 1)) : r(null)); f(n) }),
    state() {
      const app = window.__zintraApp
      return { listeners: app.listenerCount(), charts: app.liveCharts(), depth: app.nav.depth, nodes: document.querySelectorAll('.page-stack > .page').length }
    },
  }
})()`

/**
 * A script for a context's pages, run before the page's own: in the first frame in which `input` is visible it keeps
 * the page's clock (from navigation start) in window.__usableAt and the assets asked for by then in window.__assetsAt.
 */
export const usableAt = (input: string) => `(() => {
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(input)})
    if (el && el.checkVisibility({ visibilityProperty: true })) {
      window.__usableAt = performance.now()
      window.__assetsAt = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)
    } else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

export interface Probe { page: Page, cdp: CDPSession, pending: () => number }

/** A page with the probes, a count of its open requests and a CDP session at the CPU slowdown. */
export async function probePage(context: BrowserContext, slowdown = CPU_SLOWDOWN): Promise<Probe> {
  await context.addInitScript(PROBES)
  const page = await context.newPage()
  let open = 0
  page.on('request', () => { open++ })
  page.on('requestfinished', () => { open-- })
  page.on('requestfailed', () => { open-- })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return { page, cdp, pending: () => open }
}

/** Until no request is open over two frames: the screen's own loading has ended. */
export async function settle(p: Probe, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    if (p.pending() <= 0) {
      await p.page.evaluate('window.__bench.frames(2)')
      if (p.pending() <= 0) return
    }
    if (Date.now() > until) return
    await new Promise((r) => setTimeout(r, 20))
  }
}

/**
 * Until the expression holds, checked once a frame. Evaluated as text through CDP, which the app's content policy
 * lets through; Playwright's waitForFunction evaluates its text with eval, which the policy refuses.
 */
export async function until(page: Page, expression: string, timeoutMs = 30_000): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const end = performance.now() + ${timeoutMs}
    const tick = () => {
      if (${expression}) resolve(null)
      else if (performance.now() > end) reject(new Error(${JSON.stringify(`not within ${timeoutMs} ms: ${expression}`)}))
      else requestAnimationFrame(tick)
    }
    tick()
  })`)
}

export async function login(p: Probe, port: number, name: string, password: string): Promise<void> {
  const { page } = p
  await page.goto(`http://127.0.0.1:${port}/`)
  const screen = page.locator(`[data-page="${LOGIN}"]`)
  await screen.getByPlaceholder('请输入用户名').fill(name)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await until(page, `window.__zintraApp?.nav.topPage()?.path === '${MAIN}'`, 60_000)
  await settle(p)
}

export const push = (p: Probe, path: string, data?: unknown) =>
  p.page.evaluate(`window.__bench.push(${JSON.stringify(path)}, ${JSON.stringify(data ?? {})})`) as Promise<number>
export const pop = (p: Probe) => p.page.evaluate('window.__bench.pop()') as Promise<number>

export interface Retention { listeners: number, charts: number, depth: number, nodes: number, detachedPages: number, heap: number }

/** After a full collection: listeners, chart instances, the stack, page elements in and out of the document, the used heap. */
export async function retention(p: Probe): Promise<Retention> {
  const { cdp } = p
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const group = 'bench-retention'
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLDivElement.prototype', objectGroup: group })
  const divs = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: group })
  const detached = await cdp.send('Runtime.callFunctionOn', {
    objectId: divs.objects.objectId!, returnByValue: true, objectGroup: group,
    functionDeclaration: 'function () { return this.filter((e) => e.classList.contains("page") && !e.isConnected).length }',
  })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group })
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const s = await p.page.evaluate('window.__bench.state()') as Omit<Retention, 'detachedPages' | 'heap'>
  return { ...s, detachedPages: detached.result.value as number, heap: usedSize }
}
