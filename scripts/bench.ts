// Budgets, each against a blank login page (scripts/blank-login: Vant fields and a button, axios) built with the
// app's own build settings and measured in the same run: the JS and CSS the login screen needs before it is usable
// (gzip), and in Chromium at 4x CPU slowdown the login screen's time to usable; then the app's push/pop latency and
// its growth over 50 push/pop cycles. A measurement, not a test: it prints and never fails a build.
// Run: npm run bench (builds the app first); BENCH_RUNS sets the runs per page, BENCH_PORT the stand-in's port.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 11))
const APP_PORT = Number(process.env.BENCH_PORT ?? 5990)
const BLANK_PORT = APP_PORT + 1
const CPU_SLOWDOWN = 4
const appDist = resolve('dist')
const blankDist = resolve('node_modules/.cache/blank-login')

interface Target { name: string, dist: string, port: number, input: string }
const app: Target = { name: 'app', dist: appDist, port: APP_PORT, input: '[data-page="html/mobile/login"] input' }
const blank: Target = { name: 'blank page', dist: blankDist, port: BLANK_PORT, input: '[data-testid="login-screen"] input' }

// ---- the yardstick, built with the app's vite.config.ts
await build({
  configFile: resolve('vite.config.ts'),
  root: resolve('scripts/blank-login'),
  logLevel: 'warn',
  build: { outDir: blankDist, emptyOutDir: true },
})
if (!existsSync(join(appDist, 'index.html'))) throw new Error('no dist/index.html: run vite build first')

// ---- servers: the stand-in serves the app, a second one the blank page
function startStandin(t: Target): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--test'], {
    env: { ...process.env, PORT: String(t.port), HOST: '127.0.0.1', STANDIN_DIST: t.dist }, stdio: 'ignore',
  })
}

