import { localStore } from './storage'
import { isEmpty } from './helpers/isEmpty'
import { getNowDateLong } from './helpers/date'

export const SEARCH_RECENT_KEY = 'search_recent_json'
const PER_TYPE = 20

export interface RecentSearch {
  dt: string
  type: string
  searchText: string
}

function read(key: string): RecentSearch[] {
  const list = localStore.getJSON<unknown>(key)
  return Array.isArray(list) ? (list as RecentSearch[]) : []
}

/** Recent search texts per kind of list, kept whole under one local key. */
export const recentSearchService = {
  /** Files a search: the type searched last comes first, newest first, one entry per text, 20 per type. */
  addItems(key: string, type: string | undefined, text: string): void {
    if (isEmpty(text)) return
    const t = type ?? ''
    const all = read(key)
    const own = all.filter((e) => e?.type === t)
    const others = all.filter((e) => e?.type !== t)
    const entry: RecentSearch = { dt: getNowDateLong(), type: t, searchText: text }
    const mine = [entry, ...own.filter((e) => e.searchText !== text)].slice(0, PER_TYPE)
    localStore.setJSON(key, [...mine, ...others])
  },

  clearHistory(key: string, type: string | undefined): void {
    const t = type ?? ''
    localStore.setJSON(key, read(key).filter((e) => e?.type !== t))
  },
}
