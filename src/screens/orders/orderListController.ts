// The older store order list: paged, sorted by time or amount, narrowed by its side filter (also when
// the main screen's filter broadcasts `filterOrderList`) and by the search screen.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { orderQueryApi } from '../../services/orders/orderApi'
import { applyOrderFilter, nextSort, type SortKind, type SortState } from '../../services/orders/storeOrders'
import type { OrderFilter } from '../../services/orders/orderFilter'

export const orderListController = registerController('orderListController', (ctx: ScreenContext) => {
  const state = reactive({
    orderPageInfo: usePagedList(orderQueryApi.storeOrders, {}, { cancelModelFlag: true }),
    // highlighted from the start, though the first load sends no sort
    checkedItem: 'createdDesc' as SortState,
    /** the side filter panel */
    splitterShown: false,
  })
  const base = BasicListController(ctx, state, {
    currentDataVar: 'orderPageInfo',
    currentsearchType: 'order',
    security: 'my',
  })
  const reload = () => { void base.orderPageInfo.load() }

  const vm = Object.assign(base, {
    sortOrderList(kind: SortKind): void {
      const s = nextSort(base.checkedItem, kind)
      base.checkedItem = s.checkedItem
      base.orderPageInfo.params.sortType = s.sortType
      base.orderPageInfo.params.sortDirection = s.sortDirection
      reload()
    },
    openSplitter(): void {
      base.splitterShown = true
    },
    filterOrderList(filter: OrderFilter | undefined): void {
      applyOrderFilter(base.orderPageInfo.params, filter)
      reload()
      base.splitterShown = false
    },
    back(): void {
      void ctx.nav.popPage()
    },
  })

  ctx.on('filterOrderList', (m) => vm.filterOrderList(m?.data))

  vm.initData()
  return vm
})

export type OrderListVm = ReturnType<typeof orderListController>
