import { settings } from './settings'
import { afterFirstFrame } from './frames'
import type { PagePath } from './navigatorTypes'

export type ClientType = 'weixin' | 'iphone' | 'ipad' | 'android' | 'web'

/** Client type from the user agent; the first match wins. */
export function clientTypeOf(userAgent: string): ClientType {
  const ua = (userAgent || '').toLowerCase()
  if (ua.includes('micromessenger')) return 'weixin'
  if (ua.includes('iphone')) return 'iphone'
  if (ua.includes('ipad')) return 'ipad'
  if (ua.includes('android')) return 'android'
  return 'web'
}

export interface RootRecord {
  __URL__: string
  IP: string
  HYBRIS: string
  CRMIP?: string
  __CRM_URL__: string
  CLIENT_TYPE: ClientType
  __ONLINE__: boolean
  VERSION: string
  MINI_VERSION: string
  LAST_UPD: string
  ANDROID: string
  IOS: string
  ANDROID_MIN_UPDATE_ADDR?: string
  IOS_MIN_UPDATE_ADDR?: string
  DATEMIDDLE: number
  REPORT_WAIT_TIME: number
  SHARE_LOGO: string
  SHARE_URL?: string
  // kept for completeness of the record; nothing reads them
  APP_STORE_VERSION: string
  DOWNLOAD_URL: string
  DB_NAME: string
  INDEX_PAGE: PagePath
  EXECUTE_WAIT_MAX_TIME: number
  EXECUTE_CAN_CANCEL: number
  REQ_RETRY_TIMES: number
  REQ_RETRY_TIME: number
  CANCEL_REQ_TIME: number
}

export const COMMERCE_PATH = '/xelwebservice/v2/velmows/app'

export const ROOT: RootRecord = {
  __URL__: '',
  IP: '',
  HYBRIS: '',
  __CRM_URL__: '',
  CLIENT_TYPE: clientTypeOf(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  __ONLINE__: true,
  VERSION: '',
  MINI_VERSION: '',
  LAST_UPD: '',
  ANDROID: '',
  IOS: '',
  DATEMIDDLE: 0,
  REPORT_WAIT_TIME: 7_200_000,
  SHARE_LOGO: '',
  APP_STORE_VERSION: '',
  DOWNLOAD_URL: '',
  DB_NAME: 'work.db',
  INDEX_PAGE: 'html/mobile/main',
  EXECUTE_WAIT_MAX_TIME: 60,
  EXECUTE_CAN_CANCEL: 15,
  REQ_RETRY_TIMES: 30,
  REQ_RETRY_TIME: 10_000,
  CANCEL_REQ_TIME: 1,
}

interface Environment {
  VERSION: string
  MINI_VERSION: string
  LAST_UPD: string
  ANDROID: string
  IOS: string
  IP: string
  HYBRIS: string
}

/** Production; the only environment applied. */
export function initvelmoProd(): void {
  applyEnvironment({
    VERSION: '1.3.4',
    MINI_VERSION: '1',
    LAST_UPD: '2018-12-11',
    ANDROID: settings.androidInstaller,
    IOS: settings.iosInstaller || settings.androidInstaller,
    IP: settings.serverAddress,
    HYBRIS: settings.commerceAddress + COMMERCE_PATH,
  })
  const host = settings.serverAddress.replace(/\/app\/?$/, '')
  ROOT.ANDROID_MIN_UPDATE_ADDR = `${host}/share/www/prod/android/www.zip`
  ROOT.IOS_MIN_UPDATE_ADDR = `${host}/share/www/prod/ios/www.zip`
}

/** Acceptance and development are kept as alternative settings, never applied by the boot. */
export function initvelmouat(): void {
  applyEnvironment({
    VERSION: '1.2.7', MINI_VERSION: '6', LAST_UPD: '2017-09-12',
    ANDROID: settings.androidInstaller, IOS: settings.iosInstaller,
    IP: settings.serverAddress, HYBRIS: settings.commerceAddress + COMMERCE_PATH,
  })
}

export function initvelmodev(): void {
  applyEnvironment({
    VERSION: '1.2.4', MINI_VERSION: '5', LAST_UPD: '2018-04-27',
    ANDROID: settings.androidInstaller, IOS: settings.iosInstaller,
    IP: settings.serverAddress.replace(/\/app\/?$/, ''), HYBRIS: settings.commerceAddress + COMMERCE_PATH,
  })
}

function applyEnvironment(env: Environment): void {
  Object.assign(ROOT, env)
}

/** Boot order of the configuration: client type, environment, then the derived bases. */
export function initRoot(userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : ''): RootRecord {
  ROOT.CLIENT_TYPE = clientTypeOf(userAgent)
  // for the debug console only: written once the first screen is drawn, as a console write with the
  // inspector attached costs a frame's time
  afterFirstFrame(() => console.debug('user agent:', userAgent))
  initvelmoProd()
  ROOT.__URL__ = ROOT.IP + '/action'
  if (settings.crmAddress) ROOT.CRMIP = settings.crmAddress
  // without a CRM address the base names no server, so coupon calls fail
  ROOT.__CRM_URL__ = (ROOT.CRMIP ?? '') + '/action'
  ROOT.SHARE_URL = settings.shareUrl || undefined
  ROOT.SHARE_LOGO = settings.shareLogo
  return ROOT
}

/** Only the native device clients have the bridge's device functions. */
export function isDeviceClient(type: ClientType = ROOT.CLIENT_TYPE): boolean {
  return type === 'iphone' || type === 'ipad' || type === 'android'
}
