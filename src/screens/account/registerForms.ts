// What the registration and recovery screens share: their form records, the code button and the opening checks.
import { shared } from '../../core/state'
import { ROOT } from '../../core/root'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { resetToLoginPage } from '../../core/loginReset'
import type { ScreenContext } from '../../core/screen'
import { network } from '../../bridge/network'
import { NOTICE_MS, noticeRefusal, registerApi, type RecoveryForm, type RegisterForm } from './api'
import { accountForms, type CodeButton } from './accountState'

export const COUNTDOWN_FROM = 120
export const GET_CODE_TEXT = '获取验证码'
export const NO_NETWORK_TEXT = '请确认网络权限是否打开！'

export function emptyRecoveryForm(): RecoveryForm {
  return { id: '', phone: '', authCode: '' }
}

export function registrationForm(): RegisterForm {
  if (!accountForms.createAccnt) {
    accountForms.createAccnt = { id: '', phone: '', authCode: '', name: '', postnTime: '', gender: '', idcard: '', checkFlag: true }
  }
  return accountForms.createAccnt
}

export function recoveryForm(): RecoveryForm {
  if (!accountForms.modifyPasswordPage) accountForms.modifyPasswordPage = emptyRecoveryForm()
  return accountForms.modifyPasswordPage
}

export function codeButton(name: 'registerCode' | 'forgetCode'): CodeButton {
  if (!accountForms[name]) accountForms[name] = { countdown: COUNTDOWN_FROM, viewtext: GET_CODE_TEXT }
  return accountForms[name]
}

/** Network doubts when a screen opens; the screen stays usable either way. */
export async function checkNetWork(ctx: ScreenContext): Promise<void> {
  if (!ROOT.__ONLINE__) showAlert(NO_NETWORK_TEXT)
  const hint = shared.platform === 'android'
    ? '请到设置——应用程序中检查Zintra网络权限是否打开，重启ZintraAPP！'
    : '请到设置——Zintra——无线数据——选中无线局域网与蜂窝移动网络，重启ZintraAPP。'
  // a refusal and a failure give the same hint
  await registerApi.checkNetWork(undefined, { ctx, notify: () => showAlert(hint) })
}

/** One tick of the code button; ticks on in the shared record whatever screen is shown. */
function setTime(button: CodeButton): void {
  if (button.countdown <= 0) {
    button.viewtext = GET_CODE_TEXT
    button.countdown = COUNTDOWN_FROM
    return
  }
  button.viewtext = `重新发送(${button.countdown})`
  button.countdown -= 1
  setTimeout(() => setTime(button), 1000)
}

export interface CodeRequest {
  ctx: ScreenContext
  form: RegisterForm | RecoveryForm
  button: CodeButton
  emptyPhone: string
  badPhone: string
  withOverlay: boolean
}

/** The code button of both screens: checks the phone, starts the countdown and asks for the SMS. */
export async function getCode(r: CodeRequest): Promise<void> {
  if (r.button.countdown !== COUNTDOWN_FROM) return
  const phone = r.form.phone
  if (phone === undefined || phone === null || phone === '') {
    void showNotice(r.emptyPhone, NOTICE_MS)
    return
  }
  if (String(phone).length !== 11) {
    void showNotice(r.badPhone, NOTICE_MS)
    return
  }
  if (!network.isOnline()) {
    showAlert(NO_NETWORK_TEXT)
    return
  }
  r.form.authCode = ''
  setTime(r.button)
  const sent = await registerApi.sendVcode(r.form, { ctx: r.ctx, wait: r.withOverlay, notify: false })
  if (sent.ok) return
  // the button reads "获取验证码" again at the next tick
  r.button.countdown = 0
  noticeRefusal(sent)
}

/** After a registration or a reset: back to the login screen once the notice has been read. */
export function backToLogin(): void {
  setTimeout(() => { void resetToLoginPage() }, NOTICE_MS)
}
