// Gradient fills of the report charts' bars and columns, from a colour and a colour factor.

export type FillDirection = 'leftToRight' | 'bottomToTop'

export interface LinearFill {
  type: 'linear'
  x: number
  y: number
  x2: number
  y2: number
  colorStops: Array<{ offset: number; color: string }>
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i

/** `color` moved towards white by `factor` (0 keeps it); a colour that is not #rgb or #rrggbb stays as it is. */
export function lighten(color: string, factor: number): string {
  const m = HEX.exec(color)
  const f = Math.min(1, Math.max(0, Number.isFinite(factor) ? factor : 0))
  if (!m || f === 0) return color
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const channels = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `#${channels.map((c) => Math.round(c + (255 - c) * f).toString(16).padStart(2, '0')).join('')}`
}

/**
 * A fill that starts in `color` and ends in it lightened by the colour factor, along the direction.
 * A factor of 0 gives one colour over the whole bar.
 */
export function gradientFill(color: string, factor: number | string, direction: FillDirection): LinearFill {
  const end = lighten(color, Number(factor))
  const along = direction === 'leftToRight' ? { x: 0, y: 0, x2: 1, y2: 0 } : { x: 0, y: 1, x2: 0, y2: 0 }
  return { type: 'linear', ...along, colorStops: [{ offset: 0, color }, { offset: 1, color: end }] }
}
