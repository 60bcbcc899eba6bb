import { describe, expect, it } from 'vitest'
import { ChrW, LenWithZero } from './number'

describe('number operations', () => {
  it.each<[string, () => unknown, unknown]>([
    ['LenWithZero fills to the width', () => LenWithZero(7, 2), '07'],
    ['LenWithZero leaves a longer number', () => LenWithZero(2018, 2), '2018'],
    ['LenWithZero with the width as text', () => LenWithZero(5, '3'), '005'],
    ['LenWithZero of NaN', () => LenWithZero(NaN, 2), 'NaN'],
    ['ChrW', () => [ChrW(0x4e8c), ChrW(65)], ['二', 'A']],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
