// The shop's stock, page by page.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { usePagedList, type PageRead } from '../../core/pagedList'
import { shopStockOf, storeStockBody } from '../../services/stock/stockService'
import { stockApi, type ShopStockRow } from '../../services/stock/stockApi'

// The title of the model stock page is registered here as well, so both result pages depend on
// this module being loaded.
registerPageTitles({ 'html/mobile/stock/stock.queryitem': '查询结果', 'html/mobile/stock/stock.modelsitem': '查询结果' })

export interface ShopStockQuery { carType?: string; colour?: string }

export const stockqueryitemController = registerController('stockqueryitemController', (ctx: ScreenContext<ShopStockQuery>) => {
  const query = ctx.data ?? {}
  // The pager adds curPage to each request itself, so the fixed one is taken out and the rest
  // serves every page.
  const { curPage: _first, ...body } = storeStockBody(query.carType, query.colour)
  const vm = reactive({
    /** the last page that arrived; the server counts pages from 0 */
    curPage: 0,
    /** -1 until the first answer */
    totalPage: -1,
    totalNums: '' as number | string,
    stockPageInfo: usePagedList(stockApi.queryShopStock, body, {
      ctx,
      paging: {
        param: 'curPage',
        step: 'page',
        first: 0,
        texts: { more: '点击加载更多', last: '已经加载完毕' },
        // An unusable answer or a closed screen returns undefined before any field is written, so
        // page number and totals keep describing the last page that arrived.
        read(r, page): PageRead<ShopStockRow> | undefined {
          const stock = shopStockOf(r)
          if (!stock || !ctx.alive) return undefined
          vm.totalNums = stock.allAvail
          // A total that is not a number becomes 0, which ends the list.
          vm.totalPage = Number(stock.totalPage) || 0
          vm.curPage = page
          const rows: ShopStockRow[] = stock.athStocklevelResDatas?.[0]?.athStocklevelEntryDatas ?? []
          // Pages count from 0: with totalPage 3, page 1 gives 3 > 2 and more follows, page 2
          // gives 3 > 3 and is the last.
          return { rows, end: vm.totalPage > page + 1 ? undefined : 'last' }
        },
      },
    }),
    stockItems: computed((): ShopStockRow[] => vm.stockPageInfo.list),
    loading: computed((): boolean => vm.stockPageInfo.isLoadingFlag),
    hasMore: computed((): boolean => vm.totalPage > vm.curPage + 1),

    /** the next page, only while one is offered and none is on its way */
    searchMore(): void {
      if (!vm.hasMore || vm.loading) return
      void vm.stockPageInfo.more()
    },

    goBack: () => ctx.nav.popPage(),
  })
  // The first page bypasses searchMore, which would refuse while totalPage is -1. It is requested
  // after vm is assigned because read writes to vm.
  void vm.stockPageInfo.more()
  return vm
})
