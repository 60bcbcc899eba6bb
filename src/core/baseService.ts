import { api, isLapsed, failureMessage } from './http'
import { ROOT } from './root'
import { shared, type HomeVideo } from './state'
import { localStore } from './storage'
import { showAlert } from './messages'
import { showWaitModal, hideWaitModal } from './waitModal'
import { localLogService } from './log'
import { onResetToLogin } from './loginReset'
import { compDate, parseDateText } from './helpers/date'
import { LovService, LAST_DOWNLOAD_TIME_KEY } from './lovService'
import { loginLogService } from './loginLog'
import { homePageCache, stopAutoChange, VIDEO_CACHE_KEY } from './appFunctions'
import { REGISTRATION_ID_KEY } from '../bridge/push'

export const ID_REFILL_BELOW = 9
export const NOTICE_EVERY = 60_000
export const LOV_CHECK_EVERY = 600_000
export const REGISTER_AFTER = 6_000
export const LOGIN_LOG_AFTER = 10_000
export const CREATED_TIMES_KEY = 'bxoCreatedTimes'
export const REPORT_CACHE_PREFIX = 'XR_RPT_'
export const REPORT_STORAGE_KEY = 'MIRK_report_storage'
export const NETWORK_DOWN_TEXT = '网络异常，请检查网络设置，并退出重新登录!'

