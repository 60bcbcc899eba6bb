import { reactive, toRaw } from 'vue'
import { failureMessage } from './http'
import { ROOT } from './root'
import { showAlert } from './messages'
import { callEndpoint, type Outcome } from './request'
import { on } from './events'
import { formatRequest } from './helpers/request'

/** A row of a paged list; the server may tell its page size in the first row. */
export interface PageRow {
  id?: unknown
  pageSize?: number | string
}

/**
 * A row of a list whose screen names no row type yet; the list base hands its rows to pages that read
 * them in their own row types.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type UntypedRow = any

/** One paged list: the rows so far, the count text, the end-of-list line and the loading flags. */
export interface PageInfo<Row = UntypedRow> {
  list: Row[]
  /** "0", "n" when complete, "n+" when more may follow; in total mode the server's total */
  count: string | number
  currentCount: number
  params: Record<string, unknown>
  endMessage: string
  url: string
  totalFlag: boolean
  isLoadingFlag: boolean
  loadingCompleteFlag: boolean
  /** loads in place without the wait overlay (lists that load as the user scrolls) */
  cancelModelFlag: boolean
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

export function defaultPageInfo<Row = UntypedRow>(): PageInfo<Row> {
  return {
    list: [],
    count: '0',
    currentCount: 0,
    params: {},
    endMessage: '',
    url: '',
    totalFlag: false,
    isLoadingFlag: false,
    loadingCompleteFlag: false,
    cancelModelFlag: false,
  }
}

/** A record for a query path below the server base, ready for `queryPageInfo`. */
export function newPageInfo<Row = UntypedRow>(
  path: string,
  params: Record<string, unknown> = {},
  extra: Partial<PageInfo<Row>> = {},
): PageInfo<Row> {
  return reactive({ ...defaultPageInfo<Row>(), url: ROOT.__URL__ + path, params, ...extra }) as PageInfo<Row>
}

// the abort trigger of the request sent last, and the mark a cancellation leaves for its failure
let lastAbort: AbortController | null = null
let cancelled = false

function deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(toRaw(v) ?? null)) as T
}

/** Defaults overlaid by a deep copy of the given record; reactive, because the page binds to it. */
function nextRecord<Row>(pageInfo: Partial<PageInfo<Row>>): PageInfo<Row> {
  const copy = deepCopy(pageInfo ?? {}) as Partial<PageInfo<Row>>
  const rec = { ...defaultPageInfo<Row>(), ...copy }
  if (!rec.params || typeof rec.params !== 'object') rec.params = {}
  if (!Array.isArray(rec.list)) rec.list = []
  return reactive(rec) as PageInfo<Row>
}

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

/** One page request to the record's query address; every failure is left to the caller to show. */
function send<Row>(rec: PageInfo<Row>): Promise<Outcome<Row[]>> {
  lastAbort = new AbortController()
  formatRequest(rec.params)
  // an answer that is no envelope, or a success without its rows, fails like a request that got no answer
  return callEndpoint<Row[]>({ method: 'GET', path: rec.url, needsResult: true }, rec.params, {
    wait: !rec.cancelModelFlag,
    notify: false,
    signal: lastAbort.signal,
  })
}

function takeCancelled(): boolean {
  const was = cancelled
  cancelled = false
  return was
}

function failureText(r: { failure?: unknown; envelope?: { message?: unknown } }): string {
  const own = r.envelope?.message
  return (typeof own === 'string' && own) || failureMessage(r.failure) || REQUEST_FAILED_TEXT
}

/**
 * Pages through a server list query. Every request returns a new record at once and fills it
 * when the answer arrives; the caller stores the returned record in place of its own.
 */
export const pageService = {
  queryPageInfo<Row = UntypedRow>(pageInfo: Partial<PageInfo<Row>>, successFun?: (rec: PageInfo<Row>) => void): PageInfo<Row> {
    if (pageInfo && Array.isArray(pageInfo.list)) pageInfo.list.splice(0)
    const rec = nextRecord(pageInfo)
    rec.params.currentCount = 0
    rec.params.totalFlag = rec.totalFlag
    if (!rec.url) {
      showAlert(EMPTY_URL_TEXT)
      return rec
    }
    rec.isLoadingFlag = true
    void send(rec).then((r) => {
      rec.isLoadingFlag = false
      if (r.ok) {
        const rows: Row[] = Array.isArray(r.result) ? r.result : []
        rec.list = rows
        rec.currentCount = rows.length
        if (rec.totalFlag) rec.count = r.count ?? ''
        else rec.count = rows.length === 0 ? '0' : isShortPage(rows) ? String(rows.length) : `${rows.length}+`
        settleEnd(rec)
        successFun?.(rec)
      } else if (r.refused) {
        showAlert(r.envelope?.message)
      } else {
        rec.endMessage = NO_RECORDS
        if (takeCancelled() || r.lapsed) return
        showAlert(failureText(r))
      }
    })
    return rec
  },

  queryNextPageInfo<Row = UntypedRow>(pageInfo: PageInfo<Row>, successFun?: (rec: PageInfo<Row>) => void): PageInfo<Row> {
    if (pageInfo.isLoadingFlag) return pageInfo
    // "n+" never stops a request; "0" and an exact count do
    if (!hasMore(pageInfo)) return pageInfo
    const rec = nextRecord(pageInfo)
    rec.params.currentCount = rec.list.length
    rec.params.totalFlag = rec.totalFlag
    if (!rec.url) {
      showAlert(EMPTY_URL_TEXT)
      return rec
    }
    rec.isLoadingFlag = true
    rec.endMessage = LOADING_MORE
    void send(rec).then((r) => {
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
      } else if (r.refused) {
        showAlert(NEXT_PAGE_REFUSED_TEXT)
        rec.endMessage = endLine(rec, END_FAILED)
      } else if (takeCancelled()) {
        rec.endMessage = endLine(rec, END_TAP_MORE)
      } else {
        rec.endMessage = endLine(rec, END_FAILED)
        if (!r.lapsed) showAlert(failureText(r))
      }
    })
    return rec
  },

  /** Removes the first row with this id (loose comparison), in place. */
  spliceOne<Row = UntypedRow>(pageInfo: PageInfo<Row>, delId: unknown): PageInfo<Row> {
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
  },

  /** Aborts the request sent last, whichever list it belongs to. */
  cancelAll(): void {
    cancelled = true
    lastAbort?.abort()
  },
}

on('cancelAllExec', () => pageService.cancelAll())
