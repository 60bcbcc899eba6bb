// The store order list's sort and filter rules, as plain functions over its query parameters.
import { isEmpty } from '../../core/helpers/isEmpty'
import type { OrderFilter } from './orderFilter'

export type SortState = 'createdDesc' | 'createdAsc' | 'amountDesc' | 'amountAsc'
export type SortKind = 'created' | 'amount'

export interface SortChoice { checkedItem: SortState; sortType: 'createdOrder' | 'amountOrder'; sortDirection: 'asc' | 'desc' }

/** A tap on a sort label: the same label's descending turns ascending, anything else starts descending. */
export function nextSort(current: SortState, kind: SortKind): SortChoice {
  if (kind === 'created') {
    return current === 'createdDesc'
      ? { checkedItem: 'createdAsc', sortType: 'createdOrder', sortDirection: 'asc' }
      : { checkedItem: 'createdDesc', sortType: 'createdOrder', sortDirection: 'desc' }
  }
  return current === 'amountDesc'
    ? { checkedItem: 'amountAsc', sortType: 'amountOrder', sortDirection: 'asc' }
    : { checkedItem: 'amountDesc', sortType: 'amountOrder', sortDirection: 'desc' }
}

/** Copies the filter's set values into the parameters; an empty value leaves its parameter as it was. */
export function applyOrderFilter(params: Record<string, unknown>, data: Partial<OrderFilter> | null | undefined): void {
  if (!data || isEmpty(data)) return
  const copy: Array<[keyof OrderFilter, string]> = [['payStatus', 'isPaid'], ['orderStatus', 'orderStatus'], ['minPrice', 'filterParm1'], ['maxPrice', 'filterParm2']]
  for (const [from, to] of copy) if (!isEmpty(data[from])) params[to] = data[from]
}
