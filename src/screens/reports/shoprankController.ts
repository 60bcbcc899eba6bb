// "店铺排名": the shops the server ranks for this shop, by this month's deals; asked once per build.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { toastA } from '../../core/appFunctions'
import { shopbenefitService } from '../../services/reports/shopbenefitService'
import { rankRows, type RankView } from './shopFigures'

export const shoprankController = registerController('shoprankController', (ctx: ScreenContext) => {
  const vm = reactive({
    currentMonth: new Date().getMonth() + 1,
    rows: [] as RankView[],
    /** a name cut by its column shows whole */
    showName(row: RankView, e: Event) { toastA(row.orgName, e) },
  })
  void shopbenefitService.queryRank((rows) => { vm.rows = rankRows(rows) }, { ctx })
  return vm
})
