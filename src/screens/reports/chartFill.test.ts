/*
 * Checks the colour arithmetic of the fills and the start and end points that each direction
 * gives.
 */
import { describe, expect, it } from 'vitest'
import { gradientFill, lighten } from './chartFill'

describe('chart fills', () => {
  // Each channel moves by its distance to 255 times the factor: 0x63 is 99, 99 + 156 * 0.1 =
  // 114.6, rounded to 115, which is 0x73. An unreadable colour or a NaN factor returns the input.
  it.each([
    ['#636877', 0.1, '#737785'],
    ['#ff8100', 0, '#ff8100'],
    ['#f60', 0.5, '#ffb380'],
    ['#000000', 1, '#ffffff'],
    ['rgba(1, 2, 3, 0.5)', 0.1, 'rgba(1, 2, 3, 0.5)'],
    ['#ff6200', Number.NaN, '#ff6200'],
  ])('%s lightened by %s is %s', (color, factor, out) => expect(lighten(color, factor)).toBe(out))

  it('runs left to right or bottom to top, from the colour to its lightened end; the factor may come as text', () => {
    expect(gradientFill('#ff8100', '0', 'leftToRight')).toEqual({
      type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: '#ff8100' }, { offset: 1, color: '#ff8100' }],
    })
    expect(gradientFill('#636877', 0.1, 'bottomToTop')).toMatchObject({ x: 0, y: 1, x2: 0, y2: 0, colorStops: [{ color: '#636877' }, { color: '#737785' }] })
  })
})
