/*
 * Checks the chart option built from regional sales statistics and a table of coordinates, as
 * plain data without drawing a map. The option holds two series, one with a dot for each region
 * found in the table and one that ripples the best sellers. Dot sizes are relative to the largest
 * quantity in the statistics.
 */
import { describe, expect, it } from 'vitest'
import { regionalSalesOption, tooltipText, dotSize, type RegionData, type RegionalSalesOption } from './chinaMap'
import { geoCoordMap } from './regionCoordinates'

/**
 * The default code is the one the cases use for valid statistics; '1001' below gives null even
 * though a region is present.
 */
const stats = (regionDatas: RegionData[], resultCode = '1000') => ({ resultCode, regionDatas })

function seriesOf(option: RegionalSalesOption | null) {
  expect(option).not.toBeNull()
  // The order matters: the plain dots come first, the rippling best sellers second.
  const [dots, top] = option!.series
  return { dots, top }
}

describe('regional sales map options', () => {
  it('draws nothing without valid statistics', () => {
    expect(regionalSalesOption(null, geoCoordMap)).toBeNull()
    expect(regionalSalesOption({}, geoCoordMap)).toBeNull()
    expect(regionalSalesOption(stats([{ region: '北京', regionQuantity: 3 }], '1001'), geoCoordMap)).toBeNull()
  })

  it('places regions by their exact name and leaves unknown names off, though they count for the largest quantity', () => {
    const { dots } = seriesOf(regionalSalesOption(stats([
      { region: '河北', regionQuantity: 10 },
      { region: '湖北', regionQuantity: '5' },
      { region: '北京市', regionQuantity: 7 },
      { region: '台湾', regionQuantity: 40 },
    ]), geoCoordMap))
    expect(dots.name).toBe('区域销量分布')
    // Each value is longitude, latitude and quantity, with the string '5' turned into a number.
    // 北京市 gets no dot because the table's key is 北京.
    expect(dots.data).toEqual([
      { name: '河北', value: [114.48, 38.03, 10] },
      { name: '湖北', value: [114.31, 30.52, 5] },
    ])
    // 台湾 (40) is the largest quantity although it has no dot
    expect(dots.symbolSize([0, 0, 10])).toBe(5)
    // The size is the quantity's share of the largest, times 20: 10 / 40 gives 5 and 40 / 40 gives
    // 20.
    expect(dots.symbolSize([0, 0, 40])).toBe(20)
  })

  it('ripples the six best sellers; one of them missing from the table leaves five', () => {
    // Quantities fall from 80 to 10 in steps of 10, so the list is already in order of sales.
    const eight: RegionData[] = ['上海', '杭州', '南京', '苏州', '宁波', '合肥', '武汉', '成都']
      .map((region, i) => ({ region, regionQuantity: 80 - i * 10 }))
    const all = seriesOf(regionalSalesOption(stats(eight), geoCoordMap))
    expect(all.dots.data).toHaveLength(8)
    expect(all.top.type).toBe('effectScatter')
    expect(all.top.data.map((p) => p.name)).toEqual(['上海', '杭州', '南京', '苏州', '宁波', '合肥'])

    // The third best seller gets a name the table lacks but keeps its quantity of 60. The six are
    // picked before the names are looked up, so 武汉 in seventh place doesn't move up.
    const withUnknown = eight.map((r, i) => (i === 2 ? { ...r, region: '昆山市' } : r))
    const { top } = seriesOf(regionalSalesOption(stats(withUnknown), geoCoordMap))
    expect(top.data.map((p) => p.name)).toEqual(['上海', '杭州', '苏州', '宁波', '合肥'])
  })

  it('sizes dots against the best seller; a region sold 0 times, or no sales at all, gives size 0', () => {
    const { dots } = seriesOf(regionalSalesOption(stats([
      { region: '北京', regionQuantity: 4 },
      { region: '天津', regionQuantity: 0 },
    ]), geoCoordMap))
    expect(dots.symbolSize([0, 0, 4])).toBe(20)
    expect(dots.symbolSize([0, 0, 0])).toBe(0)
    // With a largest quantity of 0, a plain division would give NaN here and Infinity in the next
    // check, so both must come out as 0.
    expect(dotSize(0, 0)).toBe(0)
    expect(dotSize(3, 0)).toBe(0)
  })

  it('keeps the map dark with hidden labels and names a touched dot with its quantity', () => {
    const option = regionalSalesOption(stats([{ region: '北京', regionQuantity: 2 }]), geoCoordMap)!
    expect(option.geo).toMatchObject({ map: 'china', label: { show: false }, itemStyle: { areaColor: '#323c48', borderColor: '#111' } })
    expect(option.geo.emphasis.itemStyle.areaColor).toBe('#2a333d')
    // Ordinary dots show their name only while emphasised, whereas the best sellers show it all
    // the time.
    expect(option.series[0].label.show).toBe(false)
    expect(option.series[0].emphasis?.label.show).toBe(true)
    expect(option.series[1].label.show).toBe(true)
    // names read on the dark map and never sit on each other
    for (const series of option.series) {
      expect(series.label).toMatchObject({ color: '#fff', textBorderColor: '#111' })
      expect(series.labelLayout).toEqual({ moveOverlap: 'shiftY' })
    }
    expect(option.series[1].itemStyle).toMatchObject({ color: '#f4e925', shadowBlur: 10, shadowColor: '#333' })
    // The text takes the third number, the quantity, and leaves out the coordinates.
    expect(tooltipText({ name: '北京', value: [116.46, 39.92, 2] })).toBe('北京 : 2')
  })
})
