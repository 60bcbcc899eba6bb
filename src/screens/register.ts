/*
 * Registers a new account and resets a forgotten password, both by way of an SMS code. The forms,
 * the two countdowns and the recovered account live in the shared state, so they outlast the
 * screens that show them. Registration asks for a code, submits the form and returns to the login
 * page. Recovery takes two screens: the first exchanges phone and code for an account with a reset
 * token, and the second sends that token with the new password, so it depends on the first having
 * run. The helpers for the code button serve both flows.
 */
import { reactive, watch } from 'vue'
import type { ScreenContext } from '../core/screen'
import { registerController as register } from '../core/screenRegistry'
import { shared } from '../core/state'
import { ROOT } from '../core/root'
import { api, isLapsed, failureMessage } from '../core/http'
import { settings } from '../core/settings'
import { showAlert } from '../core/messages'
import { showNotice } from '../core/dialogs'
import { showWaitModal, hideWaitModal } from '../core/waitModal'
import { localStore } from '../core/storage'
import { resetToLoginPage } from '../core/loginReset'
import { isEmpty } from '../core/helpers/isEmpty'
import { USER_NAME_KEY, forgetRememberedPassword } from '../core/loginService'
import { network } from '../bridge/network'

export const REGISTER_PAGE = 'html/mobile/register/register'
export const FORGET_PAGE = 'html/mobile/register/forget.password'
export const SET_PASSWORD_PAGE = 'html/mobile/register/forget.password.setpassword'
export const NOTICE_MS = 2000
export const COUNTDOWN_FROM = 120
export const GET_CODE_TEXT = '获取验证码'
export const NO_NETWORK_TEXT = '请确认网络权限是否打开！'
export const SYSTEM_ERROR = '系统错误！'

/** The registration form, kept in the shared state so what was typed survives leaving the screen. */
export interface RegisterForm {
  id: string
  phone: string
  authCode: string
  name: string
  postnTime?: string
  gender?: string
  idcard: string
  checkFlag: boolean
}

export interface RecoveryForm {
  id: string
  phone: string
  authCode: string
}

/** A code button: counts down from 120 after a tap; 120 means ready. */
export interface CodeButton {
  countdown: number
  viewtext: string
}

/** The account found by the recovery's phone check, with the single-use token that proves it. */
export interface RecoveryAccount {
  id?: string
  phone?: string
  resetToken?: string
  [key: string]: unknown
}

const lapsed = isLapsed

/** The initial password that the registration notice announces (a setting of the build). */
export function initialPassword(): string {
  return settings.initialPassword
}

export function registrationForm(): RegisterForm {
  // Created on first use and then handed out as the same object, so the page and the requests work
  // on one form. A first form starts with the agreement ticked.
  if (!shared.createAccnt) {
    shared.createAccnt = { id: '', phone: '', authCode: '', name: '', postnTime: '', gender: '', idcard: '', checkFlag: true }
  }
  return shared.createAccnt as RegisterForm
}

export function recoveryForm(): RecoveryForm {
  if (!shared.modifyPasswordPage) shared.modifyPasswordPage = { id: '', phone: '', authCode: '' }
  return shared.modifyPasswordPage as RecoveryForm
}

/**
 * The name is the key in the shared state, so registration and recovery count down independently
 * of each other.
 */
function codeButton(name: 'registerCode' | 'forgetCode'): CodeButton {
  if (!shared[name]) shared[name] = { countdown: COUNTDOWN_FROM, viewtext: GET_CODE_TEXT }
  return shared[name] as CodeButton
}

/** 15 digits, 18 digits, or 17 digits and "X"/"x". */
export function validIdCard(text: unknown): boolean {
  // Only the shape is checked, not the check digit. Seventeen digits with "x" pass, fifteen digits
  // with "x" don't, and a missing value is tested as an empty text.
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(String(text ?? ''))
}

/** Network doubts when a screen opens; the screen stays usable either way. */
async function checkNetWork(): Promise<void> {
  if (!ROOT.__ONLINE__) showAlert(NO_NETWORK_TEXT)
  let ok = false
  try {
    ok = !!(await api.post('/mobile/userRegister/checkNetWork'))?.success
  } catch { /* the hint below */ }
  // Reached both when the request throws and when the answer lacks success, so either one shows
  // the hint.
  if (!ok) {
    showAlert(shared.platform === 'android'
      ? '请到设置——应用程序中检查Zintra网络权限是否打开，重启ZintraAPP！'
      : '请到设置——Zintra——无线数据——选中无线局域网与蜂窝移动网络，重启ZintraAPP。')
  }
}

