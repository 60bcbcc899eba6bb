import { IndexNavigator } from './navigator'
import { loginState } from './loginState'
import { ROOT } from './root'
import { closeOpenDialogs } from './dialogs'
import type { PagePath } from './navigatorTypes'

export const LOGIN_PAGE: PagePath = 'html/mobile/login'
export const IPAD_LOGIN_PAGE: PagePath = 'html/ipad/login'

/** Why the user is sent to the login: the session lapsed, or they left on purpose (logout, registration). */
export type ResetReason = 'lapsed' | 'left'

const beforeReset = new Set<(reason: ResetReason) => void>()

/** Session code hooks in here, e.g. to stop the background timers when the user is sent back to the login. */
export function onResetToLogin(fn: (reason: ResetReason) => void): () => void {
  beforeReset.add(fn)
  return () => beforeReset.delete(fn)
}

/** Resets the page stack to the login screen, without animation; no question or sheet of the screens stays open over it. */
export async function resetToLoginPage(reason: ResetReason = 'left'): Promise<void> {
  for (const fn of [...beforeReset]) {
    try { fn(reason) } catch (e) { console.error(e) }
  }
  closeOpenDialogs()
  await IndexNavigator.resetToPage(ROOT.CLIENT_TYPE === 'ipad' ? IPAD_LOGIN_PAGE : LOGIN_PAGE, { animation: 'none' })
  loginState.loginPage = true
}
