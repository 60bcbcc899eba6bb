/*
 * Checks which bar gets the highlight colour and how the two pie palettes are built. The palettes
 * are module-wide arrays, so a case that shortens one has to restore it.
 */
import { describe, expect, it } from 'vitest'
import { aPieChartColor, get2DBarMaxDateColor, mobilePieChartColor } from './chartColors'

describe('get2DBarMaxDateColor', () => {
  const points = (...values: unknown[]) => values.map((value) => ({ value, color: 'c' }))

  it('colours the first of the highest values, in place', () => {
    // Values are compared as numbers, so '7' ties with 7, and only a strictly greater value takes
    // over: index 1 keeps the mark.
    const data = points(3, 7, '7', 2)
    expect(get2DBarMaxDateColor(data, 'android')).toBe(data)
    expect(data.map((p) => p.color)).toEqual(['c', '#72DCFF', 'c', 'c'])
  })

  it('uses the other colour off the phones, and keeps the first when it is no number', () => {
    // 'x' becomes NaN, and 9 > NaN is false, so the first entry is never replaced.
    const data = points('x', 9)
    get2DBarMaxDateColor(data, 'ipad')
    expect(data.map((p) => p.color)).toEqual(['#f1ac28', 'c'])
  })

  it('one entry is coloured, an empty list stays', () => {
    const one = points(1)
    get2DBarMaxDateColor(one, 'iphone')
    expect(one[0].color).toBe('#72DCFF')
    expect(get2DBarMaxDateColor([], 'iphone')).toEqual([])
  })
})

it('the phone palette is one shared list that cards may shorten', () => {
  expect(mobilePieChartColor).toHaveLength(35)
  // Index 28 is 4 × 7, the start of the fifth repetition.
  expect(mobilePieChartColor.slice(0, 7)).toEqual(mobilePieChartColor.slice(28))
  const taken = mobilePieChartColor.splice(0, 3)
  expect(mobilePieChartColor).toHaveLength(32)
  expect(mobilePieChartColor[0]).toBe('#76a871')
  mobilePieChartColor.unshift(...taken)
})

it('the tablet palette: seven colours five times over, in order', () => {
  expect(aPieChartColor).toHaveLength(35)
  expect(aPieChartColor.slice(0, 7)).toEqual(['#a78560', '#f4ebcc', '#843c24', '#db9649', '#ee8534', '#fdd139', '#f86828'])
  expect(aPieChartColor.slice(28)).toEqual(aPieChartColor.slice(0, 7))
})
