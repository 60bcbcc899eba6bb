// The older store order list: paged, sorted by time or amount, narrowed by the side filter
// (`filterOrderList`) and by the search screen.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { BasicListController } from '../../core/basicList'
import { newPageInfo, pageService, type PageInfo } from '../../core/pageService'
import { orderQueryApi, type StoreOrderRow } from '../../services/orders/orderApi'
import { applyOrderFilter, nextSort, type SortKind, type SortState } from '../../services/orders/storeOrders'

export const orderListController = registerController('orderListController', (ctx: ScreenContext) => {
  const state = reactive({
    orderPageInfo: newPageInfo<StoreOrderRow>(orderQueryApi.storeOrders.path, {}, { cancelModelFlag: true }) as PageInfo<StoreOrderRow>,
    // highlighted from the start, though the first load sends no sort
    checkedItem: 'createdDesc' as SortState,
    /** the side filter panel */
    splitterShown: false,
  })
  const base = BasicListController(ctx, state, {
    currentDataVar: 'orderPageInfo',
    currentQueryUrl: orderQueryApi.storeOrders.path,
    currentsearchType: 'order',
    security: 'my',
  })
  const reload = () => { base.orderPageInfo = pageService.queryPageInfo(base.orderPageInfo) }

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
    back(): void {
      void ctx.nav.popPage()
    },
  })

  ctx.on('filterOrderList', (m) => {
    applyOrderFilter(base.orderPageInfo.params, m?.data)
    reload()
    base.splitterShown = false
  })

  vm.initData()
  return vm
})

export type OrderListVm = ReturnType<typeof orderListController>
