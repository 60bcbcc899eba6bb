// How far the login screen's yardstick hangs on the blank page and on the way it is timed: the app, the bench's
// blank login page (scripts/blank-login) and a second one written apart (scripts/bench-login-probe), each built
// with the app's vite.config.ts and served alike (a stand-in each, from its own folder), loaded cold in turn at
// the bench's CPU slowdown, timed from navigation start to the field visible two ways: in the page (the first
// frame in which the input is visible, as the bench times it) and from outside (Playwright's wait for the field,
// then the page's clock). Prints min / median / max of each.
// Run: npm run build && node --import tsx scripts/bench-login-probe.ts (PROBE_RUNS: 11, PROBE_PORT: 5990 and the next two)
import { resolve } from 'node:path'
import { build } from 'vite'
import type { Browser } from '@playwright/test'
import { CPU_SLOWDOWN, LOGIN, launch, median, phoneContext, startStandin, until, untilAnswers, usableAt } from './bench-kit'

const RUNS = Math.max(11, Number(process.env.PROBE_RUNS ?? 11))
const PORT = Number(process.env.PROBE_PORT ?? 5990)
const cache = (name: string) => resolve(`node_modules/.cache/${name}`)

const pages = [
  { name: 'app', dist: resolve('dist'), input: `[data-page="${LOGIN}"] input` },
  { name: 'bench blank page', root: 'scripts/blank-login', dist: cache('blank-login'), input: '[data-testid="login-screen"] input' },
  { name: 'blank page written apart', root: 'scripts/bench-login-probe', dist: cache('bench-login-probe'), input: '[data-testid="login-screen"] input' },
].map((p, i) => ({ ...p, port: PORT + i, inPage: [] as number[], outside: [] as number[] }))

for (const p of pages) {
  if (p.root) await build({ configFile: resolve('vite.config.ts'), root: resolve(p.root), logLevel: 'warn', build: { outDir: p.dist, emptyOutDir: true } })
}

async function load(browser: Browser, port: number, input: string, inPage: boolean): Promise<number> {
  const context = await phoneContext(browser)
  try {
    if (inPage) await context.addInitScript(usableAt(input))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' })
    if (inPage) {
      await until(page, 'window.__usableAt !== undefined')
      return await page.evaluate('window.__usableAt') as number
    }
    await page.locator(input).first().waitFor({ state: 'visible' })
    return await page.evaluate('performance.now()') as number
  } finally {
    await context.close()
  }
}

const servers = pages.map((p) => startStandin(p.name, p.port, p.dist))
try {
  await Promise.all(servers.map((s) => untilAnswers(s)))
  const browser = await launch()
  try {
    for (let i = 0; i < RUNS; i++) {
      // each round in another order, so a drift of the machine falls on all alike
      for (let k = 0; k < pages.length; k++) {
        const p = pages[(i + k) % pages.length]
        p.inPage.push(await load(browser, p.port, p.input, true))
        p.outside.push(await load(browser, p.port, p.input, false))
      }
    }
  } finally {
    await browser.close()
  }
} finally {
  for (const s of servers) s.child.kill()
}

const mmm = (xs: number[]) => `${Math.min(...xs).toFixed(0)} / ${median(xs).toFixed(0)} / ${Math.max(...xs).toFixed(0)} ms`
console.log(`navigation start to the login field visible, ${RUNS} cold loads each, ${CPU_SLOWDOWN}× CPU slowdown (min / median / max)`)
for (const p of pages) console.log(`  ${p.name.padEnd(26)} in the page: ${mmm(p.inPage).padEnd(22)} from outside: ${mmm(p.outside)}`)
const [app, ...floors] = pages
for (const f of floors) console.log(`  app / ${f.name}: ${(median(app.inPage) / median(f.inPage)).toFixed(2)}× in the page, ${(median(app.outside) / median(f.outside)).toFixed(2)}× from outside`)
