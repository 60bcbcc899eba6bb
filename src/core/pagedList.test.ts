/*
 * Runs lists from `usePagedList` against a fake server and checks the record fields, the callbacks
 * and the requests that were sent. The first group follows the server's row offset, the second
 * gives the list a `read` function that judges each answer. A test registers its answers on
 * `server`, drives the list through `load`, `more`, `retry`, `reset` or `cancel`, then compares
 * the fields with the call log. The server is installed anew before each test, so logged calls and
 * answers don't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the paging engine gets the mock too; the cancel test
// relies on it to prove that no alert was shown.
vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { installFakeServer, type Answer, type FakeServer } from './fakeServer.testutil'
import { showAlert } from './messages'
import { get, post, type Outcome } from './request'
import { usePagedList, type PageRead } from './pagedList'

// the offset rules themselves (counts, end texts, failures) are held by pageService.test.ts over the same engine

interface Row { id: string; pageSize?: number }
const PATH = '/mobile/Reply/queryByExamplePage'
const replies = get<{ noteId: string }, Row[]>(PATH)
/**
 * The engine reads `pageSize` from the first row of a page: `rows(10)` counts as full and gives
 * "10+", while `rows(3, 10)` is short and ends the list at 13.
 */
const rows = (n: number, from = 0, pageSize = 10): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, pageSize }))
const page = (result: unknown) => ({ data: { success: true, result } })

let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
})

