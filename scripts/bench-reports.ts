// The guide performance page "业绩", each figure beside its floor, at the bench's CPU slowdown:
// - first openings: a fresh phone (empty cache) logs in as a guide, the main screen has its idle moment, and the
//   tap on the tab "业绩" runs to every card drawn (the summary filled and each chart given its option). Beside it,
//   alternating with it, the floor (scripts/bench-report-floor, built in the same run with the app's build
//   settings and never shipped): a tab whose tap loads one chunk that draws six ECharts cards. Also the first
//   opening of a phone whose chart kit has not loaded in the background yet, and the files its tap fetched;
// - later openings: the tap to the page's first painted frame and to every card drawn; their floor is that
//   first frame plus one drawing of its chart cards, at the floor's cost of a chart (its second drawing, code warm)
//   timed as the app's is: from the drawing to the animation frame after the one that shows it.
// A measurement, not a test: it never fails a build.
// As a module: benchReports(...) from scripts/bench.ts. Standalone: npm run build && node --import tsx scripts/bench-reports.ts
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Browser, Page, Response } from '@playwright/test'
import {
  CPU_SLOWDOWN, MAIN, launch, login, median, phoneContext, probePage, settle, startStandin, until, untilAnswers, type Probe,
} from './bench-kit'

export const REPORT_CARDS = ['销售趋势', '离客分析', '销售排名', '技能培训']
const GUIDE_PAGE = 'html/mobile/achievement/achievement'
export const floorDist = resolve('node_modules/.cache/bench-report-floor')

export interface ReportBench {
  /** the files the tap of a first opening fetched (chart kit not loaded yet) */
  chunks: Array<{ file: string; gzip: number }>
  first: number[]
  firstColdKit: number[]
  floorFirst: number[]
  /** the floor's second drawing of its six cards (its code warm), to the frame after the one that shows them */
  floorDraw: number[]
  /** of it, the drawing's own script (one task) */
  floorDrawScript: number[]
  later: number[]
  laterFrame: number[]
  /** the tap to the last server answer received */
  laterAnswered: number[]
}

/** Builds the floor page with the app's build settings. */
export async function buildReportFloor(): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('scripts/bench-report-floor'),
    logLevel: 'warn',
    build: { outDir: floorDist, emptyOutDir: true },
  })
}

// Arms the tab: from its click to the first frame that shows the page, and to the frame in which `ready` holds.
// Passed as text: the TypeScript loader would wrap named functions in helpers the page lacks.
const arm = (tab: string, pageShown: string, ready: string) => `(() => {
  window.__benchOpening = new Promise((resolve) => {
    document.querySelector(${JSON.stringify(tab)}).addEventListener('click', () => {
      const t0 = performance.now()
      let frame
      const check = () => {
        const now = performance.now()
        if (frame === undefined && (${pageShown})) frame = now - t0
        if (frame !== undefined && (${ready})) {
          // the last server answer of the opening, as it came in (before the page handled it)
          const answered = Math.max(0, ...performance.getEntriesByType('resource')
            .filter((e) => e.startTime >= t0 && e.name.includes('/action/')).map((e) => e.responseEnd - t0))
          resolve({ drawn: now - t0, frame, answered })
        }
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    }, { once: true, capture: true })
  })
})()`

const APP_TAB = `[data-page="${MAIN}"] [data-tab="业绩"]`
const APP_ARM = arm(APP_TAB,
  `(() => { const el = document.querySelector('[data-page="${GUIDE_PAGE}"]'); return !!el && el.textContent.trim() !== '' && el.getBoundingClientRect().height > 0 })()`,
  `(() => {
    const page = document.querySelector('[data-page="${GUIDE_PAGE}"] [data-testid="summary"]')
    const drawn = window.__zintraApp.charts().filter((c) => c.option).map((c) => c.title)
    return !!page && /目标：\\d/.test(page.textContent || '') && ${JSON.stringify(REPORT_CARDS)}.every((t) => drawn.includes(t))
  })()`)
