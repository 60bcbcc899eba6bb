import { describe, expect, it } from 'vitest'
import { contains, remove } from './list'

describe('list helpers', () => {
  it('remove drops only the first identical element, in place', () => {
    const list: unknown[] = [1, 2, 1, '1']
    remove(list, 1)
    expect(list).toEqual([2, 1, '1'])
    remove(list, '2')
    remove(list, 9)
    expect(list).toEqual([2, 1, '1'])
  })

  it('remove finds records by identity, not by their fields', () => {
    const a = { id: 1 }
    const list = [{ id: 1 }, a]
    remove(list, a)
    expect(list).toEqual([{ id: 1 }])
    expect(list[0]).not.toBe(a)
  })

  it('contains compares without conversion and never matches NaN', () => {
    expect(contains([1, 2], 2)).toBe(true)
    expect(contains([1, 2], '2')).toBe(false)
    expect(contains([NaN], NaN)).toBe(false)
    expect(contains(undefined, 1)).toBe(false)
  })
})
