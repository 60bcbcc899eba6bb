// The position screen: switching to another of the user's positions.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { showNotice, confirmDialog } from '../../core/dialogs'
import { localStore } from '../../core/storage'
import { BaseService } from '../../core/baseService'
import { goHome } from '../../core/appFunctions'
import { MAIN_POSTN_KEY } from '../../core/loginNames'
import { showMoreMess } from '../shell/tabBar'
import { NOTICE_MS, type Position } from './api'

/** The position record as it is sent and stored: without the screen's mark, tied to the user. */
export function positionRecord(p: Position): Position {
  const { flag: _flag, ...rest } = p
  return rest.id === undefined ? { ...rest, id: shared.user.id } : rest
}

export const personalChangePostnCtrl = registerController('personalChangePostnCtrl', (ctx: ScreenContext<Position[]>) => {
  const list: Position[] = Array.isArray(ctx.data) ? ctx.data : []
  for (const p of list) p.flag = p.postnId === shared.user.postn_id
  const vm = reactive({
    postnArray: list,
    chosen: null as Position | null,
    canChange: list.length >= 2,
    goBack: () => { void ctx.nav.popPage() },
    pickPostn(item: Position) {
      for (const p of vm.postnArray) p.flag = false
      item.flag = true
      vm.chosen = item
    },
    async changeConfirm() {
      if (!vm.canChange) return
      const chosen = vm.chosen
      if (!chosen) {
        void showNotice('请选择职位!', NOTICE_MS)
        return
      }
      if (!(await confirmDialog({ title: '提示', message: '确认要切换职位吗?', cancelText: '取消', confirmText: '确定' }))) return
      const postn = positionRecord(chosen)
      await BaseService.changePostn({ ...postn }, () => {
        localStore.setJSON(MAIN_POSTN_KEY, postn)
        showMoreMess()
        BaseService.resetApp()
        goHome()
      })
    },
  })
  return vm
})
