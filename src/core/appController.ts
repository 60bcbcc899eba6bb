import { IndexNavigator } from './navigator'
import { LOGIN_PAGE, IPAD_LOGIN_PAGE } from './loginReset'
import { ROOT } from './root'
import { localStore } from './storage'
import { isEmpty } from './helpers/isEmpty'
import { USER_NAME_KEY, LAST_PASSWORD_KEY } from './loginNames'
import { network } from '../bridge/network'
import { secureStorage } from '../bridge/secureStorage'

/**
 * Picks the first screen. A phone that is online with a remembered login logs in at once;
 * an automatic login that ends without a login leads to the login screen.
 */
export async function appController(): Promise<void> {
  const type = ROOT.CLIENT_TYPE
  if (type === 'ipad') {
    await IndexNavigator.pushPage(IPAD_LOGIN_PAGE, { animation: 'fade' })
    return
  }
  if ((type === 'iphone' || type === 'android') && network.isOnline()) {
    const name = localStore.get(USER_NAME_KEY)
    const password = await secureStorage.get(LAST_PASSWORD_KEY)
    if (!isEmpty(name) && !isEmpty(password)) {
      const { LoginService } = await import('./loginService')
      if (await LoginService.doLogin(name, password)) return
    }
  }
  await IndexNavigator.pushPage(LOGIN_PAGE, { animation: 'fade' })
}
