// What users feel, each figure beside its floor, in Chromium at 4x CPU slowdown:
// - the login screen: the JS and CSS it needs before it is usable (gzip) and its time to usable, against a blank
//   login page (scripts/blank-login: Vant fields and a button, axios) built with the app's own build settings;
// - push and pop to the painted page for pages of the main road, a list and a report page, against an empty page;
// - the guide's report page "业绩" (scripts/bench-reports.ts): its first opening beside a six-card floor page built
//   in this run, the files its tap fetches, and its later openings beside their first frame plus one drawing;
// - long lists: the manager's price list (200 rows) and the guide's departed customers (200 and 1,000 rows): frame
//   times and long tasks while they scroll, and the page's heap after scrolling back;
// - 50 push/pop cycles of each family's screens (unthrottled, after 50 to warm up): retained pages, listeners, chart
//   instances and heap growth.
// A measurement, not a test: it prints one table, writes it to bench/last.json and never fails a build.
// Run: npm run bench (builds the app first). BENCH_RUNS sets the runs of each figure (at least 7), BENCH_CYCLES the
// push/pop cycles of each family (50), BENCH_PORT the first of the three stand-in ports (5980).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import type { Browser } from '@playwright/test'
import { REPORT_CARDS, benchReports, buildReportFloor, floorDist } from './bench-reports'
import {
  CPU_SLOWDOWN, LOGIN, MAIN, control, launch, login, median, phoneContext, pop, probePage, push, quantile, retention, settle,
  startStandin, until, untilAnswers, usableAt, type Probe, type Retention,
} from './bench-kit'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 11))
const CYCLES = Math.max(1, Number(process.env.BENCH_CYCLES ?? 50))
const APP_PORT = Number(process.env.BENCH_PORT ?? 5980)
const BLANK_PORT = APP_PORT + 1
const FLOOR_PORT = APP_PORT + 2
const appDist = resolve('dist')
const blankDist = resolve('node_modules/.cache/blank-login')
const started = Date.now()
const progress = (text: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${text}`)

// ---- the table
interface Row {
  section: string
  figure: string
  unit: 'kB' | 'ms' | 'count'
  value: number
  floor?: number
  /** the ratio's budget (value/floor), or an absolute ceiling of the value */
  budget?: { ratio?: number, max?: number }
  runs?: number[]
  floorRuns?: number[]
}
const rows: Row[] = []
const add = (r: Row) => { rows.push(r) }
const within = (r: Row): boolean | undefined => {
  if (!r.budget) return undefined
  const byRatio = r.budget.ratio === undefined || (r.floor !== undefined && r.floor > 0 && r.value / r.floor <= r.budget.ratio)
  const byMax = r.budget.max === undefined || r.value <= r.budget.max
  return byRatio && byMax
}

// ---- the yardstick, built with the app's vite.config.ts
progress('building the blank login page')
await build({
  configFile: resolve('vite.config.ts'),
  root: resolve('scripts/blank-login'),
  logLevel: 'warn',
  build: { outDir: blankDist, emptyOutDir: true },
})
progress('building the report floor page')
await buildReportFloor()
if (!existsSync(join(appDist, 'index.html'))) throw new Error('no dist/index.html: run vite build first')

// ---- sizes
const gz = (file: string) => gzipSync(readFileSync(file)).length
const kB = (bytes: number) => bytes / 1024

/** The assets index.html itself loads: the entry script, its modulepreload links and stylesheets. */
function htmlAssets(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
}

/** What the login screen needs before it is usable: what index.html loads plus whatever was fetched after it. */
function needs(dist: string, fetched: Set<string>) {
  const fromHtml = new Set(htmlAssets(dist))
  const all = new Set([...fromHtml, ...fetched].filter((f) => /\.(js|css)$/.test(f)))
  const files = [...all].map((file) => ({ file, size: gz(join(dist, file)), late: !fromHtml.has(file) }))
  const sum = (ext: string) => files.filter((f) => f.file.endsWith(ext)).reduce((n, f) => n + f.size, 0)
  return { js: sum('.js'), css: sum('.css'), files }
}

// ---- one cold load: a fresh context (empty cache), the page's own clock from navigation to the first frame in
// which the login input shows, and the assets it had requested by then
async function coldLoad(browser: Browser, port: number, input: string): Promise<{ usableMs: number, assets: string[] }> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(usableAt(input))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' })
    await until(page, 'window.__usableAt !== undefined')
    const r = await page.evaluate('({ usableMs: window.__usableAt, assets: window.__assetsAt })') as { usableMs: number, assets: string[] }
    return { usableMs: r.usableMs, assets: r.assets.map((p) => p.replace(/^\//, '')).filter((p) => p.startsWith('assets/')) }
  } finally {
    await context.close()
  }
}

const mm = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`

async function benchLogin(browser: Browser): Promise<void> {
  const targets = [
    { key: 'app', port: APP_PORT, dist: appDist, input: `[data-page="${LOGIN}"] input`, times: [] as number[], fetched: new Set<string>() },
    { key: 'blank', port: BLANK_PORT, dist: blankDist, input: '[data-testid="login-screen"] input', times: [] as number[], fetched: new Set<string>() },
  ]
  for (let i = 0; i < RUNS; i++) {
    // alternate which goes first, so a drift of the machine falls on both alike
    for (const t of i % 2 ? [...targets].reverse() : targets) {
      const r = await coldLoad(browser, t.port, t.input)
      t.times.push(r.usableMs)
      for (const a of r.assets) t.fetched.add(a)
    }
  }
  const [app, blank] = targets
  const a = needs(app.dist, app.fetched), b = needs(blank.dist, blank.fetched)
  const s = 'login screen (floor: blank login page)'
  add({ section: s, figure: 'JS before usable, gzip', unit: 'kB', value: kB(a.js), floor: kB(b.js), budget: { ratio: 1.3 } })
  add({ section: s, figure: 'CSS before usable, gzip', unit: 'kB', value: kB(a.css), floor: kB(b.css), budget: { ratio: 1.3 } })
  add({ section: s, figure: `time to usable (min / max: app ${mm(app.times)}, blank page ${mm(blank.times)})`, unit: 'ms', value: median(app.times), floor: median(blank.times), budget: { ratio: 1.2 }, runs: app.times, floorRuns: blank.times })
  for (const f of a.files.filter((x) => x.late)) console.log(`  note: ${f.file} (${kB(f.size).toFixed(1)} kB) was requested only after the entry ran`)
}

// ---- push and pop to the painted page
const EMPTY = 'html/mobile/testbench/empty'
const PRODUCT = 'html/mobile/product/vm.product.detail'

/** The scanned product's push data, as the scan of the main screen makes it. */
async function scannedProduct(p: Probe): Promise<unknown> {
  await p.page.evaluate(`window.__zintraDevice.queueScan('LVM2024S9000123')`)
  await p.page.getByTestId('scan-button').click()
  await until(p.page, `window.__zintraApp.nav.topPage()?.path === '${PRODUCT}'`)
  const data = await p.page.evaluate('JSON.parse(JSON.stringify(window.__zintraApp.nav.topPage().data))')
  await settle(p)
  await p.page.evaluate(`window.__zintraApp.nav.popTo('${MAIN}')`)
  await settle(p)
  return data
}

async function cycle(p: Probe, path: string, data?: unknown): Promise<{ push: number, pop: number }> {
  const pushMs = await push(p, path, data)
  await settle(p)
  const popMs = await pop(p)
  await settle(p)
  return { push: pushMs, pop: popMs }
}

async function benchPushPop(p: Probe, product: unknown): Promise<void> {
  const pages: Array<{ label: string, path: string, data?: unknown }> = [
    { label: 'scanned product (main road)', path: PRODUCT, data: product },
    { label: 'follow page (main road)', path: 'html/mobile/product/vm.more.activity' },
    { label: 'order wizard (main road)', path: 'html/mobile/order/vm.order.create' },
    { label: 'study centre list (a list)', path: 'html/mobile/studyCenter/studyCenter.list' },
    { label: 'shop report (a report page)', path: 'html/mobile/achievement/shop.report' },
  ]
  const empty = { push: [] as number[], pop: [] as number[] }
  // the first push of each loads its chunk: warm them all once
  for (const pg of [{ path: EMPTY, data: undefined }, ...pages]) await cycle(p, pg.path, pg.data)
  const s = 'push / pop to painted page (floor: empty page)'
  const results = pages.map(() => ({ push: [] as number[], pop: [] as number[] }))
  for (let i = 0; i < RUNS; i++) {
    const e = await cycle(p, EMPTY)
    empty.push.push(e.push)
    empty.pop.push(e.pop)
    for (const [k, pg] of pages.entries()) {
      const r = await cycle(p, pg.path, pg.data)
      results[k].push.push(r.push)
      results[k].pop.push(r.pop)
    }
  }
  const floorPush = median(empty.push), floorPop = median(empty.pop)
  add({ section: s, figure: 'empty page: push', unit: 'ms', value: floorPush, budget: { max: 100 }, runs: empty.push })
  add({ section: s, figure: 'empty page: pop', unit: 'ms', value: floorPop, budget: { max: 100 }, runs: empty.pop })
  for (const [k, pg] of pages.entries()) {
    // the budget is the painted page within 100 ms; the empty page's figure is shown beside it, not a budget
    add({ section: s, figure: `${pg.label}: push`, unit: 'ms', value: median(results[k].push), floor: floorPush, budget: { max: 100 }, runs: results[k].push })
    add({ section: s, figure: `${pg.label}: pop`, unit: 'ms', value: median(results[k].pop), floor: floorPop, budget: { max: 100 }, runs: results[k].pop })
  }
}

// ---- the guide's report page
type ReportResult = Awaited<ReturnType<typeof benchReports>>
function reportRows(b: ReportResult): void {
  const s = 'guide report page "业绩" (floor: a page drawing six chart cards from one chunk, built in this run)'
  const files = (ext: string) => b.chunks.filter((c) => c.file.endsWith(ext))
  const gzip = (ext: string) => files(ext).reduce((n, c) => n + c.gzip, 0)
  add({ section: s, figure: `files its tap fetches, first opening before the kit loaded: ${files('.js').length} JS + ${files('.css').length} CSS`, unit: 'count', value: b.chunks.length })
  add({ section: s, figure: 'those files: JS gzip', unit: 'kB', value: kB(gzip('.js')) })
  add({ section: s, figure: 'those files: CSS gzip', unit: 'kB', value: kB(gzip('.css')) })
  const floor = median(b.floorFirst)
  add({ section: s, figure: 'first opening: tap to every card drawn', unit: 'ms', value: median(b.first), floor, budget: { ratio: 1.0 }, runs: b.first, floorRuns: b.floorFirst })
  add({ section: s, figure: 'first opening before the kit loaded in the background', unit: 'ms', value: median(b.firstColdKit), floor, runs: b.firstColdKit, floorRuns: b.floorFirst })
  // one drawing of the page's charts, at the floor's cost of a chart drawn with its code warm, to the screen
  const drawing = median(b.floorDraw) / 6 * REPORT_CARDS.length
  add({ section: s, figure: `later openings: tap to every card drawn (floor: first frame + ${REPORT_CARDS.length} charts drawn once, to the frame after)`, unit: 'ms', value: median(b.later), floor: median(b.laterFrame) + drawing, budget: { ratio: 1.0 }, runs: b.later })
  add({ section: s, figure: `  of that floor, the drawing of ${REPORT_CARDS.length} charts to the frame after`, unit: 'ms', value: drawing, runs: b.floorDraw })
  add({ section: s, figure: '  of that drawing, its script alone', unit: 'ms', value: median(b.floorDrawScript) / 6 * REPORT_CARDS.length, runs: b.floorDrawScript })
  add({ section: s, figure: 'later openings: tap to first frame', unit: 'ms', value: median(b.laterFrame), runs: b.laterFrame })
  add({ section: s, figure: 'later openings: tap to the last server answer in', unit: 'ms', value: median(b.laterAnswered), runs: b.laterAnswered })
  for (const c of [...b.chunks].sort((x, y) => y.gzip - x.gzip)) console.log(`  report page's first tap fetched ${c.file}: ${kB(c.gzip).toFixed(1)} kB gzip`)
}

// ---- long lists, scrolled a frame at a time: the manager's price list (200 rows) and the guide's departed
// customers ("离店客户", the longest list a guide scrolls, with its cards) at 200 and at 1,000 rows
const PRICE_LIST = 'html/mobile/priceOffer/priceOffer'
const DEPARTED = 'html/mobile/vmaccount/account.list'
interface ListCase { label: string, path: string, row: string, control: string, count: number, passes: number }
interface ListResult { count: number, medians: number[], p95s: number[], worsts: number[], longs: number[], longMax: number[], heap: number, heapOwn: number, nodes: number }

// passed as text: the TypeScript loader would wrap named functions in helpers the page lacks
const scroller = (row: string) => `(() => {
  let el = document.querySelector(${JSON.stringify(row)})
  while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
  return el
})()`

async function heapAndNodes(p: Probe): Promise<{ heap: number, nodes: number }> {
  const r = await retention(p)
  return { heap: r.heap, nodes: await p.page.evaluate('document.getElementsByTagName("*").length') as number }
}

async function benchList(p: Probe, c: ListCase): Promise<ListResult> {
  await control(APP_PORT, c.control, { count: c.count })
  const before = await heapAndNodes(p)
  await push(p, c.path)
  await settle(p)
  const rowSel = `[data-page="${c.path}"] ${c.row}`
  // the rows loaded, drawn or not (a long list draws those near the view)
  const loaded = async () => Number(await p.page.locator(`[data-page="${c.path}"] .paged-list`).first().getAttribute('data-rows'))
  // page on to the end: each scroll to the bottom asks for the next page
  for (let guard = 0; guard < c.count / 5 + 20; guard++) {
    if (await loaded() >= c.count) break
    await p.page.evaluate(`(() => { const el = ${scroller(rowSel)}; el.scrollTop = el.scrollHeight })()`)
    await settle(p)
    await p.page.evaluate('window.__bench.frames(2)')
  }
  const count = await loaded()
  const pass = `(async () => {
    const el = ${scroller(rowSel)}
    el.scrollTop = 0
    await window.__bench.frames(3)
    const long = []
    const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration) })
    obs.observe({ type: 'longtask' })
    const gaps = []
    let last = performance.now()
    await new Promise((done) => {
      const step = (t) => {
        gaps.push(t - last)
        last = t
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done(null)
        el.scrollTop += 80
        requestAnimationFrame(step)
      }
      requestAnimationFrame((t) => { last = t; el.scrollTop += 80; requestAnimationFrame(step) })
    })
    await window.__bench.frames(2)
    obs.disconnect()
    el.scrollTop = 0
    await window.__bench.frames(3)
    return { gaps, long }
  })()`
  const r: ListResult = { count, medians: [], p95s: [], worsts: [], longs: [], longMax: [], heap: 0, heapOwn: 0, nodes: 0 }
  for (let i = 0; i < c.passes; i++) {
    const x = await p.page.evaluate(pass) as { gaps: number[], long: number[] }
    r.medians.push(median(x.gaps))
    r.p95s.push(quantile(x.gaps, 0.95))
    r.worsts.push(Math.max(...x.gaps))
    r.longs.push(x.long.length)
    r.longMax.push(x.long.length ? Math.max(...x.long) : 0)
  }
  // scrolled back to the top: the page's heap (after a full collection) and its elements
  const after = await heapAndNodes(p)
  Object.assign(r, { heap: after.heap, heapOwn: after.heap - before.heap, nodes: after.nodes })
  await pop(p)
  await settle(p)
  return r
}

function listRows(c: ListCase, r: ListResult, memoryFloor?: ListResult): void {
  const s = `${c.label}: ${r.count} rows scrolled (floor: a 60 Hz frame${memoryFloor ? `; memory: the ${memoryFloor.count}-row case` : ''})`
  const frame = 1000 / 60
  add({ section: s, figure: 'frame time, median', unit: 'ms', value: median(r.medians), floor: frame, budget: { ratio: 1.3 }, runs: r.medians })
  add({ section: s, figure: 'frame time, 95th percentile', unit: 'ms', value: median(r.p95s), floor: frame, budget: { ratio: 1.3 }, runs: r.p95s })
  add({ section: s, figure: 'worst frame', unit: 'ms', value: median(r.worsts), floor: frame, runs: r.worsts })
  add({ section: s, figure: 'long tasks over 50 ms, most in a pass', unit: 'count', value: Math.max(...r.longs), floor: 0, budget: { max: 0 }, runs: r.longs })
  add({ section: s, figure: 'longest task in any pass', unit: 'ms', value: Math.max(...r.longMax), budget: { max: 50 }, runs: r.longMax })
  add({ section: s, figure: 'page heap after scrolling back', unit: 'kB', value: kB(r.heap), floor: memoryFloor && kB(memoryFloor.heap), budget: memoryFloor && { ratio: 1.5 } })
  add({ section: s, figure: '  of it the list page\'s own (over the screen below)', unit: 'kB', value: kB(r.heapOwn), floor: memoryFloor && kB(memoryFloor.heapOwn) })
  add({ section: s, figure: '  elements in the document', unit: 'count', value: r.nodes, floor: memoryFloor?.nodes })
}

async function benchLists(guide: Probe, manager: Probe): Promise<void> {
  const price: ListCase = { label: 'price list', path: PRICE_LIST, row: '[data-testid="price-row"]', control: '__test/bench/price-rows', count: 200, passes: RUNS }
  listRows(price, await benchList(manager, price))
  const small: ListCase = { label: 'departed customers', path: DEPARTED, row: '[data-testid="departed-row"]', control: '__test/bench/departed-rows', count: 200, passes: 3 }
  const big: ListCase = { ...small, count: 1000 }
  const a = await benchList(guide, small)
  progress(`  ${a.count} departed customers: longest task ${Math.max(...a.longMax).toFixed(0)} ms, heap ${kB(a.heap).toFixed(0)} kB (own ${kB(a.heapOwn).toFixed(0)} kB), ${a.nodes} elements`)
  const b = await benchList(guide, big)
  progress(`  ${b.count} departed customers: longest task ${Math.max(...b.longMax).toFixed(0)} ms, heap ${kB(b.heap).toFixed(0)} kB (own ${kB(b.heapOwn).toFixed(0)} kB), ${b.nodes} elements`)
  listRows(small, a)
  listRows(big, b, a)
}

// ---- 50 push/pop cycles of each family's screens
interface Family { name: string, manager?: boolean, screens: Array<{ path: string, data?: unknown }> }
const families = (product: unknown): Family[] => [
  { name: 'shell', screens: [{ path: 'html/mobile/more/more' }, { path: 'html/mobile/personal/personal.center' }] },
  { name: 'shop floor', screens: [{ path: PRODUCT, data: product }, { path: 'html/mobile/product/vm.more.activity' }] },
  { name: 'orders', screens: [{ path: 'html/mobile/order/vm.order.create' }, { path: 'html/mobile/order/vm.order.query' }, { path: 'html/mobile/order/order.list' }] },
  { name: 'stock', screens: [{ path: 'html/mobile/stock/stock.query' }, { path: 'html/mobile/stock/stock.manage' }] },
  { name: 'shop manager', manager: true, screens: [{ path: PRICE_LIST }, { path: 'html/mobile/salesComm/sales.commission' }, { path: 'html/mobile/salesTarget/vm.salestarget' }] },
  { name: 'products', screens: [{ path: 'html/mobile/product/product.list' }, { path: 'html/mobile/productIntroduce/product.introduce' }] },
  { name: 'reports', screens: [{ path: 'html/mobile/achievement/achievement' }, { path: 'html/mobile/achievement/shop.report' }] },
  { name: 'community', screens: [{ path: 'html/mobile/guideCenter/guide.center' }, { path: 'html/mobile/community/community' }] },
  { name: 'learning', screens: [{ path: 'html/mobile/studyCenter/studyCenter.list' }] },
]

interface Growth { family: string, before: Retention, after: Retention, worstPush: number, worstPop: number }

async function cycles(p: Probe, f: Family, n: number): Promise<{ worstPush: number, worstPop: number }> {
  let worstPush = 0, worstPop = 0
  for (let i = 0; i < n; i++) {
    const sc = f.screens[i % f.screens.length]
    const r = await cycle(p, sc.path, sc.data)
    worstPush = Math.max(worstPush, r.push)
    worstPop = Math.max(worstPop, r.pop)
  }
  return { worstPush, worstPop }
}

async function benchCycles(guide: Probe, manager: Probe, product: unknown): Promise<Growth[]> {
  const out: Growth[] = []
  const all: Family[] = [{ name: 'empty page (floor)', screens: [{ path: EMPTY }] }, ...families(product)]
  for (const f of all) {
    const p = f.manager ? manager : guide
    // a first round of as many cycles: first openings load services that stay for the app's life, and the
    // engine's compiled code and caches grow for a while before they level off
    await cycles(p, f, CYCLES)
    const before = await retention(p)
    const worst = await cycles(p, f, CYCLES)
    const after = await retention(p)
    out.push({ family: f.name, before, after, ...worst })
    progress(`  ${f.name}: listeners ${before.listeners} → ${after.listeners}, charts ${before.charts} → ${after.charts}, pages ${before.nodes} → ${after.nodes} (detached ${before.detachedPages} → ${after.detachedPages}), heap ${kB(before.heap).toFixed(0)} → ${kB(after.heap).toFixed(0)} kB`)
  }
  return out
}

// ---- run
const servers = [startStandin('app', APP_PORT, appDist), startStandin('blank page', BLANK_PORT, blankDist), startStandin('report floor', FLOOR_PORT, floorDist)]
let browser: Browser | undefined
let growth: Growth[] = []
try {
  await Promise.all(servers.map((s) => untilAnswers(s)))
  browser = await launch()

  progress(`login screen: ${RUNS} cold loads of the app and of the blank page`)
  await benchLogin(browser)

  progress('logging in as GUIDE01 and MANAGER01')
  const guide = await probePage(await phoneContext(browser))
  await login(guide, APP_PORT, 'GUIDE01', 'guide123')
  const manager = await probePage(await phoneContext(browser))
  await login(manager, APP_PORT, 'MANAGER01', 'manager123')

  progress(`guide report page: ${RUNS} first openings of the app (kit loaded in the background, and not yet) and of the floor, then ${RUNS} later openings`)
  reportRows(await benchReports(browser, guide.page, APP_PORT, FLOOR_PORT, RUNS, progress))
  const product = await scannedProduct(guide)

  progress(`push / pop: ${RUNS} runs of the empty page and five pages`)
  await benchPushPop(guide, product)

  progress(`long lists: the price list (200 rows, ${RUNS} passes), the departed customers (200 and 1,000 rows, 3 passes each)`)
  await benchLists(guide, manager)

  // what stays behind does not hang on the CPU's speed: the cycles run unthrottled, to keep the bench short
  progress(`${CYCLES} push/pop cycles of each family's screens (no CPU slowdown)`)
  for (const p of [guide, manager]) await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  growth = await benchCycles(guide, manager, product)
} finally {
  await browser?.close()
  for (const s of servers) s.child.kill()
}

// retention: every count back to its start; the heap's growth below what one retained page a cycle would add
const HEAP_BUDGET_KB = 256
const s = `${CYCLES} push/pop cycles after as many to warm up (floor: the start; heap growth: the empty page's)`
const floorGrowth = growth[0] ? kB(growth[0].after.heap - growth[0].before.heap) : undefined
for (const g of growth) {
  const d = (k: 'listeners' | 'charts' | 'nodes' | 'detachedPages') => g.after[k] - g.before[k]
  add({ section: s, figure: `${g.family}: retained pages (stack + detached)`, unit: 'count', value: d('nodes') + d('detachedPages'), floor: 0, budget: { max: 0 } })
  add({ section: s, figure: `${g.family}: listeners`, unit: 'count', value: g.after.listeners, floor: g.before.listeners, budget: { max: g.before.listeners } })
  add({ section: s, figure: `${g.family}: chart instances`, unit: 'count', value: g.after.charts, floor: g.before.charts, budget: { max: g.before.charts } })
  add({ section: s, figure: `${g.family}: heap growth`, unit: 'kB', value: kB(g.after.heap - g.before.heap), floor: g === growth[0] ? undefined : floorGrowth, budget: { max: HEAP_BUDGET_KB } })
}

// ---- print and keep
const fmt = (v: number | undefined, unit: Row['unit']) => v === undefined ? '—' : unit === 'count' ? String(Math.round(v)) : unit === 'kB' ? `${v.toFixed(1)} kB` : `${v.toFixed(0)} ms`
const lines: string[][] = [['figure', 'app', 'floor', 'ratio', 'budget', '']]
let section = ''
for (const r of rows) {
  if (r.section !== section) { section = r.section; lines.push([`— ${section}`, '', '', '', '', '']) }
  const ratio = r.floor && r.floor > 0 ? `${(r.value / r.floor).toFixed(2)}×` : '—'
  const budget = r.budget ? [r.budget.ratio !== undefined ? `≤ ${r.budget.ratio}×` : '', r.budget.max !== undefined ? `≤ ${fmt(r.budget.max, r.unit)}` : ''].filter(Boolean).join(', ') : '—'
  const ok = within(r)
  lines.push([`  ${r.figure}`, fmt(r.value, r.unit), fmt(r.floor, r.unit), ratio, budget, ok === undefined ? '' : ok ? 'ok' : 'OVER'])
}
const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)))
console.log('')
console.log(`Zintra bench, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${RUNS} runs`)
for (const l of lines) console.log(l.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '))

mkdirSync(resolve('bench'), { recursive: true })
writeFileSync(resolve('bench/last.json'), JSON.stringify({
  at: new Date().toISOString(),
  cpuSlowdown: CPU_SLOWDOWN,
  runs: RUNS,
  cycles: CYCLES,
  rows: rows.map((r) => ({ ...r, ratio: r.floor && r.floor > 0 ? Number((r.value / r.floor).toFixed(3)) : undefined, within: within(r) })),
  cycleDetails: growth,
}, null, 2) + '\n')
progress('written to bench/last.json')
