// The paging service of lists that keep their own page-info records, over the one list engine: every
// request fills a new record, which the caller stores in place of its own. Screens page with
// `usePagedList`, which keeps one record per list.
import { reactive, toRaw } from 'vue'
import type { Endpoint } from './request'
import {
  cancelAllLists, cancelList, defaultPageInfo, firstPage, nextDue, nextPage, spliceOne,
  type ListEndpoint, type PageInfo,
} from './pagedList'

export type { PageInfo } from './pagedList'

/** A record for a list's query, ready for `queryPageInfo`. */
export function newPageInfo<Q, Row>(
  endpoint: Endpoint<Q, Row[]>,
  params: Record<string, unknown> = {},
  extra: Partial<PageInfo<Row>> = {},
): PageInfo<Row> {
  return reactive({ ...defaultPageInfo<Row>(), endpoint: endpoint as unknown as ListEndpoint<Row[]>, params, ...extra }) as PageInfo<Row>
}

/** Defaults overlaid by a deep copy of the given record (its query kept as it is); reactive, because the page binds to it. */
function nextRecord<Row>(pageInfo: Partial<PageInfo<Row>>): PageInfo<Row> {
  const { endpoint, ...fields } = toRaw(pageInfo ?? {})
  const copy = JSON.parse(JSON.stringify(fields)) as Partial<PageInfo<Row>>
  const rec = { ...defaultPageInfo<Row>(), ...copy, endpoint: endpoint ?? null }
  if (!rec.params || typeof rec.params !== 'object') rec.params = {}
  if (!Array.isArray(rec.list)) rec.list = []
  return reactive(rec) as PageInfo<Row>
}

export const pageService = {
  /** A new record at once, filled with the first page when the answer arrives; the given record's rows empty now. */
  queryPageInfo<Row>(pageInfo: Partial<PageInfo<Row>>, successFun?: (rec: PageInfo<Row>) => void): PageInfo<Row> {
    if (pageInfo && Array.isArray(pageInfo.list)) pageInfo.list.splice(0)
    const rec = nextRecord(pageInfo)
    void firstPage(rec, successFun)
    return rec
  },

  /** The given record when no request is due ("n+" never stops one), else a new record filled with the next page later. */
  queryNextPageInfo<Row>(pageInfo: PageInfo<Row>, successFun?: (rec: PageInfo<Row>) => void): PageInfo<Row> {
    if (!nextDue(pageInfo)) return pageInfo
    const rec = nextRecord(pageInfo)
    void nextPage(rec, successFun)
    return rec
  },

  /** Removes the first row with this id (loose comparison), in place. */
  spliceOne<Row>(pageInfo: PageInfo<Row>, delId: unknown): PageInfo<Row> {
    return spliceOne(pageInfo, delId)
  },

  /**
   * Aborts the request under way of this list (the record the screen holds, as the last call
   * returned it); other lists load on. The cancelled page fails without a message.
   */
  cancel(pageInfo: PageInfo<unknown> | null | undefined): void {
    cancelList(pageInfo)
  },

  /** Aborts the requests under way of every list (also sent as the event `cancelAllExec`). */
  cancelAll(): void {
    cancelAllLists()
  },
}
