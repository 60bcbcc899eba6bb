// The remembered-login variables of the core, filled when this module loads. The password itself
// lives in protected storage only and is never copied out of it: the password variable reads a
// local key that nothing writes, so it holds nothing.
import { localStore } from './storage'
import { USER_NAME_KEY } from './loginNames'

/** The local key the password variable is read from; no code writes it. */
export const PLAIN_PASSWORD_KEY = 'Mirkk_user_password'

export const coreVariables: { Mirk_User_name: string | null; Mirk_user_password: string | null } = {
  Mirk_User_name: null,
  Mirk_user_password: null,
}

/** Reads both variables from local storage again. */
export function loadCoreVariables(): void {
  coreVariables.Mirk_User_name = localStore.get(USER_NAME_KEY)
  coreVariables.Mirk_user_password = localStore.get(PLAIN_PASSWORD_KEY)
}

loadCoreVariables()
