import { reactive } from 'vue'
import type { ScreenContext } from '../core/screen'
import { registerController } from '../core/screenRegistry'
import { shared } from '../core/state'
import { broadcast } from '../core/events'
import { localStore } from '../core/storage'
import { recentSearchService, SEARCH_RECENT_KEY, type RecentSearch } from '../core/recentSearch'
import { newPageInfo } from '../core/pageService'
import { BasicListController } from '../core/basicList'

export const PRODUCT_QUERY = '/mobile/BrevanProduct/queryByExamplePage'

/** The recent texts of a search type (every text when there is none), newest first; a broken store is removed. */
export function recentItemsOf(type: string | undefined): RecentSearch[] {
  const text = localStore.get(SEARCH_RECENT_KEY)
  if (!text) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    localStore.remove(SEARCH_RECENT_KEY)
    return []
  }
  if (!Array.isArray(list)) return []
  const wanted = (type ?? '').toLowerCase()
  return (list as RecentSearch[]).filter((e) => !wanted || String(e?.type ?? '').toLowerCase().includes(wanted))
}

/** The one search form of the list screens: it answers the list that opened it with `runsearch`. */
export const searchController = registerController('searchController', (ctx: ScreenContext) => {
  const type = shared.searchType
  const vm = reactive({
    searchInput: { searchText: '' },
    searchRecentItems: recentItemsOf(type),
    placeholder: shared.searchPlaceholder,
    doSearch() {
      const text = vm.searchInput.searchText
      recentSearchService.addItems(SEARCH_RECENT_KEY, type, text)
      broadcast('runsearch', { searchText: text })
      void ctx.nav.popPage()
    },
    selectRecentItem(item: RecentSearch) {
      vm.searchInput.searchText = item.searchText
      vm.doSearch()
    },
    clearSearch() {
      vm.searchInput.searchText = ''
    },
    clearHistory() {
      recentSearchService.clearHistory(SEARCH_RECENT_KEY, type)
      vm.searchRecentItems = []
    },
    cancel() {
      void ctx.nav.popPage()
    },
  })
  return vm
})

/**
 * Test bench of the list base (page `html/mobile/search/search.bench`, opened by no control): the
 * product list with the shared data scope and the search, for trying both out on a device.
 */
export function searchBenchController(ctx: ScreenContext) {
  const state = reactive({
    productPageInfo: newPageInfo(PRODUCT_QUERY, {}, { cancelModelFlag: true }),
    back: () => { void ctx.nav.popPage() },
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'productPageInfo',
    currentQueryUrl: PRODUCT_QUERY,
    currentsearchType: 'product',
    security: () => shared.securityModel,
  })
  vm.initData()
  return vm
}