const FLOOR_ARM = arm('[data-tab="业绩"]', `!!document.querySelector('[data-testid="floor-page"]')`, 'window.__floorDrawn === 6')

interface Opening { drawn: number, frame: number, answered: number }

async function showTabs(page: Page): Promise<void> {
  const bar = page.locator(`[data-page="${MAIN}"]`).getByTestId('homeonstabbar')
  if (await bar.locator('[data-tab="业绩"]').isVisible()) return
  const home = (await bar.locator('[data-tab="home"]').boundingBox())!
  await page.mouse.click(home.x + 6, home.y + home.height - 6)
  await bar.locator('[data-tab="业绩"]').waitFor({ state: 'visible' })
}

/** One opening from the main screen, then back to it once the page's charts are gone. */
async function openOnce(page: Page): Promise<Opening> {
  await showTabs(page)
  await page.evaluate(APP_ARM)
  await page.locator(APP_TAB).tap()
  const r = await page.evaluate('window.__benchOpening') as Opening
  await page.evaluate(`window.__zintraApp.nav.popTo('${MAIN}')`)
  await until(page, 'window.__zintraApp.charts().length === 0 && window.__zintraApp.nav.depth === 1')
  return r
}

const KIT_LOADED = `performance.getEntriesByType('resource').some((e) => /\\/chartkit-[^/]*\\.js$/.test(e.name) && e.responseEnd > 0)`

/**
 * A guide's first opening on a fresh phone. `coldKit`: the browser is never idle for the app, so the chart kit
 * has not loaded in the background and comes with the tap; the files the tap fetched are kept.
 */
async function firstOpening(browser: Browser, port: number, coldKit: boolean, chunks?: ReportBench['chunks']): Promise<number> {
  const context = await phoneContext(browser)
  try {
    if (coldKit) await context.addInitScript('window.requestIdleCallback = () => 0')
    // the login runs at full speed; the main screen's idle moment and the opening at the slowdown
    const p = await probePage(context, 1)
    await login(p, port, 'GUIDE01', 'guide123')
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (!coldKit) {
      // its idle moment: the kit loaded, and the idle callbacks queued behind its warming have run
      await until(p.page, KIT_LOADED)
      await p.page.evaluate('new Promise((resolve) => { let n = 6; const next = () => (n-- ? requestIdleCallback(next) : resolve(null)); next() })')
    }
    await settle(p)
    await showTabs(p.page)
    const loaded: Response[] = []
    const onResponse = (r: Response) => { if (/\/assets\/.+\.(js|css)$/.test(new URL(r.url()).pathname)) loaded.push(r) }
    if (chunks) p.page.on('response', onResponse)
    const r = await openOnce(p.page)
    p.page.off('response', onResponse)
    if (chunks) {
      for (const res of loaded) chunks.push({ file: new URL(res.url()).pathname.split('/').pop()!, gzip: gzipSync(await res.body()).length })
    }
    return r.drawn
  } finally {
    await context.close()
  }
}

/** The floor's first opening on a fresh phone, and the time of its second drawing of the six cards. */
async function floorOpening(browser: Browser, port: number): Promise<{ drawn: number, draw: number, script: number }> {
  const context = await phoneContext(browser)
  try {
    const p: Probe = await probePage(context)
    await p.page.goto(`http://127.0.0.1:${port}/`)
    await p.page.locator('[data-tab="业绩"]').waitFor({ state: 'visible' })
    await settle(p)
    await p.page.evaluate(FLOOR_ARM)
    await p.page.locator('[data-tab="业绩"]').tap()
    const r = await p.page.evaluate('window.__benchOpening') as Opening
    await p.page.locator('.van-nav-bar__left').click()
    await p.page.locator('[data-tab="业绩"]').waitFor({ state: 'visible' })
    await p.page.evaluate(FLOOR_ARM)
    await p.page.locator('[data-tab="业绩"]').tap()
    await p.page.evaluate('window.__benchOpening')
    await until(p.page, 'window.__floorShownMs !== undefined')
    const [draw, script] = await p.page.evaluate('[window.__floorShownMs, window.__floorDrawMs]') as [number, number]
    return { drawn: r.drawn, draw, script }
  } finally {
    await context.close()
  }
}

