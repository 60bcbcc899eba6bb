// Password recovery, step 2: the new password.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { accountForms } from './accountState'
import { SYSTEM_ERROR } from '../../core/request'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { forgetRememberedPassword } from '../../core/loginService'
import { NOTICE_MS, registerApi, type RecoveryAccount } from './api'
import { backToLogin, emptyRecoveryForm } from './registerForms'

export const forgetPasswordsetController = registerController('forgetPasswordsetController', (ctx: ScreenContext) => {
  const vm = reactive({
    newPassword: '',
    checkPassword: '',
    goBack: () => { void ctx.nav.popPage() },
    async modifyPassword(newPassword: string, checkPassword: string) {
      const failed = isEmpty(newPassword) || isEmpty(checkPassword) ? '密码不能为空!'
        : newPassword !== checkPassword ? '两次密码不一致!'
        : newPassword.length < 6 ? '密码长度小于6' : ''
      if (failed) {
        showAlert(failed)
        return
      }
      const account: RecoveryAccount = accountForms.userinfo ?? {}
      const r = await registerApi.modifyPassword({
        id: account.id, phone: account.phone, resetToken: account.resetToken, newPassword, checkPassword,
      }, {
        ctx,
        wait: true,
        // a failed request adds the failure body's own message
        notify: false,
      })
      if (!r.ok) {
        if (!r.gone && !r.lapsed) showAlert(r.refused ? r.message : SYSTEM_ERROR + (r.detail ?? ''))
        return
      }
      void showNotice('修改成功，请重新登录！', NOTICE_MS)
      accountForms.modifyPasswordPage = emptyRecoveryForm()
      accountForms.userinfo = {}
      await forgetRememberedPassword()
      backToLogin()
    },
  })
  return vm
})
