import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { http } from './http'
import { ROOT } from './root'
import { shared } from './state'
import { broadcast, listenerCount } from './events'
import { detachedContext } from './screen'
import type { Navigator } from './navigator'
import { newPageInfo } from './pageService'
import { BasicListController, SEARCH_PAGE, type BasicListOptions } from './basicList'

let sent: InternalAxiosRequestConfig[] = []
const adapter: AxiosAdapter = async (config) => {
  sent.push(config)
  return { data: { success: true, result: [{ id: 'a', pageSize: 1 }] }, status: 200, statusText: 'OK', headers: {}, config }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

function makeList(search: string | null = 'order', security: BasicListOptions<string>['security'] = 'my') {
  const nav = { pushPage: vi.fn(() => Promise.resolve()) } as unknown as Navigator
  const ctx = detachedContext({}, nav)
  const state = reactive({
    orderPageInfo: newPageInfo('/mobile/vmOrder/queryByExamplePage', { prodId: 'P1', sortType: 'created' }, { cancelModelFlag: true }),
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'orderPageInfo',
    currentQueryUrl: '/mobile/vmOrder/queryByExamplePage',
    currentsearchType: search ?? undefined,
    security,
  })
  return { vm, ctx, nav }
}

beforeEach(() => {
  ROOT.__URL__ = 'http://server.test/app/action'
  http.defaults.adapter = adapter
  sent = []
  shared.searchType = ''
  shared.searchPlaceholder = ''
})

describe('BasicListController', () => {
  it('initData merges the empty search text and the data scope into the screen parameters', async () => {
    const { vm } = makeList()
    vm.initData()
    await flush()
    expect(sent[0].params).toMatchObject({ prodId: 'P1', sortType: 'created', searchText: '', security: 'my', currentCount: 0 })
    expect(vm.orderPageInfo.list).toEqual([{ id: 'a', pageSize: 1 }])
  })

  it('without a data scope no security parameter is sent; a scope may follow the shared state', async () => {
    const none = makeList('order', null)
    none.vm.initData()
    shared.securityModel = 'org'
    const live = makeList('order', () => shared.securityModel)
    live.vm.initData()
    await flush()
    expect(sent[0].params).not.toHaveProperty('security')
    expect(sent[1].params.security).toBe('org')
  })

  it('a screen may replace initPageInfo and searchMore; the base and loadMore call the replacements', async () => {
    const { vm } = makeList()
    const own = vi.fn()
    vm.initPageInfo = () => { vm.orderPageInfo.params.isDeal = 'deal' }
    vm.initData()
    await flush()
    expect(sent[0].params.isDeal).toBe('deal')
    vm.searchMore = own
    const done = vi.fn()
    vm.loadMore(done)
    expect(own).toHaveBeenCalledOnce()
    expect(done).toHaveBeenCalledOnce()
  })

  it('each screen loads its own next page', async () => {
    const a = makeList('order')
    const b = makeList('evaluation')
    a.vm.initData(); b.vm.initData()
    await flush()
    a.vm.loadMore()
    await flush()
    expect(sent).toHaveLength(3)
    expect(a.vm.orderPageInfo.list).toHaveLength(2)
    expect(b.vm.orderPageInfo.list).toHaveLength(1)
  })

  it('doSearch files the search type and opens the search screen without animation', () => {
    const { vm, nav } = makeList()
    vm.doSearch()
    expect(shared.searchType).toBe('order')
    expect(shared.searchPlaceholder).toBe('搜索')
    expect(vm.invokeSearch).toBe(true)
    expect(nav.pushPage).toHaveBeenCalledWith(SEARCH_PAGE, { animation: 'none' })
  })

  it('runsearch reloads the screen that searched, keeping its own parameters and replacing the text', async () => {
    const { vm } = makeList()
    vm.initData()
    await flush()
    vm.orderPageInfo.params.searchText = 'old'
    vm.doSearch()
    broadcast('runsearch', { searchText: '张三' })
    await flush()
    expect(sent[1].params).toMatchObject({ prodId: 'P1', sortType: 'created', searchText: '张三', security: 'my', currentCount: 0 })
    expect(vm.invokeSearch).toBe(false)
    expect(vm.orderPageInfo.cancelModelFlag).toBe(true)
  })

  it.each([
    ['no list opened the search', (l: ReturnType<typeof makeList>) => { void l }],
    ['another search type is pending', (l: ReturnType<typeof makeList>) => { l.vm.invokeSearch = true; shared.searchType = 'evaluation' }],
  ])('runsearch reloads nothing when %s', async (_n, arrange) => {
    const l = makeList()
    arrange(l)
    broadcast('runsearch', { searchText: 'x' })
    await flush()
    expect(sent).toHaveLength(0)
  })

  it('a screen without a search type still takes the answer to its own search', async () => {
    const { vm } = makeList(null)
    vm.doSearch()
    broadcast('runsearch', { searchText: 'x' })
    await flush()
    expect(sent[0].params.searchText).toBe('x')
  })

  it('its runsearch listener ends with the screen', () => {
    const before = listenerCount('runsearch')
    const { ctx } = makeList()
    expect(listenerCount('runsearch')).toBe(before + 1)
    ctx.destroy()
    expect(listenerCount('runsearch')).toBe(before)
  })
})
