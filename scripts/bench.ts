// Budgets: entry chunk sizes (gzip) and, in Chromium at 4x CPU slowdown, the login screen's time to usable,
// push/pop latency and growth over 50 push/pop cycles. A measurement, not a test: it prints and never fails a build.
// Run: npm run build && node --import tsx scripts/bench.ts
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { spawn, execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
let js = 0, css = 0
for (const r of refs) {
  const size = gzipSync(readFileSync(join(dist, r))).length
  if (r.endsWith('.js')) js += size
  else if (r.endsWith('.css')) css += size
}
console.log(`entry chunk: ${(js / 1024).toFixed(1)} kB gzip JS (budget 85), ${(css / 1024).toFixed(1)} kB gzip CSS (budget 40)`)

const port = 5999
const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--test'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })
await new Promise((r) => setTimeout(r, 2500))
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath })
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const t0 = Date.now()
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.locator('[data-page="html/mobile/login"] input').first().waitFor({ state: 'visible' })
  console.log(`login screen usable: ${Date.now() - t0} ms after navigation (budget 1000)`)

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
  await browser.close()
  server.kill()
}
