/*
 * Pins the coordinate table by size, bounds and sample pairs, and its lookup by exact names. Pairs
 * are [longitude, latitude].
 */
import { describe, expect, it } from 'vitest'
import { coordOf, geoCoordMap } from './regionCoordinates'

describe('geoCoordMap', () => {
  it('holds 216 names inside the map of China, provinces at their capitals', () => {
    const entries = Object.entries(geoCoordMap)
    expect(entries).toHaveLength(216)
    for (const [, [lon, lat]] of entries) {
      // The four bounds are the table's own extremes, such as 84.77 for 克拉玛依 and 47.33 for 齐齐哈尔,
      // so a place beyond them needs new bounds as well as a new count.
      expect(lon).toBeGreaterThanOrEqual(84.77)
      expect(lon).toBeLessThanOrEqual(129.58)
      expect(lat).toBeGreaterThanOrEqual(18.252847)
      expect(lat).toBeLessThanOrEqual(47.33)
    }
    for (const [province, capital] of [['河北', '石家庄'], ['湖北', '武汉'], ['山东', '济南'], ['新疆', '乌鲁木齐'], ['内蒙古', '呼和浩特']]) {
      expect(geoCoordMap[province]).toEqual(geoCoordMap[capital])
    }
  })

  it.each([
    ['河北', [114.48, 38.03]], ['湖北', [114.31, 30.52]], ['北京', [116.46, 39.92]], ['上海', [121.48, 31.22]],
    ['吉林', [126.57, 43.87]], ['长春', [125.35, 43.88]], ['三亚', [109.511909, 18.252847]], ['克拉玛依', [84.77, 45.59]],
    ['牡丹江', [129.58, 44.6]], ['齐齐哈尔', [123.97, 47.33]],
  ])('%s lies at %j', (name, pair) => {
    expect(coordOf(name)).toEqual(pair)
  })

  // Names match whole: no suffix or space is trimmed, and 'toString' must not reach a member
  // inherited from Object.prototype.
  it.each(['北京市', '台湾', ' 北京', '义乌县', 'toString', undefined])('%s is not found', (name) => {
    expect(coordOf(name)).toBeUndefined()
  })
})
