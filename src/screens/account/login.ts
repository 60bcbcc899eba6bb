// The login screen.
import { reactive, watch } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { loginState } from '../../core/loginState'
import { versionState } from '../../core/versionState'
import { accountForms } from './accountState'
import { settings } from '../../core/settings'
import { localStore } from '../../core/storage'
import { loginLock } from '../../core/loginLock'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { USER_NAME_KEY, USER_PASSWORD_KEY, normalizeLoginName, showLoginNotice } from '../../core/loginNames'
import { secureStorage } from '../../bridge/secureStorage'
import { onResume } from '../../bridge/lifecycle'

export const TRIAL_MISSING_TEXT = '快速体验暂未开放'

/** The quick-trial account of the settings, "name:password"; null when none is set. */
export function trialAccount(value = settings.trialAccount): { name: string; password: string } | null {
  const i = value.indexOf(':')
  if (i <= 0 || i === value.length - 1) return null
  return { name: value.slice(0, i), password: value.slice(i + 1) }
}

export const loginController = registerController('loginController', (ctx: ScreenContext) => {
  loginState.loginPage = true
  const user = reactive({ username: localStore.get(USER_NAME_KEY) ?? '', password: '' })
  // the remembered password comes from protected storage, which answers later
  void secureStorage.get(USER_PASSWORD_KEY).then((p) => {
    if (ctx.alive && p && !user.password) user.password = p
  })

  // back from the background while still on the login screen: the version check again (its module
  // is not needed to draw this screen, so it loads when first asked)
  const checkVersion = () => import('../../core/versionService').then((m) => m.versionService.updateVersion())
  ctx.onLeave(onResume(() => {
    if (loginState.loginPage) void checkVersion()
  }))
  watch(() => loginState.loginPage, (now, before) => {
    if (now && !before && ctx.alive && !loginLock.isLogining && !versionState.isUpdate) void checkVersion()
  })

  const vm = reactive({
    user,
    busy: false,
    /** "登录": the name and password as typed; empty fields are refused here */
    async dologin(username: string, password: string): Promise<void> {
      if (isEmpty(username) || isEmpty(password)) {
        loginState.loginMessageFlag = '2'
        void showLoginNotice(4000)
        return
      }
      if (vm.busy) return
      vm.busy = true
      try {
        // loaded after the screen's first frame, so normally there by the first tap
        const { LoginService } = await import('../../core/loginService')
        await LoginService.doLogin(username, password)
      } finally {
        vm.busy = false
      }
    },
    /** "快速体验 >>": the trial account of the settings */
    async fastlogin(): Promise<void> {
      const trial = trialAccount()
      if (!trial) {
        showAlert(TRIAL_MISSING_TEXT)
        return
      }
      await vm.dologin(trial.name, trial.password)
    },
    register(): Promise<unknown> {
      if (isEmpty(accountForms.createAccnt)) {
        accountForms.createAccnt = { id: '', phone: '', authCode: '', name: '', postnTime: '', gender: '', idcard: '', checkFlag: true }
      }
      return ctx.nav.pushPage('html/mobile/register/register', { animation: 'none' })
    },
    forgetPassword(): Promise<unknown> {
      if (isEmpty(accountForms.modifyPasswordPage)) accountForms.modifyPasswordPage = { id: '', phone: '', authCode: '' }
      return ctx.nav.pushPage('html/mobile/register/forget.password', { animation: 'none' })
    },
    clearName(): void { user.username = '' },
    /** the typed name without blanks and upper-cased, as the login sends it */
    toupper(): void { user.username = normalizeLoginName(user.username) },
    clearPass(): void { user.password = '' },
  })
  return vm
})
