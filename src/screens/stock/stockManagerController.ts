// The stock-count home: the shop, whether a count is open, how much is uploaded, and where the phone is.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { joinedAddress, locationService } from '../../components/locationService'
import { stockService } from '../../services/stock/stockService'
import type { StockInfo } from '../../services/stock/stockApi'
import type { PagePath } from '../../core/navigatorTypes'

export const NO_DATA = '无数据'

/** The state as the home shows it: without a count, 0 lines and "无数据". */
export function shownState(info: StockInfo): { stockInfo: StockInfo; isTakingInventory: boolean } {
  const open = info.quantity !== undefined && info.quantity !== null && info.quantity !== ''
  return open
    ? { stockInfo: info, isTakingInventory: true }
    : { stockInfo: { ...info, quantity: '0', lastCheckDate: NO_DATA }, isTakingInventory: false }
}

export const StockManagerController = registerController('StockManagerController', (ctx: ScreenContext) => {
  let locating = 0
  const vm = reactive({
    user: computed(() => shared.user),
    stockInfo: {} as StockInfo,
    /** a state answer has arrived; before that the buttons show "开始盘点" */
    loaded: false,
    currentServerTime: '',
    isTakingInventory: false,
    currentLocationInfo: '',
    checkDate: computed((): string => vm.currentServerTime.slice(0, 10)),

    async initStockInfo(): Promise<void> {
      const r = await stockService.queryStockInfo(ctx)
      if (!r || !ctx.alive) return
      const shown = shownState(r.stockInfo)
      vm.currentServerTime = r.currentServerTime
      vm.stockInfo = shown.stockInfo
      vm.isTakingInventory = shown.isTakingInventory
      vm.loaded = true
    },

    initLocationInfo(): void {
      const mine = ++locating
      locationService.queryLocationByPosition().then(
        (result) => { if (ctx.alive && mine === locating) vm.currentLocationInfo = joinedAddress(result) },
        (text: unknown) => { if (ctx.alive && mine === locating) vm.currentLocationInfo = String(text) },
      )
    },

    /** "开始盘点" / "继续盘点": the scan count works on this very state record */
    async makeInventoriesAgain(): Promise<void> {
      // tapped before the state arrived: ask again rather than count without a warehouse
      if (!vm.loaded) await vm.initStockInfo()
      if (!vm.loaded || !ctx.alive) return
      openCount('html/mobile/stock/stock.scan.inventory')
    },

    turnToFinishInventoryPage(): void {
      openCount('html/mobile/stock/stock.finish.inventory')
    },

    goBack: () => ctx.nav.popPage(),
  })

  /** A count screen works on this very state record; once it has closed, in any way, the position is looked up again. */
  function openCount(path: PagePath): void {
    void ctx.nav.pushForResult(path, { data: vm.stockInfo }).then(() => { if (ctx.alive) vm.initLocationInfo() })
  }

  ctx.on('reloadStockInfo', () => { void vm.initStockInfo() })
  void vm.initStockInfo()
  vm.initLocationInfo()
  return vm
})
