// The all-orders road of the result list: every order of the shop, paged by page number, with the
// insurance totals. A page number moves on only once its page has arrived, and the list stops at
// its last page.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import { reportFailure } from '../../services/shopManager/failures'
import { orderQueryApi, REQUEST_FAILED, type AllOrderRow } from '../../services/orders/orderApi'
import {
  afterPage, allTotalsOf, LAST_PAGE_MESSAGE, pageToAsk, ZERO_TOTALS, type AllTotals, type PageAnswer, type PageNumberPaging,
} from '../../services/orders/orderCards'

export const END_TEXT = { open: '点击加载更多...', last: LAST_PAGE_MESSAGE, none: '无数据' } as const

export function allOrdersRoad(ctx: ScreenContext<unknown>, query: Record<string, unknown>) {
  const first = Number(query.pageNum)
  const state = reactive({
    hybrisOrderInfo: { list: [] as AllOrderRow[], ...ZERO_TOTALS } as { list: AllOrderRow[] } & AllTotals,
    paging: { next: Number.isInteger(first) && first >= 0 ? first : 0, end: 'open', loading: false } as PageNumberPaging,
  })

  async function load(): Promise<void> {
    const asked = pageToAsk(state.paging)
    if (asked === null) return
    state.paging.loading = true
    const r = await orderQueryApi.checkOrder({ ...query, pageNum: asked }, { ctx, wait: true, notify: false })
    if (!r.ok && r.gone) return
    let answer: PageAnswer
    if (r.ok) {
      const rows = Array.isArray(r.result) ? r.result : []
      state.hybrisOrderInfo.list.push(...rows)
      Object.assign(state.hybrisOrderInfo, allTotalsOf(rows, state.hybrisOrderInfo))
      answer = { kind: 'rows', count: rows.length }
    } else if (r.refused) {
      const message = typeof r.envelope?.message === 'string' ? r.envelope.message : ''
      answer = { kind: 'refused', message }
      // the end of the list shows on its own line; every other refusal is told
      if (message !== LAST_PAGE_MESSAGE) showAlert(r.message)
    } else {
      answer = { kind: 'failed' }
      reportFailure(r, REQUEST_FAILED)
    }
    state.paging = afterPage(state.paging, asked, answer)
    if (state.paging.end === 'none') Object.assign(state.hybrisOrderInfo, ZERO_TOTALS)
  }

  return Object.assign(state, {
    load,
    endText: () => END_TEXT[state.paging.end],
    /** the first row of that order number shows as cancelled; the totals stay */
    cancelled(orderNo: string): void {
      const row = state.hybrisOrderInfo.list.find((x) => x.orderNo === orderNo)
      if (row) row.orderStatu = 'CANCELLED'
    },
  })
}

export type AllOrdersRoad = ReturnType<typeof allOrdersRoad>
