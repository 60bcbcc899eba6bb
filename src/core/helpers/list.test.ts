import { describe, expect, it } from 'vitest'
import { GetMax, GetMin, Max2Min, Min2Max, arrUniq, contains, inArray, insertSort, remove } from './list'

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

describe('the other list helpers', () => {
  const shared = [1, 2]
  it.each<[string, () => unknown, unknown]>([
    ['inArray is contains', () => [inArray([1, '2'], '2'), inArray([1, '2'], 2)], [true, false]],
    ['arrUniq keeps the first of each value, in the list and in its answer', () => {
      const list = [1, 2, 1, 3, 2]
      return [arrUniq(list), list]
    }, [[1, 2, 3], [1, 2, 3]]],
    ['arrUniq compares records by their JSON text, NaN as "NaN"', () => arrUniq([{ a: 1 }, '{"a":1}', { a: 1 }, NaN, 'NaN', NaN, '1', 1]), [{ a: 1 }, NaN, '1', 1]],
    ['arrUniq de-duplicates inner lists; two distinct lists stay', () => arrUniq([[1, 1, 2], [1, 2]]), [[1, 2], [1, 2]]],
    ['arrUniq drops the same list given twice', () => arrUniq([shared, shared]).length, 1],
    ['arrUniq answers a new list', () => { const l = [1]; return arrUniq(l) !== l }, true],
    ['Min2Max sorts in place and answers the list', () => { const l = [3, 1, 2, 10]; return [Min2Max(l) === l, l] }, [true, [1, 2, 3, 10]]],
    ['Min2Max: two texts compare as texts, else as numbers', () => [Min2Max(['b', 'a', 'c']), Min2Max(['10', 9, '2'])], [['a', 'b', 'c'], ['2', 9, '10']]],
    ['Max2Min', () => Max2Min([3, 1, 2, 10]), [10, 3, 2, 1]],
    ['GetMax of 3, 5 and of -3, -5', () => [GetMax([3, 5]), GetMax([-3, -5]), GetMax([])], [5, 0, 0]],
    ['GetMin of 3, 5 and of -3, -5', () => [GetMin([3, 5]), GetMin([-3, -5]), GetMin([])], [0, -5, 0]],
    ['insertSort by the leading number of seq; equal ones end reversed', () => {
      const rows = [{ seq: '3', id: 'a' }, { seq: '1x', id: 'b' }, { seq: 2, id: 'c' }, { seq: '1', id: 'd' }]
      insertSort(rows)
      return rows.map((r) => r.id)
    }, ['d', 'b', 'c', 'a']],
    ['insertSort: a seq that is no number never compares', () => {
      const rows = [{ seq: '2', id: 'a' }, { seq: 'x', id: 'b' }, { seq: '1', id: 'c' }]
      insertSort(rows)
      return rows.map((r) => r.id)
    }, ['c', 'a', 'b']],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
