/*
 * Runs a table of calls to the two coordinate functions and compares the results with fixed
 * values. Rows hold functions rather than results, so each call happens inside its own test.
 */
import { describe, expect, it } from 'vitest'
import { GET_DISTANCE, GET_RROUND_LAT } from './distance'

describe('distance helpers', () => {
  // On a circle of radius 6378137 m one degree is 6378137 × π / 180 ≈ 111319.49, which the equator
  // row expects as 111319.
  it.each<[string, () => unknown, unknown]>([
    ['two equal points are 0 apart', () => GET_DISTANCE(31.23, 121.47, 31.23, 121.47), 0],
    // one degree of longitude on the equator of a 6378.137 km sphere
    ['a degree on the equator', () => GET_DISTANCE(0, 0, 0, 1), 111319],
    ['Shanghai to Hangzhou, number texts count', () => GET_DISTANCE('31.2304', '121.4737', 30.2741, 120.1551), 165059],
    ['any non-number gives 0', () => [GET_DISTANCE('a', 0, 0, 1), GET_DISTANCE(null, 0, 0, 1), GET_DISTANCE(0, 0, 0, undefined), GET_DISTANCE('', 0, 0, 1)], [0, 0, 0, 0]],
    ['the box around a point on the equator', () => GET_RROUND_LAT(0, 120, 111293.64), expect.objectContaining({ MinLat: expect.closeTo(-1, 6), MaxLat: expect.closeTo(1, 6), MinLng: expect.closeTo(119, 6), MaxLng: expect.closeTo(121, 6) })],
    ['the box is wider in degrees of longitude at 60°', () => {
      // A degree of longitude shrinks with the cosine of the latitude: at 60° it is half as long,
      // so the same distance spans twice as many degrees.
      const b = GET_RROUND_LAT(60, 120, 1000) as { MinLng: number; MaxLng: number; MinLat: number; MaxLat: number }
      return Math.round(((b.MaxLng - b.MinLng) / (b.MaxLat - b.MinLat)) * 1000) / 1000
    }, 2],
    ['a non-number gives an empty record', () => [GET_RROUND_LAT(0, 'x', 10), GET_RROUND_LAT(0, 0, undefined)], [{}, {}]],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
