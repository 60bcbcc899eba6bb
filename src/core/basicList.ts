import type { ScreenContext } from './screen'
import { shared } from './state'
import { pageService, newPageInfo, type PageInfo } from './pageService'

export const SEARCH_PAGE = 'html/mobile/search/search'
export const SEARCH_PLACEHOLDER = '搜索'

export interface BasicListOptions<K extends string> {
  /** the name under which the screen's state holds its page-info record, e.g. "orderPageInfo" */
  currentDataVar: K
  /** the query path below the server base, from the area's declared endpoint: `orderApi.queryPage.path` */
  currentQueryUrl: string
  /** the search type under which the search screen files recent texts; unset for screens without a search */
  currentsearchType?: string
  /** the data scope sent as `security` ("my", "org", "" or the shared securityModel); unset sends none */
  security?: string | null | (() => string)
}

/** What the base adds to a list screen's state. A screen may replace `initPageInfo` or `searchMore` afterwards. */
export interface BasicList {
  invokeSearch: boolean
  initPageInfo(): void
  initData(): void
  searchMore(): void
  doSearch(): void
  /** the page's end-of-scroll action: the screen's current `searchMore`, then `done()` at once */
  loadMore(done?: () => void): void
}

type ListState<K extends string> = { [P in K]: PageInfo<unknown> }

/**
 * The base of the paged list screens. A controller prepares its page-info record (with at least
 * `url` and `params`) in its reactive state and calls
 *
 *   const vm = BasicListController(ctx, state, {
 *     currentDataVar: 'orderPageInfo', currentQueryUrl: orderApi.queryPage.path,
 *     currentsearchType: 'order', security: 'my' })
 *
 * which adds the first load (`initData`), load-more (`searchMore`, bound by the page as `loadMore`),
 * the visit to the search screen (`doSearch`) and the reload with the searched text. Each screen
 * binds its own `loadMore`; there is no page-wide hook. A search keeps the list's own parameters
 * (filters, fixed keys such as a product id) and replaces only `searchText`.
 */
export function BasicListController<K extends string, S extends ListState<K>>(
  ctx: ScreenContext<unknown>,
  state: S,
  options: BasicListOptions<K>,
): S & BasicList {
  const key = options.currentDataVar
  const scope = () => (typeof options.security === 'function' ? options.security() : options.security ?? undefined)
  const vm = state as S & BasicList
  const rec = () => vm[key] as PageInfo<unknown>
  const store = (r: PageInfo<unknown>) => { (vm as ListState<K>)[key] = r }

  Object.assign(vm, {
    invokeSearch: false,
    initPageInfo() {
      const params = rec().params ?? (rec().params = {})
      params.searchText = ''
      const security = scope()
      if (security !== undefined) params.security = security
    },
    initData() {
      vm.initPageInfo()
      store(pageService.queryPageInfo(rec()))
    },
    searchMore() {
      store(pageService.queryNextPageInfo(rec()))
    },
    doSearch() {
      shared.searchType = options.currentsearchType ?? ''
      vm.invokeSearch = true
      shared.searchPlaceholder = SEARCH_PLACEHOLDER
      void ctx.nav.pushPage(SEARCH_PAGE, { animation: 'none' })
    },
    loadMore(done?: () => void) {
      vm.searchMore()
      done?.()
    },
  } satisfies BasicList)

  ctx.on('runsearch', (message) => {
    if ((shared.searchType ?? '') !== (options.currentsearchType ?? '') || !vm.invokeSearch) return
    vm.invokeSearch = false
    const old = rec()
    const { currentCount: _c, totalFlag: _t, ...kept } = old?.params ?? {}
    const params: Record<string, unknown> = { ...kept, searchText: message?.searchText ?? '' }
    const security = scope()
    if (security !== undefined) params.security = security
    const fresh = newPageInfo<unknown>(options.currentQueryUrl, params, { cancelModelFlag: !!old?.cancelModelFlag })
    store(pageService.queryPageInfo(fresh))
  })

  return vm
}
