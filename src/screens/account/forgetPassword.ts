// Password recovery, step 1: the mobile number proven by an SMS code.
import { reactive, watch } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { accountForms } from './accountState'
import { showNotice } from '../../core/dialogs'
import { NOTICE_MS, noticeRefusal, registerApi } from './api'
import { checkNetWork, codeButton, getCode, recoveryForm } from './registerForms'

export const forgetPasswordController = registerController('forgetPasswordController', (ctx: ScreenContext) => {
  void checkNetWork(ctx)
  const vm = reactive({
    get modifyPasswordPage() { return recoveryForm() },
    get forgetCode() { return codeButton('forgetCode') },
    /** bumped when the code is complete, so the page closes the keyboard */
    codeDone: 0,
    goBack: () => { void ctx.nav.popPage() },
    registerGetCode: () => getCode({
      ctx,
      form: recoveryForm(),
      button: codeButton('forgetCode'),
      emptyPhone: '请输入您的手机号！',
      badPhone: '您输入的手机号码有误，请输入正确的手机号！',
      withOverlay: false,
    }),
    async modifyPsd() {
      const f = recoveryForm()
      const failed = !f.phone ? '请输入您的手机号！'
        : String(f.phone).length !== 11 ? '您输入的手机号码有误，请输入正确的手机号！'
        : !f.authCode ? '请输入验证码！' : ''
      if (failed) {
        void showNotice(failed, NOTICE_MS)
        return
      }
      const r = await registerApi.phoneCheck({ phone: f.phone, authCode: f.authCode }, { ctx, wait: true, notify: false })
      if (!r.ok) {
        noticeRefusal(r)
        return
      }
      accountForms.userinfo = r.result ?? {}
      void ctx.nav.pushPage('html/mobile/register/forget.password.setpassword', { animation: 'none' })
    },
  })
  // a complete six-character code runs the check by itself
  watch(() => recoveryForm().authCode, (code, before) => {
    if (code !== before && typeof code === 'string' && code.length === 6) {
      vm.codeDone += 1
      void vm.modifyPsd()
    }
  })
  return vm
})
