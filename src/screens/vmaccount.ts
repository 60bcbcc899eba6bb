// The shop floor after a scan: the scanned-product view, the follow-QR page and the departure record.
import { computed, effectScope, reactive, watch } from 'vue'
import type { EChartsType } from 'echarts/core'
import type { ScreenContext } from '../core/screen'
import { api, isLapsed } from '../core/http'
import { shared, type LovEntry } from '../core/state'
import { settings } from '../core/settings'
import { showAlert } from '../core/messages'
import { showNotice } from '../core/dialogs'
import { hideWaitModal, showWaitModal } from '../core/waitModal'
import { isEmpty } from '../core/helpers/isEmpty'
import { onBackButton } from '../bridge/lifecycle'
import { disposeChinaMap, drawChinaMap, regionalSalesOption, type CoordTable, type RegionData } from '../components/chinaMap'
import { parseSales, productQueryService, UNKNOWN_CODE_TEXT, type LookupSource } from '../services/productQueryService'
import { regionCoordinates } from '../services/regionCoordinates'
import { goHome, ORDER_WIZARD, orderCreatedService, SYSTEM_ERROR, type CustomerItem } from '../services/orderCreatedService'
import { oneImagePickService } from '../components/oneImagePickService'

export const MORE_ACTIVITY = 'html/mobile/product/vm.more.activity'
export const DEPARTURE_RECORD = 'html/mobile/account/vm.departure.record'
export const OWNER_REVIEWS = 'html/mobile/evaluation/vm.evaluation.cust'

/**
 * Shared by the notices and by the delayed return home after a filed departure, so the screen
 * changes only when the notice time is over.
 */
const NOTICE_MS = 2000

/**
 * Used by the catch branches of the requests here. A lapsed session produces no alert from this
 * place; other errors end in the same general message.
 */
function systemError(err: unknown): void {
  if (!isLapsed(err)) showAlert(SYSTEM_ERROR)
}

/** Digit strings (phones, codes) stay text, so a leading zero survives. */
function text(v: unknown): string {
  // Only undefined and null become empty. The number 0 gives "0" and false gives "false", unlike a
  // plain `v || ''`.
  return v === undefined || v === null ? '' : String(v)
}

function isTop(ctx: ScreenContext): boolean {
  return ctx.isTop
}

// ---------------------------------------------------------------------------------------------
// Scanned-product view

export interface SalesStats {
  resultCode?: string
  totalQuantity?: number | string
  regionDatas?: RegionData[]
  femaleRatio?: string
  maleRatio?: string
  ageDatas?: Array<{ ageStructure?: string; ageRatio?: string }>
  [key: string]: unknown
}

/**
 * `prodSalesStr` may arrive as text, object or null; asProduct puts it through parseSales, so the
 * controller reads it as an object.
 */
export interface ScannedProduct {
  id?: string
  prodName?: string
  prodImgUrl?: string
  normalPrice?: number | string
  prodHotIndex?: number | string
  prodImgs?: Array<{ path?: string }>
  prodView?: number | string
  prodSalesStr?: SalesStats | string | null
  [key: string]: unknown
}

export interface ProductDetailData {
  product?: ScannedProduct
  sdata?: LookupSource & Record<string, unknown>
}

export type StarState = 'full' | 'half' | 'empty'

/** Five stars for a hot-sales index of 0 to 5; any fraction gives one half star. */
export function getStarObj(index: unknown): StarState[] {
  // Text such as "4.5" is converted; anything that does not give a finite number counts as 0 and
  // yields five empty stars.
  const n = Number(index)
  // Works in half stars after clamping to 0 to 5. An index of 3.2 gives s = 6.4, so full = 3, half
  // = 1 because 6.4 is no multiple of 2, and empty = 1. The clamp keeps all three counts from
  // going negative, which `Array(n)` would throw on.
  const s = 2 * (Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0)
  const full = Math.floor(s / 2)
  const half = s % 2 !== 0 ? 1 : 0
  const empty = 5 - full - half
  return [...Array(full).fill('full'), ...Array(half).fill('half'), ...Array(empty).fill('empty')]
}

