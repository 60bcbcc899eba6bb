// The one engine of the paged lists. A list is a page-info record over a query of its area's API module:
// the rows so far, the count text, the end-of-list line and the loading flags. It pages by the server's
// row offset with the server's page size (the common case), or by its own reading of each answer (a page
// number, or a fixed page size). Each list cancels only its own request, and an answer of a request
// that a newer one of the same list replaced is dropped.
import { reactive, toRaw } from 'vue'
import { failureMessage } from './http'
import { showAlert } from './messages'
import { on } from './events'
import { callEndpoint, type CallOptions, type Endpoint, type EndpointDef, type Outcome } from './request'
import { formatRequest } from './helpers/request'

/** A row of a paged list; the server may tell its page size in the first row. */
export interface PageRow {
  id?: unknown
  pageSize?: number | string
}

/** A list's query as its area's API module declares it (`stockApi.query`); `A` is its answer. */
export type ListEndpoint<A> = EndpointDef & ((body?: never, options?: CallOptions) => Promise<Outcome<A>>)

/** One paged list: the rows so far, the count text, the end-of-list line and the loading flags. */
export interface PageInfo<Row = unknown> {
  list: Row[]
  /** "0", "n" when complete, "n+" when more may follow; in total mode the server's total */
  count: string | number
  currentCount: number
  params: Record<string, unknown>
  endMessage: string
  /** the query of the list; a record without one sends nothing */
  endpoint: ListEndpoint<Row[]> | null
  totalFlag: boolean
  isLoadingFlag: boolean
  loadingCompleteFlag: boolean
  /** loads in place without the wait overlay (lists that load as the user scrolls) */
  cancelModelFlag: boolean
  /** why the first page failed ('' when it did not): the list shows this with a retry, never as "无记录" */
  failure: string
}

export const NO_RECORDS = '无记录'
export const LOADING_MORE = '正在加载更多数据...'
export const END_TAP_MORE = ', 点击加载更多...'
export const END_SCROLL_MORE = ', 下滑加载更多...'
export const END_COMPLETE = ', 已经加载完毕'
export const END_FAILED = ', 加载更多数据失败，请稍后重试...'
export const EMPTY_URL_TEXT = '查询URL不能为空，请重试!'
export const REQUEST_FAILED_TEXT = '错误：请求失败,请稍后重试!'
export const NEXT_PAGE_REFUSED_TEXT = '获取数据失败!'
export const LOAD_CANCELLED_TEXT = '加载已取消'

export function defaultPageInfo<Row = unknown>(): PageInfo<Row> {
  return {
    list: [],
    count: '0',
    currentCount: 0,
    params: {},
    endMessage: '',
    endpoint: null,
    totalFlag: false,
    isLoadingFlag: false,
    loadingCompleteFlag: false,
    cancelModelFlag: false,
    failure: '',
  }
}

// the abort trigger of each list's request under way, and the mark of its latest request
const underWay = new Map<object, AbortController>()
const latest = new WeakMap<object, symbol>()

type Asked<A> = Outcome<A> & { cancelled: boolean }

/**
 * Sends one request of a list. Null when a newer request of the same list has been sent meanwhile:
 * its answer is the one the list waits for. `cancelled` tells that this request was cancelled.
 */
async function ask<A>(list: object, run: (signal: AbortSignal) => Promise<Outcome<A>>): Promise<Asked<A> | null> {
  const key = toRaw(list)
  const abort = new AbortController()
  const mark = Symbol('request')
  underWay.set(key, abort)
  latest.set(key, mark)
  const r = await run(abort.signal)
  if (underWay.get(key) === abort) underWay.delete(key)
  if (latest.get(key) !== mark) return null
  return { ...r, cancelled: abort.signal.aborted }
}

/** Aborts the request under way of this list only; its answer then fails without a message. */
export function cancelList(list: object | null | undefined): void {
  if (!list) return
  const key = toRaw(list)
  const abort = underWay.get(key)
  underWay.delete(key)
  abort?.abort()
}

