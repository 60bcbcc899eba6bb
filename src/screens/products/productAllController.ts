// The gallery's full list: sort bar, filter side menu and paging by the pull-up loader.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'
import { showAlert } from '../../core/messages'
import { cny } from '../../components/filters'
import { galleryApi, type GalleryProduct } from '../../services/products/galleryApi'
import { displayName, queryDetail, subtitle } from '../../services/products/galleryService'
import {
  INITIAL_SORT, PRICE, SORT_ENTRIES, copyFilters, emptyFilters, nextSort, queryParams, switchFilter,
  type Filter, type FilterState, type SortState,
} from './gallerySort'

export const PAGE_SIZE = 8
export const CART_ADDED_TEXT = '已成功加入购物车!'

interface ProdPageInfo { url: string; params: Record<string, unknown>; list: GalleryProduct[] }

export const productAllController = registerController('productAllController', (ctx: ScreenContext) => {
  const fixedParams = () => ({ pageSize: PAGE_SIZE, totalFlag: true, currentCount: 0, currentUserId: shared.user.id })
  const carts = shared.shopCarts as { prodList?: unknown[] } | undefined
  // answers of a page state that a newer query replaced are dropped
  let generation = 0

  const vm = reactive({
    title: '全部产品',
    cartProdNum: Array.isArray(carts?.prodList) ? carts.prodList.length : 0,
    prodPageInfo: { url: galleryApi.queryProducts.path, params: fixedParams(), list: [] } as ProdPageInfo,
    prodSortObj: { ...INITIAL_SORT } as SortState,
    savaProdSortObj: { ...INITIAL_SORT } as SortState,
    prodScreenObj: emptyFilters(),
    saveProdSortObj: emptyFilters(),
    /** the pull-up loader: asking, and locked (no more data) */
    loading: false,
    finished: false,
    popoverShown: false,
    menuShown: false,
    sortEntries: SORT_ENTRIES,
    displayName,
    subtitle,
    price: (p: GalleryProduct) => cny(p.price),
    entries: (f: Filter) => (shared.lov[f.type] ?? []) as LovEntry[],
    sortLabelLit: () => vm.prodSortObj.sortType !== PRICE,
    priceUp: () => vm.prodSortObj.sortType === PRICE && vm.prodSortObj.lift === 'asc',
    priceDown: () => vm.prodSortObj.sortType === PRICE && vm.prodSortObj.lift === 'desc',

    async queryProdInfo(): Promise<void> {
      if (vm.finished) {
        vm.loading = false
        return
      }
      const gen = generation
      const page = vm.prodPageInfo
      vm.loading = true
      const r = await galleryApi.queryProducts({ ...page.params }, { ctx, wait: true, notify: false })
      if (gen !== generation || !ctx.alive) return
      if (r.ok) {
        const rows = Array.isArray(r.result) ? r.result : []
        const count = Number(page.params.currentCount) || 0
        page.params.currentCount = count + (rows.length < PAGE_SIZE ? rows.length : PAGE_SIZE)
        vm.finished = rows.length < PAGE_SIZE
        page.list.push(...rows)
      } else {
        if (r.refused) showAlert('出现异常' + (r.envelope?.message ?? ''))
        vm.finished = true
      }
      vm.loading = false
    },
    /** a sort or filter query: a new page state, then its first page */
    queryProduct() {
      generation += 1
      vm.prodPageInfo = { url: galleryApi.queryProducts.path, params: { ...fixedParams(), ...queryParams(vm.prodSortObj, vm.prodScreenObj) }, list: [] }
      vm.finished = false
      vm.loading = false
      void vm.queryProdInfo()
    },
    togglePopover() { vm.popoverShown = !vm.popoverShown },
    closePopover() { vm.popoverShown = false },
    switchSort(key: string, label?: string) {
      const next = nextSort(vm.prodSortObj, vm.savaProdSortObj, key, label)
      vm.prodSortObj = next.sort
      vm.savaProdSortObj = next.saved
      vm.popoverShown = false
      vm.queryProduct()
    },
    openSplitter() {
      vm.popoverShown = false
      vm.menuShown = true
    },
    switchScreen(f: Filter, entry: LovEntry) { switchFilter(f, entry.val) },
    /** a filter query starts from the initial sort */
    filterQuery() {
      vm.prodSortObj = { ...INITIAL_SORT }
      vm.savaProdSortObj = { ...INITIAL_SORT }
      vm.queryProduct()
    },
    resetProdScreenObj() {
      vm.prodScreenObj = emptyFilters()
      vm.saveProdSortObj = emptyFilters()
      vm.filterQuery()
    },
    completeScreen() {
      vm.saveProdSortObj = copyFilters(vm.prodScreenObj)
      vm.title = '产品列表'
      vm.menuShown = false
      vm.filterQuery()
    },
    /** a tap beside the open menu: back to the filters last confirmed, nothing sent */
    closeMenu() {
      vm.menuShown = false
      vm.prodScreenObj = copyFilters(vm.saveProdSortObj as FilterState)
    },
    openRow: (p: GalleryProduct) => queryDetail(ctx, p.id),
    /** after the cart animation: no cart changes */
    cartAdded() { showAlert(CART_ADDED_TEXT) },
    back: () => ctx.nav.popPage(),
  })
  return vm
})