export function toFixed(num: unknown, n: number): string {
  if (num === null || num === undefined) return ''
  // parseFloat reads a leading number and ignores what follows, so "12.5kg" with n = 1 gives
  // "12.5". Text with no leading number gives an empty string.
  const v = parseFloat(String(num))
  return Number.isFinite(v) ? v.toFixed(n) : ''
}

/** "12.345%" → "12.3%"; an absent share gives an empty text. */
export function toFixedWithPercentChar(value: unknown, n: number): string {
  if (value === null || value === undefined) return ''
  const t = String(value)
  // The last character is cut off unseen, so the input has to end in its percent sign; a bare "45"
  // would be read as 4.
  const v = parseFloat(t.slice(0, -1))
  return Number.isFinite(v) ? v.toFixed(n) + '%' : ''
}

function asProduct(raw: unknown): ScannedProduct {
  // The shallow copy keeps the two assignments below from writing into the screen's data or the
  // server's answer. A missing product becomes an empty object.
  const p = { ...((raw ?? {}) as ScannedProduct) }
  p.prodSalesStr = parseSales(p.prodSalesStr) as SalesStats
  // With an array guaranteed here, the carousel and the image viewer need no check of their own
  // for a malformed list.
  if (!Array.isArray(p.prodImgs)) p.prodImgs = []
  return p
}

/**
 * The product is replaced in place by each further scan, while `sdata`, the source of the first
 * lookup, stays and is sent again with every new code.
 */
