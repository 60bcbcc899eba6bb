import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))

import { shared } from '../../core/state'
import { on } from '../../core/events'
import { detachedContext } from '../../core/screen'
import type { Navigator } from '../../core/navigatorTypes'
import { SEARCH_RECENT_KEY as KEY, type RecentSearch } from '../../core/recentSearch'
import { installFakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { searchController } from './search'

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
    vm.selectRecentItem(vm.searchRecentItems[1])
    off()
    expect(heard).toHaveBeenCalledWith({ searchText: 'b' })
    expect(JSON.parse(localStorage.getItem(KEY)!).map((e: RecentSearch) => e.searchText)).toEqual(['b', 'a'])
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
    expect(JSON.parse(localStorage.getItem(KEY)!).map((e: RecentSearch) => e.type)).toEqual(['evaluation'])
    expect(heard).not.toHaveBeenCalled()
    expect(nav.popPage).toHaveBeenCalledOnce()
  })
})

describe('hot products', () => {
  it('loads the hot list; picking one searches its name', async () => {
    const server = installFakeServer()
    server.ok('GET /mobile/BrevanProduct/queryHotProduct', [{ id: 'P1', prodName: 'V9 锂电版' }])
    const heard = vi.fn()
    const off = on('runsearch', heard)
    const { vm, nav } = open('product')
    await vm.initHotProductList()
    expect(vm.hotProductList).toEqual([{ id: 'P1', prodName: 'V9 锂电版' }])
    vm.selectHotItem(vm.hotProductList[0])
    off()
    expect(heard).toHaveBeenCalledWith({ searchText: 'V9 锂电版' })
    expect(nav.popPage).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal', { data: { success: false, message: '无数据' } }, '请求异常:无数据'],
    ['a failure', { status: 500 }, '出现异常:'],
  ])('%s shows its text and keeps the list empty', async (_n, answer, text) => {
    const server = installFakeServer()
    server.on('GET /mobile/BrevanProduct/queryHotProduct', answer)
    vi.mocked(showAlert).mockClear()
    const { vm } = open('product')
    await vm.initHotProductList()
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(vm.hotProductList).toEqual([])
  })
})
