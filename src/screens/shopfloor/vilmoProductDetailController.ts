// The scanned-product view: price, stars, carousel, the regional sales map and the buyer profile.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { orders } from '../../services/orders/ordersState'
import { settings } from '../../core/settings'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { regionalSalesOption as salesMapOption } from '../../components/chinaMap'
import { oneImagePickService } from '../../components/oneImagePickService'
import { regionCoordinates } from '../../components/regionCoordinates'
import { parseSales, productQueryService, UNKNOWN_CODE_TEXT, type ProductDetailData, type ProductSource } from '../../services/productQueryService'
import { ORDER_WIZARD, orderCreatedService } from '../../services/orderCreatedService'
import { productApi, type LookupBody, type LookupSource, type SalesStats, type ScannedProduct } from '../../services/shopfloor/productApi'

export type { ProductDetailData, ProductSource }

/** The product as the view holds it: its statistics parsed, its pictures a list. */
export type ShownProduct = ScannedProduct & { prodSalesStr: SalesStats; prodImgs: Array<{ path?: string }> }

export type StarState = 'full' | 'half' | 'empty'

const CAROUSEL_MS = 2000

/** Five stars for a hot-sales index of 0 to 5; any fraction gives one half star. */
export function getStarObj(index: unknown): StarState[] {
  const n = Number(index)
  // Doubling turns half stars into whole units. 3.5 becomes 7: three full stars, and the odd
  // remainder gives one half. 4.2 becomes 8.4, whose remainder 0.4 also counts as a half. Values
  // outside 0 to 5 are clamped and anything that is no number counts as 0, so the star counts
  // never go negative.
  const s = 2 * (Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0)
  const full = Math.floor(s / 2)
  const half = s % 2 !== 0 ? 1 : 0
  const empty = 5 - full - half
  return [...Array<StarState>(full).fill('full'), ...Array<StarState>(half).fill('half'), ...Array<StarState>(empty).fill('empty')]
}

/**
 * Takes numbers and numeric texts alike: "12.5" with two decimals gives "12.50". A missing value
 * or a text without a leading number gives an empty text, so the page never shows NaN.
 */
export function toFixed(num: unknown, n: number): string {
  if (num === null || num === undefined) return ''
  const v = parseFloat(String(num))
  return Number.isFinite(v) ? v.toFixed(n) : ''
}

/** "12.345%" → "12.3%"; an absent share gives an empty text. */
export function toFixedWithPercentChar(value: unknown, n: number): string {
  if (value === null || value === undefined) return ''
  const t = String(value)
  // The last character is cut off unread, so the value has to end with its percent sign.
  const v = parseFloat(t.slice(0, -1))
  return Number.isFinite(v) ? v.toFixed(n) + '%' : ''
}

/**
 * Every product enters the view through here, at opening and after a re-lookup. The rest of the
 * code can therefore rely on parsed statistics and a picture list, even when the product is
 * missing.
 */
function asProduct(raw: ScannedProduct | null | undefined): ShownProduct {
  const p = { ...(raw ?? {}) }
  return { ...p, prodSalesStr: parseSales(p.prodSalesStr), prodImgs: Array.isArray(p.prodImgs) ? p.prodImgs : [] }
}

