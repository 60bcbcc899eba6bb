// Ends the server's session of the logged-in user.
import { get } from './request'
import { stopSessionTimers } from './baseService'
import { loginLock } from './loginLock'

/** A logout that the server does not answer in time must not keep the user on the screen. */
export const LOGOUT_TIMEOUT = 5000

export const sessionApi = {
  logout: get<void, unknown>('/mobile/j_spring_security_logout', { timeout: LOGOUT_TIMEOUT }),
}

export const SessionService = {
  /**
   * Asks the server to end the session. Resolves true when it did; a refusal, a failure or a
   * time-out resolves false without a word, and the device logs out all the same.
   */
  async logout(options: { wait?: boolean } = {}): Promise<boolean> {
    // the session's background calls would only meet the ended session (220) from here on
    stopSessionTimers()
    const call = sessionApi.logout(undefined, { notify: false, wait: options.wait })
    loginLock.loggingOut = call
    try {
      return (await call).ok
    } finally {
      if (loginLock.loggingOut === call) loginLock.loggingOut = undefined
    }
  },
}
