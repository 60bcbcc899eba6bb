// The end of a count: book against counted quantities page by page, newest page on top, then confirm
// the count or require a recount.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { showNotice } from '../../core/dialogs'
import { usePagedList, type PageRead } from '../../core/pagedList'
import { stockDiffOf, stockService } from '../../services/stock/stockService'
import { stockApi, type DiffRow, type StockDiff, type StockInfo } from '../../services/stock/stockApi'
import { num } from '../../core/helpers/number'

registerPageTitles({ 'html/mobile/stock/stock.finish.inventory': '盘点结束确认' })

export const NOTICE_MS = 2000
export const FINISHED_TEXT = '传输成功!'
export const CLEARED_TEXT = '清除成功!'

export const differs = (r: DiffRow): boolean => num(r.stockNum) !== num(r.checkNum)

export const StockFinishInventoryController = registerController('StockFinishInventoryController', (ctx: ScreenContext<StockInfo | undefined>) => {
  const stockInfo = (ctx.data ?? {}) as StockInfo
  const vm = reactive({
    stockInfo,
    /** the last answer */
    stockDiff: null as StockDiff | null,
    /** the pages of differences, the newest page on top */
    diffPageInfo: usePagedList(stockApi.queryStockDiff, { warehouse: stockInfo.houseCode }, {
      ctx,
      paging: {
        param: 'pageNo',
        step: 'page',
        first: 1,
        newestFirst: true,
        texts: { more: '点击加载更多数据', last: '已经加载完毕' },
        read(r): PageRead<DiffRow> | undefined {
          const diff = stockDiffOf(r)
          if (!diff || !ctx.alive) return undefined
          vm.stockDiff = diff
          return { rows: diff.athCSSLSEntryDatas, end: num(diff.currentPage) >= num(diff.totalPages) ? 'last' : undefined }
        },
      },
    }),
    /** the last page that arrived */
    pageNo: computed((): number => vm.diffPageInfo.next - 1),
    loading: computed((): boolean => vm.diffPageInfo.isLoadingFlag),
    panFlag: false,
    rows: computed((): DiffRow[] => vm.diffPageInfo.list),
    totalStock: computed((): number => vm.rows.reduce((n, r) => n + num(r.stockNum), 0)),
    totalCheck: computed((): number => vm.rows.reduce((n, r) => n + num(r.checkNum), 0)),
    /** no answer (a refusal on opening) reads as complete, so no dead "load more" line shows */
    complete: computed((): boolean => !vm.stockDiff || num(vm.stockDiff.currentPage) >= num(vm.stockDiff.totalPages)),
    toastText: computed((): string => (vm.panFlag ? CLEARED_TEXT : FINISHED_TEXT)),
    differs,

    initData: (): Promise<void> => vm.diffPageInfo.more(),

    /** the page number moves on only once the page has arrived */
    loadMore(): Promise<void> {
      if (vm.complete) return Promise.resolve()
      return vm.diffPageInfo.more()
    },

    closeWith(recount: boolean): void {
      vm.panFlag = recount
      void showNotice(vm.toastText, NOTICE_MS)
      ctx.setTimeout(() => ctx.finish(), NOTICE_MS)
    },

    async confirmStock(): Promise<void> {
      const s = vm.stockInfo
      if (await stockService.finishCheckStock(s.houseCode, s.posCode, s.uid, ctx) && ctx.alive) vm.closeWith(false)
    },

    async clearCheckStockData(): Promise<void> {
      if (await stockService.clearCheckStockData(vm.stockInfo.houseCode, ctx) && ctx.alive) vm.closeWith(true)
    },

    goBack: () => ctx.nav.popPage(),
  })

  void vm.initData()
  return vm
})