export const vilmoProductDetailController = registerController('vilmoProductDetailController', (ctx: ScreenContext<ProductDetailData>) => {
  const state = reactive({
    product: asProduct(ctx.data?.product),
    sdata: (ctx.data?.sdata ?? { htmlSource: 'homePage' }) as ProductSource,
    carouselIndex: 0,
  })
  let scroller: (() => void) | null = null
  let carouselTimer = 0

  // Only statistics with result code 1000 count; others become an empty object, so readers need no
  // null check.
  const stats = computed<SalesStats>(() => {
    const s = state.product.prodSalesStr
    return s && s.resultCode === '1000' ? s : {}
  })
  const firstAge = computed(() => (Array.isArray(stats.value.ageDatas) ? stats.value.ageDatas[0] : undefined) ?? {})
  const showMoreActivity = computed(() => orders.appSource?.productSource === 'homePage')
  /** the map's option; without valid statistics the map area stays empty */
  const regionalSalesOption = computed(() => salesMapOption(state.product.prodSalesStr, regionCoordinates))

  function prodImgCarouselAutoScroll(): void {
    // A second timer would double the pace, so a repeated ready call leaves the running one alone.
    if (carouselTimer) return
    carouselTimer = ctx.setInterval(() => {
      // The count is read on each tick because a re-lookup may bring a different number of
      // pictures. With none the step is skipped, as a remainder by zero would make the index NaN.
      const n = state.product.prodImgs.length
      if (n) state.carouselIndex = (state.carouselIndex + 1) % n
    }, CAROUSEL_MS)
  }

  async function querydata(sdata: LookupSource, code: string, successFun?: () => void): Promise<void> {
    // The view scrolls up before the request is sent, so this happens even if the lookup then
    // fails.
    scroller?.()
    const body: LookupBody = { htmlSource: sdata?.htmlSource, htmlCode: code }
    if (!isEmpty(sdata?.htmlAccntId)) body.htmlAccntId = sdata.htmlAccntId
    body.htmlMoreSacn = 'Y'
    const r = await productApi.lookup(body, { ctx, wait: true })
    // A failed call, or one that ends after the view was closed, leaves the product as it was and
    // does not call successFun.
    if (!r.ok) return
    if (isEmpty(r.result)) {
      // the shown product stays; the guide learns why nothing changed
      showAlert(UNKNOWN_CODE_TEXT + settings.serviceTelephone)
      return
    }
    state.product = asProduct(r.result)
    // The new product may have fewer pictures, and the old index could point past the last one.
    state.carouselIndex = 0
    successFun?.()
  }

  function sacnMore(): void {
    productQueryService.scanCodeByType((code) => {
      // an empty text is a cancelled scan on Android
      if (code && ctx.alive) void querydata(state.sdata, code)
    })
  }

  function scaleImg(index: number): void {
    oneImagePickService.showListImgNew(state.product.prodImgs, index, 'path')
  }

  function orderCreated(): void {
    // The branch follows the source kept in orders, not the one in state.sdata. Without a known
    // source the button does nothing.
    switch (orders.appSource?.orderSource) {
      case 'homePage':
        void orderCreatedService.orderStart(ctx.nav, 'homePage')
        break
      case 'leaveAccnt':
        void orderCreatedService.orderStart(ctx.nav, 'leaveAccnt', state.sdata)
        break
      case 'busRemind':
        void ctx.nav.pushPage(ORDER_WIZARD, { animation: 'none', data: { accntItem: state.sdata } })
        break
      default:
        break
    }
  }

  function gotoEvaluation(): void {
    void ctx.nav.pushPage('html/mobile/evaluation/vm.evaluation.cust', {
      animation: 'none',
      data: { productId: state.product.id, prodName: state.product.prodName },
    })
  }

  function gotoMoreActivity(): void {
    void ctx.nav.pushPage('html/mobile/product/vm.more.activity', { animation: 'none' })
  }

  /** The page is ready: the carousel starts, and re-lookups scroll the view back to the top. */
  function ready(scrollToTop?: () => void): void {
    // Called again, this replaces the scroll function, and without an argument it removes it; the
    // carousel goes on either way.
    scroller = scrollToTop ?? null
    prodImgCarouselAutoScroll()
  }

  // The surrounding reactive unwraps the computed values, so the page reads vm.stats without
  // .value and still sees updates.
  return reactive(Object.assign(state, {
    stats,
    firstAge,
    showMoreActivity,
    regionalSalesOption,
    star: { getStarObj },
    toFixed,
    toFixedWithPercentChar,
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
})
