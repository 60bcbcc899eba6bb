import { reactive } from 'vue'
import type { ScreenContext } from '../core/screen'
import { registerController } from '../core/screenRegistry'
import { shared, type LovEntry } from '../core/state'
import { broadcast } from '../core/events'
import { api, isLapsed } from '../core/http'
import { showAlert } from '../core/messages'
import { showWaitModal, hideWaitModal } from '../core/waitModal'
import { isEmpty } from '../core/helpers/isEmpty'
import { format } from '../core/helpers/date'
import { assignPath } from '../core/appFunctions'
import { LovService } from '../core/lovService'
import { pageService, newPageInfo, type PageInfo } from '../core/pageService'
import { cny } from '../components/filters'
import { orderCreatedService, type ShopCartRow } from '../services/orderCreatedService'

export const PICK_ONE_TEXT = '请选择一条记录！'
export const PICK_VALUE_TEXT = '请选择您所需要的数据.'
export const PRODUCTS_QUERY = '/mobile/BrevanProduct/queryByExamplePage'

const lapsed = isLapsed


/** The value picker: writes the picked code into the caller's field path and announces it. */
export const lovPickController = registerController('lovPickController', (ctx: ScreenContext) => {
  const vm = reactive({
    title: shared.pickTitle,
    rows: (shared.data ?? []) as LovEntry[],
    required: !!shared.pickRequired,
    isPicked: (entry: LovEntry | null) => (entry ? entry.val === shared.pickMapping : isEmpty(shared.pickMapping)),
    /** a row, or null for "不选择" */
    pick(entry: LovEntry | null) {
      const code = entry ? entry.val : ''
      if (entry && isEmpty(code)) {
        showAlert(PICK_VALUE_TEXT)
        return
      }
      assignPath(shared.currentModel, code)
      if (entry) broadcast('staticValuePick', { data: code })
      void ctx.nav.popPage()
    },
    back: () => { void ctx.nav.popPage() },
  })
  return vm
})

/** The category picker of a reception: marks on the shared category list, answered into `receptionItem`. */
export const categoryMultipickController = registerController('categoryMultipickController', (ctx: ScreenContext) => {
  const vm = reactive({
    get rows(): LovEntry[] { return shared.lov?.PRODUCT_TOP_CATEGORY ?? [] },
    toggle(entry: LovEntry) { entry.selectedFlag = !entry.selectedFlag },
    confirm() {
      const list: Array<{ optyId: unknown; preferenceProd: string }> = []
      for (const entry of vm.rows) {
        if (entry.selectedFlag !== true) continue
        list.push({ optyId: shared.receptionItem?.id, preferenceProd: entry.val })
        entry.selectedFlag = false
      }
      shared.receptionItem.preferenceProdList = list
      void ctx.nav.popPage()
    },
    back: () => { void ctx.nav.popPage() },
  })
  return vm
})

/** A product's shown name: series and style by their display names, then the product name. */
export function productName(p: Record<string, any>): string {
  const part = (code: unknown, type: string) => (isEmpty(code) ? '' : String(LovService.getlov(code, type) ?? ''))
  return part(p.prodMatSeries, 'PROD_MAT_SERIES') + part(p.style, 'PROD_STYLE') + (p.prodName ?? '')
}

/** The product picker of a reception: the product list, marked from `intendedProds`. */
export const prodsMultipickController = registerController('prodsMultipickController', (ctx: ScreenContext) => {
  const chosen = () => new Set((shared.receptionItem?.intendedProds ?? []).map((p: any) => String(p?.id)))
  const mark = (rec: PageInfo) => {
    const ids = chosen()
    for (const p of rec.list) if (ids.has(String(p?.id))) p.selectedFlag = true
  }
  const vm = reactive({
    productPageInfo: newPageInfo(PRODUCTS_QUERY, {}, { cancelModelFlag: true }),
    productName,
    price: (p: any) => cny(p?.price),
    toggle(p: any) { p.selectedFlag = !p.selectedFlag },
    // the picker pages through the whole list, not just its first page
    searchMore() { vm.productPageInfo = pageService.queryNextPageInfo(vm.productPageInfo, mark) },
    confirm() {
      shared.receptionItem.intendProdList = vm.productPageInfo.list
        .filter((p: any) => p.selectedFlag === true)
        .map((p: any) => ({ optyId: shared.receptionItem?.id, prodId: p.id }))
      void ctx.nav.popPage()
    },
    back: () => { void ctx.nav.popPage() },
  })
  vm.productPageInfo = pageService.queryPageInfo(vm.productPageInfo, mark)
  return vm
})

