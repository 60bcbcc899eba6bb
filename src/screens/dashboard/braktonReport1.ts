// The year completion card: fixed sample figures, no query; the card says it is a sample.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import { cardState } from './dashboardCard'
import { SAMPLE_TEXT, yearCompletionOption } from './yearCompletion'

export const braktonReport1 = registerController('braktonReport1', (_ctx: ScreenContext) => {
  const vm = cardState({
    sample: SAMPLE_TEXT,
    option: null as ChartOption | null,
    drawChart() {
      vm.option = markRaw(yearCompletionOption())
      vm.status = 'ready'
    },
  })
  vm.drawChart()
  return vm
})
