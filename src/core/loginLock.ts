/** True while a login attempt runs; server calls other than the login and registration wait for it. */
export const loginLock = { isLogining: false }