interface Choice { id?: unknown; flag?: boolean; [key: string]: unknown }

/** The single choice of the period and guide pickers, over a list loaded when the screen is built. */
function singleChoice<T extends Choice>(ctx: ScreenContext, path: string, rowsOf: (result: T[]) => T[], answer: (chosen: T) => void) {
  const vm = reactive({
    rows: [] as Choice[],
    chosen: null as Choice | null,
    select(row: Choice) {
      for (const r of vm.rows) r.flag = false
      row.flag = true
      vm.chosen = row
    },
    confirm() {
      if (!vm.chosen) {
        showAlert(PICK_ONE_TEXT)
        return
      }
      answer(vm.chosen as T)
      void ctx.nav.popPage()
    },
    back: () => { void ctx.nav.popPage() },
  })
  showWaitModal()
  api.get<T[]>(path).then((d) => {
    hideWaitModal()
    if (!ctx.alive) return
    if (d?.success) vm.rows = rowsOf(Array.isArray(d.result) ? d.result : [])
    else showAlert('查询失败' + (d?.message ?? ''))
  }, (err) => {
    hideWaitModal()
    if (!lapsed(err)) showAlert('系统错误！')
  })
  return vm
}

export interface Period extends Choice { id: string; title: string; startDate?: string; endDate?: string }

/** Periods up to this month (titles "yyyy年MM月"), latest first; three of them when editing a target. */
export function offeredPeriods(periods: Period[], periodFlag: unknown, now = new Date()): Period[] {
  const month = format(now, 'yyyy年MM月')
  const rows = periods
    .filter((p) => String(p?.title ?? '') <= month)
    .sort((a, b) => (String(a.title) < String(b.title) ? 1 : String(a.title) > String(b.title) ? -1 : 0))
  return periodFlag === '1' ? rows.slice(0, 3) : rows
}

declare module '../core/events' {
  interface EventMap {
    selectPeriodMulyPickItem: Period
    selectPeriodMulyPickItemQuery: Period
    selectAchievement: Period
    selectGuideMulyPickItem: Choice
  }
}

export const periodMultipickController = registerController('periodMultipickController', (ctx: ScreenContext) =>
  singleChoice<Period>(ctx, '/mobile/Vmpick/queryPeriod', (list) => offeredPeriods(list, shared.periodFlag), (period) => {
    const event = shared.multiPickSource === 'edit' ? 'selectPeriodMulyPickItem'
      : shared.multiPickSource === 'query' ? 'selectPeriodMulyPickItemQuery' : 'selectAchievement'
    broadcast(event, period)
  }))

export const guideMultipickController = registerController('guideMultipickController', (ctx: ScreenContext) =>
  singleChoice<Choice>(ctx, '/mobile/Vmpick/queryUserByManager', (list) => list, (guide) => {
    broadcast('selectGuideMulyPickItem', guide)
  }))

export interface SelectProductData {
  productData?: ShopCartRow[]
  accntItem?: { id?: string; [key: string]: unknown } | null
  source?: string
}

/** The order-start product picker: the chosen product goes to the order-start service. */
export const selectProductController = registerController('selectProductController', (ctx: ScreenContext<SelectProductData>) => {
  const vm = reactive({
    products: (ctx.data?.productData ?? []) as ShopCartRow[],
    chosen: null as ShopCartRow | null,
    isChosen: (p: ShopCartRow) => !!vm.chosen && vm.chosen.id === p.id,
    choose(p: ShopCartRow) { vm.chosen = p },
    async confim() {
      const product = vm.chosen
      if (!product) {
        showAlert(PICK_ONE_TEXT)
        return
      }
      const source = ctx.data?.source
      if (source === 'homePage') await orderCreatedService.shareOrderWithOutAccnt(product)
      else if (source === 'leaveAccnt') await orderCreatedService.shareOrderWithAccnt(ctx.data?.accntItem?.id, product.id)
    },
    back: () => { void ctx.nav.popPage() },
  })
  return vm
})
