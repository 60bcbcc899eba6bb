// "已成交明细": the period's completed sales of the guide.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { toastA } from '../../core/appFunctions'
import { guideReportApi, type DealDetailRow } from '../../services/reports/reportApi'
import { standardBody } from '../../services/reports/reportQuery'

/**
 * Queries once, when the controller is made; it listens to no period event, so a later change of
 * the period does not reload the rows by itself.
 */
export const saleDetailController = registerController('saleDetailController', (ctx: ScreenContext) => {
  const vm = reactive({
    rows: [] as DealDetailRow[],
    loaded: false,
    user: shared.user,
    // A failed answer leaves rows and loaded as they were, so loaded turns true only after a
    // success; a successful result that is no list counts as empty.
    async querySalesitem() {
      const r = await guideReportApi.completeTransaction(standardBody(), { ctx })
      if (!r.ok) return
      vm.rows = Array.isArray(r.result) ? r.result : []
      vm.loaded = true
    },
    showName(row: DealDetailRow, e: Event) { if (row.prodName) toastA(row.prodName, e) },
    goback() { void ctx.nav.popPage() },
  })
  void vm.querySalesitem()
  return vm
})
