// Whether a cancellation whose answer did not come was done: the list the order came from is asked for
// the order by its number, and its status tells.
import type { Landing } from '../../core/repeatableWrite'
import type { OrderSource } from './orderQuery'
import { orderQueryApi } from './orderApi'

export interface CancelledOrderQuery {
  id: string
  orderNo?: string
  storeCode?: string
  /** the result list the order was shown in */
  source?: OrderSource
}

type Ask = { ctx?: { readonly alive: boolean } }

export async function findCancelledOrder(o: CancelledOrderQuery, { ctx }: Ask = {}): Promise<Landing<unknown>> {
  const orderNo = o.orderNo ?? ''
  if (!orderNo) return { landed: 'unknown' }
  const quiet = { ctx, wait: true, notify: false } as const
  let status: string | undefined
  if (o.source === 'all') {
    const r = await orderQueryApi.checkOrder({ source: 'all', searchText: orderNo, security: 'my', storeCode: o.storeCode, pageNum: 0 }, quiet)
    // no order of that number in the shop: the answer cannot tell
    if (!r.ok) return { landed: 'unknown' }
    status = (Array.isArray(r.result) ? r.result : []).find((x) => x.orderNo === orderNo)?.orderStatu
  } else {
    const r = await orderQueryApi.queryByExamplePage({ source: 'guide', searchText: orderNo, security: 'my', currentCount: 0 }, quiet)
    if (!r.ok) return { landed: 'unknown' }
    status = (Array.isArray(r.result) ? r.result : []).find((x) => x.id === o.id && x.orderNo === orderNo)?.orderStatu
  }
  if (status === undefined) return { landed: 'unknown' }
  return status === 'CANCELLED' ? { landed: true, result: undefined } : { landed: false }
}
