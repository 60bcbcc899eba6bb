/*
 * Checks the count cache through localStorage: lines go in and out by the module's own functions,
 * and the raw text under its key is read beside the parsed list, because an empty list and a
 * missing key both parse to []. Damaged text is planted by hand to follow the path that drops and
 * logs it. The last group runs a raw server answer through readMaximum and then cacheLimit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { localLog } from '../../core/log'
import type { CountLine } from './stockApi'
import { cacheLimit, clearProds, getProds, readMaximum, removeProd, saveProd, setProds, STOCK_CACHE_KEY } from './stockCache'

const line = (vinCode: string, extra: Partial<CountLine> = {}): CountLine => ({
  product: 'P-' + vinCode, productName: '极风Z5', checkQuantity: 1, vinCode, sweepTime: '2025-06-01 10:00:00', errorTag: false, ...extra,
})
const stored = () => localStorage.getItem(STOCK_CACHE_KEY)

beforeEach(() => {
  localStorage.clear()
  // The log is one array shared with the module, so it is emptied in place; an entry left from
  // another case could satisfy the damage check.
  localLog.length = 0
})

describe('the count cache', () => {
  it('a missing key is an empty cache; the first save makes a list of one line', () => {
    expect(getProds()).toEqual([])
    saveProd(line('V1'))
    expect(JSON.parse(stored()!)).toEqual([line('V1')])
  })

  it('keeps the order of adding, and stores only the six fields of a line', () => {
    saveProd(line('V1'))
    saveProd({ ...line('V2'), selected: true } as CountLine)
    expect(getProds().map((l) => l.vinCode)).toEqual(['V1', 'V2'])
    expect(Object.keys(getProds()[1])).toEqual(['product', 'productName', 'checkQuantity', 'vinCode', 'sweepTime', 'errorTag'])
  })

  it('removes only the first of two lines with one frame number', () => {
    saveProd(line('V1', { sweepTime: 'first' }))
    saveProd(line('V2'))
    saveProd(line('V1', { sweepTime: 'second' }))
    // Only vinCode is compared, so the default sweepTime here does not matter: index 0 ('first')
    // goes, and V2 and 'second' stay in order.
    removeProd(line('V1'))
    expect(getProds().map((l) => [l.vinCode, l.sweepTime])).toEqual([['V2', '2025-06-01 10:00:00'], ['V1', 'second']])
  })

  it('removing a line that is not cached, or from a missing cache, changes nothing and throws nothing', () => {
    expect(() => removeProd(line('V9'))).not.toThrow()
    // removeProd returns before it writes when the key is missing, so no '[]' appears.
    expect(stored()).toBeNull()
    saveProd(line('V1'))
    const before = stored()
    removeProd(line('V9'))
    expect(stored()).toBe(before)
  })

  it('setProds with an empty list leaves an empty list; clearProds removes the key', () => {
    saveProd(line('V1'))
    setProds([])
    expect(stored()).toBe('[]')
    expect(getProds()).toEqual([])
    clearProds()
    expect(stored()).toBeNull()
  })

  it.each([
    ['no JSON at all', '{not json'],
    ['JSON that is no list', '{"vinCode":"V1"}'],
    ['a list of things that are no lines', '[1,2]'],
  ])('drops a damaged copy (%s) with a log entry', (_name, text) => {
    localStorage.setItem(STOCK_CACHE_KEY, text)
    expect(getProds()).toEqual([])
    // Reading alone removes the damaged text, so the save below starts from an empty cache.
    expect(stored()).toBeNull()
    expect(localLog.some((e) => e.log.includes('盘点缓存已损坏'))).toBe(true)
    saveProd(line('V1'))
    expect(getProds()).toHaveLength(1)
  })
})

describe('the cache maximum', () => {
  it.each([
    [50, 50],
    ['50', 50],
    [' 7 ', 7],
    [null, undefined],
    ['', undefined],
    ['fifty', undefined],
    [undefined, undefined],
    // the shared field's value before the first answer
    [0, undefined],
  ])('the answer %j limits the cache to %j', (answer, limit) => {
    // ' 7 ' passes the digit pattern and becomes 7; 'fifty' becomes NaN and 0 stays 0, and neither
    // counts as a limit.
    expect(cacheLimit(readMaximum(answer))).toBe(limit)
  })
})
