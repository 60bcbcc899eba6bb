// The password change of the personal centre.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { SYSTEM_ERROR } from '../../core/request'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { LAST_PASSWORD_KEY, forgetRememberedPassword } from '../../core/loginService'
import { secureStorage } from '../../bridge/secureStorage'
import { NOTICE_MS, personalApi } from './api'
import { endSession } from './personalCenter'

export const personalModifyPsdCtrl = registerController('personalModifyPsdCtrl', (ctx: ScreenContext) => {
  const vm = reactive({
    oldPassword: '',
    newPassword: '',
    checkPassword: '',
    goBack: () => { void ctx.nav.popPage() },
    async modifyPassword(oldPassword: string, newPassword: string, checkPassword: string) {
      const failed = isEmpty(oldPassword) || isEmpty(newPassword) || isEmpty(checkPassword) ? '密码不能为空!'
        : newPassword !== checkPassword ? '两次密码不一致!'
        : newPassword.length < 6 ? '密码长度小于6!' : ''
      if (failed) {
        void showNotice(failed, NOTICE_MS)
        return
      }
      // a refusal is told by what the device remembers, a failure with the failure body's message
      const r = await personalApi.modifyPassword({ oldPassword, newPassword, checkPassword }, { ctx, notify: false })
      if (r.ok) {
        void showNotice('修改成功，请重新登陆!', NOTICE_MS)
        await forgetRememberedPassword()
        setTimeout(() => { void endSession() }, NOTICE_MS)
        return
      }
      if (r.gone || r.lapsed) return
      if (!r.refused) {
        showAlert(SYSTEM_ERROR + (r.detail ?? ''))
        return
      }
      const last = await secureStorage.get(LAST_PASSWORD_KEY)
      if (oldPassword !== last) void showNotice('密码修改失败：旧密码输入不正确', NOTICE_MS)
      else void showNotice('密码修改失败：' + (r.envelope?.message ?? ''), NOTICE_MS)
    },
  })
  return vm
})
