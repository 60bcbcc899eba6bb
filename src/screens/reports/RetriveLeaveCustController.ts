// "离客挽回": per guide, the departed customers won back, those won with a red envelope below.
import { markRaw, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { ChartOption } from '../../components/chart/chartKit'
import type { RecoveryRow } from '../../services/reports/reportApi'
import { empService } from '../../services/reports/empService'
import { latestAnswer } from './latestAnswer'
import { retriveOption } from './staffBars'

export const RetriveLeaveCustController = registerController('RetriveLeaveCustController', (ctx: ScreenContext) => {
  const latest = latestAnswer('离客挽回')
  // Cancelled on leaving, so that a request still under way no longer counts as the latest.
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    option: null as ChartOption | null,
    async queryData() {
      const ticket = latest.next()
      // isCurrent is a function because the ticket may be overtaken while the request runs; a
      // fixed value would miss that.
      const r = await empService.queryRetriveData(undefined, { ctx, isCurrent: () => ticket.current })
      // accept comes first so that it sees refusals as well; rows are drawn only from a successful
      // answer to the latest request.
      if (ticket.accept(r) && r.ok) vm.loadRetriveLeaveCustRepor(r.result)
    },
    loadRetriveLeaveCustRepor(rows: RecoveryRow[]) {
      const option = retriveOption(rows)
      // With no option to draw, the previous chart stays. markRaw keeps Vue from making the large
      // option object deeply reactive.
      if (option) vm.option = markRaw(option)
    },
  })
  ctx.on('timeChange', () => void vm.queryData())
  void vm.queryData()
  return vm
})