export function vilmoProductDetailController(ctx: ScreenContext<ProductDetailData>, coords: CoordTable = regionCoordinates) {
  const state = reactive({
    product: asProduct(ctx.data?.product),
    sdata: (ctx.data?.sdata ?? {}) as LookupSource & Record<string, unknown>,
    carouselIndex: 0,
  })
  // The chart, element and scroller are plain variables outside the reactive state, so Vue does
  // not wrap the chart instance or the DOM node in proxies.
  let chart: EChartsType | null = null
  let mapEl: HTMLElement | null = null
  let scroller: (() => void) | null = null
  let carouselTimer = 0
  // Tail of a queue of draws. Each drawChart call appends to it, so two quick scans cannot both
  // find `chart` empty and create two charts on one element.
  let drawing: Promise<void> = Promise.resolve()

  // Figures count only with result code '1000'. In other cases the view gets an empty object, so
  // its fields read as undefined instead of failing on a missing parent.
  const stats = computed<SalesStats>(() => {
    const s = state.product.prodSalesStr as SalesStats
    return s && s.resultCode === '1000' ? s : {}
  })
  const firstAge = computed(() => (Array.isArray(stats.value.ageDatas) ? stats.value.ageDatas[0] : undefined) ?? {})
  const showMoreActivity = computed(() => shared.appSource?.productSource === 'homePage')

  function drawChart(): Promise<void> {
    drawing = drawing.then(async () => {
      // Checked when the queued draw starts, not when it was requested, because the screen may
      // have been left in between. Before ready() has supplied an element, a draw does nothing.
      if (!mapEl || !ctx.alive) return
      // The option is built from the product current at this moment, so a draw that waited in the
      // queue shows the latest scan. If a chart already exists, the drawing step below still runs
      // without an option, so that the previous product's chart is not simply skipped over.
      const option = regionalSalesOption(state.product.prodSalesStr as SalesStats, coords)
      // without valid statistics the map area stays empty
      if (!option && !chart) return
      try {
        chart = await drawChinaMap(mapEl, option, chart)
      } catch (e) {
        // The error is swallowed after logging, so the queue stays usable for the next draw and
        // querydata still reaches its callback.
        console.error('regional map', e)
        return
      }
      // The leave handler may have run while the draw was pending, when this chart was not yet
      // assigned. It has to be disposed here, as nothing else will do it afterwards.
      if (!ctx.alive) { disposeChinaMap(chart); chart = null }
    })
    return drawing
  }

  function prodImgCarouselAutoScroll(): void {
    // One timer serves the whole life of the screen, so a repeated call does not double the speed
    // of the carousel.
    if (carouselTimer) return
    carouselTimer = ctx.setInterval(() => {
      // The length is read on each tick because a scan can swap the images. With three images the
      // index runs 0, 1, 2, 0; with none it stays put, which also avoids a modulo by zero.
      const n = state.product.prodImgs?.length ?? 0
      if (n) state.carouselIndex = (state.carouselIndex + 1) % n
    }, 2000)
  }

  async function querydata(sdata: LookupSource | Record<string, unknown>, code: string, successFun?: () => void): Promise<void> {
    // The view scrolls up before the request, even if the lookup later fails. Without a scroller
    // from ready() this is skipped.
    scroller?.()
    const body: Record<string, unknown> = { htmlSource: sdata?.htmlSource, htmlCode: code }
    // The customer id is sent only when there is one, so the field is absent from the body rather
    // than empty.
    if (!isEmpty(sdata?.htmlAccntId)) body.htmlAccntId = sdata.htmlAccntId
    body.htmlMoreSacn = 'Y'
    showWaitModal()
    try {
      const d = await api.post('/mobile/vmProduct/queryDataByProdCode', body)
      // The wait modal is hidden before the check for a live screen; the other way round, leaving
      // during the request would keep it open over the next screen.
      hideWaitModal()
      if (!ctx.alive) return
      if (!d?.success) {
        showAlert(d?.message)
      } else if (isEmpty(d.result)) {
        // the shown product stays; the guide learns why nothing changed
        showAlert(UNKNOWN_CODE_TEXT + settings.serviceTelephone)
      } else {
        state.product = asProduct(d.result)
        // The new product may have fewer images than the old one, so the old index could point
        // past the end.
        state.carouselIndex = 0
        await drawChart()
        // Runs only after a product was found and its map draw has finished or been given up;
        // failed and empty lookups never reach it.
        successFun?.()
      }
    } catch (err) {
      hideWaitModal()
      if (ctx.alive) systemError(err)
    }
  }

  function sacnMore(): void {
    productQueryService.scanCodeByType((code) => {
      // an empty text is a cancelled scan on Android
      if (code && ctx.alive) void querydata(state.sdata, code)
    })
  }

  function scaleImg(index: number): void {
    oneImagePickService.showListImgNew(state.product.prodImgs ?? [], index, 'path')
  }

  function orderCreated(): void {
    // The source recorded in shared state decides the route: 'leaveAccnt' and 'busRemind' pass the
    // customer in `sdata` along, 'homePage' starts without one. Any other value does nothing.
    switch (shared.appSource?.orderSource) {
      case 'homePage':
        void orderCreatedService.orderStart('homePage')
        break
      case 'leaveAccnt':
        void orderCreatedService.orderStart('leaveAccnt', state.sdata as CustomerItem)
        break
      case 'busRemind':
        void ctx.nav.pushPage(ORDER_WIZARD, { animation: 'none', data: { accntItem: state.sdata } })
        break
      default:
        break
    }
  }

  function gotoEvaluation(): void {
    void ctx.nav.pushPage(OWNER_REVIEWS, { animation: 'none', data: { productId: state.product.id, prodName: state.product.prodName } })
  }

  function gotoMoreActivity(): void {
    void ctx.nav.pushPage(MORE_ACTIVITY, { animation: 'none' })
  }

  /** The page is ready: the map element and the scroll-to-top of the view are known. */
  function ready(el: HTMLElement | null, scrollToTop?: () => void): void {
    // The element has to be stored before drawChart is called, because a draw without it returns
    // at once.
    mapEl = el
    scroller = scrollToTop ?? null
    void drawChart()
    prodImgCarouselAutoScroll()
  }

  ctx.onLeave(() => {
    disposeChinaMap(chart)
    chart = null
    mapEl = null
  })

  // Object.assign writes into the existing reactive object and returns it, so the methods' changes
  // to `state` are what the view sees, and the computed refs are unwrapped when read through it.
  return reactive(Object.assign(state, {
    stats,
    firstAge,
    showMoreActivity,
    star: { getStarObj },
    toFixed,
    toFixedWithPercentChar,
    drawChart,
    prodImgCarouselAutoScroll,
    sacnMore,
    querydata,
    scaleImg,
    orderCreated,
    gotoEvaluation,
    gotoMoreActivity,
    ready,
    back: () => ctx.nav.popPage(),
  }))
}

// ---------------------------------------------------------------------------------------------
// Follow-QR page

export const ACTIVITY_TITLE = '关注公众号 领取到店优惠券'
export const POLL_MS = 3000

