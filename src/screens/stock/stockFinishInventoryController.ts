// The end of a count: book against counted quantities page by page, newest page on top, then confirm
// the count or require a recount.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { broadcast } from '../../core/events'
import { showNotice } from '../../core/dialogs'
import { stockService } from '../../services/stock/stockService'
import type { DiffRow, StockDiff, StockInfo } from '../../services/stock/stockApi'

registerPageTitles({ 'html/mobile/stock/stock.finish.inventory': '盘点结束确认' })

export const NOTICE_MS = 2000
export const FINISHED_TEXT = '传输成功!'
export const CLEARED_TEXT = '清除成功!'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const differs = (r: DiffRow): boolean => num(r.stockNum) !== num(r.checkNum)

/** A new page's rows go before those already shown. */
export function withNewPage(shown: StockDiff | null, page: StockDiff): StockDiff {
  return { ...page, athCSSLSEntryDatas: [...page.athCSSLSEntryDatas, ...(shown?.athCSSLSEntryDatas ?? [])] }
}

export const StockFinishInventoryController = registerController('StockFinishInventoryController', (ctx: ScreenContext<StockInfo | undefined>) => {
  const vm = reactive({
    stockInfo: (ctx.data ?? {}) as StockInfo,
    /** the last page that arrived */
    pageNo: 1,
    stockDiff: null as StockDiff | null,
    loading: false,
    panFlag: false,
    rows: computed((): DiffRow[] => vm.stockDiff?.athCSSLSEntryDatas ?? []),
    totalStock: computed((): number => vm.rows.reduce((n, r) => n + num(r.stockNum), 0)),
    totalCheck: computed((): number => vm.rows.reduce((n, r) => n + num(r.checkNum), 0)),
    /** no answer (a refusal on opening) reads as complete, so no dead "load more" line shows */
    complete: computed((): boolean => !vm.stockDiff || num(vm.stockDiff.currentPage) >= num(vm.stockDiff.totalPages)),
    toastText: computed((): string => (vm.panFlag ? CLEARED_TEXT : FINISHED_TEXT)),
    differs,

    async load(page: number): Promise<void> {
      if (vm.loading) return
      vm.loading = true
      try {
        const diff = await stockService.queryStockDiff(vm.stockInfo.houseCode, page, ctx)
        if (!diff || !ctx.alive) return
        vm.stockDiff = page === 1 ? diff : withNewPage(vm.stockDiff, diff)
        vm.pageNo = page
      } finally {
        vm.loading = false
      }
    },

    initData: () => vm.load(1),

    /** the page number moves on only once the page has arrived */
    loadMore(): Promise<void> {
      if (vm.complete) return Promise.resolve()
      return vm.load(vm.pageNo + 1)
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

  ctx.onLeave(() => broadcast('reloadLocationInfo'))
  void vm.initData()
  return vm
})
