// The model search: a typed or chipped text answers the screen that opened it and goes into the history.
import { computed, reactive } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showNotice } from '../../core/dialogs'
import { clearStoredHistory, history, loadHistory, recordSearch, type SearchEntry } from '../../services/products/searchHistory'

export const EMPTY_MODEL_TEXT = '车型不能为空!'
export const CLEAR_HISTORY_TEXT = '是否删除搜索记录？'

/** The answer: the model text searched for. */
export type ModelSearchAnswer = string

export const ModelsCarSearchController = registerController('ModelsCarSearchController', (ctx: ScreenContext) => {
  // Taken once as the screen is built, so a search is recorded with the time of opening, not of
  // the tap.
  const openedAt = new Date().toLocaleString()
  const stored = loadHistory()
  // The two lists start as the stored ones and are replaced after a search. `chips` instead
  // follows the shared `history`, and copies it first because `reverse` changes an array in place.
  const vm = reactive({
    searchText: '',
    historyLists: stored.historyLists,
    historyAll: stored.historyAll,
    /** the chips, the latest search first */
    chips: computed((): SearchEntry[] => [...(history.value ?? [])].reverse()),
    clear() { vm.searchText = '' },
    doSearch(value: string | undefined) {
      // Blank text is refused, but other text is recorded and answered untrimmed.
      if (value === undefined || value.trim() === '') {
        void showNotice(EMPTY_MODEL_TEXT)
        return
      }
      // Recorded before `finish`, so the history is up to date when the opener continues.
      const next = recordSearch({ historyLists: vm.historyLists, historyAll: vm.historyAll }, value, openedAt)
      vm.historyLists = next.historyLists
      vm.historyAll = next.historyAll
      ctx.finish(value satisfies ModelSearchAnswer)
    },
    searchHistory(entry: SearchEntry) { vm.doSearch(entry.name) },
    async clearHistory(): Promise<void> {
      if (vm.historyLists.length === 0) return
      // The dialog rejects on cancel; mapping both outcomes to a boolean keeps that from surfacing
      // as an error.
      const sure = await showConfirmDialog({
        title: '操作警告', message: CLEAR_HISTORY_TEXT, cancelButtonText: '取消', confirmButtonText: '删除',
        closeOnClickOverlay: false, closeOnPopstate: false,
      }).then(() => true, () => false)
      // The screen may have been left while the dialog was open; the history then stays as it was.
      if (!sure || !ctx.alive) return
      clearStoredHistory()
      vm.historyLists = []
      vm.historyAll = []
    },
    back: () => ctx.nav.popPage(),
  })
  return vm
})
