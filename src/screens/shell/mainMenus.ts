// What the main screen derives from the logged-in user: the menus, the data scope and the order source.
import { shared, type MenuEntry, type UserRecord } from '../../core/state'
import type { AppSource } from '../../services/orders/ordersState'
import { getNowDateLong } from '../../core/helpers/date'

const MAIN_MENU_CODES = ['xr_setting', 'xr_report', 'xr_community']

export interface MenuLists {
  workspace: MenuEntry[]
  menuList: MenuEntry[]
  mainMenus: MenuEntry[]
  moreMenus: MenuEntry[]
  reportList: MenuEntry[]
}

/** The user's phone menus: exact text comparisons throughout. */
export function deriveMenus(user: UserRecord): MenuLists {
  const list = Array.isArray(user?.list) ? user.list : []
  const workspace = list.filter((e) => e && e.menuSource === 'BexoGuideIPAD')
  const menuList = workspace.filter((e) => e.type === 'menu' && e.display === 'Y')
  const mainMenus: MenuEntry[] = []
  const moreMenus: MenuEntry[] = []
  for (const e of menuList) (MAIN_MENU_CODES.includes(String(e.code)) ? mainMenus : moreMenus).push(e)
  const reportList = workspace.filter((e) => e.type === 'report' && e.display === 'Y')
  return { workspace, menuList, mainMenus, moreMenus, reportList }
}

export function securityModelOf(postnType: unknown): 'org' | 'my' {
  return postnType === 'SHOP_MANAGER' ? 'org' : 'my'
}

export function blankAppSource(): AppSource {
  return { orderSource: '', productSource: '', orderSourceUserId: '', orderSourceAccntId: '', receptionStart: '', receptionEnt: '' }
}

/** The order source of a sale that begins with the home scan. */
export function homeScanAppSource(): AppSource {
  return {
    orderSource: 'homePage',
    productSource: 'homePage',
    orderSourceUserId: shared.user.postn_id ?? '',
    orderSourceAccntId: '',
    receptionStart: getNowDateLong(),
    receptionEnt: '',
  }
}
