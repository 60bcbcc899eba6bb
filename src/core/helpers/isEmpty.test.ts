import { describe, expect, it } from 'vitest'
import { isEmpty } from './isEmpty'

describe('isEmpty', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['0', 0],
    ['false', false],
    ['the empty text', ''],
    ['blanks, tabs and line breaks', ' \t\n '],
    ['full-width blanks', '\u3000\u3000'],
    ['an empty list', []],
    ['a list of one empty text', ['']],
    ['a list of one null', [null]],
    ['a list of one empty list', [[]]],
    ['a record without fields', {}],
    ['a record whose fields are all missing', { a: undefined }],
    ['anything with length 0', { length: 0 }],
  ])('%s is empty', (_, v) => {
    expect(isEmpty(v)).toBe(true)
  })

  it.each([
    ['the text 0', '0'],
    ['the text null', 'null'],
    ['not-a-number', NaN],
    ['true', true],
    ['a list holding 0', [0]],
    ['a list of one blank text', [' ']],
    ['a list of two empty texts', ['', '']],
    ['a record whose one field holds null', { a: null }],
    ['a date', new Date(2018, 0, 1)],
    ['an invalid date', new Date(NaN)],
    ['a negative number', -1],
  ])('%s is not empty', (_, v) => {
    expect(isEmpty(v)).toBe(false)
  })

  it('treats a record that JSON cannot write as not empty instead of throwing', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(isEmpty(cyclic)).toBe(false)
  })
})
