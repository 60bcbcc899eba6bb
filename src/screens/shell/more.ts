// The More grid behind the tab "我的": the user card and the tiles into the other areas.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { PagePath } from '../../core/navigatorTypes'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { goHome } from '../../core/appFunctions'
import { LovService } from '../../core/lovService'

export interface Tile {
  label: string
  /** the screen operation's name */
  op: string
  /** the page it opens; none for a tile without an action */
  path?: PagePath
  icon: string
  managerOnly?: boolean
  /** the push slides in; the others appear without animation */
  animated?: boolean
}

/** The tiles row by row, two to a row. */
export const TILES: Tile[] = [
  { label: '产品介绍', op: 'gotoProdIntro', icon: 'bag-o' },
  { label: '学习中心', op: 'gotoStudy', path: 'html/mobile/studyCenter/studyCenter.list', icon: 'bookmark-o' },
  { label: '导购社区', op: 'gotoGuide', path: 'html/mobile/guideCenter/guide.center', icon: 'chat-o' },
  { label: '业务提醒', op: 'gotoBuiness', path: 'html/mobile/businessRemind/businessSummary', icon: 'bell', animated: true },
  { label: '库存盘点', op: 'gotoPandian', path: 'html/mobile/stock/stock.manage', icon: 'records-o' },
  { label: '库存查询', op: 'gotoQuery', path: 'html/mobile/stock/stock.query', icon: 'search' },
  { label: '销售目标', op: 'gotoOrder', path: 'html/mobile/salesTarget/vm.salestarget', icon: 'flag-o', managerOnly: true },
  { label: '价格提报', op: 'gotoPriceOffer', path: 'html/mobile/priceOffer/priceOffer', icon: 'gold-coin-o', managerOnly: true },
  { label: '销售提成', op: 'gotoComm', path: 'html/mobile/salesComm/sales.commission', icon: 'balance-o' },
  { label: '锂电池绑定', op: 'gotoLiBatteryBind', path: 'html/mobile/order/vm.battery.bind', icon: 'link-o' },
]

export const moreController = registerController('moreController', (ctx: ScreenContext) => {
  const open = (tile: Tile) => {
    if (!tile.path) return Promise.resolve()
    return ctx.nav.pushPage(tile.path, tile.animated ? {} : { animation: 'none' })
  }
  return reactive({
    user: computed(() => shared.user),
    isManager: computed(() => shared.user.postnType === 'SHOP_MANAGER'),
    /** rows of two, the shop-manager row only for shop managers */
    rows: computed(() => {
      const shown = TILES.filter((t) => !t.managerOnly || shared.user.postnType === 'SHOP_MANAGER')
      const rows: Tile[][] = []
      for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2))
      return rows
    }),
    genderMark: computed(() => (shared.user.gender === 'MALE' || shared.user.gender === 'FEMALE' ? shared.user.gender : '')),
    postnTypeName: computed(() => LovService.getlov(shared.user.postnType, 'POSTN_TYPE') ?? ''),
    open,
    /** the user card: the personal centre */
    gotoPeole: () => ctx.nav.pushPage('html/mobile/personal/personal.center'),
    goHome: () => goHome(),
    // screens no tile opens
    gotoProd: () => ctx.nav.pushPage('html/mobile/productIntroduce/product.introduce'),
    gotoTask: () => ctx.nav.pushPage('html/mobile/task/task.list'),
    gotoAccountPage: () => ctx.nav.pushPage('html/mobile/vmaccount/vmaccount.list'),
  })
})
