import { reactive } from 'vue'
import { shared } from '../../core/state'
import { broadcast } from '../../core/events'
import { IndexNavigator, type Navigator } from '../../core/navigator'

export const ORG_FILTER = '按组织筛选'
export const ADDR_FILTER = '按地区筛选'
export const ORG_FILTER_PAGE = 'html/menu/orgFilter'
export const ADDR_FILTER_PAGE = 'html/menu/addressFilter'
export const DEFAULT_ORDER = 'createOrder'
export const EXECUTE_ORDER_EVENT = 'executeOrder'

export interface SortEntry { name: string; value: string; [key: string]: unknown }

/** What the host screen holds: its sort entries and the name of the current one. */
export interface SortHost {
  orderByItemInfo: SortEntry[]
  currentSortValue: string
}

export interface ExecuteOrder { currentsortvalue: SortEntry; upsortflag: boolean }

declare module '../../core/events' {
  interface EventMap { executeOrder: ExecuteOrder }
}

/**
 * The toolbar above a list: the current sort with its direction and a popover of sort orders, and
 * "筛选" with the organisation and region filters. Each toolbar owns its popovers and direction, so
 * a toolbar further down the stack keeps its own rows and arrows; the last choice is mirrored into
 * the shared direction flags.
 */
export function bexoSort(host: SortHost) {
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
    shared.upSortFlag = state.upSortFlag
    shared.downSortFlag = state.downSortFlag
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

  function gotoFilterDetail(name: string): Promise<unknown> | undefined {
    state.filterDialogShown = false
    // the host names the page stack; without one the filter page goes on the root stack
    const nav = (shared.curFilterNavigtor as Navigator | undefined) ?? IndexNavigator
    if (name === ADDR_FILTER) return nav.pushPage(ADDR_FILTER_PAGE)
    if (name === ORG_FILTER) {
      shared.filterOrgData = { selectFlag: false }
      return nav.pushPage(ORG_FILTER_PAGE)
    }
    return undefined
  }

  return Object.assign(state, { showOrderByPopover, selectOrderByItem, showFilterDialog, gotoFilterDetail })
}

export type BexoSort = ReturnType<typeof bexoSort>
