// The personal centre: who the user is, and the account functions.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { ROOT } from '../../core/root'
import { showNotice, confirmDialog } from '../../core/dialogs'
import { resetToLoginPage } from '../../core/loginReset'
import { LovService } from '../../core/lovService'
import { versionService } from '../../core/versionService'
import { SessionService } from '../../core/sessionService'
import { clearWholeStore, forgetRememberedPassword } from '../../core/loginService'
import { userIconService } from '../../components/userIconService'
import { NOTICE_MS, personalApi, type Position } from './api'

/** The device logs out at once; the server's session ends in the background, within the logout's time-out. */
export async function endSession(): Promise<void> {
  // sent first, while the session's cookie and timers are still those of the user leaving
  void SessionService.logout()
  await resetToLoginPage()
}

export const personalcenterController = registerController('personalcenterController', (ctx: ScreenContext) => {
  const vm = reactive({
    user: computed(() => shared.user),
    version: `${ROOT.VERSION} 小版本号：${ROOT.MINI_VERSION}`,
    postnTypeName: computed(() => String(LovService.getlov(shared.user.postnType, 'POSTN_TYPE') ?? '')),
    postnArray: [] as Position[],
    goBack: () => { void ctx.nav.popPage() },
    updateUserIcon: () => userIconService.getPhoto(),
    functionFilter(content: string) {
      if (content === 'changePostn') void ctx.nav.pushPage('html/mobile/personal/personal.changePostn', { animation: 'none', data: vm.postnArray })
      else if (content === 'modifyPsd') void ctx.nav.pushPage('html/mobile/personal/personal.modifyPsd', { animation: 'none' })
      else if (content === 'feedback') void ctx.nav.pushPage('html/mobile/personal/personal.feedback', { animation: 'none' })
      else if (content === 'versionChecking') vm.updateVersion()
      else if (content === 'clearCache') void vm.clearLocalStorage()
    },
    updateVersion: () => { void versionService.updateVersion(true) },
    async clearLocalStorage() {
      if (!(await confirmDialog({ message: '您确定要清空所有缓存吗?', cancelText: '取消', confirmText: '确定' }))) return
      await clearWholeStore()
      void showNotice('成功清除缓存!', NOTICE_MS)
      setTimeout(() => { void endSession() }, NOTICE_MS)
    },
    async exit() {
      if (!(await confirmDialog({ message: '您确定要退出当前账户吗?', cancelText: '取消', confirmText: '确定' }))) return
      await forgetRememberedPassword()
      await SessionService.logout({ wait: true })
      await resetToLoginPage()
    },
    download: () => { void ctx.nav.pushPage('html/mobile/personal/personal.download', { animation: 'none' }) },
  })
  // no list: the position screen then has none
  void personalApi.queryPostn(undefined, { ctx, notify: false }).then((r) => {
    if (r.ok && Array.isArray(r.result)) vm.postnArray = r.result
  })
  return vm
})
