import { ROOT } from './root'
import { shared } from './state'
import { versionState } from './versionState'
import { coreApi, type PoolId, type PostnRecord, type MobileInfoRecord } from './coreApi'
import type { Outcome } from './request'
import { localStore } from './storage'
import { showAlert } from './messages'
import { localLogService, setLogSender } from './log'
import { onResetToLogin } from './loginReset'
import { compDate, parseDateText } from './helpers/date'
import { checkNetwork } from './helpers/network'
import { LovService, LAST_DOWNLOAD_TIME_KEY } from './lovService'
import { loginLogService } from './loginLog'
import { resumeRegistrationRetry } from './appFunctions'
import { upperLayers } from './upperLayers'
import { REGISTRATION_ID_KEY } from '../bridge/push'

export const ID_REFILL_BELOW = 9
export const ORDER_NO_REFILL_BELOW = 5
export const NOTICE_EVERY = 60_000
export const LOV_CHECK_EVERY = 600_000
export const REGISTER_AFTER = 6_000
export const LOGIN_LOG_AFTER = 10_000
export const CREATED_TIMES_KEY = 'bxoCreatedTimes'
export const REPORT_CACHE_PREFIX = 'XR_RPT_'
export const REPORT_STORAGE_KEY = 'MIRK_report_storage'
/** The new-content times of the server and whether their screens still have to show them. */
interface CreatedTimes { study?: string; studyFlag?: boolean; product?: string; productFlag?: boolean }

export const NETWORK_DOWN_TEXT = '网络异常，请检查网络设置，并退出重新登录!'

/** What a position switch copies into the user record: user field ← position field. */
const POSTN_TO_USER: Array<[string, keyof PostnRecord]> = [
  ['org_id', 'orgId'],
  ['org_name', 'orgName'],
  ['org_code', 'orgCode'],
  ['postn_id', 'postnId'],
  ['postnType', 'postnType'],
  ['postn_name', 'postnName'],
  ['dealerId', 'dealerId'],
  ['address', 'address'],
  ['orgCode', 'parantCode'],
  ['parent_org_name', 'parantName'],
]

// Id pool: first in, first out; ids of a later download go behind those already held.
const gId: string[] = []
let lastDownload: Promise<void> = Promise.resolve()
// Order-number pool: the same rule with a lower threshold; nothing fills it at the start.
const gOrderNo: string[] = []

// The session's loops and single timers; one of each kind at most.
let noticeLoop: ReturnType<typeof setInterval> | null = null
let lovLoop: ReturnType<typeof setInterval> | null = null
let registerTimer: ReturnType<typeof setTimeout> | null = null
let loginLogTimer: ReturnType<typeof setTimeout> | null = null

function idsOf(result: PoolId[] | PoolId | null): string[] {
  const list = Array.isArray(result) ? result : [result]
  return list
    .map((v) => (v && typeof v === 'object' ? v.id : v))
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map((v) => String(v))
}

/** Fills a pool from an id query; a failed or empty answer leaves it as it was. */
async function fillPool(pool: string[], query: () => Promise<Outcome<PoolId[] | PoolId | null>>): Promise<void> {
  const r = await query()
  if (r.ok && r.result !== null && r.result !== undefined) pool.push(...idsOf(r.result))
}

const quiet = { notify: false } as const

/** Stops every background loop and timer of the session (the next login starts them afresh). */
export function stopSessionTimers(): void {
  if (noticeLoop !== null) clearInterval(noticeLoop)
  if (lovLoop !== null) clearInterval(lovLoop)
  if (registerTimer !== null) clearTimeout(registerTimer)
  if (loginLogTimer !== null) clearTimeout(loginLogTimer)
  noticeLoop = lovLoop = registerTimer = loginLogTimer = null
  localLogService.stop()
  for (const part of upperLayers.sessionParts) part.stop()
}

// The error-log upload of the session: the answer decides whether the sent entries go.
setLogSender(async (text) => {
  const r = await coreApi.insertLog({ localLogInfo: text }, quiet)
  if (r.ok || r.envelope) return r.envelope ?? {}
  throw r.failure ?? {}
})

// Back on the login screen nobody is logged in: the session's timers would only repeat the lapse.
onResetToLogin(stopSessionTimers)