/** One tick of the code button; ticks on in the shared record whatever screen is shown. */
function setTime(button: CodeButton): void {
  // The end of the chain: the button becomes ready and no further timer is set. A tap shows 120
  // and leaves 119; the tick that shows 1 leaves 0, and the one after it lands here, about 120
  // seconds after the tap.
  if (button.countdown <= 0) {
    button.viewtext = GET_CODE_TEXT
    button.countdown = COUNTDOWN_FROM
    return
  }
  button.viewtext = `重新发送(${button.countdown})`
  button.countdown -= 1
  setTimeout(() => setTime(button), 1000)
}

interface CodeRequest {
  form: RegisterForm | RecoveryForm
  button: CodeButton
  emptyPhone: string
  badPhone: string
  withOverlay: boolean
  refused: (message: string) => void
}

/** The code button of both screens: checks the phone, starts the countdown and asks for the SMS. */
async function getCode(r: CodeRequest): Promise<void> {
  // Any other value means that a chain of ticks is running; letting a second tap through would
  // start another one and count down twice as fast.
  if (r.button.countdown !== COUNTDOWN_FROM) return
  const phone = r.form.phone
  if (phone === undefined || phone === null || phone === '') {
    void showNotice(r.emptyPhone, NOTICE_MS)
    return
  }
  // Only the length counts here; the characters themselves aren't examined.
  if (String(phone).length !== 11) {
    void showNotice(r.badPhone, NOTICE_MS)
    return
  }
  if (!network.isOnline()) {
    showAlert(NO_NETWORK_TEXT)
    return
  }
  // A code typed earlier is dropped before a new one is requested. On the recovery form this also
  // triggers the watcher, which ignores the empty text.
  r.form.authCode = ''
  // Started before the request, so further taps are already blocked while it is out.
  setTime(r.button)
  if (r.withOverlay) showWaitModal()
  try {
    const d = await api.post('/mobile/userRegister/register1SendVcode', r.form)
    if (r.withOverlay) hideWaitModal()
    if (!d?.success) {
      // Zero makes the pending tick reset the button within about a second. Setting 120 here would
      // instead let that tick carry on with a new countdown.
      r.button.countdown = 0
      r.refused(d?.message ?? '')
    }
  } catch {
    if (r.withOverlay) hideWaitModal()
    r.button.countdown = 0
    showAlert('网络异常，系统错误！')
  }
}

/** After a registration or a reset: back to the login screen once the notice has been read. */
function backToLogin(): void {
  setTimeout(() => { void resetToLoginPage() }, NOTICE_MS)
}

export const registerController = register('registerController', (ctx: ScreenContext) => {
  void checkNetWork()
  const vm = reactive({
    // A getter, because register() replaces the shared form with a new object; a reference taken
    // once would keep showing the old one.
    get createAccnt() { return registrationForm() },
    get registerCode() { return codeButton('registerCode') },
    goBack: () => { void ctx.nav.popPage() },
    change(gender: 'MALE' | 'FEMALE') { registrationForm().gender = gender },
    toggleAgreement() { const f = registrationForm(); f.checkFlag = !f.checkFlag },
    registerGetCode: () => getCode({
      form: registrationForm(),
      button: codeButton('registerCode'),
      emptyPhone: '请输入您的手机号!',
      badPhone: '您输入的手机号码有误，请输入正确的手机号!',
      withOverlay: true,
      refused: (message) => { void showNotice(message, NOTICE_MS) },
    }),
    async register() {
      const f = registrationForm()
      // The first failing check supplies the message, and an empty text means all passed. With a
      // name and the id number "123" the result is "身份证输入不合法!", whatever the later fields hold.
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
      showWaitModal()
      try {
        const d = await api.post('/mobile/userRegister/register1VerifyVcode', f)
        hideWaitModal()
        if (!d?.success) {
          void showNotice(d?.message ?? '', NOTICE_MS)
          return
        }
        localStore.set(USER_NAME_KEY, f.phone)
        // A new object replaces the form instead of its fields being cleared; f still holds the
        // submitted values. This time the agreement starts unticked.
        shared.createAccnt = { id: '', phone: '', authCode: '', name: '', idcard: '', checkFlag: false }
        // The stored user name has just changed, so a password remembered for an earlier one no
        // longer belongs with it.
        await forgetRememberedPassword()
        void showNotice(`注册成功！用户名为手机号，初始密码为“${initialPassword()}”！`, NOTICE_MS)
        backToLogin()
      } catch (err) {
        hideWaitModal()
        // A lapsed session gets no alert here; other errors do, including one thrown by the steps
        // after the answer.
        if (!lapsed(err)) showAlert(SYSTEM_ERROR)
      }
    },
  })
  return vm
})

