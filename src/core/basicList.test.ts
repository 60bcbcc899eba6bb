/*
 * Drives the list base through a fake server and a fake navigator, so each call on the controller
 * can be followed to the request it sends and the rows it leaves. A test builds a list with
 * makeList, calls the vm, lets the unawaited loads settle with flush, then reads `sent`. Searches
 * are answered through the fake navigator, and doSearch's own promise is awaited before the flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, type FakeCall } from './fakeServer.testutil'
import { shared } from './state'
import { createFakeNavigator } from './fakeNavigator.testutil'
import { get } from './request'
import { usePagedList } from './pagedList'
import { BasicListController, SEARCH_PAGE, type BasicListOptions } from './basicList'

/**
 * Points at the current server's call array itself, not a copy: it is taken before a request goes
 * out and read afterwards.
 */
let sent: FakeCall[] = []
/**
 * initData and searchMore discard their load promise, so a test has nothing to await; a zero timer
 * fires only after the promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Null means "none" here, because passing undefined would bring the defaults 'order' and 'my'
 * back.
 */
function makeList(search: string | null = 'order', security: BasicListOptions<string>['security'] = 'my') {
  const nav = createFakeNavigator()
  const ctx = nav.open()
  const state = reactive({
    orderPageInfo: usePagedList(get<Record<string, unknown>, Array<{ id: string }>>('/mobile/vmOrder/queryByExamplePage'), { prodId: 'P1', sortType: 'created' }, { cancelModelFlag: true }),
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'orderPageInfo',
    currentsearchType: search ?? undefined,
    security,
  })
  return { vm, ctx, nav }
}

beforeEach(() => {
  // a fresh page each time: every list keeps rows of its own
  const server = installFakeServer().on('GET /mobile/vmOrder/queryByExamplePage', () => ({ data: { success: true, result: [{ id: 'a', pageSize: 1 }] } }))
  sent = server.calls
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
    // Null becomes undefined in the controller, which then leaves the key out. A function is
    // called at each load, so it reads the value set just before.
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
    // Takes effect because the base calls initPageInfo through vm. The replacement stands in for
    // the whole method, so searchText and security are not set either.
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
    // Two first loads plus one more page make three calls. Both of a's rows have the id 'a', so
    // rows are appended without merging by id.
    expect(sent).toHaveLength(3)
    expect(a.vm.orderPageInfo.list).toHaveLength(2)
    expect(b.vm.orderPageInfo.list).toHaveLength(1)
  })

  it('doSearch files the search type and opens the search screen without animation', () => {
    const { vm, nav } = makeList()
    // Nobody answers, so the promise stays pending; the flag and the push happen before doSearch
    // first waits and can be checked at once.
    void vm.doSearch()
    expect(nav.topPage()!.data).toEqual({ searchType: 'order', searchPlaceholder: '搜索' })
    expect(vm.invokeSearch).toBe(true)
    expect(nav.pushForResult).toHaveBeenCalledWith(SEARCH_PAGE, { animation: 'none', data: { searchType: 'order', searchPlaceholder: '搜索' } })
  })

  it('the search\'s answer reloads the screen that searched, keeping its own parameters and replacing the text', async () => {
    const { vm, nav } = makeList()
    vm.initData()
    await flush()
    vm.orderPageInfo.params.searchText = 'old'
    const searched = vm.doSearch()
    // The answer must come before `searched` is awaited, since doSearch waits for it.
    await nav.answer({ searchText: '张三' })
    await searched
    await flush()
    expect(sent[1].params).toMatchObject({ prodId: 'P1', sortType: 'created', searchText: '张三', security: 'my', currentCount: 0 })
    expect(vm.invokeSearch).toBe(false)
    expect(vm.orderPageInfo.cancelModelFlag).toBe(true)
  })

  it('a search left without an answer reloads nothing', async () => {
    const l = makeList()
    const searched = l.vm.doSearch()
    // Leaving without an answer gives undefined, and doSearch returns before it resets the list.
    await l.nav.popPage()
    await searched
    await flush()
    expect(sent).toHaveLength(0)
  })

  it('the answer goes to the list that opened the search only, even with another search pending', async () => {
    const mine = makeList()
    const pending = makeList('evaluation')
    void pending.vm.doSearch()
    const searched = mine.vm.doSearch()
    await mine.nav.answer({ searchText: 'x' })
    await searched
    await flush()
    expect(sent).toHaveLength(1)
    expect(mine.vm.orderPageInfo.params.searchText).toBe('x')
    // Undefined rather than '', because initData never ran on this list.
    expect(pending.vm.orderPageInfo.params.searchText).toBeUndefined()
    expect(pending.vm.invokeSearch).toBe(true)
  })

  it('a screen without a search type still takes the answer to its own search', async () => {
    const { vm, nav } = makeList(null)
    const searched = vm.doSearch()
    expect(nav.topPage()!.data).toEqual({ searchType: '', searchPlaceholder: '搜索' })
    await nav.answer({ searchText: 'x' })
    await searched
    await flush()
    expect(sent[0].params.searchText).toBe('x')
  })

  it('an answer that comes after the screen has left reloads nothing', async () => {
    const { vm, nav, ctx } = makeList()
    const searched = vm.doSearch()
    // Destroyed while the search is open: doSearch resumes with a real answer but stops at its
    // check of ctx.alive.
    ctx.destroy()
    await nav.answer({ searchText: 'x' })
    await searched
    await flush()
    expect(sent).toHaveLength(0)
  })
})