export const NoticeService = {
  async geUnReadCount(): Promise<void> {
    const r = await coreApi.unreadNoticeCount(undefined, quiet)
    if (r.ok) shared.notReadMessage = Number(r.count) || 0
  },
}

export const registerDeviceService = {
  /** Sends the push registration record; the answer is not used. */
  async register(): Promise<void> {
    if (ROOT.CLIENT_TYPE === 'weixin' || ROOT.CLIENT_TYPE === 'web') return
    if (!ROOT.__ONLINE__) {
      showAlert(NETWORK_DOWN_TEXT)
      return
    }
    const platform = shared.platform === 'android' ? 'ANDROID' : shared.platform === 'ios' ? 'IOS' : ''
    if (!platform) return
    const mobileInfo: MobileInfoRecord = {
      id: '',
      userId: shared.user.id,
      userName: shared.user.name,
      version: '',
      platform,
      appVersion: versionState.current_version_number,
      token: localStore.get(REGISTRATION_ID_KEY),
    }
    await coreApi.collectMobile(mobileInfo, quiet)
  },
}

export const BaseService = {
  /** The start after every login: ids, reference data, report-cache purge and the background work. */
  runApp(): void {
    stopSessionTimers()
    void BaseService.downloadMoreId()
    BaseService.noticeLoad()
    BaseService.getPlatform()
    BaseService.loadBaseData()
    if (ROOT.CLIENT_TYPE !== 'weixin' && ROOT.CLIENT_TYPE !== 'web') BaseService.register()
    resumeRegistrationRetry()
    localLogService.init()
    loginLogTimer = setTimeout(() => {
      loginLogTimer = null
      void loginLogService.loginLog()
    }, LOGIN_LOG_AFTER)
    BaseService.clearReportLocalStorge()
    void BaseService.queryperiodItem()
    void BaseService.queryCouponShow()
    void BaseService.queryAssisent()
    void BaseService.getnowDate()
    void BaseService.queryCreatedTimes()
    // the areas' own parts: the home's videos and pictures, the stock-count limit
    for (const part of upperLayers.sessionParts) part.start()
  },

  /** The next id of the pool, or undefined when it is empty; tops the pool up below 9. */
  getId(): string | undefined {
    const id = gId.shift()
    if (gId.length < ID_REFILL_BELOW) void BaseService.downloadMoreId()
    return id
  },

  /** An id, waiting for the refill when the pool is empty; undefined only when the refill brought none. */
  async takeId(): Promise<string | undefined> {
    const id = BaseService.getId()
    if (id !== undefined) return id
    await lastDownload
    return gId.length ? BaseService.getId() : undefined
  },

  downloadMoreId(): Promise<void> {
    // a failed download is not shown: the next take tries again
    const run = fillPool(gId, () => coreApi.getId(undefined, quiet))
    lastDownload = run
    return run
  },

  /** The next order number of its pool, or undefined when it is empty; tops the pool up below 5. */
  getOrderNo(): string | undefined {
    const no = gOrderNo.shift()
    if (gOrderNo.length < ORDER_NO_REFILL_BELOW) void BaseService.downloadOrderNo()
    return no
  },

  downloadOrderNo(): Promise<void> {
    return fillPool(gOrderNo, () => coreApi.getOrderNoGenerate(undefined, quiet))
  },

  /** The base service's own online check: `__ONLINE__` follows the web view's online state. */
  checkNetwork(): void {
    checkNetwork()
  },

  /** How many ids the pool holds (for screens that want to know before they start). */
  idCount(): number {
    return gId.length
  },

  noticeLoad(): void {
    if (noticeLoop !== null) clearInterval(noticeLoop)
    void NoticeService.geUnReadCount()
    noticeLoop = setInterval(() => void NoticeService.geUnReadCount(), NOTICE_EVERY)
  },

  loadBaseData(): void {
    shared.lastloadTime = localStore.get(LAST_DOWNLOAD_TIME_KEY) ?? ''
    shared.addressvalue = {}
    shared.staticvalue = {}
    BaseService.checkLoadFlag()
  },

  checkLoadFlag(): void {
    if (lovLoop !== null) clearInterval(lovLoop)
    void LovService.checkloadFlag()
    lovLoop = setInterval(() => void LovService.checkloadFlag(), LOV_CHECK_EVERY)
  },

  /** Arms the push registration, 6 s after the login. */
  register(): void {
    if (registerTimer !== null) clearTimeout(registerTimer)
    registerTimer = setTimeout(() => {
      registerTimer = null
      void registerDeviceService.register()
    }, REGISTER_AFTER)
  },

  getPlatform(): void {
    const t = ROOT.CLIENT_TYPE
    shared.platform = t === 'iphone' || t === 'ipad' ? 'ios' : t === 'android' ? 'android' : 'chrome'
  },

  /** The server clock minus the device clock; an unreadable server time leaves the offset as it was. */
  async getnowDate(): Promise<void> {
    const r = await coreApi.getServerTime({}, quiet)
    if (!r.ok) return
    const t = r.result
    const server = typeof t === 'number' ? t : parseDateText(String(t ?? '')).getTime()
    if (Number.isFinite(server)) ROOT.DATEMIDDLE = server - Date.now()
  },

  async queryperiodItem(): Promise<void> {
    const r = await coreApi.queryPeriodInfo(undefined, quiet)
    if (r.ok) shared.dateQuery = r.result ?? {}
  },

  async queryCouponShow(): Promise<void> {
    const r = await coreApi.queryCouponShow(undefined, quiet)
    if (r.ok) shared.couponOtherFlag = r.result
  },

  async queryAssisent(): Promise<void> {
    const r = await coreApi.queryAssistants({ storeId: shared.user.org_id }, quiet)
    if (r.ok) shared.assistants = Array.isArray(r.result) ? r.result : []
  },

  /** New-content flags: a flag, once raised, stays until its screen clears it. */
  async queryCreatedTimes(): Promise<void> {
    const r = await coreApi.queryCreatedTimes()
    if (!r.ok) return
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
    const study = text(r.beside.study)
    const product = text(r.beside.product)
    const stored = localStore.getJSON<CreatedTimes>(CREATED_TIMES_KEY)
    let studyFlag = false
    let productFlag = false
    if (stored && typeof stored === 'object') {
      studyFlag = stored.studyFlag === true || compDate(stored.study, study) !== true
      productFlag = stored.productFlag === true || compDate(stored.product, product) !== true
    }
    shared.bxoCreatedTimes = { study, studyFlag, product, productFlag }
    localStore.setJSON(CREATED_TIMES_KEY, shared.bxoCreatedTimes)
  },

  /** Removes every report cache, however the storage orders its keys. */
  clearReportLocalStorge(): void {
    for (const key of localStore.keys().filter((k) => k.startsWith(REPORT_CACHE_PREFIX))) localStore.remove(key)
  },

  /**
   * Switches the login's position on the server and in the user record. Resolves true when the
   * server took it; a refusal shows "切换失败！" with the server's text.
   */
  async changePostn(postn: PostnRecord, successFun?: () => void): Promise<boolean> {
    // a refusal is shown; a transport failure only ends the switch
    const r = await coreApi.changeLoginPostn(postn, { notify: false })
    if (!r.ok) {
      if (r.refused) showAlert(r.message)
      return false
    }
    for (const [userField, postnField] of POSTN_TO_USER) shared.user[userField] = postn[postnField]
    shared.securityModel = postn.postnType === 'SHOP_MANAGER' ? 'org' : 'my'
    // stored dashboard answers belong to the position they were fetched for
    BaseService.clearReportLocalStorge()
    successFun?.()
    return true
  },

  /** After a position switch: what depends on the position. */
  resetApp(): void {
    void NoticeService.geUnReadCount()
    void BaseService.queryAssisent()
    localStore.remove(REPORT_STORAGE_KEY)
  },
}

/** For tests: empties the pool and stops the loops. */
export function resetBaseServiceForTests(): void {
  gId.length = 0
  gOrderNo.length = 0
  lastDownload = Promise.resolve()
  stopSessionTimers()
}

export function sessionTimersRunning(): { notice: boolean; lov: boolean; register: boolean; loginLog: boolean; upload: boolean } {
  return {
    notice: noticeLoop !== null,
    lov: lovLoop !== null,
    register: registerTimer !== null,
    loginLog: loginLogTimer !== null,
    upload: localLogService.running,
  }
}

