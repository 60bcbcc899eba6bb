/*
 * Checks what loadCoreVariables copies from local storage into the one shared coreVariables
 * object. Importing the module already fills that object once, so each test calls the loader again
 * after changing storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { coreVariables, loadCoreVariables, PLAIN_PASSWORD_KEY } from './coreVariables'
import { LAST_PASSWORD_KEY, USER_NAME_KEY, USER_PASSWORD_KEY } from './loginService'
import { secureStorage } from '../bridge/secureStorage'

// Protected storage is emptied key by key through its own asynchronous calls, awaited so that the
// next test starts without them.
afterEach(async () => {
  localStorage.clear()
  await secureStorage.remove(USER_PASSWORD_KEY)
  await secureStorage.remove(LAST_PASSWORD_KEY)
})

describe('remembered-login variables', () => {
  it('hold the remembered name, and never the password kept in protected storage', async () => {
    localStorage.setItem(USER_NAME_KEY, 'GUIDE01')
    await secureStorage.set(USER_PASSWORD_KEY, 'guide123')
    await secureStorage.set(LAST_PASSWORD_KEY, 'guide123')
    loadCoreVariables()
    expect(coreVariables).toEqual({ Mirk_User_name: 'GUIDE01', Mirk_user_password: null })
    // nothing was copied into plain storage on the way
    expect(Object.values(localStorage)).not.toContain('guide123')
  })

  it('read the password variable from its own local key only', () => {
    localStorage.setItem(PLAIN_PASSWORD_KEY, 'x')
    loadCoreVariables()
    expect(coreVariables.Mirk_user_password).toBe('x')
    // Clearing storage leaves 'x' in the object; only the second load turns it into null.
    localStorage.clear()
    loadCoreVariables()
    expect(coreVariables).toEqual({ Mirk_User_name: null, Mirk_user_password: null })
  })
})
