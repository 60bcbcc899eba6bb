// The registration screen.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController as register } from '../../core/screenRegistry'
import { accountForms } from './accountState'
import { settings } from '../../core/settings'
import { showNotice } from '../../core/dialogs'
import { localStore } from '../../core/storage'
import { isEmpty } from '../../core/helpers/isEmpty'
import { USER_NAME_KEY, forgetRememberedPassword } from '../../core/loginService'
import { NOTICE_MS, noticeRefusal, registerApi } from './api'
import { backToLogin, checkNetWork, codeButton, getCode, registrationForm } from './registerForms'

/** 15 digits, 18 digits, or 17 digits and "X"/"x". */
export function validIdCard(text: unknown): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(String(text ?? ''))
}

export const registerController = register('registerController', (ctx: ScreenContext) => {
  void checkNetWork(ctx)
  const vm = reactive({
    get createAccnt() { return registrationForm() },
    get registerCode() { return codeButton('registerCode') },
    goBack: () => { void ctx.nav.popPage() },
    change(gender: 'MALE' | 'FEMALE') { registrationForm().gender = gender },
    toggleAgreement() { const f = registrationForm(); f.checkFlag = !f.checkFlag },
    registerGetCode: () => getCode({
      ctx,
      form: registrationForm(),
      button: codeButton('registerCode'),
      emptyPhone: '请输入您的手机号!',
      badPhone: '您输入的手机号码有误，请输入正确的手机号!',
      withOverlay: true,
    }),
    async register() {
      const f = registrationForm()
      const failed = isEmpty(f.name) ? '请填写真实姓名!'
        : isEmpty(f.idcard) ? '请填写身份证号!'
        : !validIdCard(f.idcard) ? '身份证输入不合法!'
        : isEmpty(f.phone) ? '请填写手机号!'
        : isEmpty(f.postnTime) ? '请填写入职年月!'
        : isEmpty(f.authCode) ? '请填写验证码!' : ''
      if (failed) {
        void showNotice(failed, NOTICE_MS)
        return
      }
      const r = await registerApi.verifyVcode(f, { ctx, wait: true, notify: false })
      if (!r.ok) {
        noticeRefusal(r)
        return
      }
      localStore.set(USER_NAME_KEY, f.phone)
      accountForms.createAccnt = { id: '', phone: '', authCode: '', name: '', idcard: '', checkFlag: false }
      await forgetRememberedPassword()
      void showNotice(`注册成功！用户名为手机号，初始密码为“${settings.initialPassword}”！`, NOTICE_MS)
      backToLogin()
    },
  })
  return vm
})
