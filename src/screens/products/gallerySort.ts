// The full list's sort and filter states and their rules, apart from the screen.

export interface SortState { sortType: string; lift: 'desc' | 'asc'; typeChineseName: string }

export const INITIAL_SORT: Readonly<SortState> = { sortType: 'imageId', lift: 'desc', typeChineseName: '累计销量' }

/** The sort popover's entries: key and label. */
export const SORT_ENTRIES = [
  { key: 'imageId', label: '累计销量' },
  { key: 'prodCollCount', label: '收藏数量' },
  { key: 'created', label: '发布时间' },
] as const

export const PRICE = 'price'

/**
 * The sort after a choice. Price: a first tap sorts by price in the current direction, a second turns a
 * descending price sort ascending, a third goes back to the sort chosen last in the popover.
 */
export function nextSort(sort: SortState, saved: SortState, key: string, label?: string): { sort: SortState; saved: SortState } {
  if (key === PRICE) {
    if (sort.sortType !== PRICE) return { sort: { ...sort, sortType: PRICE }, saved }
    if (sort.lift === 'desc') return { sort: { ...sort, lift: 'asc' }, saved }
    return { sort: { ...saved }, saved }
  }
  const next = { ...sort, sortType: key, typeChineseName: label ?? sort.typeChineseName }
  return { sort: next, saved: { ...next } }
}

export interface Filter { key: 'brand' | 'secCate' | 'space' | 'style'; type: string; value: string }

export interface FilterState { filters: Filter[]; minPrice: string; maxPrice: string }

export function emptyFilters(): FilterState {
  return {
    filters: [
      { key: 'brand', type: 'PROD_BRAND', value: '' },
      { key: 'secCate', type: 'PRODUCT_SEC_CATEGORY', value: '' },
      { key: 'space', type: 'PROD_SPACE', value: '' },
      { key: 'style', type: 'PROD_STYLE', value: '' },
    ],
    minPrice: '',
    maxPrice: '',
  }
}

export function copyFilters(f: FilterState): FilterState {
  return { filters: f.filters.map((x) => ({ ...x })), minPrice: f.minPrice, maxPrice: f.maxPrice }
}

/** A tap on an entry chooses its code, or clears the filter when it is the chosen one. */
export function switchFilter(filter: Filter, code: string): void {
  filter.value = filter.value === code ? '' : code
}

/** The parameters of a sort or filter query; the price range is never sent. */
export function queryParams(sort: SortState, f: FilterState): Record<string, string> {
  const params: Record<string, string> = { searchText: '', sortType: sort.sortType, sortDirection: sort.lift }
  for (const x of f.filters) if (x.value) params[x.key] = x.value
  return params
}