/** Aborts the requests under way of every list. */
export function cancelAllLists(): void {
  const all = [...underWay.values()]
  underWay.clear()
  for (const abort of all) abort.abort()
}

on('cancelAllExec', () => cancelAllLists())

// ---- paging by the server's row offset and page size

function numberOf(v: unknown): number {
  return Number(String(v ?? '').replace(/\+$/, ''))
}

/** The server's page size, read from the first row; rows without one make every page count as full. */
function isShortPage(rows: unknown[]): boolean {
  if (!rows.length) return true
  const first = rows[0]
  const size = Number(first && typeof first === 'object' ? (first as PageRow).pageSize : undefined)
  return Number.isFinite(size) && rows.length < size
}

/** True while a load-more would send a request: the count ends in "+" or exceeds the rows held. */
export function hasMore(pageInfo: Pick<PageInfo, 'count' | 'currentCount'>): boolean {
  return String(pageInfo.count).includes('+') || pageInfo.currentCount < numberOf(pageInfo.count)
}

/** A next page is due: none is on its way and more rows may follow. */
export function nextDue(pageInfo: Pick<PageInfo, 'count' | 'currentCount' | 'isLoadingFlag'>): boolean {
  return !pageInfo.isLoadingFlag && hasMore(pageInfo)
}

type AnyPageInfo = PageInfo<unknown>

function moreEnding(rec: AnyPageInfo): string {
  return rec.cancelModelFlag ? END_SCROLL_MORE : END_TAP_MORE
}

function endLine(rec: Pick<AnyPageInfo, 'currentCount' | 'count'>, ending: string): string {
  return `${rec.currentCount} of ${rec.count}${ending}`
}

/** The end text and completeness after an answer (count mode or total mode). */
function settleEnd(rec: AnyPageInfo): void {
  if (rec.count == '0') {
    rec.endMessage = NO_RECORDS
    return
  }
  const more = rec.totalFlag ? rec.currentCount < numberOf(rec.count) : String(rec.count).includes('+')
  if (more) {
    rec.endMessage = endLine(rec, moreEnding(rec))
  } else {
    rec.endMessage = endLine(rec, END_COMPLETE)
    rec.loadingCompleteFlag = true
  }
}

/** How one list tells what the offset rules leave to it. */
export interface OffsetHow {
  /** the asking screen: a late answer for a screen that has left shows nothing */
  ctx?: CallOptions['ctx']
  /** the text for a refused further page, from the server's message (else "获取数据失败!") */
  refusedText?: (message: unknown) => string
}

/** One page request of the record's query; every failure is left to the caller to show. */
function send<Row>(rec: PageInfo<Row>, endpoint: ListEndpoint<Row[]>, how: OffsetHow): Promise<Asked<Row[]> | null> {
  formatRequest(rec.params)
  // records and lists travel as JSON text; an answer that is no envelope, or a success without its
  // rows, fails like a request that got no answer
  const def: EndpointDef = { method: endpoint.method, path: endpoint.path, timeout: endpoint.timeout, needsResult: true }
  return ask(rec, (signal) => callEndpoint<Row[]>(def, rec.params, { ctx: how.ctx, wait: !rec.cancelModelFlag, notify: false, signal }))
}

function failureText(r: { failure?: unknown; envelope?: { message?: unknown } }): string {
  const own = r.envelope?.message
  return (typeof own === 'string' && own) || failureMessage(r.failure) || REQUEST_FAILED_TEXT
}

/** Sets the paging parameters from the rows held; no endpoint is told and gives nothing to send. */
function pageEndpoint<Row>(rec: PageInfo<Row>, currentCount: number): PageInfo<Row>['endpoint'] {
  if (!rec.params || typeof rec.params !== 'object') rec.params = {}
  rec.params.currentCount = currentCount
  rec.params.totalFlag = rec.totalFlag
  if (!rec.endpoint) showAlert(EMPTY_URL_TEXT)
  return rec.endpoint
}