export const forgetPasswordController = register('forgetPasswordController', (ctx: ScreenContext) => {
  void checkNetWork()
  const vm = reactive({
    get modifyPasswordPage() { return recoveryForm() },
    get forgetCode() { return codeButton('forgetCode') },
    /** bumped when the code is complete, so the page closes the keyboard */
    codeDone: 0,
    goBack: () => { void ctx.nav.popPage() },
    registerGetCode: () => getCode({
      form: recoveryForm(),
      button: codeButton('forgetCode'),
      emptyPhone: '请输入您的手机号！',
      badPhone: '您输入的手机号码有误，请输入正确的手机号！',
      withOverlay: false,
      refused: (message) => { void showNotice(message, NOTICE_MS) },
    }),
    // Changes no password yet: it has the server check phone and code, then opens the screen where
    // the new password is entered.
    async modifyPsd() {
      const f = recoveryForm()
      const failed = !f.phone ? '请输入您的手机号！'
        : String(f.phone).length !== 11 ? '您输入的手机号码有误，请输入正确的手机号！'
        : !f.authCode ? '请输入验证码！' : ''
      if (failed) {
        void showNotice(failed, NOTICE_MS)
        return
      }
      showWaitModal()
      try {
        const d = await api.post<RecoveryAccount>('/mobile/userRegister/phoneCheck', { phone: f.phone, authCode: f.authCode })
        hideWaitModal()
        if (!d?.success) {
          void showNotice(d?.message ?? '', NOTICE_MS)
          return
        }
        // Hands the account and its reset token to the password screen, which reads them from
        // here; it must be set before the push.
        shared.userinfo = d.result ?? {}
        void ctx.nav.pushPage(SET_PASSWORD_PAGE, { animation: 'none' })
      } catch (err) {
        hideWaitModal()
        if (!lapsed(err)) showAlert(SYSTEM_ERROR)
      }
    },
  })
  // a complete six-character code runs the check by itself
  const stop = watch(() => recoveryForm().authCode, (code, before) => {
    // Going from five characters to six starts the check; clearing the field doesn't. Deleting the
    // last character and typing it again starts it once more.
    if (code !== before && typeof code === 'string' && code.length === 6) {
      vm.codeDone += 1
      void vm.modifyPsd()
    }
  })
  // The form outlives the screen, so a watcher left running would still react to it after the
  // screen is gone.
  ctx.onLeave(stop)
  return vm
})

export const forgetPasswordsetController = register('forgetPasswordsetController', (ctx: ScreenContext) => {
  const vm = reactive({
    newPassword: '',
    checkPassword: '',
    goBack: () => { void ctx.nav.popPage() },
    async modifyPassword(newPassword: string, checkPassword: string) {
      // The order decides the message: empty fields first, then a mismatch, then the length. Six
      // characters are enough.
      const failed = isEmpty(newPassword) || isEmpty(checkPassword) ? '密码不能为空!'
        : newPassword !== checkPassword ? '两次密码不一致!'
        : newPassword.length < 6 ? '密码长度小于6' : ''
      if (failed) {
        showAlert(failed)
        return
      }
      // The account that modifyPsd stored; its id, phone and token go along with the new password.
      const account = (shared.userinfo ?? {}) as RecoveryAccount
      showWaitModal()
      try {
        const d = await api.post('/mobile/userRegister/modifyPassword', {
          id: account.id, phone: account.phone, resetToken: account.resetToken, newPassword, checkPassword,
        })
        hideWaitModal()
        if (!d?.success) {
          showAlert('密码修改失败' + (d?.message ?? ''))
          return
        }
        void showNotice('修改成功，请重新登录！', NOTICE_MS)
        shared.modifyPasswordPage = { id: '', phone: '', authCode: '' }
        // The token is good for one use, so the account is dropped once the reset has succeeded.
        shared.userinfo = {}
        await forgetRememberedPassword()
        backToLogin()
      } catch (err) {
        hideWaitModal()
        if (!lapsed(err)) showAlert(SYSTEM_ERROR + failureMessage(err))
      }
    },
  })
  return vm
})
