// The home page's line of this week's daily sales, always of the user's own figures.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import { dashboardCardApi, type WeekSalesRow } from '../../services/dashboard/dashboardApi'
import { reportCacheKey } from '../../services/dashboard/dashboardCache'
import { cardState, markEmpty } from './dashboardCard'
import { ownRecord, type CardRecord } from './ownQuery'
import { targetAnalysisOption } from './weekSales'

/**
 * The query starts while the controller is being built, so the card is returned before its figures
 * have come; record and option are null until then.
 */
export const targetAnalysisController = registerController('targetAnalysisController', (ctx: ScreenContext) => {
  const vm = cardState({
    record: null as CardRecord<WeekSalesRow[]> | null,
    option: null as ChartOption | null,
    async queryResult(): Promise<void> {
      const record = await ownRecord(ctx, vm, {
        key: reportCacheKey('reportcanvasDiv1', 'my'),
        readStored: true,
        call: () => dashboardCardApi.querySalesAmountReport({ security: 'my' }, { ctx, notify: false }),
      })
      // Without a record nothing is stored or drawn from here on.
      if (!record) return
      vm.record = record
      // chartDraw takes no argument and reads vm.record, so the record has to be stored first.
      vm.chartDraw()
    },
    chartDraw() {
      const option = targetAnalysisOption(vm.record?.list)
      // Only a list that is no array gives no option. An empty array still draws: on a Wednesday
      // (place 2) that is 0 for Monday to Wednesday and gaps after.
      if (!option) return markEmpty(vm, '无数据')
      vm.option = markRaw(option)
      vm.status = 'ready'
    },
  })
  void vm.queryResult()
  return vm
})
