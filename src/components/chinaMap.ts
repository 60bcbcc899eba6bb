// The regional sales map's option: a China outline with one dot per region that sold the product.
// The chart card draws it (map "china"); the chart kit loads ECharts and the outline.

export type CoordTable = Readonly<Record<string, readonly [number, number]>>

export interface RegionData {
  region?: string
  regionQuantity?: number | string
}

export interface RegionPoint {
  name: string
  value: number
}

export interface PlacedPoint {
  name: string
  value: [number, number, number]
}

export const SALES_SERIES = '区域销量分布'
const TOP_COUNT = 6
const MAX_DOT = 20

function quantityOf(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** One point per reported region, with its quantity as a number. */
export function regionPoints(regionDatas: readonly RegionData[] | null | undefined): RegionPoint[] {
  if (!Array.isArray(regionDatas)) return []
  return regionDatas.map((r) => ({ name: String(r?.region ?? ''), value: quantityOf(r?.regionQuantity) }))
}

/** Regions found in the table by their exact name; the others are left off the map. */
export function placePoints(points: readonly RegionPoint[], coords: CoordTable): PlacedPoint[] {
  const out: PlacedPoint[] = []
  for (const p of points) {
    const c = Object.prototype.hasOwnProperty.call(coords, p.name) ? coords[p.name] : undefined
    if (c) out.push({ name: p.name, value: [c[0], c[1], p.value] })
  }
  return out
}

/** The six best-selling regions (largest first), placed where the table knows them. */
export function topPoints(points: readonly RegionPoint[], coords: CoordTable): PlacedPoint[] {
  const top = [...points].sort((a, b) => b.value - a.value).slice(0, TOP_COUNT)
  return placePoints(top, coords)
}

/** Dot size relative to the best seller, whose dot is 20; without any sales every dot is 0. */
export function dotSize(quantity: number, max: number): number {
  return max > 0 ? (quantity * MAX_DOT) / max : 0
}

export function tooltipText(p: { name?: string; value?: unknown }): string {
  const q = Array.isArray(p?.value) ? p.value[2] : p?.value
  return `${p?.name ?? ''} : ${q ?? ''}`
}

type Label = { show: boolean; formatter?: string; position?: 'right'; color?: string; textBorderColor?: string; textBorderWidth?: number }

// names on the dark map: light text with a dark edge; a name that would cover another moves aside
const MAP_NAME = { color: '#fff', textBorderColor: '#111', textBorderWidth: 2 } as const

export type SalesSeries = {
  name: string
  type: 'scatter' | 'effectScatter'
  coordinateSystem: 'geo'
  data: PlacedPoint[]
  symbolSize: (value: number[]) => number
  label: Label
  emphasis?: { label: Label }
  itemStyle: { color: string; shadowBlur?: number; shadowColor?: string }
  showEffectOn?: 'render'
  rippleEffect?: { brushType: 'stroke' }
  zlevel?: number
  labelLayout?: { moveOverlap: 'shiftY' }
}

/** A type alias, not an interface: the chart card takes any record of options. */
export type RegionalSalesOption = {
  tooltip: { trigger: 'item'; formatter: (p: { name?: string; value?: unknown }) => string }
  geo: {
    map: 'china'
    roam: boolean
    label: Label
    itemStyle: { areaColor: string; borderColor: string }
    emphasis: { label: Label; itemStyle: { areaColor: string } }
  }
  series: [SalesSeries, SalesSeries]
}

/** Chart options for the sales statistics; null when they are not valid ("1000"). */
export function regionalSalesOption(
  stats: { resultCode?: unknown; regionDatas?: RegionData[] } | null | undefined,
  coords: CoordTable,
): RegionalSalesOption | null {
  if (!stats || String(stats.resultCode ?? '') !== '1000') return null
  const points = regionPoints(stats.regionDatas)
  // regions missing from the table still count for the largest quantity
  const max = points.reduce((m, p) => Math.max(m, p.value), 0)
  const size = (val: number[]) => dotSize(val[2], max)
  return {
    tooltip: { trigger: 'item', formatter: tooltipText },
    geo: {
      map: 'china',
      roam: false,
      label: { show: false },
      itemStyle: { areaColor: '#323c48', borderColor: '#111' },
      emphasis: { label: { show: false }, itemStyle: { areaColor: '#2a333d' } },
    },
    series: [
      {
        name: SALES_SERIES,
        type: 'scatter',
        coordinateSystem: 'geo',
        data: placePoints(points, coords),
        symbolSize: size,
        label: { show: false, formatter: '{b}', position: 'right', ...MAP_NAME },
        emphasis: { label: { show: true } },
        labelLayout: { moveOverlap: 'shiftY' },
        itemStyle: { color: '#ddb926' },
      },
      {
        name: 'Top 6',
        type: 'effectScatter',
        coordinateSystem: 'geo',
        data: topPoints(points, coords),
        symbolSize: size,
        showEffectOn: 'render',
        rippleEffect: { brushType: 'stroke' },
        label: { show: true, formatter: '{b}', position: 'right', ...MAP_NAME },
        labelLayout: { moveOverlap: 'shiftY' },
        itemStyle: { color: '#f4e925', shadowBlur: 10, shadowColor: '#333' },
        zlevel: 1,
      },
    ],
  }
}
