// The gallery's full list: sort bar, filter side menu and paging by the pull-up loader.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared, type LovEntry } from '../../core/state'
import { showAlert } from '../../core/messages'
import { usePagedList, type PageRead } from '../../core/pagedList'
import type { Outcome } from '../../core/request'
import { cny } from '../../components/filters'
import { galleryApi, type GalleryProduct } from '../../services/products/galleryApi'
import { displayName, queryDetail, subtitle } from '../../services/products/galleryService'
import {
  INITIAL_SORT, PRICE, SORT_ENTRIES, copyFilters, emptyFilters, nextSort, queryParams, switchFilter,
  type Filter, type FilterState, type SortState,
} from './gallerySort'

export const PAGE_SIZE = 8
export const CART_ADDED_TEXT = '已成功加入购物车!'

export const productAllController = registerController('productAllController', (ctx: ScreenContext) => {
  const fixedParams = () => ({ pageSize: PAGE_SIZE, totalFlag: true, currentCount: 0, currentUserId: shared.user.id })
  const carts = shared.shopCarts as { prodList?: unknown[] } | undefined

  /** A page shorter than the page size ends the list; a refused page is told and ends it, a failed one silently. */
  function read(r: Outcome<GalleryProduct[]>): PageRead<GalleryProduct> {
    if (r.ok) {
      const rows = Array.isArray(r.result) ? r.result : []
      return { rows, end: rows.length < PAGE_SIZE ? 'last' : undefined }
    }
    if (r.refused) showAlert('出现异常' + (r.envelope?.message ?? ''))
    return { rows: [], end: 'last' }
  }
  // paged by the list's own page size; an answer for a page state that a newer query replaced is dropped
  const prodPageInfo = usePagedList(galleryApi.queryProducts, fixedParams(), {
    ctx,
    paging: { param: 'currentCount', step: 'rows', read },
  })

  const vm = reactive({
    title: '全部产品',
    cartProdNum: Array.isArray(carts?.prodList) ? carts.prodList.length : 0,
    prodPageInfo,
    prodSortObj: { ...INITIAL_SORT } as SortState,
    savaProdSortObj: { ...INITIAL_SORT } as SortState,
    prodScreenObj: emptyFilters(),
    saveProdSortObj: emptyFilters(),
    /** the pull-up loader: asking, and locked (no more data) */
    loading: computed(() => prodPageInfo.isLoadingFlag),
    finished: computed(() => prodPageInfo.finished),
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

    /** the next page, from the rows held */
    queryProdInfo(): Promise<void> {
      return prodPageInfo.more()
    },
    /** a sort or filter query: a new page state, then its first page */
    queryProduct() {
      prodPageInfo.reset({ ...fixedParams(), ...queryParams(vm.prodSortObj, vm.prodScreenObj) })
      void prodPageInfo.load()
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
