// Whether an order whose placing was not answered in time was placed: the own orders are asked for its number.
import type { Landing } from '../../core/repeatableWrite'
import { orderQueryApi, type PlacedOrder } from './orderApi'

export async function findPlacedOrder(orderNo: string, { ctx }: { ctx?: { readonly alive: boolean } } = {}): Promise<Landing<PlacedOrder>> {
  if (!orderNo) return { landed: false }
  const query = { source: 'guide', searchText: orderNo, security: 'my', currentCount: 0 }
  const r = await orderQueryApi.queryByExamplePage(query, { ctx, wait: true, notify: false })
  if (!r.ok) return { landed: 'unknown' }
  const row = (Array.isArray(r.result) ? r.result : []).find((x) => x.orderNo === orderNo && x.id)
  if (!row) return { landed: false }
  return { landed: true, result: { ...row, id: row.id, orderNo, couponId: row.couponId || undefined } }
}
