// Customer behaviour: customers per kind for the period picked, each period stored apart.
import { markRaw } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import { dashboardCardApi, type AccntKeyPeriod, type NameValueRow } from '../../services/dashboard/dashboardApi'
import { reportCacheKey } from '../../services/dashboard/dashboardCache'
import { latestAnswer } from '../reports/latestAnswer'
import { cardState, markEmpty, scopeOfBlock } from './dashboardCard'
import { accntKeyOption } from './ownCacheCharts'
import { ownRecord, type CardRecord } from './ownQuery'

/**
 * Pairs of period and label. The period is sent to the server as searchText and is also part of
 * the storage key.
 */
export const ACCNT_KEY_PERIODS: Array<[AccntKeyPeriod, string]> = [['day', '本日'], ['week', '本周'], ['month', '本月'], ['year', '本年']]

export const accntKey2DBarChartController = registerController('accntKey2DBarChartController', (ctx: ScreenContext) => {
  const latest = latestAnswer('accntKey2DBarChartController')
  ctx.onLeave(() => latest.cancel())
  // Read once at build, so every period of this card is asked and stored under the same scope.
  const security = scopeOfBlock('xr_report8')
  const vm = cardState({
    period: 'year' as AccntKeyPeriod,
    record: null as CardRecord<NameValueRow[]> | null,
    option: null as ChartOption | null,
    // Sets the period before the query, so the pick shows while the answer is still on its way.
    async queryAccntKeyNum(period: AccntKeyPeriod): Promise<void> {
      vm.period = period
      const ticket = latest.next()
      // The period goes into the key, for example accntKeyday, because one shared key would serve
      // the year's rows for a day.
      const record = await ownRecord(ctx, vm, {
        key: reportCacheKey(`accntKey${period}`, security),
        readStored: true,
        call: () => dashboardCardApi.queryAccntKeyNum({ security, searchText: period }, { ctx, notify: false }),
      }, () => ticket.accept())
      // If "day" is picked while "year" is still loading, the late year answer stops here and
      // cannot replace the day's chart.
      if (!record || !ticket.current) return
      vm.record = record
      vm.chartDraw()
    },
    // Draws from vm.record, so the record is assigned first. It sets the status itself because
    // this card does not go through askReport.
    chartDraw() {
      if (!vm.record || !Array.isArray(vm.record.list)) return markEmpty(vm, '无数据')
      vm.option = markRaw(accntKeyOption(vm.record.list))
      vm.status = 'ready'
    },
  })
  void vm.queryAccntKeyNum('year')
  return vm
})
