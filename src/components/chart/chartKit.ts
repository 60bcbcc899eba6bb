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

/** Loads the chart kit once the browser is idle, so that the first chart screen usually finds it ready. */
export function chartKitWhenIdle(): void {
  const load = () => void chartKit().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load)
  else setTimeout(load, 200)
}
