// "店铺排名": the shops the server ranks for this shop, by this month's deals; asked once per build.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { toastA } from '../../core/appFunctions'
import { shopbenefitService } from '../../services/reports/shopbenefitService'
import { rankRows, type RankView } from './shopFigures'
import { latestAnswer } from './latestAnswer'

export const shoprankController = registerController('shoprankController', (ctx: ScreenContext) => {
  const latest = latestAnswer('店铺排名')
  ctx.onLeave(() => latest.cancel())
  const vm = reactive({
    /** loading or failed, in place of the figures */
    status: latest.status,
    currentMonth: new Date().getMonth() + 1,
    rows: [] as RankView[],
    /** a name cut by its column shows whole */
    showName(row: RankView, e: Event) { toastA(row.orgName, e) },
  })
  const ticket = latest.next()
  void shopbenefitService.queryRank((rows) => { vm.rows = rankRows(rows) }, { ctx }).then((r) => ticket.accept(r))
  return vm
})
