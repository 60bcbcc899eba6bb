// The parameters of the departed- and deal-customer lists. Each list has its own fixed parameters
// (`isDeal`, the customer home's date range, the data scope) that every sort, filter, reload and
// search keeps; the rest comes and goes with the controls.

export interface DateRange { startTime?: string; endTime?: string }
export type SortKey = 'created' | 'last_upd'
export type Direction = 'asc' | 'desc'

export interface FixedParams {
  isDeal: 'undeal' | 'deal'
  startTime: string
  endTime: string
  security: string
}

export type ListParams = Record<string, unknown>

export function fixedParams(isDeal: FixedParams['isDeal'], range: DateRange | undefined, security: string): FixedParams {
  return { isDeal, startTime: range?.startTime ?? '', endTime: range?.endTime ?? '', security }
}

/** The departed list when it opens: newest coupon expiry first. */
export function departedStart(fixed: FixedParams): ListParams {
  return { ...fixed, searchText: '', sortDirection: 'desc', sortType: 'created' }
}

/** Which tab is selected and each tab's own direction toggle (unset at opening). */
export interface SortState { tab: SortKey; toggles: Partial<Record<SortKey, boolean>> }

export const initialSort = (): SortState => ({ tab: 'created', toggles: {} })

/**
 * A tap on a sort tab: the other tab is selected and sorts descending; the selected tab flips its
 * own toggle (unset or off sorts ascending and turns it on; on sorts descending and turns it off).
 */
export function sortTap(sort: SortState, tab: SortKey): { sort: SortState; direction: Direction } {
  if (sort.tab !== tab) return { sort: { tab, toggles: { ...sort.toggles } }, direction: 'desc' }
  const on = !!sort.toggles[tab]
  return { sort: { tab, toggles: { ...sort.toggles, [tab]: !on } }, direction: on ? 'desc' : 'asc' }
}

/** A sort tap merges the sort into the parameters; dates and filter fields stay. */
export function withSort(params: ListParams, fixed: FixedParams, sortType: SortKey, sortDirection: Direction): ListParams {
  return { ...params, searchText: '', ...fixed, sortDirection, sortType }
}

export interface DepartedFilter { gender?: string; quitReason?: string; guides: string[] }

/** The departed list's "确定": exactly the filter with the fixed parameters, no sort fields. */
export function departedFilterParams(fixed: FixedParams, f: DepartedFilter): ListParams {
  return {
    searchText: '',
    ...fixed,
    gender: f.gender ?? '',
    quitReason: f.quitReason ?? '',
    ...(f.guides.length ? { guides: [...f.guides] } : {}),
    isSelect: f.guides.length ? 'Y' : 'N',
  }
}

/** The reload after the detail was left unsaved: the opening sort again, the filter fields kept. */
export function existParams(params: ListParams, fixed: FixedParams): ListParams {
  return { ...params, searchText: '', ...fixed, sortDirection: 'desc', sortType: 'created' }
}

/** The deal list's "确定": merged into the parameters; a guide list of an earlier filter may stay. */
export function dealFilterParams(params: ListParams, fixed: FixedParams, guides: string[]): ListParams {
  return { ...params, searchText: '', ...fixed, isSelect: guides.length ? 'Y' : 'N', ...(guides.length ? { guides: [...guides] } : {}) }
}
