/*
 * Runs the recent search service against localStorage itself: each test adds or clears entries
 * through the service, then parses the raw JSON under the shared key. That checks the stored order
 * and shape rather than a return value, since both service methods return nothing. The list
 * outlives a test, so storage is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { recentSearchService, SEARCH_RECENT_KEY as KEY, type RecentSearch } from './recentSearch'

const stored = (): RecentSearch[] => JSON.parse(localStorage.getItem(KEY) ?? '[]')
const texts = (type?: string) => stored().filter((e) => type === undefined || e.type === type).map((e) => e.searchText)

beforeEach(() => localStorage.clear())

describe('recentSearchService.addItems', () => {
  it('keeps 20 texts per type: the 21st pushes out the oldest; other types are untouched', () => {
    recentSearchService.addItems(KEY, 'evaluation', 'e1')
    // After the 21st search the order entries run o21, o20 … o1, and the cut at 20 drops o1. The
    // cut is made on this type's entries alone, so e1 does not count towards it.
    for (let i = 1; i <= 21; i++) recentSearchService.addItems(KEY, 'order', `o${i}`)
    expect(texts('order')).toHaveLength(20)
    expect(texts('order')[0]).toBe('o21')
    expect(texts('order')).not.toContain('o1')
    expect(texts('evaluation')).toEqual(['e1'])
  })

  it('a text searched again moves to the front with a new date; the list keeps its length', () => {
    localStorage.setItem(KEY, JSON.stringify([
      { dt: '2020-01-01 00:00:00', type: 'order', searchText: 'b' },
      { dt: '2020-01-01 00:00:00', type: 'order', searchText: 'a' },
    ]))
    // The old entry for "a" is filtered out before the new one goes in front, so two entries stay
    // two. The fixed 2020 dates make the fresh date visible.
    recentSearchService.addItems(KEY, 'order', 'a')
    expect(texts()).toEqual(['a', 'b'])
    expect(stored()[0].dt).not.toBe('2020-01-01 00:00:00')
    expect(stored()[0].dt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('texts differing in case or a leading blank are separate entries; blank texts change nothing', () => {
    // Texts are compared exactly and kept untrimmed; only the test for emptiness ignores blanks.
    for (const t of ['abc', 'ABC', ' abc', '   ', '']) recentSearchService.addItems(KEY, 'order', t)
    expect(texts()).toEqual([' abc', 'ABC', 'abc'])
  })

  it('the type searched last comes first, the others follow in stored order', () => {
    recentSearchService.addItems(KEY, 'order', 'o1')
    recentSearchService.addItems(KEY, 'evaluation', 'e1')
    recentSearchService.addItems(KEY, 'stock', 's1')
    // Before this call the list is s1, e1, o1. Adding o2 pulls the whole order group to the front
    // and leaves stock before evaluation.
    recentSearchService.addItems(KEY, 'order', 'o2')
    expect(stored().map((e) => e.type)).toEqual(['order', 'order', 'stock', 'evaluation'])
  })
})

describe('recentSearchService.clearHistory', () => {
  it('removes one type and keeps the others in order; a type without entries rewrites the list unchanged', () => {
    recentSearchService.addItems(KEY, 'order', 'o1')
    recentSearchService.addItems(KEY, 'evaluation', 'e1')
    recentSearchService.addItems(KEY, 'stock', 's1')
    const before = localStorage.getItem(KEY)
    recentSearchService.clearHistory(KEY, 'nothing')
    expect(localStorage.getItem(KEY)).toBe(before)
    recentSearchService.clearHistory(KEY, 'evaluation')
    expect(texts()).toEqual(['s1', 'o1'])
  })
})
