import type { PagePath } from './navigatorTypes'
import { DEFAULT_TIMEOUT, effectiveTimeout, http, isLapsed, type Envelope } from './http'
import { ROOT } from './root'
import { shared, type UserRecord } from './state'
import { loginState } from './loginState'
import { loginLock } from './loginLock'
import { showWaitModal, hideWaitModal } from './waitModal'
import { showAlert } from './messages'
import { localStore } from './storage'
import { clearLog } from './log'
import { IndexNavigator } from './navigator'
import { isEmpty } from './helpers/isEmpty'
import { secureStorage } from '../bridge/secureStorage'
import { REGISTRATION_ID_KEY } from '../bridge/push'

// the login's names stay readable from here too
export * from './loginNames'
import {
  USER_NAME_KEY, USER_PASSWORD_KEY, LAST_PASSWORD_KEY, USER_JSON_KEY, MAIN_POSTN_KEY, LOGIN_PATH, MAIN_PAGE, IPAD_HOME_PAGE,
  LOGGING_IN_TEXT, BAD_CREDENTIALS_TEXT, SYSTEM_FAILED_TEXT, normalizeLoginName, showLoginNotice,
} from './loginNames'

/** The form body: every byte percent-encoded but letters, digits and - _ . ! ~ * ' ( ); a space is %20. */
export function loginBody(name: string, password: string): string {
  return `j_username=${encodeURIComponent(name)}&j_password=${encodeURIComponent(password)}`
}

function hasLogin(answer: Envelope | undefined): answer is Envelope<UserRecord> {
  const result = answer?.result as UserRecord | undefined
  return !!result && typeof result === 'object' && !isEmpty(result.login)
}

/** Ids compare loosely: a number and the text of its digits are equal. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** Removes the remembered passwords (logout, password change or reset, registration). */
export async function forgetRememberedPassword(): Promise<void> {
  await secureStorage.remove(USER_PASSWORD_KEY)
  await secureStorage.remove(LAST_PASSWORD_KEY)
}

/** Clears the whole store: local storage, the error log (also in memory) and the protected password entries. */
export async function clearWholeStore(): Promise<void> {
  localStore.clear()
  clearLog()
  await forgetRememberedPassword()
}

/** Where a successful login leads: the phone main screen, the tablet home only on the tablet. */
export function pageAfterLogin(): PagePath {
  return ROOT.CLIENT_TYPE === 'ipad' ? IPAD_HOME_PAGE : MAIN_PAGE
}

// The login keeps its own call: a form body, and a retry after a transport failure. All attempts of
// one login share one time-out, so a login that stalls ends within it; a retry needs time left.
const MIN_RETRY_MS = 1000

function post(body: string, timeout: number): Promise<Envelope> {
  return http.post(ROOT.__URL__ + LOGIN_PATH, body, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout,
  }).then((r) => (r.data ?? {}) as Envelope)
}

/** A further attempt with the time left, or null when too little is left for one. */
function sendAgain(body: string, deadline: number): Promise<Envelope> | null {
  const left = deadline - Date.now()
  return left < MIN_RETRY_MS ? null : post(body, left)
}

// The session start loads with the first login attempt, keeping it out of the login screen's chunk.
const sessionStart = () => import('./baseService')

function refused(answer: Envelope): void {
  const message = typeof answer?.message === 'string' ? answer.message : ''
  if (message === 'Bad credentials') {
    showAlert(BAD_CREDENTIALS_TEXT)
    return
  }
  // every refusal is shown, so an attempt never ends without telling why
  loginState.loginMessage = isEmpty(message) ? SYSTEM_FAILED_TEXT : message
  loginState.loginMessageFlag = '1'
  void showLoginNotice(2000)
}

