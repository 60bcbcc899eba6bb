/*
 * Profiles one tap on the tab "业绩" in the built app, showing where the main thread's time goes and
 * when the page and its charts appear. The login runs at full speed; only then is the CPU slowed,
 * and the tap waits until the chart kit is loaded and the page is quiet, so neither falls into the
 * profile. A script in the page collects events in window.__log while the CDP profiler samples
 * from outside, and both are summed up and printed after a fixed wait.
 */
import { resolve } from 'node:path'
import { CPU_SLOWDOWN, launch, login, phoneContext, probePage, settle, startStandin, until, untilAnswers } from './bench-kit'
const port = 5985
const s = startStandin('app', port, resolve('dist'))
await untilAnswers(s)
const browser = await launch()
try {
  for (let run = 0; run < 1; run++) {
    const context = await phoneContext(browser)
    const p = await probePage(context, 1)
    await login(p, port, 'GUIDE01', 'guide123')
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await until(p.page, `performance.getEntriesByType('resource').some((e) => /chartkit-/.test(e.name) && e.responseEnd > 0)`)
    await settle(p)
    const bar = p.page.locator('[data-page="html/mobile/main"]').getByTestId('homeonstabbar')
    // When the tab is hidden, a press on home brings it up. The click lands 6 px in from home's
    // lower left corner, not at the centre where a locator's click would go.
    if (!await bar.locator('[data-tab="业绩"]').isVisible()) { const home = (await bar.locator('[data-tab="home"]').boundingBox())!; await p.page.mouse.click(home.x + 6, home.y + home.height - 6) }
    await bar.locator('[data-tab="业绩"]').waitFor({ state: 'visible' })
    await settle(p)
    // Armed before the tap. The capture listener sets __t0 ahead of handlers on the button itself,
    // and every logged time counts from it. The frame loop logs the page and each chart title
    // once, at the first frame that finds them, and stops after 3000 ms.
    await p.page.evaluate(`(() => {
      window.__log = []
      const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__log.push(['long', Math.round(e.startTime - window.__t0), Math.round(e.duration)]) })
      obs.observe({ type: 'longtask' })
      const ro = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__log.push(['res', e.name.split('/').pop(), Math.round(e.startTime - window.__t0), Math.round(e.responseEnd - window.__t0)]) })
      ro.observe({ type: 'resource' })
      document.querySelector('[data-tab="业绩"]').addEventListener('click', () => {
        window.__t0 = performance.now()
        const seen = new Set()
        const check = () => {
          const t = Math.round(performance.now() - window.__t0)
          const el = document.querySelector('[data-page="html/mobile/achievement/achievement"]')
          if (el && !seen.has('page')) { seen.add('page'); window.__log.push(['page', t]) }
          for (const c of window.__zintraApp.charts()) if (c.option && !seen.has(c.title)) { seen.add(c.title); window.__log.push(['drawn', c.title, t]) }
          if (t < 3000) requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }, { capture: true, once: true })
    })()`)
    // The interval is in microseconds, so 200 asks for five samples per millisecond; it has to be
    // set before the profiler starts.
    await p.cdp.send('Profiler.enable'); await p.cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await p.cdp.send('Profiler.start')
    await bar.locator('[data-tab="业绩"]').click()
    // Outlasts the page's 3000 ms frame loop, so the log is complete when it is read.
    await new Promise((r) => setTimeout(r, 3500))
    const { profile } = await p.cdp.send('Profiler.stop') as any
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]))
    const self = new Map<string, number>()
    const dt = profile.timeDeltas as number[]
    let t = profile.startTime
    const t0 = profile.startTime
    const windows = new Map<string, number>()
    // Each sample is charged the microseconds since the one before it. The clock advances before
    // idle samples are dropped, so later slices keep their true place: a sample 120000 µs in falls
    // in slice 100 (ms), counted from the profile's start, not the tap.
    profile.samples.forEach((id: number, i: number) => { t += dt[i]; const n: any = byId.get(id); const cf = n.callFrame; const key = (cf.url.split('/').pop() || '(native)') + ' ' + (cf.functionName || '(anon)'); if (cf.functionName === '(idle)' || cf.functionName === '(program)') return; self.set(key, (self.get(key) ?? 0) + dt[i]) ; const w = Math.floor((t - t0) / 50000) * 50; const f = (cf.url.split('/').pop() || cf.functionName); const wk = w + ' ' + f.replace(/-[A-Za-z0-9_]{8}\.js/, ''); windows.set(wk, (windows.get(wk) ?? 0) + dt[i]) })
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)} ${k}`).join('\n'))
    // Slices with 4 ms or less for a file are left out. Keys are text, so parseInt sorts by the
    // leading number and puts 50 before 100.
    console.log([...windows].filter(([, v]) => v > 4000).sort((a, b) => parseInt(a[0]) - parseInt(b[0])).map(([k, v]) => `${k}: ${(v / 1000).toFixed(0)}`).join(' | '))
    console.log(JSON.stringify(await p.page.evaluate('window.__log')))
    await context.close()
  }
} finally { await browser.close(); s.child.kill() }
