// The two product sales pies: asked at every build (their stored answer is written, never read).
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { ControllerName } from '../../core/screenRegistry'
import type { Endpoint } from '../../core/request'
import type { ChartOption } from '../../components/chart/chartKit'
import type { NameValueRow } from '../../services/dashboard/dashboardApi'
import { reportCacheKey } from '../../services/dashboard/dashboardCache'
import { cardState, markEmpty, scopeOfBlock } from './dashboardCard'
import { productPieOption, productSlices } from './ownCacheCharts'
import { ownRecord, type CardRecord } from './ownQuery'

/**
 * Builds the card's state and starts its query at once. The answer passes from ownRecord into
 * `record`, and drawChart turns that into the option.
 */
export function productPieCard(ctx: ScreenContext, name: ControllerName, endpoint: Endpoint<{ security: string }, NameValueRow[]>, animated: boolean) {
  // Read once, so the request and the key its answer is stored under use the same scope.
  const security = scopeOfBlock('xr_report4')
  const vm = cardState({
    record: null as CardRecord<NameValueRow[]> | null,
    option: null as ChartOption | null,
    async queryResult(): Promise<void> {
      const answer = await ownRecord(ctx, vm, {
        key: reportCacheKey(name, security),
        readStored: false,
        // The endpoint is told not to notify because ownRecord shows the failure alert itself.
        call: () => endpoint({ security }, { ctx, notify: false }),
      })
      // A null answer keeps the record and chart already there; ownRecord has marked the card
      // failed if it was still loading.
      if (!answer) return
      vm.record = answer
      vm.drawChart()
    },
    drawChart() {
      // Reached only when drawing is asked for before a first answer was kept.
      if (!vm.record) return markEmpty(vm, '无数据')
      vm.option = markRaw(productPieOption(productSlices(vm.record.list), animated))
      vm.status = 'ready'
    },
  })
  void vm.queryResult()
  return vm
}
