/*
 * Checks recording, the cap, tolerant reading and clearing of the model-search history. The lists
 * go from call to call as return values, while the two storage keys and the `history` chips are
 * shared state that must be reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addSearch, clearStoredHistory, history, HISTORY_ALL_KEY, HISTORY_KEY, HISTORY_MAX, latestOnce, loadHistory, recordSearch } from './searchHistory'

const empty = { historyLists: [] as string[], historyAll: [] }

beforeEach(() => {
  localStorage.clear()
  // The ref lives in the module, so clearing storage alone would let one test's chips reach the
  // next.
  history.value = undefined
})

describe('the model-search history', () => {
  it('"A", "B", "A": each text once, every search kept, chips in the order of the latest searches', () => {
    let lists = empty as ReturnType<typeof addSearch>
    for (const v of ['A', 'B', 'A']) lists = recordSearch(lists, v, 't')
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toEqual(['A', 'B'])
    expect(JSON.parse(localStorage.getItem(HISTORY_ALL_KEY)!)).toHaveLength(3)
    // The first A is dropped because a later A exists, leaving B, A, while the stored texts keep
    // their first-seen order A, B.
    expect(history.value!.map((e) => e.name)).toEqual(['B', 'A'])
    expect(latestOnce([{ name: ' A', time: '' }, { name: 'A', time: '' }]).map((e) => e.name)).toEqual([' A', 'A'])
  })

  it('each list keeps the last 20 entries; the oldest go first', () => {
    let lists = empty as ReturnType<typeof addSearch>
    for (let i = 1; i <= 25; i++) lists = addSearch(lists, `M${i}`, `t${i}`)
    expect(lists.historyLists).toHaveLength(HISTORY_MAX)
    // 25 searches with 20 kept drop M1 to M5.
    expect(lists.historyLists[0]).toBe('M6')
    expect(lists.historyAll).toHaveLength(HISTORY_MAX)
    expect(lists.historyAll[0]).toEqual({ name: 'M6', time: 't6' })
    // a repeat of a kept text adds a search but no text
    const again = addSearch(lists, 'M10', 'x')
    expect(again.historyLists).toEqual(lists.historyLists)
    expect(again.historyAll.at(-1)).toEqual({ name: 'M10', time: 'x' })
    // The 21st search pushes M6 out here, though the text list, which did not grow, still starts
    // with it.
    expect(again.historyAll[0].name).toBe('M7')
  })

  it('reads broken or foreign stored values as empty lists, and clearing removes both keys', () => {
    localStorage.setItem(HISTORY_KEY, '{not json')
    localStorage.setItem(HISTORY_ALL_KEY, JSON.stringify([{ name: 'A', time: '' }, 7, null]))
    expect(loadHistory()).toEqual({ historyLists: [], historyAll: [{ name: 'A', time: '' }] })
    clearStoredHistory()
    expect([localStorage.getItem(HISTORY_KEY), localStorage.getItem(HISTORY_ALL_KEY), history.value]).toEqual([null, null, []])
  })
})
