/** True while a login attempt runs; server calls other than the login and registration wait for it. */
export const loginLock = {
  isLogining: false,
  /** A logout still under way: the next login waits for its answer, which would end the new session too. */
  loggingOut: undefined as Promise<unknown> | undefined,
}