async function untilAnswers(t: Target, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server for the ${t.name} ended (exit ${child.exitCode}); is port ${t.port} taken?`)
    try {
      const res = await fetch(`http://127.0.0.1:${t.port}/`)
      if (res.ok) return
    } catch { /* not listening yet */ }
    if (Date.now() > until) throw new Error(`the server for the ${t.name} did not answer within ${timeoutMs} ms`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

// ---- sizes
const gz = (file: string) => gzipSync(readFileSync(file)).length
const kB = (bytes: number) => (bytes / 1024).toFixed(1)
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`

/** The assets index.html itself loads: the entry script, its modulepreload links and stylesheets. */
function htmlAssets(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
}

// ---- one cold load: a fresh context (empty cache), the page's own clock from navigation to the first frame
// in which the login input is shown, and the assets it had requested by then
interface Load { usableMs: number, assets: string[] }

async function load(browser: Browser, t: Target): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  try {
    // as text: the TypeScript loader would wrap functions in helpers the page lacks
    await context.addInitScript(`(() => {
      const tick = () => {
        const el = document.querySelector(${JSON.stringify(t.input)})
        if (el && el.checkVisibility({ visibilityProperty: true })) {
          window.__usableAt = performance.now()
          window.__assetsAt = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)
        } else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`http://127.0.0.1:${t.port}/`, { waitUntil: 'commit' })
    await page.waitForFunction('window.__usableAt !== undefined', undefined, { timeout: 30_000 })
    const { usableMs, assets } = await page.evaluate('({ usableMs: window.__usableAt, assets: window.__assetsAt })') as Load
    return { usableMs, assets: assets.map((p) => p.replace(/^\//, '')).filter((p) => p.startsWith('assets/')) }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

interface Needs { js: number, css: number, files: { file: string, size: number, late: boolean }[] }

/** What the login screen needs before it is usable: what index.html loads plus whatever was fetched after it. */
function needs(t: Target, fetched: Set<string>): Needs {
  const fromHtml = new Set(htmlAssets(t.dist))
  const all = new Set([...fromHtml, ...fetched].filter((f) => /\.(js|css)$/.test(f)))
  const files = [...all].map((file) => ({ file, size: gz(join(t.dist, file)), late: !fromHtml.has(file) }))
  const sum = (ext: string) => files.filter((f) => f.file.endsWith(ext)).reduce((n, f) => n + f.size, 0)
  return { js: sum('.js'), css: sum('.css'), files }
}

const servers = [app, blank].map((t) => ({ t, child: startStandin(t) }))
let browser: Browser | undefined
try {
  await Promise.all(servers.map(({ t, child }) => untilAnswers(t, child)))
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  browser = await chromium.launch({ executablePath })

  const times = new Map<Target, number[]>([[app, []], [blank, []]])
  const fetched = new Map<Target, Set<string>>([[app, new Set()], [blank, new Set()]])
  for (let i = 0; i < RUNS; i++) {
    // alternate which goes first, so a drift of the machine falls on both alike
    for (const t of i % 2 ? [blank, app] : [app, blank]) {
      const r = await load(browser, t)
      times.get(t)!.push(r.usableMs)
      for (const a of r.assets) fetched.get(t)!.add(a)
    }
  }

  const appNeeds = needs(app, fetched.get(app)!)
  const blankNeeds = needs(blank, fetched.get(blank)!)
  console.log(`login screen's JS before usable: app ${kB(appNeeds.js)} kB gzip, blank page ${kB(blankNeeds.js)} kB gzip: ${ratio(appNeeds.js, blankNeeds.js)} (budget 1.3×)`)
  console.log(`login screen's CSS before usable: app ${kB(appNeeds.css)} kB gzip, blank page ${kB(blankNeeds.css)} kB gzip: ${ratio(appNeeds.css, blankNeeds.css)} (budget 1.3×)`)
  for (const f of appNeeds.files) console.log(`  app ${f.file}: ${kB(f.size)} kB${f.late ? '  (requested only after the entry ran)' : ''}`)

  const appMs = median(times.get(app)!), blankMs = median(times.get(blank)!)
  console.log(`login screen usable at ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS}: app ${appMs.toFixed(0)} ms, blank page ${blankMs.toFixed(0)} ms after navigation: ${ratio(appMs, blankMs)} (budget 1.3×)`)
  console.log(`  app runs: ${times.get(app)!.map((x) => x.toFixed(0)).join(' ')}`)
  console.log(`  blank runs: ${times.get(blank)!.map((x) => x.toFixed(0)).join(' ')}`)

  const context = await browser.newContext({
    viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  await page.locator(app.input).first().waitFor({ state: 'visible' })

  // passed as text: the TypeScript loader would wrap named functions in helpers the page lacks
  const timing = await page.evaluate(`(async () => {
    const app = window.__zintraApp
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    const before = { listeners: app.listenerCount(), pages: app.nav.depth }
    let worstPush = 0, worstPop = 0
    for (let i = 0; i < 50; i++) {
      let t = performance.now()
      await app.nav.pushPage('html/mobile/more/bench')
      await frame()
      worstPush = Math.max(worstPush, performance.now() - t)
      t = performance.now()
      await app.nav.popPage()
      await frame()
      worstPop = Math.max(worstPop, performance.now() - t)
    }
    await new Promise((r) => setTimeout(r, 600)) // let the last leave animations finish
    const after = { listeners: app.listenerCount(), pages: app.nav.depth, nodes: document.querySelectorAll('.page-stack > .page').length }
    return { before, after, worstPush, worstPop }
})()`) as any
  console.log(`push: worst ${timing.worstPush.toFixed(0)} ms, pop: worst ${timing.worstPop.toFixed(0)} ms (budget 100)`)
  console.log(`after 50 push/pop cycles: listeners ${timing.before.listeners} → ${timing.after.listeners}, pages ${timing.before.pages} → ${timing.after.pages} (${timing.after.nodes} in the DOM)`)
} finally {
  await browser?.close()
  for (const { child } of servers) child.kill()
}
