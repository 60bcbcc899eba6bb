// "店铺管理", the shop report page: the tabs 店效, 货效 and 人效 and the period row.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { reports } from '../../services/reports/reportsState'
import { goHome } from '../../core/appFunctions'
import { watchPeriod } from './reportPeriod'

export type ShopTab = 'shop' | 'prod' | 'emp'

export const SHOP_TABS: ReadonlyArray<{ name: ShopTab; label: string }> = [
  { name: 'shop', label: '店效' },
  { name: 'prod', label: '货效' },
  { name: 'emp', label: '人效' },
]

export const ShopReportController = registerController('ShopReportController', (ctx: ScreenContext) => {
  const period = watchPeriod(ctx, 'shop')
  const vm = reactive({
    tabs: SHOP_TABS,
    reportType: {
      currentTypeName: 'shop' as ShopTab,
      /** shows a tab and puts the current month back; a new tab's cards load it by themselves */
      changeType(typeName: ShopTab) {
        const other = typeName !== vm.reportType.currentTypeName
        vm.reportType.currentTypeName = typeName
        period.resetMonth(new Date(), other)
      },
    },
    /** which period text the alert names: false start, true end */
    timeFlag: false,
    time: reports.time,
    goHome,
  })
  return vm
})
