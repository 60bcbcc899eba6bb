/*
 * Drives the paging service through the real HTTP client, with a scripted axios adapter in place
 * of the network. Each request is recorded in `sent` and takes the next item of `replies`; a held
 * reply waits in `release` until the test calls it. The service returns its record at once and
 * fills it later, so the helpers flush pending work before a test reads the record. Tests then
 * compare rows, count, ending text, failure text and the number of requests. The scripted state is
 * shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

vi.mock('./messages', () => ({ showAlert: vi.fn() }))

import { http, HttpFailure } from './http'
import { ROOT } from './root'
import { showAlert } from './messages'
import { broadcast } from './events'
import { get } from './request'
import { pageService, newPageInfo, type PageInfo } from './pageService'

/**
 * Status defaults to 200; `hold` keeps a request open so that a test can act while it is loading.
 */
type Reply = { status?: number; data?: unknown; hold?: boolean }
let sent: InternalAxiosRequestConfig[] = []
let replies: Reply[] = []
let release: Array<() => void> = []

const adapter: AxiosAdapter = (config) => new Promise((resolve, reject) => {
  sent.push(config)
  // A request beyond the scripted replies gets a successful empty page, so a surplus request shows
  // up in the length of `sent` rather than as an error.
  const r = replies.shift() ?? { data: { success: true, result: [] } }
  const answer = () => {
    const status = r.status ?? 200
    const response = { data: r.data, status, statusText: String(status), headers: {}, config, request: {} }
    // A custom adapter has to reject bad statuses itself, since axios leaves that decision to the
    // adapter.
    if (status < 300) return resolve(response)
    reject(Object.assign(new Error('status ' + status), { config, response, isAxiosError: true }))
  }
  // Aborting settles the promise, so calling the held answer afterwards has no effect.
  config.signal?.addEventListener?.('abort', () => reject(Object.assign(new Error('canceled'), { config, name: 'CanceledError' })))
  // Answers are kept in the order the held requests were sent; `release[1]` therefore belongs to
  // the second one.
  if (r.hold) release.push(answer)
  else answer()
})

type Row = { id: unknown; pageSize?: number }
const query = (path: string) => get<Record<string, unknown>, Row[]>(path)
/**
 * `from` continues the ids across pages: `rows(7, 20, 20)` gives r20 to r26, each stating a page
 * size of 20. Without `pageSize` the property is absent rather than undefined.
 */
const rows = (n: number, pageSize?: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, ...(pageSize === undefined ? {} : { pageSize }) }))
const page = (result: unknown[], extra: Record<string, unknown> = {}): Reply => ({ data: { success: true, result, ...extra } })
/**
 * A zero timer fires after the queued promise callbacks, which lets a whole request and answer
 * chain finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * `p` overrides the page settings, such as `totalFlag` or `params`, for the first load.
 */
async function first(p: Partial<PageInfo<Row>> = {}): Promise<PageInfo<Row>> {
  const rec = pageService.queryPageInfo(newPageInfo(query('/mobile/Study/queryByExamplePage'), { sortType: 'created' }, p))
  await flush()
  return rec
}
async function next(rec: PageInfo<Row>): Promise<PageInfo<Row>> {
  const n = pageService.queryNextPageInfo(rec)
  await flush()
  return n
}

beforeEach(() => {
  ROOT.__URL__ = 'http://server.test/app/action'
  ROOT.__ONLINE__ = true
  http.defaults.adapter = adapter
  sent = []; replies = []; release = []
  // Clears the recorded calls only; the mock stays in place, and `not.toHaveBeenCalled` then
  // speaks for the current test alone.
  vi.mocked(showAlert).mockClear()
})