/**
 * The first page into the record itself; the caller has emptied its rows. The count and end text
 * carry over until the answer; `successFun` runs with the filled record.
 */
export function firstPage<Row>(rec: PageInfo<Row>, successFun?: (rec: PageInfo<Row>) => void, how: OffsetHow = {}): Promise<void> {
  const endpoint = pageEndpoint(rec, 0)
  if (!endpoint) return Promise.resolve()
  rec.isLoadingFlag = true
  rec.failure = ''
  return send(rec, endpoint, how).then((r) => {
    if (!r) return
    rec.isLoadingFlag = false
    if (!r.ok && r.gone) return
    if (!r.ok) {
      // a failed first page holds no rows and no count: what it showed before is not the answer
      rec.list = []
      rec.currentCount = 0
      rec.count = '0'
      rec.endMessage = ''
      rec.loadingCompleteFlag = false
    }
    if (r.ok) {
      const rows: Row[] = Array.isArray(r.result) ? r.result : []
      rec.list = rows
      rec.currentCount = rows.length
      if (rec.totalFlag) rec.count = r.count ?? ''
      else rec.count = rows.length === 0 ? '0' : isShortPage(rows) ? String(rows.length) : `${rows.length}+`
      settleEnd(rec)
      successFun?.(rec)
    } else if (r.refused) {
      rec.failure = refusedFirstText(r)
      showAlert(r.envelope?.message)
    } else if (r.cancelled) {
      rec.failure = LOAD_CANCELLED_TEXT
    } else if (!r.lapsed) {
      rec.failure = failureText(r)
      showAlert(rec.failure)
    }
  })
}

function refusedFirstText(r: { envelope?: { message?: unknown } }): string {
  const own = r.envelope?.message
  return (typeof own === 'string' && own) || NEXT_PAGE_REFUSED_TEXT
}

/** The next page appended to the record itself; the caller has checked that one is due. */
export function nextPage<Row>(rec: PageInfo<Row>, successFun?: (rec: PageInfo<Row>) => void, how: OffsetHow = {}): Promise<void> {
  const endpoint = pageEndpoint(rec, rec.list.length)
  if (!endpoint) return Promise.resolve()
  rec.isLoadingFlag = true
  rec.endMessage = LOADING_MORE
  return send(rec, endpoint, how).then((r) => {
    if (!r) return
    rec.isLoadingFlag = false
    if (r.ok) {
      const rows: Row[] = Array.isArray(r.result) ? r.result : []
      rec.list.push(...rows)
      rec.currentCount = rec.list.length
      if (!rec.totalFlag && rec.currentCount > 0) {
        rec.count = isShortPage(rows) ? String(rec.currentCount) : `${rec.currentCount}+`
      }
      settleEnd(rec)
      successFun?.(rec)
    } else if (r.cancelled) {
      rec.endMessage = endLine(rec, END_TAP_MORE)
    } else {
      // the rows held stay, and the end line offers the same page again
      rec.endMessage = endLine(rec, END_FAILED)
      if (r.lapsed || r.gone) return
      showAlert(r.refused ? (how.refusedText?.(r.envelope?.message) ?? NEXT_PAGE_REFUSED_TEXT) : failureText(r))
    }
  })
}

/** Removes the first row with this id (loose comparison), in place. */
export function spliceOne<Row>(pageInfo: PageInfo<Row>, delId: unknown): PageInfo<Row> {
  // ids compare loosely: the number 7 and the text "7" are one row
  const i = pageInfo.list.findIndex((r) => !!r && typeof r === 'object' && String((r as PageRow).id) === String(delId))
  if (i < 0) return pageInfo
  pageInfo.list.splice(i, 1)
  pageInfo.currentCount -= 1
  if (pageInfo.count == pageInfo.currentCount) {
    pageInfo.endMessage = pageInfo.currentCount === 0 ? NO_RECORDS : endLine(pageInfo, END_COMPLETE)
  } else {
    pageInfo.endMessage = endLine(pageInfo, END_TAP_MORE)
  }
  return pageInfo
}

