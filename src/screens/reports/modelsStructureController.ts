// "车型结构及提成": the guide's deals by model grade and the commission they earned.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { achievementService } from '../../services/reports/achievementService'
import { cardStatusOf, latestAnswer } from './latestAnswer'
import { commissionView, gradeRows, type CommissionView, type GradeRow } from './modelsStructure'

/**
 * Controller of the model structure screen: it makes two independent requests, one for the grade
 * rows and one for the commission, and shows each answer as it arrives. Both are repeated on
 * `changetime`.
 */
export const modelsStructureController = registerController('modelsStructureController', (ctx: ScreenContext) => {
  // Each request has its own tracker, so a newer models request does not outdate a commission
  // answer still on its way.
  const grades = latestAnswer('车型结构')
  const comm = latestAnswer('提成')
  ctx.onLeave(() => { grades.cancel(); comm.cancel() })
  const vm = reactive({
    /** loading or failed (either of its two requests), in place of the figures */
    status: cardStatusOf(grades, comm),
    models: [] as GradeRow[],
    commission: null as CommissionView | null,
    async queryModels() {
      const ticket = grades.next()
      const r = await achievementService.queryModels(undefined, { ctx, isCurrent: () => ticket.current })
      // `accept` comes first so that the tracker sees refused answers too; only a current,
      // successful one replaces the rows.
      if (ticket.accept(r) && r.ok) vm.models = gradeRows(r.result)
    },
    async querySalesComm() {
      const ticket = comm.next()
      const r = await achievementService.querySalesComm(undefined, { ctx, isCurrent: () => ticket.current })
      if (ticket.accept(r) && r.ok) vm.commission = commissionView(r.result)
    },
    load() {
      // Neither call is awaited, so a slow or refused answer to one does not hold back the other.
      void vm.queryModels()
      void vm.querySalesComm()
    },
    gotoModelsitem() { void ctx.nav.pushPage('html/mobile/achievement/models.item', { animation: 'none' }) },
  })
  ctx.on('changetime', () => vm.load())
  vm.load()
  return vm
})
