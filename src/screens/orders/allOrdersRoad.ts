// The all-orders road of the result list: every order of the shop, paged by page number, with the
// insurance totals. A page number moves on only once its page has arrived, and the list stops at
// its last page.
import type { ScreenContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import { usePagedList, type PageRead } from '../../core/pagedList'
import type { Outcome } from '../../core/request'
import { reportFailure } from '../../services/shopManager/failures'
import { orderQueryApi, REQUEST_FAILED, type AllOrderRow } from '../../services/orders/orderApi'
import { allTotalsOf, LAST_PAGE_MESSAGE, pageEndOf, ZERO_TOTALS } from '../../services/orders/orderCards'

export const END_TEXT = { open: '点击加载更多...', last: LAST_PAGE_MESSAGE, none: '无数据' } as const

export function allOrdersRoad(ctx: ScreenContext<unknown>, query: Record<string, unknown>) {
  const first = Number(query.pageNum)

  /** One page: its rows and totals; the end of the list is told by a refusal's text. */
  function read(r: Outcome<AllOrderRow[]>): PageRead<AllOrderRow> | undefined {
    if (r.ok) {
      const rows = Array.isArray(r.result) ? r.result : []
      Object.assign(hybrisOrderInfo, allTotalsOf(rows, hybrisOrderInfo))
      return { rows }
    }
    if (!r.refused) {
      reportFailure(r, REQUEST_FAILED)
      return undefined
    }
    const message = typeof r.envelope?.message === 'string' ? r.envelope.message : ''
    // the end of the list shows on its own line; every other refusal is told
    if (message !== LAST_PAGE_MESSAGE) showAlert(r.message)
    const end = pageEndOf(message)
    if (end === 'none') Object.assign(hybrisOrderInfo, ZERO_TOTALS)
    return end ? { rows: [], end } : undefined
  }

  const hybrisOrderInfo = Object.assign(usePagedList(orderQueryApi.checkOrder, { ...query }, {
    ctx,
    paging: {
      param: 'pageNum',
      step: 'page',
      first: Number.isInteger(first) && first >= 0 ? first : 0,
      texts: { more: END_TEXT.open, last: END_TEXT.last, none: END_TEXT.none },
      read,
    },
  }), { ...ZERO_TOTALS })

  return {
    hybrisOrderInfo,
    /** the next page, only while one is offered and none is on its way */
    load: (): Promise<void> => hybrisOrderInfo.more(),
    endText: () => hybrisOrderInfo.endMessage,
    /** the first row of that order number shows as cancelled; the totals stay */
    cancelled(orderNo: string): void {
      const row = hybrisOrderInfo.list.find((x) => x.orderNo === orderNo)
      if (row) row.orderStatu = 'CANCELLED'
    },
  }
}

export type AllOrdersRoad = ReturnType<typeof allOrdersRoad>
