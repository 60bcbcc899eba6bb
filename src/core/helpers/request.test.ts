import { describe, expect, it } from 'vitest'
import { formatRequest, isEmptyObject, lovFilter } from './request'

describe('formatRequest', () => {
  it('turns records, lists and null into JSON text in the same record', () => {
    const data: Record<string, unknown> = { a: 1, b: null, c: [1, 2], d: { x: 'y' }, e: 'text', f: true, g: undefined }
    const out = formatRequest(data)
    expect(out).toBe(data)
    expect(out).toEqual({ a: 1, b: 'null', c: '[1,2]', d: '{"x":"y"}', e: 'text', f: true, g: undefined })
  })
})

describe('record helpers', () => {
  const lov = (type: string, val: string) => ({ type, val })
  it.each<[string, () => unknown, unknown]>([
    ['isEmptyObject of a record of empty fields', () => isEmptyObject({ a: '', b: null, c: 0, d: [], e: ' ' }), true],
    ['isEmptyObject of a record without fields, or of nothing', () => [isEmptyObject({}), isEmptyObject(null)], [true, true]],
    ['isEmptyObject with one field that holds something', () => isEmptyObject({ a: '', b: '0' }), false],
    ['lovFilter keeps the leading run of the type, in the list itself', () => {
      const list = [lov('A', '1'), lov('A', '2'), lov('B', '3'), lov('A', '4')]
      return [lovFilter(list, 'A') === list, list.map((e) => e.val)]
    }, [true, ['1', '2']]],
    ['lovFilter of a list that starts with another type empties it', () => lovFilter([lov('B', '1'), lov('A', '2')], 'A'), []],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