describe('pageService: count mode', () => {
  it('sends the offset and the mode with the screen parameters, JSON for records', async () => {
    replies = [page(rows(3, 10))]
    await first({ params: { sortType: 'created', filter: { a: 1 } } })
    expect(sent[0].url).toBe('http://server.test/app/action/mobile/Study/queryByExamplePage')
    // The nested `filter` object travels as JSON text, while the plain string goes unchanged.
    expect(sent[0].params).toMatchObject({ sortType: 'created', filter: '{"a":1}', currentCount: 0, totalFlag: false })
  })

  // A page shorter than its stated size proves the end: 7 of 10 gives an exact '7'. A full page of
  // 10 may have more behind it, hence '10+'. Rows that state no size cannot prove an end either,
  // so 4 rows read '4+'. The empty page has its own ending and leaves the complete flag false.
  it.each([
    ['an empty first page', 0, 10, '0', '无记录', false],
    ['a short first page', 7, 10, '7', '7 of 7, 已经加载完毕', true],
    ['a page exactly pageSize long', 10, 10, '10+', '10 of 10+, 点击加载更多...', false],
    ['rows without pageSize', 4, undefined, '4+', '4 of 4+, 点击加载更多...', false],
  ])('%s', async (_name, n, size, count, end, complete) => {
    replies = [page(rows(n, size))]
    const rec = await first()
    expect(rec.list).toHaveLength(n)
    expect(rec.count).toBe(count)
    expect(rec.endMessage).toBe(end)
    expect(rec.loadingCompleteFlag).toBe(complete)
  })

  it('an empty first page sends no load-more', async () => {
    replies = [page([])]
    const rec = await first()
    // `toBe` checks identity: the same record comes back, with no new one started.
    expect(await next(rec)).toBe(rec)
    expect(sent).toHaveLength(1)
  })

  it('a full page then an empty one gives the exact count and the complete ending', async () => {
    replies = [page(rows(10, 10)), page([])]
    const rec = await next(await first())
    // The offset sent is the number of rows already loaded. The empty answer adds none and turns
    // '10+' into an exact '10'.
    expect(sent[1].params.currentCount).toBe(10)
    expect(rec).toMatchObject({ count: '10', endMessage: '10 of 10, 已经加载完毕', loadingCompleteFlag: true })
    expect(await next(rec)).toBe(rec)
    expect(sent).toHaveLength(2)
  })

  it('20 then 7 rows read 20 of 20+ and then 27 of 27', async () => {
    replies = [page(rows(20, 20)), page(rows(7, 20, 20))]
    const one = await first()
    expect(one.endMessage).toBe('20 of 20+, 点击加载更多...')
    const two = await next(one)
    // The slice spans the seam between the pages, showing that the second is appended without a
    // gap or a repeat.
    expect(two.list.map((r) => r.id).slice(18, 22)).toEqual(['r18', 'r19', 'r20', 'r21'])
    expect(two.endMessage).toBe('27 of 27, 已经加载完毕')
  })

  it('rows without pageSize keep the "+" and every load-more asks again', async () => {
    replies = [page(rows(3)), page(rows(2, undefined, 3)), page(rows(1, undefined, 5))]
    let rec = await first()
    rec = await next(rec)
    rec = await next(rec)
    expect(sent).toHaveLength(3)
    // 3, 2 and 1 rows add up to 6, and the plus stays because no page could be called short.
    expect(rec.count).toBe('6+')
  })

  it('the scrolling ending under cancelModelFlag', async () => {
    replies = [page(rows(10, 10))]
    const rec = await first({ cancelModelFlag: true })
    expect(rec.endMessage).toBe('10 of 10+, 下滑加载更多...')
  })

  it('a load-more while loading returns the same record and sends once', async () => {
    // The second reply is held so that further load-more calls arrive while the first is still
    // open.
    replies = [page(rows(10, 10)), { ...page(rows(3, 10, 10)), hold: true }]
    const rec = await first()
    const loading = pageService.queryNextPageInfo(rec)
    expect(loading.isLoadingFlag).toBe(true)
    expect(loading.endMessage).toBe('正在加载更多数据...')
    await flush()
    expect(pageService.queryNextPageInfo(loading)).toBe(loading)
    expect(pageService.queryNextPageInfo(loading)).toBe(loading)
    await flush()
    expect(sent).toHaveLength(2)
    release.shift()!()
    await flush()
    // The 3 released rows join the 10 loaded ones; since 3 is below the page size of 10, the count
    // becomes an exact '13'.
    expect(loading).toMatchObject({ isLoadingFlag: false, count: '13', currentCount: 13 })
  })

  it('a late answer fills the record it returned, not the one the screen holds now', async () => {
    replies = [{ ...page(rows(2, 10)), hold: true }, page(rows(5, 10))]
    // This request is sent first and takes the held reply, so it is answered after the newer list
    // has already filled.
    const old = pageService.queryPageInfo(newPageInfo(query('/mobile/x'), {}))
    const current = await first()
    release.shift()!()
    await flush()
    expect(old.list).toHaveLength(2)
    expect(current.list).toHaveLength(5)
  })
})

