// The shop's stock, page by page.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { stockService } from '../../services/stock/stockService'
import type { ShopStockRow } from '../../services/stock/stockApi'

registerPageTitles({ 'html/mobile/stock/stock.queryitem': '查询结果', 'html/mobile/stock/stock.modelsitem': '查询结果' })

export interface ShopStockQuery { carType?: string; colour?: string }

export const stockqueryitemController = registerController('stockqueryitemController', (ctx: ScreenContext<ShopStockQuery>) => {
  const query = ctx.data ?? {}
  const vm = reactive({
    /** the last page that arrived; the server counts pages from 0 */
    curPage: 0,
    /** -1 until the first answer */
    totalPage: -1,
    totalNums: '' as number | string,
    stockItems: [] as ShopStockRow[],
    loading: false,
    hasMore: computed((): boolean => vm.totalPage > vm.curPage + 1),

    async queryShopStock(page: number): Promise<void> {
      if (vm.loading) return
      vm.loading = true
      try {
        const stock = await stockService.queryStoreStock(query.carType, query.colour, page, ctx)
        if (!stock || !ctx.alive) return
        vm.totalNums = stock.allAvail
        vm.stockItems.push(...(stock.athStocklevelResDatas?.[0]?.athStocklevelEntryDatas ?? []))
        vm.totalPage = Number(stock.totalPage) || 0
        vm.curPage = page
      } finally {
        vm.loading = false
      }
    },

    /** the next page, only while one is offered and none is on its way */
    searchMore(): void {
      if (!vm.hasMore || vm.loading) return
      void vm.queryShopStock(vm.curPage + 1)
    },

    goBack: () => ctx.nav.popPage(),
  })
  void vm.queryShopStock(0)
  return vm
})
