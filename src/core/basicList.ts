import type { ScreenContext } from './screen'
import type { PagedList } from './pagedList'
import type { PagePath } from './navigatorTypes'

export const SEARCH_PAGE: PagePath = 'html/mobile/search/search'
export const SEARCH_PLACEHOLDER = '搜索'

/** What the search screen is pushed with: the search type its recent texts are filed under, and its hint. */
export interface SearchData {
  searchType: string
  searchPlaceholder: string
}

/** The search screen's answer: the text searched for. */
export interface SearchAnswer { searchText: string }

export interface BasicListOptions<K extends string> {
  /** the name under which the screen's state holds its list (`usePagedList`), e.g. "orderPageInfo" */
  currentDataVar: K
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
  doSearch(): Promise<void>
  /** the page's end-of-scroll action: the screen's current `searchMore`, then `done()` at once */
  loadMore(done?: () => void): void
}

type ListState<K extends string> = { [P in K]: PagedList<unknown> }

/**
 * The base of the paged list screens. A controller holds its list in its reactive state and calls
 *
 *   const vm = BasicListController(ctx, reactive({ orderPageInfo: usePagedList(orderQueryApi.storeOrders, {}) }), {
 *     currentDataVar: 'orderPageInfo', currentsearchType: 'order', security: 'my' })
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
  const list = () => vm[key] as PagedList<unknown>

  Object.assign(vm, {
    invokeSearch: false,
    initPageInfo() {
      const params = list().params
      params.searchText = ''
      const security = scope()
      if (security !== undefined) params.security = security
    },
    initData() {
      vm.initPageInfo()
      void list().load()
    },
    searchMore() {
      void list().more()
    },
    async doSearch() {
      vm.invokeSearch = true
      const answer = await ctx.nav.pushForResult<SearchAnswer, SearchData>(SEARCH_PAGE, {
        animation: 'none',
        data: { searchType: options.currentsearchType ?? '', searchPlaceholder: SEARCH_PLACEHOLDER },
      })
      if (answer === undefined || !ctx.alive) return
      vm.invokeSearch = false
      const l = list()
      const { currentCount: _c, totalFlag: _t, ...kept } = l.params ?? {}
      const params: Record<string, unknown> = { ...kept, searchText: answer.searchText ?? '' }
      const security = scope()
      if (security !== undefined) params.security = security
      // a fresh list with the searched text: counts and end text start again
      l.reset(params)
      void l.load()
    },
    loadMore(done?: () => void) {
      vm.searchMore()
      done?.()
    },
  } satisfies BasicList)

  return vm
}