export interface FollowerRecord {
  id?: string
  wxOpenId?: string
  accountName?: string
  gender?: string
  subscribe_time_date?: string
  address?: string
  [key: string]: unknown
}

export function followCodeNotice(): string {
  return '获取关注二维码失败：' + (shared.activityMessage ?? '') + '请联系后台管理员！联系电话：' + settings.serviceTelephone
}

export function vmMoreActivityController(ctx: ScreenContext) {
  const state = reactive({
    title: ACTIVITY_TITLE,
    codeItem: { id: '' } as Record<string, any>,
    wxaccntItem: {} as FollowerRecord,
  })
  // every code fetch and every leave starts a new chain; answers of an older chain are dropped
  let chain = 0
  // While this flag is true, an answer may schedule the next poll or open the departure record.
  // When false, the follower is still stored but nothing follows.
  shared.queryTaskModel = true

  // Example: a poll of chain 1 is under way when the code is fetched again. `chain` becomes 2, so
  // the late answer fails the comparison and cannot open a page for the old code.
  function current(mine: number): boolean {
    return ctx.alive && mine === chain
  }

  // Asks who has followed through the current code and repeats itself until a follower with an id
  // appears. An unsuccessful answer or an error ends the chain, which a new code fetch then
  // restarts.
  function queryAccntItem(mine = chain): void {
    api.post('/mobile/BrevanAccount/queryHeadIconUrlAndMore', state.codeItem).then((d) => {
      if (!current(mine)) return
      if (!d?.success) {
        showAlert('获取客户信息失败：' + (d?.message ?? ''))
        return
      }
      state.wxaccntItem = (d.result ?? {}) as FollowerRecord
      if (!shared.queryTaskModel) return
      if (isEmpty(state.wxaccntItem.id)) {
        // The next request is scheduled only after the previous answer, so polls never overlap
        // within a chain. The chain is tested again when the timer fires, since it may have moved
        // on during the wait.
        ctx.setTimeout(() => { if (current(mine)) queryAccntItem(mine) }, POLL_MS)
      } else {
        // The flag and the chain are both changed before the page is pushed, so the departure
        // record opens once per follower found.
        shared.queryTaskModel = false
        chain++
        void ctx.nav.pushPage(DEPARTURE_RECORD, { animation: 'none', data: { wxData: state.wxaccntItem } })
      }
    }, (err) => {
      if (current(mine)) systemError(err)
    })
  }

  function queryQRCode(): void {
    if (!ctx.alive) return
    // The number is taken before the request and handed on to the polling, which ties the code and
    // the polls for it together.
    const mine = ++chain
    state.codeItem = {}
    api.post('/mobile/BrevanAccount/saveAccnt2CodeInfoNew', {}).then((d) => {
      if (!current(mine)) return
      if (d?.success) {
        state.codeItem = (d.result ?? {}) as Record<string, any>
        queryAccntItem(mine)
      } else {
        // Has to be set before followCodeNotice() is called, because that function builds its text
        // from the shared message.
        shared.activityMessage = d?.message ?? ''
        void showNotice(followCodeNotice(), NOTICE_MS)
      }
    }, (err) => {
      if (current(mine)) systemError(err)
    })
  }

  // Goes on without waiting for a follower. If none has been found, the record passed on has no
  // id, and the next screen starts with an empty customer form.
  function gotoAccntItem(): void {
    shared.queryTaskModel = false
    chain++
    void ctx.nav.pushPage(DEPARTURE_RECORD, { animation: 'none', data: { wxData: state.wxaccntItem } })
  }

  function backPopPage(): void {
    shared.queryTaskModel = false
    chain++
    void ctx.nav.popPage()
  }

  // Published so that the departure record can request a fresh code on its way back to this page.
  shared.queryQRCode = queryQRCode
  ctx.onLeave(() => {
    chain++
    shared.queryTaskModel = false
    // Only this instance's own function is removed; if another instance of the page has registered
    // since, its entry stays.
    if (shared.queryQRCode === queryQRCode) shared.queryQRCode = null
  })
  queryQRCode()

  return reactive(Object.assign(state, { queryQRCode, queryAccntItem, gotoAccntItem, backPopPage, followCodeNotice }))
}

// ---------------------------------------------------------------------------------------------
// Departure record

