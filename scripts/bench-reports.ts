// The guide performance page: the gzip sizes of the chunks its first opening loads, and the time from the
// tap on the tab "业绩" to every card drawn (the summary filled and each chart given its option).
// A measurement, not a test: it prints and never fails a build.
// As a module: `await benchReports(page)` with a page logged in as a guide (CPU slowdown already set).
// Standalone: npm run build && node --import tsx scripts/bench-reports.ts
import { gzipSync } from 'node:zlib'
import { spawn, execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { Page, Response } from '@playwright/test'
import { until } from './bench-kit'

export const REPORT_CARDS = ['销售趋势', '离客分析', '销售排名', '技能培训']
const GUIDE_PAGE = 'html/mobile/achievement/achievement'
const MAIN = 'html/mobile/main'

export interface ReportBench {
  chunks: Array<{ file: string; gzip: number }>
  jsGzip: number
  cssGzip: number
  /** the first opening, chunks fetched */
  firstMs: number
  /** the median of the repeated openings */
  medianMs: number
  runsMs: number[]
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// passed as text: the TypeScript loader would wrap named functions in helpers the page lacks
const ARM = `(() => {
  const cards = ${JSON.stringify(REPORT_CARDS)}
  const app = window.__zintraApp
  window.__benchReports = new Promise((resolve) => {
    const tab = document.querySelector('[data-page="${MAIN}"] [data-tab="业绩"]')
    tab.addEventListener('click', () => {
      const t0 = performance.now()
      const ready = () => {
        const page = document.querySelector('[data-page="${GUIDE_PAGE}"] [data-testid="summary"]')
        const drawn = app.charts().filter((c) => c.option).map((c) => c.title)
        return !!page && /目标：\\d/.test(page.textContent || '') && cards.every((t) => drawn.includes(t))
      }
      const check = () => (ready() ? resolve(performance.now() - t0) : requestAnimationFrame(check))
      requestAnimationFrame(check)
    }, { once: true, capture: true })
  })
})()`

async function showTabs(page: Page): Promise<void> {
  const bar = page.locator(`[data-page="${MAIN}"]`).getByTestId('homeonstabbar')
  if (await bar.locator('[data-tab="业绩"]').isVisible()) return
  const home = (await bar.locator('[data-tab="home"]').boundingBox())!
  await page.mouse.click(home.x + 6, home.y + home.height - 6)
  await bar.locator('[data-tab="业绩"]').waitFor({ state: 'visible' })
}

async function openOnce(page: Page): Promise<number> {
  await showTabs(page)
  await page.evaluate(ARM)
  await page.locator(`[data-page="${MAIN}"] [data-tab="业绩"]`).click()
  const ms = (await page.evaluate('window.__benchReports')) as number
  // back to the main screen, and wait until the page's charts are gone
  await page.evaluate(`window.__zintraApp.nav.popTo('${MAIN}')`)
  await until(page, 'window.__zintraApp.charts().length === 0 && window.__zintraApp.nav.depth === 1')
  return ms
}

export async function benchReports(page: Page, runs = 7): Promise<ReportBench> {
  const loaded: Response[] = []
  const onResponse = (r: Response) => { if (/\/assets\/.+\.(js|css)$/.test(new URL(r.url()).pathname)) loaded.push(r) }
  page.on('response', onResponse)
  const firstMs = await openOnce(page)
  page.off('response', onResponse)
  const chunks = await Promise.all(loaded.map(async (r) => ({ file: new URL(r.url()).pathname.split('/').pop()!, gzip: gzipSync(await r.body()).length })))
  const runsMs: number[] = []
  for (let i = 0; i < Math.max(7, runs); i++) runsMs.push(await openOnce(page))
  const sum = (ext: string) => chunks.filter((c) => c.file.endsWith(ext)).reduce((n, c) => n + c.gzip, 0)
  return { chunks, jsGzip: sum('.js'), cssGzip: sum('.css'), firstMs, medianMs: median(runsMs), runsMs }
}

export function printReportBench(b: ReportBench): void {
  const kb = (n: number) => (n / 1024).toFixed(1)
  console.log(`report page chunks: ${kb(b.jsGzip)} kB gzip JS, ${kb(b.cssGzip)} kB gzip CSS (${b.chunks.length} files)`)
  for (const c of [...b.chunks].sort((x, y) => y.gzip - x.gzip)) console.log(`  ${c.file}: ${kb(c.gzip)} kB`)
  console.log(`tap on 业绩 to every card drawn: first ${b.firstMs.toFixed(0)} ms, median of ${b.runsMs.length} more ${b.medianMs.toFixed(0)} ms`)
}

async function standalone(): Promise<void> {
  const { chromium } = await import('@playwright/test')
  const port = Number(process.env.BENCH_PORT ?? 5982)
  const base = `http://127.0.0.1:${port}/`
  const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--test'], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' }, stdio: 'ignore' })
  try {
    for (let i = 0; ; i++) {
      try { if ((await fetch(base + '__test/calls')).ok) break } catch { /* not up yet */ }
      if (i > 100) throw new Error('stand-in did not start')
      await new Promise((r) => setTimeout(r, 200))
    }
    const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
    const browser = await chromium.launch({ executablePath })
    try {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN',
        userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      })
      const page = await context.newPage()
      await page.goto(base)
      const login = page.locator('[data-page="html/mobile/login"]')
      await login.getByPlaceholder('请输入用户名').fill('GUIDE01')
      await login.getByPlaceholder('请输入密码').fill('guide123')
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await until(page, `window.__zintraApp?.nav.topPage()?.path === '${MAIN}'`)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      printReportBench(await benchReports(page))
    } finally {
      await browser.close()
    }
  } finally {
    server.kill()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await standalone()
