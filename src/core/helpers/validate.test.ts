import { afterEach, describe, expect, it, vi } from 'vitest'
import { IdCard, checkNumber, equalLength, hasLetters, isEmailAddress, isNumber, isNumberPoint, isPhoneNumber, phoneNumber } from './validate'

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

describe('the other validators', () => {
  it.each<[string, unknown, boolean]>([
    ['isPhoneNumber of a mobile number', isPhoneNumber('13812345678'), false],
    ['isPhoneNumber of anything else', isPhoneNumber('12812345678'), true],
    ['hasLetters of digits', hasLetters('12345'), false],
    ['hasLetters of "+" and digits', hasLetters('+8613812345678'), false],
    ['hasLetters of a letter', hasLetters('12a'), true],
    ['hasLetters of a point, a minus, a blank', [hasLetters('1.5'), hasLetters('-3'), hasLetters('1 2')].every(Boolean), true],
    ['hasLetters of the empty text', hasLetters(''), true],
    ['checkNumber of number texts, blanks around', [checkNumber('12'), checkNumber(' 1.5 '), checkNumber(-3)].every(Boolean), true],
    ['checkNumber of "", blanks, null, true, false', ['', '  ', null, true, false].every(checkNumber), true],
    ['checkNumber of a missing value', checkNumber(undefined), false],
    ['checkNumber of a text with a letter', checkNumber('12a'), false],
    ['equalLength of a text of that length (number text)', equalLength('abc', '3'), true],
    ['equalLength of another length', equalLength('abc', 4), false],
    ['equalLength of an empty value', equalLength('', 0), false],
    ['isEmailAddress', isEmailAddress('li_lei-1@velmo.com.cn'), true],
    ['isEmailAddress with one pair after the domain', isEmailAddress('a@b.c'), true],
    ['isEmailAddress without a domain part', isEmailAddress('a@b'), false],
    ['isEmailAddress without a name', isEmailAddress('@b.cn'), false],
    ['isEmailAddress with a blank in the name', isEmailAddress('a b@c.cn'), false],
  ])('%s → %s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})
