import { IndexNavigator } from './navigator'
import { shared } from './state'
import { ROOT } from './root'

export const LOGIN_PAGE = 'html/mobile/login'
export const IPAD_LOGIN_PAGE = 'html/ipad/login'

const beforeReset = new Set<() => void>()

/** Session code hooks in here, e.g. to stop the background timers when the user is sent back to the login. */
export function onResetToLogin(fn: () => void): () => void {
  beforeReset.add(fn)
  return () => beforeReset.delete(fn)
}

/** Resets the page stack to the login screen, without animation. */
export async function resetToLoginPage(): Promise<void> {
  for (const fn of [...beforeReset]) {
    try { fn() } catch (e) { console.error(e) }
  }
  await IndexNavigator.resetToPage(ROOT.CLIENT_TYPE === 'ipad' ? IPAD_LOGIN_PAGE : LOGIN_PAGE, { animation: 'none' })
  shared.loginPage = true
}
