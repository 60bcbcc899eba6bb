import { describe, expect, it } from 'vitest'
import { ChrW, LenWithZero, asCount, num, percentText, roundHalfAway } from './number'

describe('number operations', () => {
  it.each<[string, () => unknown, unknown]>([
    ['LenWithZero fills to the width', () => LenWithZero(7, 2), '07'],
    ['LenWithZero leaves a longer number', () => LenWithZero(2018, 2), '2018'],
    ['LenWithZero with the width as text', () => LenWithZero(5, '3'), '005'],
    ['LenWithZero of NaN', () => LenWithZero(NaN, 2), 'NaN'],
    ['ChrW', () => [ChrW(0x4e8c), ChrW(65)], ['二', 'A']],
    ['num of numbers and texts', () => [num(3), num('2.5'), num(' 7 ')], [3, 2.5, 7]],
    ['num of no number is 0', () => [num(undefined), num(null), num('abc'), num(NaN), num(Infinity)], [0, 0, 0, 0, 0]],
    ['asCount reads a capped counter', () => [asCount('99+'), asCount('12'), asCount(4)], [99, 12, 4]],
    ['asCount of no counter is 0', () => [asCount(undefined), asCount(''), asCount('多')], [0, 0, 0]],
    ['percentText with one decimal', () => [percentText(0.125), percentText('0.5'), percentText(1)], ['12.5', '50.0', '100.0']],
    ['percentText with other decimals', () => [percentText(0.12345, 2), percentText(0.456, 0)], ['12.35', '46']],
    ['percentText of no rate', () => [percentText(undefined), percentText('x', 2)], ['0.0', '0.00']],
    ['roundHalfAway: halves away from zero', () => [roundHalfAway(2.5), roundHalfAway(-2.5), roundHalfAway(2.4)], [3, -3, 2]],
    ['roundHalfAway on the written decimals', () => [roundHalfAway(1.005, 2), roundHalfAway(-1.005, 2), roundHalfAway(-0.4)], [1.01, -1.01, 0]],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