describe('pageService: total mode', () => {
  it('takes the count from the first answer only and stops at it', async () => {
    // The second answer claims 99 to show that it is ignored: 10 plus 5 rows meet the first total
    // of 15, which ends the list.
    replies = [page(rows(10, 10), { count: 15 }), page(rows(5, 10, 10), { count: 99 })]
    const one = await first({ totalFlag: true })
    expect(sent[0].params.totalFlag).toBe(true)
    expect(one).toMatchObject({ count: 15, endMessage: '10 of 15, 点击加载更多...' })
    const two = await next(one)
    expect(two).toMatchObject({ count: 15, endMessage: '15 of 15, 已经加载完毕', loadingCompleteFlag: true })
    expect(await next(two)).toBe(two)
    expect(sent).toHaveLength(2)
  })
})

describe('pageService: failures', () => {
  it('an empty url shows the message and sends nothing', () => {
    const rec = pageService.queryPageInfo({ params: {} })
    // No flush is needed, because the message appears during the call itself.
    expect(showAlert).toHaveBeenCalledWith('查询URL不能为空，请重试!')
    expect(rec.isLoadingFlag).toBe(false)
    expect(sent).toHaveLength(0)
  })

  it('a refused first page shows the message and the failure, not the carried-over count and end text', async () => {
    replies = [page(rows(10, 10)), { data: { success: false, message: '没有权限' } }]
    const one = await first()
    // Passing a loaded record back in starts over from the first page with the same settings.
    const again = pageService.queryPageInfo(one)
    expect(one.list).toHaveLength(0) // the page empties at once
    await flush()
    expect(showAlert).toHaveBeenCalledWith('没有权限')
    expect(again).toMatchObject({ list: [], count: '0', currentCount: 0, endMessage: '', failure: '没有权限' })
  })

  // The message in the response body is preferred; the fixed text serves when there is none.
  it.each([
    ['with a message in the body', { message: '服务器忙' }, '服务器忙'],
    ['without a body', undefined, '错误：请求失败,请稍后重试!'],
  ])('a failed first page %s', async (_n, body, shown) => {
    replies = [{ status: 500, data: body }]
    const rec = await first()
    // a failure is never the empty list's "无记录"
    expect(rec).toMatchObject({ endMessage: '', failure: shown, isLoadingFlag: false })
    expect(showAlert).toHaveBeenCalledWith(shown)
  })

  it('a refused next page keeps the rows and shows the failure ending', async () => {
    replies = [page(rows(10, 10)), { data: { success: false, message: 'x' } }]
    const rec = await next(await first())
    // A refusal on a later page shows this fixed text instead of the server's 'x', unlike a
    // refusal on the first page.
    expect(showAlert).toHaveBeenCalledWith('获取数据失败!')
    expect(rec).toMatchObject({ currentCount: 10, endMessage: '10 of 10+, 加载更多数据失败，请稍后重试...' })
  })

  it('a failed next page shows the body message; the record can load more again', async () => {
    replies = [page(rows(10, 10)), { status: 502, data: { message: '网关错误' } }, page(rows(1, 10, 10))]
    const failed = await next(await first())
    expect(showAlert).toHaveBeenCalledWith('网关错误')
    expect(failed.endMessage).toBe('10 of 10+, 加载更多数据失败，请稍后重试...')
    // The failure left the loaded count at 10, so the retry adds its single row to reach 11, and
    // that short page completes the list.
    const after = await next(failed)
    expect(after.endMessage).toBe('11 of 11, 已经加载完毕')
  })

  it('a lapsed login shows no second message', async () => {
    // The adapter throws the client's own failure type, and the record ends with neither an ending
    // nor a failure text.
    http.defaults.adapter = async () => { throw new HttpFailure({}, 'login lapsed') }
    const rec = await first()
    expect([rec.endMessage, rec.failure]).toEqual(['', ''])
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('pageService: cancellation', () => {
  it('two lists load at once: cancelling one ends only its request, silently; the other fills', async () => {
    replies = [{ ...page(rows(3, 10)), hold: true }, { ...page(rows(5, 10)), hold: true }]
    const feed = pageService.queryPageInfo(newPageInfo(query('/mobile/Community/queryByExamplePage')))
    const replyList = pageService.queryPageInfo(newPageInfo(query('/mobile/Reply/queryByExamplePage')))
    await flush()
    // the feed sent first: cancelling it must not reach the replies, which sent last
    pageService.cancel(feed)
    await flush()
    expect(feed).toMatchObject({ isLoadingFlag: false, endMessage: '', failure: '加载已取消', list: [] })
    expect(replyList.isLoadingFlag).toBe(true)
    // Answers the second list; the first held answer belongs to the cancelled feed.
    release[1]()
    await flush()
    expect(replyList).toMatchObject({ isLoadingFlag: false, currentCount: 5, endMessage: '5 of 5, 已经加载完毕' })
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('a cancelled load-more keeps the rows and offers a tap; the list can load on', async () => {
    replies = [page(rows(10, 10)), { ...page(rows(3, 10)), hold: true }, page(rows(2, 10, 10))]
    const rec = await first()
    const loading = pageService.queryNextPageInfo(rec)
    await flush()
    pageService.cancel(loading)
    await flush()
    // Cancelling brings back the ordinary load-more ending, not the failure one, and the count
    // keeps its plus.
    expect(loading).toMatchObject({ isLoadingFlag: false, currentCount: 10, endMessage: '10 of 10+, 点击加载更多...' })
    const after = await next(loading)
    expect(after.endMessage).toBe('12 of 12, 已经加载完毕')
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('cancelAllExec ends every list\'s request; a later failure of another request still shows', async () => {
    // Two replies are held for the cancelled lists; the third, a 500 without a body, is for the
    // request made afterwards.
    replies = [{ ...page(rows(3, 10)), hold: true }, { ...page(rows(3, 10)), hold: true }, { status: 500 }]
    const a = pageService.queryPageInfo(newPageInfo(query('/mobile/a')))
    const b = pageService.queryPageInfo(newPageInfo(query('/mobile/b')))
    await flush()
    broadcast('cancelAllExec')
    await flush()
    expect([a.isLoadingFlag, b.isLoadingFlag, a.endMessage, b.endMessage]).toEqual([false, false, '', ''])
    expect([a.failure, b.failure]).toEqual(['加载已取消', '加载已取消'])
    expect(showAlert).not.toHaveBeenCalled()
    // no cancelled mark is left behind for the next list's failure
    await first()
    expect(showAlert).toHaveBeenCalledWith('错误：请求失败,请稍后重试!')
  })

  it('cancelling a list whose request has ended, or no list, changes nothing', async () => {
    replies = [page(rows(2, 10))]
    const rec = await first()
    pageService.cancel(rec)
    // A screen may cancel before it has a list: undefined is accepted.
    pageService.cancel(undefined)
    expect(rec).toMatchObject({ currentCount: 2, endMessage: '2 of 2, 已经加载完毕' })
  })
})

describe('pageService.spliceOne', () => {
  // The count is not lowered by the removal. With 3 rows and one taken out, the 2 left match a
  // count of '2' and read as complete, while '3+' does not match and still offers more.
  it.each([
    ['the count meets the rows left', '2', '已经加载完毕'],
    ['the count differs', '3+', '点击加载更多...'],
  ])('removes the first row with the id; %s', (_n, count, ending) => {
    const rec = { ...newPageInfo(query('/x')), list: rows(3), count, currentCount: 3 } as PageInfo<Row>
    pageService.spliceOne(rec, 'r1')
    expect(rec.list.map((r) => r.id)).toEqual(['r0', 'r2'])
    expect(rec.endMessage).toBe(`2 of ${count}, ${ending}`)
  })

  it('reads "无记录" when the last row goes and the count meets it; an unknown id changes nothing', () => {
    // The id is the number 7 and is later removed by the text '7', so the two forms must match.
    // The 'keep' ending would be overwritten if the unknown id touched the record.
    const rec = { ...newPageInfo(query('/x')), list: [{ id: 7 }], count: 0, currentCount: 1, endMessage: 'keep' } as PageInfo<Row>
    pageService.spliceOne(rec, 'nope')
    expect(rec.endMessage).toBe('keep')
    pageService.spliceOne(rec, '7')
    expect(rec).toMatchObject({ list: [], currentCount: 0, endMessage: '无记录' })
  })
})
