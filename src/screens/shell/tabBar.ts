// The main screen's tab bar `homeonstabbar`: which launcher tabs show, and the selected tab.
import { reactive } from 'vue'
import { shared } from '../../core/state'

export const HOME_TAB = 3

/** The bar's state, shared by the main screen and the home tab; `tabMessFlag`: the bar is expanded. */
export const tabBar = reactive({ active: HOME_TAB, tabMess: false, tabMess1: false, tabMess2: false, tabMessFlag: false })

export const homeonstabbar = {
  setActiveTab(index: number): void { tabBar.active = index },
  getActiveTabIndex(): number { return tabBar.active },
}

/** Collapsed, on the home tab: how every login starts. */
export function resetTabBar(): void {
  tabBar.tabMess = false
  tabBar.tabMess1 = false
  tabBar.tabMess2 = false
  tabBar.active = HOME_TAB
  tabBar.tabMessFlag = false
}

/**
 * Expands or collapses the tab bar. The position type is read at each call, so after a change of
 * position the right one of 业绩 and 店铺 shows the next time the bar expands.
 */
export function showMoreMess(): void {
  tabBar.tabMessFlag = !tabBar.tabMessFlag
  if (tabBar.tabMessFlag) {
    const manager = shared.user.postnType === 'SHOP_MANAGER'
    tabBar.tabMess = true
    tabBar.tabMess1 = manager
    tabBar.tabMess2 = !manager
  } else {
    tabBar.tabMess = false
    tabBar.tabMess1 = false
    tabBar.tabMess2 = false
  }
}