/** A lapsed login was already told to the user by the request step. */
/** What a position switch copies into the user record: user field ← position field. */
const POSTN_TO_USER: Array<[string, string]> = [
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

// The session's loops and single timers; one of each kind at most.
let noticeLoop: ReturnType<typeof setInterval> | null = null
let lovLoop: ReturnType<typeof setInterval> | null = null
let registerTimer: ReturnType<typeof setTimeout> | null = null
let loginLogTimer: ReturnType<typeof setTimeout> | null = null

function idsOf(result: unknown): string[] {
  const list = Array.isArray(result) ? result : [result]
  return list
    .map((v) => (v && typeof v === 'object' ? (v as { id?: unknown }).id : v))
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map((v) => String(v))
}

/** Stops every background loop and timer of the session (the next login starts them afresh). */
export function stopSessionTimers(): void {
  if (noticeLoop !== null) clearInterval(noticeLoop)
  if (lovLoop !== null) clearInterval(lovLoop)
  if (registerTimer !== null) clearTimeout(registerTimer)
  if (loginLogTimer !== null) clearTimeout(loginLogTimer)
  noticeLoop = lovLoop = registerTimer = loginLogTimer = null
  localLogService.stop()
  stopAutoChange()
}

// Back on the login screen nobody is logged in: the session's timers would only repeat the lapse.
onResetToLogin(stopSessionTimers)

export const NoticeService = {
  async geUnReadCount(): Promise<void> {
    try {
      const d = await api.get('/mobile/notice/queryNotReadMessageCount')
      if (d?.success) shared.notReadMessage = Number(d.count) || 0
    } catch { /* logged by the request step */ }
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
    const mobileInfo = {
      id: '',
      userId: shared.user.id,
      userName: shared.user.name,
      version: '',
      platform,
      appVersion: shared.current_version_number,
      token: localStore.get(REGISTRATION_ID_KEY),
    }
    try { await api.post('/mobile/mobileInfo/collectMobile', mobileInfo) } catch { /* not shown */ }
  },
}

/** The stock-count limit: how many scanned items the count cache may hold before an upload. */
export async function queryMaxNumOfStockItems(): Promise<void> {
  showWaitModal()
  try {
    const d = await api.post('/mobile/stock/queryMaxNumOfStockItems', { corpid: shared.user.corpid })
    hideWaitModal()
    if (d?.success) shared.maxNumOfStockItems = Number(d.result)
    else showAlert('系统错误！' + (d?.message ?? ''))
  } catch (err) {
    hideWaitModal()
    if (!isLapsed(err)) showAlert('系统错误！' + failureMessage(err))
  }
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
    localLogService.init()
    loginLogTimer = setTimeout(() => {
      loginLogTimer = null
      void loginLogService.loginLog()
    }, LOGIN_LOG_AFTER)
    BaseService.clearReportLocalStorge()
    void BaseService.queryVideo()
    void BaseService.queryperiodItem()
    void BaseService.queryautoImg()
    void BaseService.queryCouponShow()
    void BaseService.queryAssisent()
    void BaseService.getnowDate()
    void BaseService.queryCreatedTimes()
    void queryMaxNumOfStockItems()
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
    const run = (async () => {
      try {
        const d = await api.get('/mobile/image/getId')
        if (d?.success && d.result !== null && d.result !== undefined) gId.push(...idsOf(d.result))
      } catch { /* the next take tries again */ }
    })()
    lastDownload = run
    return run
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
    try {
      const d = await api.post('/mobile/vmReceptionRecordController/getServerTime', {})
      if (!d?.success) return
      const r = d.result
      const server = typeof r === 'number' ? r : parseDateText(String(r ?? '')).getTime()
      if (Number.isFinite(server)) ROOT.DATEMIDDLE = server - Date.now()
    } catch { /* logged by the request step */ }
  },

  async queryVideo(): Promise<void> {
    try {
      const d = await api.get<HomeVideo[]>('/mobile/homepage/queryVideo')
      if (!d?.success) return
      const videos: HomeVideo[] = Array.isArray(d.result) ? d.result : []
      shared.videoItem = videos
      const cached = localStore.getJSON<Array<{ id: string }>>(VIDEO_CACHE_KEY)
      if (cached !== null) {
        const ids = Array.isArray(cached) ? cached.slice(1).map((e) => e?.id) : []
        const stale = !Array.isArray(cached) || videos.length !== cached.length - 1 || videos.some((v) => !ids.includes(v.id))
        if (stale) localStore.remove(VIDEO_CACHE_KEY)
      }
      for (const v of videos) v.flag = true
      homePageCache()
    } catch { /* logged by the request step */ }
  },

  async queryperiodItem(): Promise<void> {
    try {
      const d = await api.get('/mobile/vmReportAssistant/queryPeriodInfo')
      if (d?.success) shared.dateQuery = d.result ?? {}
    } catch { /* logged by the request step */ }
  },

  async queryautoImg(): Promise<void> {
    try {
      const d = await api.get('/mobile/homepage/queryList')
      if (d?.success) shared.homePageImg = d.result
      else showAlert('查询失败:' + (d?.message ?? ''))
    } catch (err) {
      if (!isLapsed(err)) showAlert('系统错误！')
    }
  },

  async queryCouponShow(): Promise<void> {
    try {
      const d = await api.get('/mobile/homepage/queryCouponShow')
      if (d?.success) shared.couponOtherFlag = d.result
    } catch { /* logged by the request step */ }
  },

  async queryAssisent(): Promise<void> {
    try {
      const d = await api.post('/mobile/vmOrder/queryAssistantNameByStore', { storeId: shared.user.org_id })
      if (d?.success) shared.assistants = Array.isArray(d.result) ? d.result : []
    } catch { /* logged by the request step */ }
  },

  /** New-content flags: a flag, once raised, stays until its screen clears it. */
  async queryCreatedTimes(): Promise<void> {
    try {
      const d = await api.get('/mobile/homepage/queryCreatedTimes')
      if (!d?.success) {
        showAlert('查询失败:' + (d?.message ?? ''))
        return
      }
      const study = d.study as string | undefined
      const product = d.product as string | undefined
      const stored = localStore.getJSON<Record<string, any>>(CREATED_TIMES_KEY)
      let studyFlag = false
      let productFlag = false
      if (stored && typeof stored === 'object') {
        studyFlag = stored.studyFlag === true || compDate(stored.study, study) !== true
        productFlag = stored.productFlag === true || compDate(stored.product, product) !== true
      }
      shared.bxoCreatedTimes = { study, studyFlag, product, productFlag }
      localStore.setJSON(CREATED_TIMES_KEY, shared.bxoCreatedTimes)
    } catch (err) {
      if (!isLapsed(err)) showAlert('系统错误！')
    }
  },

  /** Removes every report cache, however the storage orders its keys. */
  clearReportLocalStorge(): void {
    for (const key of localStore.keys().filter((k) => k.startsWith(REPORT_CACHE_PREFIX))) localStore.remove(key)
  },

  /**
   * Switches the login's position on the server and in the user record. Resolves true when the
   * server took it; a refusal shows "切换失败！" with the server's text.
   */
  async changePostn(postn: Record<string, any>, successFun?: () => void): Promise<boolean> {
    try {
      const d = await api.post('/mobile/postn/changeLoginPostn', postn)
      if (!d?.success) {
        showAlert('切换失败！' + (d?.message ?? ''))
        return false
      }
      for (const [userField, postnField] of POSTN_TO_USER) shared.user[userField] = postn[postnField]
      shared.securityModel = postn.postnType === 'SHOP_MANAGER' ? 'org' : 'my'
      successFun?.()
      return true
    } catch {
      return false
    }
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