// ---- a list's own reading of its pages

/** What one page brought; `end` when the list ends with it ("none": the list has no rows at all). */
export interface PageRead<Row> {
  rows: Row[]
  end?: 'last' | 'none'
}

/** Paging by the list's own rules: where the next page starts, and what an answer means. */
export interface OwnPaging<A, Row> {
  /** the field of the request that carries where the page starts */
  param: string
  /** "page": a page number, from `first` and one on after each page that brought rows; "rows": the rows held */
  step: 'page' | 'rows'
  first?: number
  /** one answer: its rows and whether the list ends; undefined when the page failed (already told), to be asked again */
  read(outcome: Outcome<A>, asked: number): PageRead<Row> | undefined
  /** the end line while more may follow, at the end, and for a list without rows (else the end text) */
  texts?: { more: string; last: string; none?: string }
  /** the rows of a later page go before those shown */
  newestFirst?: boolean
}

export interface ListOptions extends OffsetHow {
  /** no wait overlay (the list loads in place); the "more" ending of the offset rules reads ", 下滑加载更多..." */
  cancelModelFlag?: boolean
  /** the server sends the total in `count` (offset rules) */
  totalFlag?: boolean
}

export interface OwnListOptions<A, Row> extends ListOptions {
  paging: OwnPaging<A, Row>
}

/** A paged list with its operations; the page binds to its fields, the screen calls the operations. */
export interface PagedList<Row> extends PageInfo<Row> {
  /** the first page again: its rows replace the list's (the offset rules empty the list at once) */
  load(onLoaded?: (list: PagedList<Row>) => void): Promise<void>
  /** the first page again after it failed, with what the last load ran on its rows */
  retry(): Promise<void>
  /** the next page, when one is due; nothing while a page is on its way */
  more(onLoaded?: (list: PagedList<Row>) => void): Promise<void>
  /** back to a list not loaded yet, with these parameters (or the ones it has); a request under way goes on */
  reset(params?: Record<string, unknown>): void
  /** aborts this list's request under way */
  cancel(): void
  /** removes the first row with this id */
  spliceOne(id: unknown): void
  /** no further page would be asked */
  readonly finished: boolean
  /** the last load-more failed: the list waits for a tap before it asks again */
  readonly failed: boolean
  /** own paging: where the next page starts (the page number or the rows held) */
  readonly next: number
}

type PageParams = Record<string, unknown>

/**
 * A paged list over a query of an area's API module, its rows typed by the query's answer:
 *
 *   const list = usePagedList(reminderApi.queryPage, { selectFlag: 'send' })
 *
 * Without `paging` it follows the server's offset rules (`currentCount`, `totalFlag`, the page size of
 * the first row, the end texts "无记录", "n of n+, 点击加载更多..." ...); with `paging` the list reads each
 * answer itself.
 */
