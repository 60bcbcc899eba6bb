import { afterEach, describe, expect, it, vi } from 'vitest'
import { IdCard, isNumber, isNumberPoint, phoneNumber } from './validate'

describe('number validators', () => {
  it.each([
    ['007', true], [12, true], ['', false], ['1.5', false], ['-3', false], [' 12', false], [1.5, false], [null, false],
  ])('isNumber(%j) → %s', (v, ok) => {
    expect(isNumber(v)).toBe(ok)
  })

  it.each([
    ['12', true], ['12.50', true], [3.5, true], ['12.', false], ['.5', false], ['1.2.3', false], ['', false],
  ])('isNumberPoint(%j) → %s', (v, ok) => {
    expect(isNumberPoint(v)).toBe(ok)
  })
})

describe('phoneNumber', () => {
  it.each([
    ['13812345678', true], ['19912345678', true], ['013812345678', true], [13812345678, true],
    ['12812345678', false], ['10812345678', false], ['1381234567', false], ['138123456789', false],
    ['138 12345678', false], ['+8613812345678', false], [undefined, false],
  ])('%j → %s', (v, ok) => {
    expect(phoneNumber(v)).toBe(ok)
  })
})

describe('IdCard', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reads birthday and gender of an 18-character number, with a final x', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2020, 0, 1))
    expect(IdCard('11010519900307123x')).toEqual({ birthday: '1990-03-07', gender: 'MALE', age: 29 })
    expect(IdCard('110105199003071224').gender).toBe('FEMALE')
  })

  it('counts the new year of age on the birthday, not the day before', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2020, 2, 6, 23, 0))
    expect(IdCard('110105199003071234').age).toBe(29)
    vi.setSystemTime(new Date(2020, 2, 7, 0, 30))
    expect(IdCard('110105199003071234').age).toBe(30)
  })

  it('reads the old 15-digit form as a birth year of the 1900s', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2020, 0, 1))
    expect(IdCard('110105710923123')).toEqual({ birthday: '1971-09-23', gender: 'MALE', age: 48 })
  })

  it.each([['110105399003071234'], ['1101051990030712'], [''], [null], [undefined]])('%j is invalid', (v) => {
    expect(IdCard(v)).toEqual({ birthday: '无', gender: '无', age: 0 })
  })
})
