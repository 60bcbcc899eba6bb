// The one search form of the list screens: it answers the list that opened it with the text searched for.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { SearchAnswer, SearchData } from '../../core/basicList'
import { localStore } from '../../core/storage'
import { recentSearchService, SEARCH_RECENT_KEY, type RecentSearch } from '../../core/recentSearch'
import { pickApi, type HotProduct } from './api'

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

export const searchController = registerController('searchController', (ctx: ScreenContext<Partial<SearchData> | undefined>) => {
  const type = ctx.data?.searchType ?? ''
  const vm = reactive({
    searchInput: { searchText: '' },
    searchRecentItems: recentItemsOf(type),
    placeholder: ctx.data?.searchPlaceholder ?? '',
    hotProductList: [] as HotProduct[],
    doSearch() {
      const text = vm.searchInput.searchText
      recentSearchService.addItems(SEARCH_RECENT_KEY, type, text)
      ctx.finish({ searchText: text } satisfies SearchAnswer)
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
    // the hot products: no page shows them
    async initHotProductList() {
      const r = await pickApi.queryHotProduct(undefined, { ctx })
      if (r.ok) vm.hotProductList = Array.isArray(r.result) ? r.result : []
    },
    selectHotItem(item: HotProduct) {
      vm.searchInput.searchText = item.prodName
      vm.doSearch()
    },
  })
  return vm
})
