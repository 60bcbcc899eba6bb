// The order filter that the main screen keeps for the older order list; no page shows it.
import { reactive } from 'vue'
import { broadcast } from '../../core/events'
import type { OrderFilter } from '../../services/orders/orderFilter'

export type { OrderFilter }

export interface FilterChoice { name: string; val: string }

declare module '../../core/events' {
  interface EventMap {
    /** the main screen's order filter, for the older order list */
    filterOrderList: { data: OrderFilter }
  }
}

export const PAY_CHOICES: readonly FilterChoice[] = [
  { name: '已付款', val: 'Y' },
  { name: '未付款', val: 'N' },
]

/**
 * The filter record with its operations; the record is changed in place, so the confirmation carries the
 * live one. The main screen's copy broadcasts it to whichever order list hears; the list's own side panel
 * hands it to its list.
 */
export function orderFilter(confirmed: (filter: OrderFilter) => void = (filter) => broadcast('filterOrderList', { data: filter })) {
  const filterObj = reactive<OrderFilter>({ minPrice: null, maxPrice: null, payStatus: null, orderStatus: null })
  return {
    filterObj,
    payChoices: PAY_CHOICES,
    /** "pay" sets the payment state, any other type the order state */
    chooseFilterItem(item: FilterChoice, type: string) {
      if (type === 'pay') filterObj.payStatus = item.val
      else filterObj.orderStatus = item.val
    },
    reset() {
      filterObj.payStatus = null
      filterObj.orderStatus = null
    },
    confirm() {
      confirmed(filterObj)
    },
  }
}
