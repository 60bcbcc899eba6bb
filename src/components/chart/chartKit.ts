// The chart kit, loaded with the first screen that draws a chart: only the charts and components in use
// (the map's extras come with the first map).
import type { EChartsType } from 'echarts/core'

export type ChartOption = Record<string, unknown>
export type MapName = 'china'

interface Kit {
  init(el: HTMLElement): EChartsType
  ensureMap(name: MapName): Promise<void>
}

let kit: Promise<Kit> | null = null
const maps = new Map<MapName, Promise<void>>()

async function loadKit(): Promise<Kit> {
  const { init } = await import('./chartModules')
  return {
    init: (el) => init(el, undefined, { renderer: 'svg' }),
    ensureMap(name) {
      let m = maps.get(name)
      if (!m) {
        m = (async () => {
          const { registerMap } = await import('./chartMapModules')
          const res = await fetch(new URL('../../assets/china.json', import.meta.url))
          if (!res.ok) throw new Error(`${name} outline: HTTP ${res.status}`)
          registerMap(name, await res.json())
        })()
        m.catch(() => maps.delete(name))
        maps.set(name, m)
      }
      return m
    },
  }
}

export function chartKit(): Promise<Kit> {
  if (!kit) kit = loadKit().catch((e) => { kit = null; throw e })
  return kit
}

// One small chart of each kind the report cards draw, drawn off screen while the browser is idle: a first drawing
// runs the kit's code for the first time, which costs several times a later one.
const WARM_UP: ChartOption[] = [
  { grid: {}, tooltip: { trigger: 'axis' }, legend: {}, title: { text: '—' }, xAxis: { type: 'category', data: ['a', 'b'] }, yAxis: { type: 'value' },
    series: [{ type: 'line', data: [1, 2] }, { type: 'bar', data: [2, 1] }] },
  { tooltip: { trigger: 'item' }, legend: {}, series: [{ type: 'pie', radius: ['30%', '60%'], data: [{ name: 'a', value: 1 }, { name: 'b', value: 2 }] }] },
  { radar: { indicator: [{ name: 'a', max: 2 }, { name: 'b', max: 2 }, { name: 'c', max: 2 }] }, series: [{ type: 'radar', data: [{ value: [1, 2, 1] }] }] },
]

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve())
    else setTimeout(resolve, 200)
  })
}

/**
 * Loads the chart kit once the browser is idle and warms it with one small chart of each kind, an idle moment
 * each, so that the first chart screen usually finds it ready.
 */
export async function chartKitWhenIdle(): Promise<void> {
  try {
    await whenIdle()
    const { init } = await import('./chartModules')
    for (const option of WARM_UP) {
      await whenIdle()
      const chart = init(document.createElement('div'), undefined, { renderer: 'svg', width: 320, height: 200 })
      chart.setOption(option)
      chart.dispose()
    }
  } catch {
    // the first chart screen loads it again
  }
}