export const LoginService = {
  /**
   * One login attempt. Resolves true once the login has been carried out, false when the attempt
   * ended without one; either way the user has been told the outcome.
   */
  async doLogin(name: unknown, password: unknown): Promise<boolean> {
    const login = normalizeLoginName(name)
    const pass = String(password ?? '')
    const body = loginBody(login, pass)
    ROOT.__ONLINE__ = true
    void sessionStart().catch(() => undefined)
    showWaitModal(LOGGING_IN_TEXT)
    // the answer to a logout still under way clears the session cookie: it must come before the login's
    // (and before the lock, which would hold the logout)
    await loginLock.loggingOut?.catch(() => undefined)
    loginLock.isLogining = true
    let loggedIn = false
    const budget = effectiveTimeout(DEFAULT_TIMEOUT)
    const deadline = Date.now() + budget
    try {
      let answer: Envelope
      try {
        answer = await post(body, budget)
      } catch (first) {
        // a lapsed login has been told and reset already; anything else is tried once more while time is left
        const retry = isLapsed(first) ? null : sendAgain(body, deadline)
        try {
          if (!retry) throw first
          answer = await retry
        } catch (second) {
          hideWaitModal()
          if (isLapsed(second)) return false
          loginState.loginMessageFlag = '3'
          void showLoginNotice(4000)
          return false
        }
        hideWaitModal()
        if (hasLogin(answer)) {
          await LoginService.doLoginSucess(answer, pass)
          return (loggedIn = true)
        }
        if (answer?.success) showAlert(SYSTEM_FAILED_TEXT)
        else refused(answer)
        return false
      }
      hideWaitModal()
      if (hasLogin(answer)) {
        await LoginService.doLoginSucess(answer, pass)
        return (loggedIn = true)
      }
      if (!answer?.success) {
        refused(answer)
        return false
      }
      // success without a login name: once more, without the overlay, while time is left
      let again: Envelope
      try {
        const next = sendAgain(body, deadline)
        if (!next) throw new Error('no time left')
        again = await next
      } catch (e) {
        if (!isLapsed(e)) showAlert(SYSTEM_FAILED_TEXT)
        return false
      }
      if (hasLogin(again)) {
        await LoginService.doLoginSucess(again, pass)
        return (loggedIn = true)
      }
      if (again?.success) showAlert(SYSTEM_FAILED_TEXT)
      else refused(again)
      return false
    } finally {
      if (!loggedIn) loginLock.isLogining = false
    }
  },

  /** Carries out a successful login: stores it, opens the main screen, replays the position, starts the session. */
  async doLoginSucess(answer: Envelope<UserRecord>, password: string): Promise<void> {
    const result = answer?.result
    if (!result || isEmpty(result.login)) return
    const login = String(result.login)
    const loading = sessionStart()

    if (localStore.get(USER_NAME_KEY) !== login) {
      // the device's push id is not the user's data: keep it across the clearing
      const registrationId = localStore.get(REGISTRATION_ID_KEY)
      await clearWholeStore()
      if (registrationId !== null) localStore.set(REGISTRATION_ID_KEY, registrationId)
    }
    localStore.set(USER_JSON_KEY, JSON.stringify(result, null, 2))
    const regular = isEmpty(result.trialFlag) || result.trialFlag === 'N'
    localStore.set(USER_NAME_KEY, regular ? login : '')
    await secureStorage.set(USER_PASSWORD_KEY, regular ? password : '')
    await secureStorage.set(LAST_PASSWORD_KEY, regular ? password : '')

    const user: UserRecord = { ...result }
    if (user.postnType !== 'SHOP_MANAGER' && Array.isArray(user.list)) {
      user.list = user.list.filter((e) => e?.name !== '销售目标')
    }
    // the new page is built after this and finds the user record in place
    shared.user = user
    void IndexNavigator.resetToPage(pageAfterLogin(), { animation: 'none' })

    try {
      const { BaseService } = await loading
      const stored = localStore.getJSON<Record<string, unknown>>(MAIN_POSTN_KEY)
      if (stored && typeof stored === 'object' && !isEmpty(stored)
        && sameId(stored.id, user.id) && !sameId(stored.postnId, user.postn_id)) {
        // the session starts either way; a refused switch keeps the login's own position
        void BaseService.changePostn(stored).then(() => BaseService.runApp())
      } else {
        BaseService.runApp()
      }
    } finally {
      loginState.loginPage = false
      loginLock.isLogining = false
    }
  },
}
