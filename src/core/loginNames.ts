// What the login screen needs before the login itself: the remembered login's keys, the paths and texts
// of the login and its notice. The login service, which brings the server access, loads after the screen's first frame.
import type { PagePath } from './navigatorTypes'
import { loginState } from './loginState'
import { showNotice } from './dialogs'
import { errorFilter } from './helpers/text'

// Keys of the remembered login. The two passwords live in protected storage only.
export const USER_NAME_KEY = 'Mirk_User_name'
export const USER_PASSWORD_KEY = 'Mirk_user_password'
export const LAST_PASSWORD_KEY = 'Mirk_last_user_password'
export const USER_JSON_KEY = 'Mirk_User_json_string'
/** the position last chosen on this device, replayed at the next login of the same user */
export const MAIN_POSTN_KEY = 'MainPostnMessage'

export const LOGIN_PATH = '/mobile/user/login'
export const MAIN_PAGE: PagePath = 'html/mobile/main'
export const IPAD_HOME_PAGE: PagePath = 'html/ipad/homepage'

export const LOGGING_IN_TEXT = '正在登录中...'
export const BAD_CREDENTIALS_TEXT = '您输入的密码不正确，请确认！'
export const EMPTY_FIELDS_TEXT = '用户名或密码为空！'
export const NETWORK_FAILED_TEXT = '登陆失败,请检查网络是否正常！'
export const SYSTEM_FAILED_TEXT = '登陆失败,系统错误!'

/** Upper-cases the login name and removes every white-space character, the full-width space too. */
export function normalizeLoginName(name: unknown): string {
  return String(name ?? '').toUpperCase().replace(/[\s\u3000]+/g, '')
}

/** The text of the login notice for the current `loginMessageFlag`. */
export function loginNoticeText(): string {
  switch (loginState.loginMessageFlag) {
    case '1': return errorFilter(loginState.loginMessage)
    case '2': return EMPTY_FIELDS_TEXT
    case '3': return NETWORK_FAILED_TEXT
    default: return ''
  }
}

/** The login notice: a dialog titled "提示" that closes itself. */
export function showLoginNotice(ms: number): Promise<void> {
  return showNotice(loginNoticeText(), ms)
}