/** `guide`: a page logged in as a guide at the slowdown, on the main screen. */
export async function benchReports(browser: Browser, guide: Page, appPort: number, floorPort: number, runs: number, progress = (_: string) => {}): Promise<ReportBench> {
  const b: ReportBench = { chunks: [], first: [], firstColdKit: [], floorFirst: [], floorDraw: [], floorDrawScript: [], later: [], laterFrame: [], laterAnswered: [] }
  const kinds = ['floor', 'app', 'cold'] as const
  for (let i = 0; i < runs; i++) {
    // rotate which goes first, so a drift of the machine falls on all alike
    for (let k = 0; k < kinds.length; k++) {
      const kind = kinds[(i + k) % kinds.length]
      if (kind === 'floor') {
        const f = await floorOpening(browser, floorPort)
        b.floorFirst.push(f.drawn)
        b.floorDraw.push(f.draw)
        b.floorDrawScript.push(f.script)
      } else if (kind === 'app') b.first.push(await firstOpening(browser, appPort, false))
      else b.firstColdKit.push(await firstOpening(browser, appPort, true, i === 0 ? b.chunks : undefined))
    }
    progress(`  first openings ${i + 1}/${runs}: app ${b.first.at(-1)!.toFixed(0)} ms, kit not loaded ${b.firstColdKit.at(-1)!.toFixed(0)} ms, floor ${b.floorFirst.at(-1)!.toFixed(0)} ms`)
  }
  await openOnce(guide)
  for (let i = 0; i < runs; i++) {
    const r = await openOnce(guide)
    b.later.push(r.drawn)
    b.laterFrame.push(r.frame)
    b.laterAnswered.push(r.answered)
  }
  return b
}

export function printReportBench(b: ReportBench): void {
  const kb = (n: number) => (n / 1024).toFixed(1)
  const sum = (ext: string) => b.chunks.filter((c) => c.file.endsWith(ext)).reduce((n, c) => n + c.gzip, 0)
  console.log(`files the tap fetched (kit not loaded yet): ${b.chunks.length}, ${kb(sum('.js'))} kB gzip JS, ${kb(sum('.css'))} kB gzip CSS`)
  for (const c of [...b.chunks].sort((x, y) => y.gzip - x.gzip)) console.log(`  ${c.file}: ${kb(c.gzip)} kB`)
  const m = (xs: number[]) => median(xs).toFixed(0)
  console.log(`first opening: ${m(b.first)} ms (kit not loaded yet ${m(b.firstColdKit)} ms), floor ${m(b.floorFirst)} ms`)
  console.log(`later openings: ${m(b.later)} ms, first frame ${m(b.laterFrame)} ms, last answer in ${m(b.laterAnswered)} ms, the floor's six cards drawn again in ${m(b.floorDraw)} ms (${m(b.floorDrawScript)} ms of script)`)
}

async function standalone(): Promise<void> {
  const appPort = Number(process.env.BENCH_PORT ?? 5983)
  await buildReportFloor()
  const servers = [startStandin('app', appPort, resolve('dist')), startStandin('report floor', appPort + 1, floorDist)]
  try {
    await Promise.all(servers.map((s) => untilAnswers(s)))
    const browser = await launch()
    try {
      const guide = await probePage(await phoneContext(browser))
      await login(guide, appPort, 'GUIDE01', 'guide123')
      printReportBench(await benchReports(browser, guide.page, appPort, appPort + 1, Number(process.env.BENCH_RUNS ?? 7), console.log))
    } finally {
      await browser.close()
    }
  } finally {
    for (const s of servers) s.child.kill()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await standalone()
