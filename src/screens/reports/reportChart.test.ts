/*
 * Tests how a page of figures becomes stacked column segments and then a complete chart option.
 * The `page` helper builds the input and `shown` reduces the segments to the labels one would see.
 * The first group covers the splitting of a whole into part and rest, the second the widths, the
 * scales and the page without data.
 */
import { describe, expect, it } from 'vitest'
import { chartPageOption, columnSegments, type PageData } from './reportChart'

/**
 * The second list holds the wholes, not the rests; the code under test does the subtraction.
 * Labels default to one per lower value.
 */
const page = (lower: number[], upper: number[], labels = lower.map((_, i) => `9-${i + 1}`)): PageData => ({
  columnData: [{ name: '成交', value: lower, color: 'y' }, { name: '波次', value: upper, color: 'g' }],
  labels,
})

type Seg = { value: number; label: { show: boolean; formatter?: string } }
const shown = (segs: Seg[]) => segs.map((s) => (s.label.show ? s.label.formatter : null))

describe('stacked columns in combination mode', () => {
  it('draws the part and the rest, labelled with the part and the whole', () => {
    const [lo, up] = columnSegments(page([3, 5, 0], [10, 2, 0]), { isCombination: true, showZero: false, lineMax: 1 })
    expect(lo.map((s) => s.value)).toEqual([3, 5, 0])
    // 10 less 3 leaves 7, while a whole of 2 below a part of 5 gives 0 instead of a negative
    // segment. The label adds the part back, so the 7 reads "10".
    expect(up.map((s) => s.value)).toEqual([7, 0, 0])
    expect(shown(lo)).toEqual(['3', '5', null])
    expect(shown(up)).toEqual(['10', null, null])
  })

  it('shows zeros when told', () => {
    const [lo, up] = columnSegments(page([0], [0]), { isCombination: true, showZero: true, lineMax: 1 })
    expect(shown(lo)).toEqual(['0'])
    expect(shown(up)).toEqual(['0'])
  })

  it('reads numeric texts as numbers and draws the same page twice alike', () => {
    const p = page([3], [10])
    p.columnData![1].value = ['10']
    const a = chartPageOption(p, { isCombination: true })
    // If the first call wrote the rest back into the page, the second would subtract 3 again and
    // draw 4 instead of 7.
    const b = chartPageOption(p, { isCombination: true })
    expect(a).toEqual(b)
    expect((a!.series as Array<{ data: Seg[] }>)[1].data[0].value).toBe(7)
  })
})

describe('the page option', () => {
  it('keeps the column width fixed: ten per cent per column, lines on the right scale', () => {
    const one = chartPageOption({ ...page([1], [2]), lineData: [{ name: '成交率', value: [0.5], color: 'o', line_width: 2 }] })!
    const series = one.series as Array<Record<string, unknown>>
    expect(series[0].barWidth).toBe('10%')
    expect(series[2]).toMatchObject({ type: 'line', yAxisIndex: 1, lineStyle: { width: 2 } })
    expect((one.yAxis as Array<{ max?: number; position: string }>)[1]).toMatchObject({ max: 1, position: 'right' })
    expect((one.xAxis as { data: string[] }).data).toEqual(['9-1'])
    // The width follows the number of labels, so one column takes 10 % and seven take 70 %.
    expect(chartPageOption(page([1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7]))!.series).toMatchObject([{ barWidth: '70%' }, { barWidth: '70%' }])
  })

  it('draws nothing without columns and lines', () => {
    expect(chartPageOption({ labels: [] })).toBeNull()
  })
})
