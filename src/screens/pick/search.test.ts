/*
 * Tests the search screen as a list opens it: the text searched for comes back through the
 * opener's promise, and recent texts live in `localStorage` under one key for all search types.
 * The controller reads that history once while it is built, so a case must fill the store before
 * it calls `open`. Recent and hot items both go through `doSearch`, so they answer in the same
 * shape as typed text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import type { SearchAnswer } from '../../core/basicList'
import { SEARCH_RECENT_KEY as KEY, type RecentSearch } from '../../core/recentSearch'
import { installFakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { searchController } from './search'

/** The search screen as a list opens it: `answer` is what the list hears. */
function open(type: string) {
  const nav = createFakeNavigator()
  // A list page lies below the search screen, so one remaining path means that the search has
  // popped.
  nav.open({}, 'html/mobile/vmaccount/account.list')
  const { ctx, answer } = nav.opened<SearchAnswer>('html/mobile/search/search', { searchType: type, searchPlaceholder: '搜索' })
  return { vm: searchController(ctx), nav, answer, left: () => nav.paths().length === 1 }
}
const entry = (type: string, searchText: string) => ({ dt: '2024-01-01 00:00:00', type, searchText })

// The history outlives a screen, so one case's texts would show up in the next without this.
beforeEach(() => localStorage.clear())

describe('search screen', () => {
  it('shows the recent texts whose type contains the search type, ignoring case; every text without a type', () => {
    // "VmOrder" in lower case contains "order" and stays, while "evaluation" does not. The empty
    // type matches everything, hence three.
    localStorage.setItem(KEY, JSON.stringify([entry('order', 'a'), entry('VmOrder', 'b'), entry('evaluation', 'c')]))
    expect(open('order').vm.searchRecentItems.map((e) => e.searchText)).toEqual(['a', 'b'])
    expect(open('').vm.searchRecentItems).toHaveLength(3)
  })

  it('a stored history that is not JSON is removed, and nothing shows', () => {
    localStorage.setItem(KEY, '{broken')
    // Opening is enough: the parse fails while the controller is built, and the key is removed
    // there.
    expect(open('order').vm.searchRecentItems).toEqual([])
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('an empty search is not filed but still answers the list; the screen pops', async () => {
    const { vm, answer, left } = open('order')
    expect(vm.placeholder).toBe('搜索')
    vm.doSearch()
    expect(await answer).toEqual({ searchText: '' })
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(left()).toBe(true)
  })

  it('a recent text searches at once and moves to the front', async () => {
    localStorage.setItem(KEY, JSON.stringify([entry('order', 'a'), entry('order', 'b')]))
    const { vm, answer } = open('order')
    // Index 1 is "b". It moves ahead of "a" and is not added a second time, so two entries remain.
    vm.selectRecentItem(vm.searchRecentItems[1])
    expect(await answer).toEqual({ searchText: 'b' })
    expect(JSON.parse(localStorage.getItem(KEY)!).map((e: RecentSearch) => e.searchText)).toEqual(['b', 'a'])
  })

  it('the bin clears this type only; "取消" answers nothing', async () => {
    localStorage.setItem(KEY, JSON.stringify([entry('order', 'a'), entry('evaluation', 'c')]))
    const { vm, nav, answer } = open('order')
    // Both the store and the list on screen must be emptied, because `searchRecentItems` is a copy
    // taken at opening. The "evaluation" entry belongs to another type and stays stored.
    vm.clearHistory()
    vm.cancel()
    expect(vm.searchRecentItems).toEqual([])
    expect(JSON.parse(localStorage.getItem(KEY)!).map((e: RecentSearch) => e.type)).toEqual(['evaluation'])
    // `cancel` pops without `finish`, so the list can tell it from an empty search, which answers
    // an empty text.
    expect(await answer).toBeUndefined()
    expect(nav.popPage).toHaveBeenCalledOnce()
  })
})

describe('hot products', () => {
  it('loads the hot list; picking one searches its name', async () => {
    const server = installFakeServer()
    server.ok('GET /mobile/BrevanProduct/queryHotProduct', [{ id: 'P1', prodName: 'V9 锂电版' }])
    const { vm, answer, left } = open('product')
    // The controller does not load the hot products by itself, so the call is made here.
    await vm.initHotProductList()
    expect(vm.hotProductList).toEqual([{ id: 'P1', prodName: 'V9 锂电版' }])
    vm.selectHotItem(vm.hotProductList[0])
    expect(await answer).toEqual({ searchText: 'V9 锂电版' })
    expect(left()).toBe(true)
  })

  it.each([
    ['a refusal', { data: { success: false, message: '无数据' } }, '请求异常:无数据'],
    ['a failure', { status: 500 }, '出现异常:服务器出错（500），请稍后重试'],
  ])('%s shows its text and keeps the list empty', async (_n, answer, text) => {
    const server = installFakeServer()
    server.on('GET /mobile/BrevanProduct/queryHotProduct', answer)
    // `beforeEach` clears only the storage, so alerts from an earlier case would still count here.
    vi.mocked(showAlert).mockClear()
    const { vm } = open('product')
    await vm.initHotProductList()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(vm.hotProductList).toEqual([])
  })
})