export const SUBMIT_OK = '提交成功，可在首页右上角【离客缓存】及左下角【客户列表】查看！'
/**
 * A 1, one of 3, 4, 5, 7 or 8, then nine digits make 11 characters, the same length that triggers
 * the phone lookup.
 */
const PHONE_PATTERN = /^1[34578]\d{9}$/

export interface DepartureData {
  wxData?: FollowerRecord
}

export interface CustInfo {
  name: string
  gender: string
  ageVal: string
  mobilePhone: string
  wxNickName: string
  wxFellowDate: string
  address: string
}

export function velmoDepartureRecordController(ctx: ScreenContext<DepartureData>) {
  const wxaccntItem: FollowerRecord = { ...(ctx.data?.wxData ?? {}) }
  // Decided once from the id passed in. It selects the lookup at start, keeps the follower's id on
  // the record to be saved, and lets createdOrders save without a phone number.
  const hasFollower = !isEmpty(wxaccntItem.id)

  const custInfo = reactive<CustInfo>({
    name: text(wxaccntItem.accountName),
    gender: text(wxaccntItem.gender),
    ageVal: '',
    mobilePhone: '',
    wxNickName: text(wxaccntItem.accountName),
    wxFellowDate: text(wxaccntItem.subscribe_time_date),
    address: text(wxaccntItem.address),
  })

  const state = reactive({
    title: '离客记录',
    wxaccntItem,
    hasFollower,
    submitUser: {} as Record<string, any>,
    rejectMergeCustFlag: false,
    mergePromptShown: false,
    wechatCardStatus: false,
    agePopover: false,
    preferenceProd: [] as Array<Record<string, any>>,
  })

  const reasons = computed<LovEntry[]>(() => {
    const list = shared.lov?.ABANDONED_PURCHASE_REASON ?? []
    // Sorted on a copy, because sort() reorders in place and the list belongs to shared state. The
    // entries themselves are not copied, so their `flag` is shared. A missing `seq` counts as 0.
    return [...list].sort((a, b) => Number(a.seq ?? 0) - Number(b.seq ?? 0))
  })
  const ages = computed<LovEntry[]>(() => shared.lov?.AGE_STRYCTURE ?? [])

  const cust = reactive({
    custInfo,
    reasons,
    ages,
    setGender(g: string) { custInfo.gender = g },
    setAgeVal(entry: LovEntry) {
      custInfo.ageVal = entry.val
      state.agePopover = false
    },
    getAgeName(): string {
      const hit = ages.value.find((e) => e.val === custInfo.ageVal)
      return hit ? hit.name : ''
    },
    changeQuitReason(entry: LovEntry) {
      // Clearing all flags before setting one keeps at most one reason chosen, which getQuitRaeson
      // relies on when it takes the first flagged entry.
      for (const e of reasons.value) e.flag = false
      entry.flag = true
    },
    getQuitRaeson(): LovEntry | undefined {
      return reasons.value.find((e) => e.flag)
    },
    toggleWechatCard() { state.wechatCardStatus = !state.wechatCardStatus },
    removePreferenceProd,
  })

  // An argument for the phone, even an empty one, selects the phone lookup; only undefined selects
  // the lookup by open id. The first offers a merge and leaves the form alone, the second fills
  // the form directly.
  async function queryAccntItemByWxOpenIdOrMobilePhone(wxOpenId?: string, mobilePhone?: string): Promise<void> {
    const byPhone = mobilePhone !== undefined
    const params = byPhone ? { mobilePhone } : { wxOpenId: wxOpenId ?? '' }
    showWaitModal()
    try {
      const d = await api.get('/mobile/Vmaccnt/queryAccntItem', params)
      hideWaitModal()
      if (!ctx.alive) return
      if (!d?.success) {
        showAlert(d?.message)
        return
      }
      const found = d.result
      // No match is a normal outcome for a new customer: the form and the record to be saved stay
      // as they are, without a message.
      if (isEmpty(found)) return
      if (byPhone) state.mergePromptShown = true
      state.submitUser = { ...found }
      // The match supplies the other fields, but the record goes on under the follower's id rather
      // than the one just found.
      if (hasFollower) state.submitUser.id = wxaccntItem.id
      if (!byPhone) {
        custInfo.gender = text(found.gender)
        custInfo.name = text(found.name)
        custInfo.ageVal = text(found.age)
        // Filling in a number of 11 characters also sets off the watcher further down, so a lookup
        // by phone follows this one.
        custInfo.mobilePhone = text(found.mobilePhone)
        custInfo.wxFellowDate = text(wxaccntItem.subscribe_time_date)
        custInfo.wxNickName = text(wxaccntItem.accountName)
        custInfo.address = text(wxaccntItem.address)
      }
    } catch (err) {
      hideWaitModal()
      if (ctx.alive) systemError(err)
    }
  }

  async function queryProdList(): Promise<void> {
    showWaitModal()
    try {
      const d = await api.get('/mobile/vmShopCart/queryPreferenceProd', { assistantId: shared.user?.id })
      hideWaitModal()
      if (!ctx.alive) return
      if (d?.success) state.preferenceProd = Array.isArray(d.result) ? d.result : []
      else showAlert('意向产品查询失败' + (d?.message ?? ''))
    } catch (err) {
      hideWaitModal()
      if (ctx.alive) systemError(err)
    }
  }

  async function removePreferenceProd(item: Record<string, any>): Promise<void> {
    showWaitModal()
    try {
      const d = await api.get('/mobile/vmShopCart/disabledById', { id: item?.id })
      hideWaitModal()
      if (!ctx.alive) return
      if (d?.success) {
        const i = state.preferenceProd.indexOf(item)
        // The position is looked up after the answer, since the list may have been reloaded
        // meanwhile. The check matters because splice(-1, 1) would remove the last product
        // instead.
        if (i >= 0) state.preferenceProd.splice(i, 1)
      } else {
        showAlert('删除意向产品失败：' + (d?.message ?? ''))
      }
    } catch (err) {
      hideWaitModal()
      if (ctx.alive) systemError(err)
    }
  }

  function confirmMergeCust(): void {
    const found = state.submitUser
    // A merge only fills gaps: what the guide has already entered wins over the found record. The
    // phone needs no copying, as it was the key of the lookup.
    if (isEmpty(custInfo.name)) custInfo.name = text(found.name)
    if (isEmpty(custInfo.gender)) custInfo.gender = text(found.gender)
    if (isEmpty(custInfo.ageVal)) custInfo.ageVal = text(found.age)
    state.mergePromptShown = false
    state.rejectMergeCustFlag = false
  }

  function rejectMergeCust(): void {
    state.mergePromptShown = false
    state.rejectMergeCustFlag = true
  }

  /** The first failing check of 提交, or nothing. */
  function checuInput(): string | undefined {
    // Gender, age and reason are required, in this order of messages; the phone may be empty but
    // is checked for its form when given.
    if (isEmpty(custInfo.gender)) return '性别不能为空！'
    if (isEmpty(custInfo.ageVal)) return '年龄不能为空！'
    if (!cust.getQuitRaeson()) return '弃购原因不能为空！'
    if (!isEmpty(custInfo.mobilePhone) && !PHONE_PATTERN.test(custInfo.mobilePhone)) return '手机号码格式不正确!'
    return undefined
  }

  function setFormFields(orderCreated: string): Record<string, any> {
    // Writes into the shared `submitUser` object and returns that same object, so the id and other
    // fields of a found record travel with the body, and fields added by the caller stay on the
    // state.
    const u = state.submitUser
    u.name = custInfo.name
    u.gender = custInfo.gender
    u.age = custInfo.ageVal
    u.mobilePhone = text(custInfo.mobilePhone)
    u.orderCreated = orderCreated
    u.proList = state.preferenceProd
    return u
  }

  // one save at a time, and none after a departure was filed: a second tap must not file the customer twice
  let saving = false
  let filed = false

  async function submitDepartureRecord(): Promise<void> {
    // No await lies between this test and `saving = true`, so a second tap cannot slip in between.
    if (saving || filed) return
    const problem = checuInput()
    if (problem) {
      showAlert(problem)
      return
    }
    if (isEmpty(state.submitUser)) state.submitUser = {}
    // Must run before setFormFields, which overwrites the record's phone with the one in the form;
    // after that the two would always be equal. Clearing the id separates a refused match from the
    // customer now entered.
    if (state.rejectMergeCustFlag && custInfo.mobilePhone !== text(state.submitUser.mobilePhone)) state.submitUser.id = ''
    showWaitModal()
    const body = setFormFields(text(shared.ordercreated))
    body.quitReason = cust.getQuitRaeson()?.val
    saving = true
    try {
      const d = await api.post('/mobile/Vmaccnt/accntUpset', body)
      hideWaitModal()
      if (!ctx.alive) return
      if (d?.success) {
        // Set only on success, so a failed save can be tried again. It also blocks createdOrders
        // during the time before the return home.
        filed = true
        shared.orderFlag = true
        void showNotice(SUBMIT_OK, NOTICE_MS)
        ctx.setTimeout(goHome, NOTICE_MS)
      } else {
        showAlert('保存失败:' + (d?.message ?? ''))
      }
    } catch (err) {
      hideWaitModal()
      if (ctx.alive) systemError(err)
    } finally {
      saving = false
    }
  }

  async function createdOrders(): Promise<void> {
    if (saving || filed) return
    // With neither a follower nor a phone there is nothing to identify the customer by, so the
    // order starts without saving a record first.
    if (!hasFollower && isEmpty(custInfo.mobilePhone)) {
      await orderCreatedService.orderStart('homePage')
      return
    }
    if (isEmpty(state.submitUser)) state.submitUser = {}
    const body = setFormFields(text(shared.appSource?.receptionStart))
    showWaitModal()
    saving = true
    try {
      const d = await api.post('/mobile/Vmaccnt/accntUpset', body)
      hideWaitModal()
      if (!ctx.alive) return
      if (d?.success) {
        // The saved record replaces the local one, so a later save from this screen carries the id
        // the server returned, if any, and is marked as an update.
        state.submitUser = { ...(d.result ?? {}), dataOperationType: 'update' }
        shared.appSource.orderSourceAccntId = state.submitUser.id
        // Released before the wait for orderStart, as the save itself is over; otherwise both
        // buttons would stay blocked for as long as that call is pending.
        saving = false
        await orderCreatedService.orderStart('homePage1', state.submitUser as CustomerItem)
      } else {
        showAlert('保存失败:' + (d?.message ?? ''))
      }
    } catch (err) {
      hideWaitModal()
      if (ctx.alive) systemError(err)
    } finally {
      saving = false
    }
  }

  function backToPopPage(): void {
    // Fetching a code starts a new chain on the follow page. The flag is raised right after,
    // before any answer can arrive, so that the polls of the new chain are allowed to continue.
    shared.queryQRCode?.()
    shared.queryTaskModel = true
    void ctx.nav.popPage()
  }

  // the device's back button takes the same way back while this screen is on top
  const offBack = onBackButton(() => {
    // Without this test the handler would also act on presses meant for a screen lying above this
    // one.
    if (!ctx.alive || !isTop(ctx)) return false
    backToPopPage()
    return true
  })

  // the phone is looked up as soon as it has 11 characters, typed or filled in
  const watching = effectScope(true)
  watching.run(() => {
    watch(() => custInfo.mobilePhone, (v) => {
      if (typeof v === 'string' && v.length === 11) void queryAccntItemByWxOpenIdOrMobilePhone(undefined, v)
    })
  })

  ctx.onLeave(() => {
    offBack()
    // The scope was created detached, so Vue does not stop it along with any surrounding scope;
    // the watcher ends only through this call.
    watching.stop()
  })

  // The flags sit on the shared entries and outlive the screen, so the reason chosen for the
  // previous customer would otherwise still be selected.
  for (const e of shared.lov?.ABANDONED_PURCHASE_REASON ?? []) e.flag = false

  function initData(): void {
    void queryProdList()
    // Only a known follower has an open id to look up; other customers start with an empty form
    // and are matched once a phone is entered.
    if (hasFollower) {
      state.wechatCardStatus = true
      void queryAccntItemByWxOpenIdOrMobilePhone(text(wxaccntItem.wxOpenId), undefined)
    }
  }
  initData()

  return reactive(Object.assign(state, {
    cust,
    init: { initData },
    queryAccntItemByWxOpenIdOrMobilePhone,
    queryProdList,
    confirmMergeCust,
    rejectMergeCust,
    checuInput,
    submitDepartureRecord,
    createdOrders,
    backToPopPage,
  }))
}
