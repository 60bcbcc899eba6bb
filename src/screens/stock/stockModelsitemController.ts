// One model's stock: this shop, the dealer's main warehouse and the network's other shops.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { stockService } from '../../services/stock/stockService'
import type { ModelStock, ModelStockRow, WareHouse } from '../../services/stock/stockApi'
import { num } from '../../core/helpers/number'

/**
 * total is an empty text until a warehouse of the group's type arrives, and then holds that
 * warehouse's total as sent, which may be text.
 */
export interface WareGroup { houses: WareHouse[]; total: number | string; name: string }
/**
 * no counts from 1 across all the other shops together, not per shop.
 */
export interface OtherShopRow extends ModelStockRow { no: number; houseName: string }
export interface ModelGroups {
  shop: WareGroup
  dealer: WareGroup
  others: { houses: WareHouse[]; total: number; rows: OtherShopRow[] }
}

export function emptyGroups(): ModelGroups {
  return {
    shop: { houses: [], total: '', name: '' },
    dealer: { houses: [], total: '', name: '' },
    others: { houses: [], total: 0, rows: [] },
  }
}

/** Warehouses by type; the last warehouse of a type names its group and gives its total. */
export function groupWarehouses(answer: ModelStock | undefined): ModelGroups {
  const g = emptyGroups()
  // A missing answer or one without a warehouse list yields the empty groups.
  for (const w of Array.isArray(answer?.wareHouses) ? answer.wareHouses : []) {
    // Types that match neither these two nor the other shops' type below are left out entirely.
    const group = w.houseType === '门店仓' ? g.shop : w.houseType === '总仓' ? g.dealer : undefined
    if (group) {
      group.houses.push(w)
      group.total = w.totalQuantity
      group.name = w.houseName
    } else if (w.houseType === '其他一网门店仓') {
      g.others.houses.push(w)
      // Summed, unlike the two groups above: totals of 3 and 5 give 8 here, where those would keep
      // 5.
      g.others.total += num(w.totalQuantity)
      // The length is read before the push, so a first shop with two rows gets 1 and 2 and the
      // next shop starts at 3. A shop without rows adds none, though its total still counts.
      for (const row of w.data ?? []) g.others.rows.push({ ...row, no: g.others.rows.length + 1, houseName: w.houseName })
    }
  }
  return g
}

/** The rows a group shows: those of its first warehouse. */
export const groupRows = (group: WareGroup): ModelStockRow[] => group.houses[0]?.data ?? []

export interface ModelStockQuery { categoryName?: string; color?: string }

export const stockModelsitemController = registerController('stockModelsitemController', (ctx: ScreenContext<ModelStockQuery>) => {
  const query = ctx.data ?? {}
  const vm = reactive({
    groups: emptyGroups(),
    loaded: false,
    groupRows,
    // Without an answer, or once the screen has been left, the groups stay as they were and loaded
    // is not set. A new answer replaces the groups as a whole, so repeating the query does not add
    // up totals.
    async queryModelsStock(): Promise<void> {
      const answer = await stockService.queryStockByProdStyle(query.categoryName, query.color, ctx)
      if (!answer || !ctx.alive) return
      vm.groups = groupWarehouses(answer)
      vm.loaded = true
    },
    goBack: () => ctx.nav.popPage(),
  })
  // Not awaited: the screen gets the empty groups at once and fills when the answer arrives.
  void vm.queryModelsStock()
  return vm
})
