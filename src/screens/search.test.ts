/*
 * Runs the search controller against the real `localStorage` and event bus, with a navigator that
 * only counts pops. The history is read once, while the controller is built, so each case fills
 * the store before it calls `open`. A case that expects an answer subscribes to `runsearch` first,
 * acts, and unsubscribes before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shared } from '../core/state'
import { on } from '../core/events'
import { detachedContext } from '../core/screen'
import type { Navigator } from '../core/navigator'
import { SEARCH_RECENT_KEY as KEY } from '../core/recentSearch'
import { searchController } from './search'

/**
 * Type and placeholder go into `shared` before the build, because the controller copies both at
 * that moment; a later change would not reach this `vm`.
 */
function open(type: string) {
  shared.searchType = type
  shared.searchPlaceholder = '搜索'
  const nav = { popPage: vi.fn(() => Promise.resolve()) } as unknown as Navigator
  return { vm: searchController(detachedContext({}, nav)), nav }
}
const entry = (type: string, searchText: string) => ({ dt: '2024-01-01 00:00:00', type, searchText })

beforeEach(() => localStorage.clear())

describe('search screen', () => {
  it('shows the recent texts whose type contains the search type, ignoring case; every text without a type', () => {
    // Both sides are lowercased before the substring test: `VmOrder` becomes `vmorder`, which
    // contains `order`, while `evaluation` does not, so a and b remain.
    localStorage.setItem(KEY, JSON.stringify([entry('order', 'a'), entry('VmOrder', 'b'), entry('evaluation', 'c')]))
    expect(open('order').vm.searchRecentItems.map((e) => e.searchText)).toEqual(['a', 'b'])
    expect(open('').vm.searchRecentItems).toHaveLength(3)
  })

  it('a stored history that is not JSON is removed, and nothing shows', () => {
    localStorage.setItem(KEY, '{broken')
    expect(open('order').vm.searchRecentItems).toEqual([])
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('an empty search is not filed but still answers the list; the screen pops', () => {
    const heard = vi.fn()
    const off = on('runsearch', heard)
    const { vm, nav } = open('order')
    vm.doSearch()
    off()
    expect(heard).toHaveBeenCalledWith({ searchText: '' })
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(nav.popPage).toHaveBeenCalledOnce()
  })

  it('a recent text searches at once and moves to the front', () => {
    localStorage.setItem(KEY, JSON.stringify([entry('order', 'a'), entry('order', 'b')]))
    const heard = vi.fn()
    const off = on('runsearch', heard)
    const { vm } = open('order')
    // Selecting copies the text into the input and runs `doSearch`, so it takes the same path as
    // typing b.
    vm.selectRecentItem(vm.searchRecentItems[1])
    off()
    expect(heard).toHaveBeenCalledWith({ searchText: 'b' })
    // The new order is read from the store, since `doSearch` does not refresh the list held by the
    // `vm`.
    expect(JSON.parse(localStorage.getItem(KEY)!).map((e: any) => e.searchText)).toEqual(['b', 'a'])
  })

  it('the bin clears this type only; "取消" answers nothing', () => {
    localStorage.setItem(KEY, JSON.stringify([entry('order', 'a'), entry('evaluation', 'c')]))
    const heard = vi.fn()
    const off = on('runsearch', heard)
    const { vm, nav } = open('order')
    vm.clearHistory()
    vm.cancel()
    off()
    expect(vm.searchRecentItems).toEqual([])
    expect(JSON.parse(localStorage.getItem(KEY)!).map((e: any) => e.type)).toEqual(['evaluation'])
    expect(heard).not.toHaveBeenCalled()
    // The single pop comes from `cancel`; clearing the history leaves the form open.
    expect(nav.popPage).toHaveBeenCalledOnce()
  })
})
