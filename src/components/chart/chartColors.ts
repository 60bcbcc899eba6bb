// The colours of the app's charts: axis and grid, the brand's series colours, the pie palettes and the
// mark of a bar chart's highest column.
import { ROOT, type ClientType } from '../../core/root'

export const gridColor = 'rgba(0, 0, 0, 0.1)'
export const axisColor = '#4a515f'
export const colorFactor = '0'
export const velmoOrange = '#d53108'
export const velmoYellow = '#ff6200'
export const velmoGray = '#636877'
export const velmoLightGray = '#b8bfd6'

const PHONE_PIE_COLORS = ['#6f83a5', '#ADFF2F', '#7FFFAA', '#76a871', '#6495ED', '#a56f8f', '#20A6FC']

/**
 * The phone chart palette, one shared list: a card that takes colours off its front shortens it for
 * every later chart, so cards that must not do that work on a copy.
 */
export const mobilePieChartColor: string[] = Array.from({ length: 5 }, () => PHONE_PIE_COLORS).flat()

const TABLET_PIE_COLORS = ['#a78560', '#f4ebcc', '#843c24', '#db9649', '#ee8534', '#fdd139', '#f86828']

/** The tablet report palette; one shared list like the phone's. */
export const aPieChartColor: string[] = Array.from({ length: 5 }, () => TABLET_PIE_COLORS).flat()

export interface ColoredPoint { value: unknown; color?: string }

/** Colours the highest entry (the first of equal ones) in place and returns the same list. */
export function get2DBarMaxDateColor<T extends ColoredPoint>(data: T[], clientType: ClientType = ROOT.CLIENT_TYPE): T[] {
  if (data.length === 0) return data
  let top = 0
  let topValue = Number(data[0].value)
  for (let i = 1; i < data.length; i++) {
    const v = Number(data[i].value)
    if (v > topValue) {
      top = i
      topValue = v
    }
  }
  data[top].color = clientType === 'iphone' || clientType === 'android' ? '#72DCFF' : '#f1ac28'
  return data
}

