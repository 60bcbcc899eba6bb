// The model search's history: the texts searched (each once) and every search with its time, both kept
// on the device, and the chips of this run of the app.
import { ref } from 'vue'
import { localStore } from '../../core/storage'

export const HISTORY_KEY = 'VelmoProductSearchHistory'
export const HISTORY_ALL_KEY = 'VelmoProductSearchHistoryall'
/** each stored list keeps this many entries; the oldest go first */
export const HISTORY_MAX = 20

export interface SearchEntry { name: string; time: string }

/** The chips: absent until the first search of this run of the app, never stored. */
export const history = ref<SearchEntry[] | undefined>(undefined)

function strings(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
}

function entries(v: unknown): SearchEntry[] {
  return Array.isArray(v)
    ? v.filter((e): e is SearchEntry => !!e && typeof e === 'object' && typeof (e as SearchEntry).name === 'string')
    : []
}

export function loadHistory(): { historyLists: string[]; historyAll: SearchEntry[] } {
  return {
    historyLists: strings(localStore.getJSON(HISTORY_KEY)),
    historyAll: entries(localStore.getJSON(HISTORY_ALL_KEY)),
  }
}

function keepLast<T>(list: T[]): T[] {
  return list.length > HISTORY_MAX ? list.slice(list.length - HISTORY_MAX) : list
}

/** Each text once, at the place of its latest search, in the order of those latest searches. */
export function latestOnce(all: readonly SearchEntry[]): SearchEntry[] {
  return all.filter((e, i) => !all.slice(i + 1).some((later) => later.name === e.name))
}

/** The lists after one more search, each capped. */
export function addSearch(
  lists: { historyLists: readonly string[]; historyAll: readonly SearchEntry[] },
  value: string,
  time: string,
): { historyLists: string[]; historyAll: SearchEntry[] } {
  const texts = lists.historyLists.includes(value) ? [...lists.historyLists] : [...lists.historyLists, value]
  return { historyLists: keepLast(texts), historyAll: keepLast([...lists.historyAll, { name: value, time }]) }
}

/** Records one search: stores both lists and rebuilds the chips. */
export function recordSearch(
  lists: { historyLists: readonly string[]; historyAll: readonly SearchEntry[] },
  value: string,
  time: string,
): { historyLists: string[]; historyAll: SearchEntry[] } {
  const next = addSearch(lists, value, time)
  history.value = latestOnce(next.historyAll)
  localStore.setJSON(HISTORY_KEY, next.historyLists)
  localStore.setJSON(HISTORY_ALL_KEY, next.historyAll)
  return next
}

export function clearStoredHistory(): void {
  localStore.remove(HISTORY_KEY)
  localStore.remove(HISTORY_ALL_KEY)
  history.value = []
}
