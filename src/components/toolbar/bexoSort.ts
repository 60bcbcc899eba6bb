import { reactive } from 'vue'
import { broadcast } from '../../core/events'
import type { ScreenContext } from '../../core/screen'
import type { PagePath } from '../../core/navigatorTypes'

export const ORG_FILTER = '按组织筛选'
export const ADDR_FILTER = '按地区筛选'
export const ORG_FILTER_PAGE: PagePath = 'html/menu/orgFilter'
export const ADDR_FILTER_PAGE: PagePath = 'html/menu/addressFilter'
export const DEFAULT_ORDER = 'createOrder'
export const EXECUTE_ORDER_EVENT = 'executeOrder'

export interface SortEntry { name: string; value: string; [key: string]: unknown }

/** What the host screen holds: its sort entries and the name of the current one. */
export interface SortHost {
  orderByItemInfo: SortEntry[]
  currentSortValue: string
  /** the chosen filter: the filter page's answer, as it gave it */
  filtered?(name: string, answer: unknown): void
}

/** The record the organisation filter page is pushed with, fresh each time, not yet chosen. */
export interface OrgFilterData {
  filterOrgData: { selectFlag: boolean; orgName?: string; [key: string]: unknown }
}

export interface ExecuteOrder { currentsortvalue: SortEntry; upsortflag: boolean }

declare module '../../core/events' {
  interface EventMap { executeOrder: ExecuteOrder }
}

/**
 * The toolbar above a list: the current sort with its direction and a popover of sort orders, and
 * "筛选" with the organisation and region filters. Each toolbar owns its popovers and direction, so
 * a toolbar further down the stack keeps its own rows and arrows. The filter pages go on the host
 * screen's stack and answer the host.
 */
export function bexoSort(host: SortHost, ctx: ScreenContext<unknown>) {
  const state = reactive({
    orderbyPopoverShown: false,
    filterDialogShown: false,
    upSortFlag: false,
    downSortFlag: false,
    orgFilterName: ORG_FILTER,
    addrFilterName: ADDR_FILTER,
  })

  function showOrderByPopover(): void {
    if (state.orderbyPopoverShown) {
      state.orderbyPopoverShown = false
      return
    }
    state.filterDialogShown = false
    state.orderbyPopoverShown = true
  }

  function selectOrderByItem(entry: SortEntry): void {
    if (entry.value === DEFAULT_ORDER) {
      state.upSortFlag = false
      state.downSortFlag = false
    } else if (entry.name === host.currentSortValue) {
      const wasUp = state.upSortFlag
      state.upSortFlag = !wasUp
      state.downSortFlag = wasUp
    } else {
      state.upSortFlag = true
      state.downSortFlag = false
    }
    state.orderbyPopoverShown = false
    host.currentSortValue = entry.name
    broadcast(EXECUTE_ORDER_EVENT, { currentsortvalue: entry, upsortflag: state.upSortFlag })
  }

  function showFilterDialog(): void {
    if (state.filterDialogShown) {
      state.filterDialogShown = false
      return
    }
    state.orderbyPopoverShown = false
    state.filterDialogShown = true
  }

  async function gotoFilterDetail(name: string): Promise<void> {
    state.filterDialogShown = false
    let answer: unknown
    if (name === ADDR_FILTER) answer = await ctx.nav.pushForResult(ADDR_FILTER_PAGE)
    else if (name === ORG_FILTER) answer = await ctx.nav.pushForResult<unknown, OrgFilterData>(ORG_FILTER_PAGE, { data: { filterOrgData: { selectFlag: false } } })
    else return
    if (answer !== undefined && ctx.alive) host.filtered?.(name, answer)
  }

  return Object.assign(state, { showOrderByPopover, selectOrderByItem, showFilterDialog, gotoFilterDetail })
}

export type BexoSort = ReturnType<typeof bexoSort>