export function usePagedList<Q, Row>(endpoint: Endpoint<Q, Row[]>, params?: Partial<Q>, options?: ListOptions): PagedList<Row>
export function usePagedList<Q, A, Row>(endpoint: Endpoint<Q, A>, params: Partial<Q> | undefined, options: OwnListOptions<A, Row>): PagedList<Row>
export function usePagedList<Row>(
  endpoint: Endpoint<never, unknown>,
  params: object = {},
  options: ListOptions & { paging?: OwnPaging<unknown, Row> } = {},
): PagedList<Row> {
  const own = options.paging
  let lastLoaded: ((l: PagedList<Row>) => void) | undefined
  const state = reactive({ next: own?.first ?? 0, end: 'open' as 'open' | 'last' | 'none', failed: false })
  const ownText = () => {
    const t = own?.texts
    if (!t) return ''
    return state.end === 'open' ? t.more : state.end === 'last' ? t.last : t.none ?? t.last
  }

  const list: PagedList<Row> = reactive({
    ...defaultPageInfo<Row>(),
    params: { ...(params as PageParams) },
    endpoint: own ? null : (endpoint as unknown as ListEndpoint<Row[]>),
    cancelModelFlag: !!options.cancelModelFlag,
    totalFlag: !!options.totalFlag,
    load(onLoaded?: (l: PagedList<Row>) => void): Promise<void> {
      lastLoaded = onLoaded
      if (own) return ownPage(true, onLoaded)
      list.list.splice(0)
      return firstPage<Row>(list, onLoaded as (rec: PageInfo<Row>) => void, options)
    },
    retry(): Promise<void> {
      return list.load(lastLoaded)
    },
    more(onLoaded?: (l: PagedList<Row>) => void): Promise<void> {
      // after a failed first page only the retry asks again
      if (list.failure) return Promise.resolve()
      if (own) return list.isLoadingFlag || state.end !== 'open' ? Promise.resolve() : ownPage(false, onLoaded)
      if (!nextDue(list)) return Promise.resolve()
      return nextPage<Row>(list, onLoaded as (rec: PageInfo<Row>) => void, options)
    },
    reset(p?: Record<string, unknown>): void {
      Object.assign(list, { list: [], count: '0', currentCount: 0, endMessage: '', loadingCompleteFlag: false, failure: '' })
      if (p) list.params = { ...p }
      state.next = own?.first ?? 0
      state.end = 'open'
      state.failed = false
      if (own) list.endMessage = ownText()
    },
    cancel(): void { cancelList(list) },
    spliceOne(id: unknown): void { spliceOne(list, id) },
    get finished(): boolean { return own ? state.end !== 'open' : !hasMore(list) },
    get failed(): boolean { return own ? state.failed : String(list.endMessage ?? '').endsWith(END_FAILED) },
    get next(): number { return state.next },
  }) as PagedList<Row>
  if (own) list.endMessage = ownText()

  /** One page by the list's own rules: the first (its rows replace the list's) or the next. */
  async function ownPage(first: boolean, onLoaded?: (l: PagedList<Row>) => void): Promise<void> {
    const paging = own!
    const asked = first ? paging.first ?? 0 : state.next
    const body = { ...toRaw(list.params), [paging.param]: asked }
    list.isLoadingFlag = true
    if (first) list.failure = ''
    const r = await ask(list, (signal) => (endpoint as (b: unknown, o: CallOptions) => Promise<Outcome<unknown>>)(body, {
      ctx: options.ctx, wait: !list.cancelModelFlag, notify: false, signal,
    }))
    if (!r) return
    if (!r.ok && r.gone) return
    list.isLoadingFlag = false
    if (!r.ok && r.cancelled) {
      if (first && !list.list.length) list.failure = LOAD_CANCELLED_TEXT
      return
    }
    const page = paging.read(r, asked)
    if (!page) {
      state.failed = !first
      // the rows shown stay when a reload fails; a list without rows shows why, with a retry
      if (first && !list.list.length && !(!r.ok && r.lapsed)) {
        Object.assign(list, { count: '0', currentCount: 0, loadingCompleteFlag: false, endMessage: '' })
        list.failure = (!r.ok && r.message) || REQUEST_FAILED_TEXT
      }
      return
    }
    state.failed = false
    const rows = page.rows
    if (first) list.list = [...rows]
    else if (paging.newestFirst) list.list = [...rows, ...list.list]
    else list.list.push(...rows)
    if (first) state.next = paging.step === 'page' ? paging.first ?? 0 : 0
    if (rows.length) state.next = paging.step === 'page' ? asked + 1 : list.list.length
    state.end = page.end ?? 'open'
    list.currentCount = list.list.length
    list.count = String(list.list.length)
    list.endMessage = ownText()
    if (state.end !== 'open') list.loadingCompleteFlag = true
    onLoaded?.(list)
  }

  return list
}
