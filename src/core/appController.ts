import { IndexNavigator } from './navigator'
import { LOGIN_PAGE } from './loginReset'

/** Picks the first screen. */
export async function appController(): Promise<void> {
  await IndexNavigator.pushPage(LOGIN_PAGE, { animation: 'none' })
}