describe('a paged list by the server\'s offset', () => {
  it('keeps one record: the first page empties it at once and fills it, the next appends from the rows held', async () => {
    server.on(`GET ${PATH}`, (c) => page(rows(Number(c.params.currentCount) === 0 ? 10 : 3, Number(c.params.currentCount))))
    const list = usePagedList(replies, { noteId: 'N1' }, { cancelModelFlag: true })
    await list.load()
    expect(list).toMatchObject({ count: '10+', endMessage: '10 of 10+, 下滑加载更多...', finished: false })
    // Not awaited yet, because the loading text is set before the answer arrives and is replaced
    // once it does.
    const more = list.more()
    expect(list.endMessage).toBe('正在加载更多数据...')
    await more
    expect(list.list.map((r) => r.id).slice(9)).toEqual(['r9', 'r10', 'r11', 'r12'])
    expect(list).toMatchObject({ endMessage: '13 of 13, 已经加载完毕', loadingCompleteFlag: true, finished: true })
    // Sends nothing: the count is "13" with 13 rows held, so no page is due. That is why the log
    // below has three calls, not four.
    await list.more()
    const reload = list.load()
    expect(list.list).toEqual([])
    await reload
    expect(server.callsTo(PATH).map((c) => [c.params.noteId, c.params.currentCount, c.params.totalFlag])).toEqual([
      ['N1', 0, false], ['N1', 10, false], ['N1', 0, false],
    ])
  })

  it('the answer of a load that a newer one replaced is dropped; the list shows the newer one', async () => {
    // The promise executor runs at once, so `release` is assigned before it is called; the `!`
    // only tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    server.on(`GET ${PATH}`, (c) => (c.params.noteId === 'old' ? { ...page(rows(2, 100)), hold: held } : page(rows(5))))
    const list = usePagedList(replies, { noteId: 'old' })
    const late = list.load()
    // A new object, not a change to the old one: the request already sent keeps `old`, which the
    // handler uses to pick the held answer.
    list.params = { noteId: 'new' }
    const onLoaded = vi.fn()
    await list.load(onLoaded)
    release()
    await late
    expect(list.list.map((r) => r.id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4'])
    // The late answer no longer carries the list's latest mark, so it returns before touching the
    // rows, the flag or a callback.
    expect([list.isLoadingFlag, onLoaded.mock.calls.length]).toEqual([false, 1])
  })

  it('a failed first page holds its reason and no more page; the retry loads it again with the same callback', async () => {
    const answers: Answer[] = [{ status: 500, data: { message: '服务器忙' } }, page(rows(2))]
    server.on(`GET ${PATH}`, () => answers.shift()!)
    const list = usePagedList(replies, { noteId: 'N1' })
    const onLoaded = vi.fn()
    await list.load(onLoaded)
    expect(list).toMatchObject({ failure: '服务器忙', endMessage: '', list: [], finished: true })
    // While `failure` is set, `more` returns early; only `retry` or a new `load` asks again.
    await list.more()
    expect(server.callsTo(PATH)).toHaveLength(1)
    // `retry` is passed no callback: it reuses the one kept by the last `load`, which the failed
    // answer never ran, hence one call in total.
    await list.retry()
    expect(list).toMatchObject({ failure: '', endMessage: '2 of 2, 已经加载完毕' })
    expect(onLoaded).toHaveBeenCalledTimes(1)
  })

  it('each list cancels only its own request, silently; reset keeps a request under way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    server.on(`GET ${PATH}`, () => ({ ...page(rows(3)), hold: held }))
    const a = usePagedList(replies, { noteId: 'A' })
    const b = usePagedList(replies, { noteId: 'B' })
    const loads = [a.load(), b.load()]
    // Clears the fields but leaves the request's mark in place, so B's answer still counts as the
    // latest and fills the list.
    b.reset({ noteId: 'B' })
    a.cancel()
    release()
    await Promise.all(loads)
    expect([a.endMessage, a.failure, a.list.length]).toEqual(['', '加载已取消', 0])
    expect([b.endMessage, b.list.length]).toEqual(['3 of 3, 已经加载完毕', 3])
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('a paged list by its own reading of the pages', () => {
  const CHECK = '/mobile/vmOrder/checkOrder'
  const checkOrder = post<Record<string, unknown>, Row[]>(CHECK)
  /** the all-orders pages: a refusal ends the list at the last page or with no orders, or is a failed page */
  const read = (r: Outcome<Row[]>): PageRead<Row> | undefined => {
    if (r.ok) return { rows: r.result }
    // A failure may come without an envelope; the empty text then matches neither ending and the
    // page counts as failed.
    const message = String(r.envelope?.message ?? '')
    if (message === '已经是最后一页') return { rows: [], end: 'last' }
    if (message === '该门店未找到任何订单') return { rows: [], end: 'none' }
    return undefined
  }
  const pages = (first = 0) => usePagedList(checkOrder, { storeCode: 'SH001' }, {
    paging: { param: 'pageNum', step: 'page', first, read, texts: { more: '点击加载更多...', last: '已经是最后一页', none: '无数据' } },
  })
  const asked = () => server.callsTo(CHECK).map((c) => c.body.pageNum)

  it('moves the page number on only once a page arrived; a failure or an empty page asks the same page again', async () => {
    // Page 0 brings four rows and moves `next` to 1. The error, the refusal and the empty page
    // leave it there, so page 1 is asked four times until two rows arrive and `next` becomes 2.
    const answers = [page(rows(4)), { status: 500 }, { data: { success: false, message: '数据库忙' } }, page([]), page(rows(2, 4))]
    server.on(`POST ${CHECK}`, () => answers.shift()!)
    const list = pages()
    expect(list.endMessage).toBe('点击加载更多...')
    await list.more()
    expect(list.next).toBe(1)
    for (let i = 0; i < 4; i++) await list.more()
    expect(asked()).toEqual([0, 1, 1, 1, 1])
    expect([list.next, list.list.length, list.finished]).toEqual([2, 6, false])
    expect(server.callsTo(CHECK)[0].body).toEqual({ storeCode: 'SH001', pageNum: 0 })
  })

  it('ends at the last page or with no data, and asks nothing more', async () => {
    server.on(`POST ${CHECK}`, (c) => (c.body.pageNum === 3 ? { data: { success: false, message: '已经是最后一页' } } : page(rows(1))))
    const last = pages(2)
    await last.more()
    await last.more()
    await last.more()
    expect(asked()).toEqual([2, 3])
    expect([last.endMessage, last.finished, last.list.length]).toEqual(['已经是最后一页', true, 1])

    // Replaces the answer for the same path, but the log goes on: two calls from `last` plus one
    // from `none` make the three expected below.
    server.on(`POST ${CHECK}`, { data: { success: false, message: '该门店未找到任何订单' } })
    const none = pages()
    await none.more()
    await none.more()
    expect([none.endMessage, none.finished, asked().length]).toEqual(['无数据', true, 3])
  })

  it('pages by the rows held, the newest page first if asked; a failed first page keeps the rows shown', async () => {
    const answers = [page(rows(2)), page(rows(1, 2)), { status: 500 }]
    server.on(`POST ${CHECK}`, () => answers.shift()!)
    const list = usePagedList(checkOrder, {}, {
      paging: { param: 'currentCount', step: 'rows', newestFirst: true, read: (r) => (r.ok ? { rows: r.result } : undefined) },
    })
    await list.more()
    await list.more()
    // The second page starts at 2, the rows held, and its row r2 goes in front of r0 and r1.
    expect(list.list.map((r) => r.id)).toEqual(['r2', 'r0', 'r1'])
    await list.load()
    expect(list.list).toHaveLength(3)
    // A failed reload sets `failure` only when no rows are shown; here three stay.
    expect(list.failure).toBe('')
    expect(server.callsTo(CHECK).map((c) => c.body.currentCount)).toEqual([0, 2, 0])
  })

  it('a first page that fails with no rows shown holds the reason; the retry asks the first page again', async () => {
    const answers: Answer[] = [{ data: { success: false, message: '没有权限' } }, page(rows(1))]
    server.on(`POST ${CHECK}`, () => answers.shift()!)
    const list = usePagedList(checkOrder, {}, {
      paging: { param: 'pageNum', step: 'page', first: 1, read: (r) => (r.ok ? { rows: r.result, end: 'last' } : undefined) },
    })
    await list.load()
    expect([list.failure, list.list.length]).toEqual(['没有权限', 0])
    // Blocked by the failure, so the log holds only the load and the retry, both for page 1.
    await list.more()
    await list.retry()
    expect([list.failure, list.list.length]).toEqual(['', 1])
    expect(server.callsTo(CHECK).map((c) => c.body.pageNum)).toEqual([1, 1])
  })
})
