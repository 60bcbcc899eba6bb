// The own-orders road of the result list: order lines paged by offset and grouped into cards, the
// statistics, and the shop manager's commission per order. A typed commission is kept per order, so
// a reload or a further page gives every card back what was typed into it.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { shared } from '../../core/state'
import { showNotice } from '../../core/dialogs'
import { usePagedList, type PagedList } from '../../core/pagedList'
import { SYSTEM_ERROR } from '../../core/request'
import { reportFailure } from '../../services/shopManager/failures'
import { rowDrafts } from '../../services/shopManager/rowDrafts'
import { orderQueryApi, type OwnOrderRow } from '../../services/orders/orderApi'
import { commissionProblem, groupOrderLines, ownStatistics, type OrderCard, type OwnStatistics } from '../../services/orders/orderCards'

export const ORDER_CANCELLED_TEXT = '订单已经取消！'
const SAVE_FAILED_PREFIX = '系统错误:'

export function ownOrdersRoad(ctx: ScreenContext<unknown>, query: Record<string, unknown>) {
  const drafts = rowDrafts<OrderCard, 'deductAmount'>('deductAmount')
  const state = reactive({
    orderPageInfo: usePagedList(orderQueryApi.queryByExamplePage, { ...query }, { cancelModelFlag: true }),
    orders: [] as OrderCard[],
    stastics: ownStatistics(null) as OwnStatistics,
    numOfOrder: 0 as number | string,
    isManager: computed(() => shared.user.postnType === 'SHOP_MANAGER'),
    /** some order holds a commission typed and not saved */
    editFlag: computed(() => drafts.size > 0),
  })

  /** Cards from every row received; the typed commissions go back into their cards. */
  function rebuild(rec: PagedList<OwnOrderRow>): void {
    if (!ctx.alive) return
    drafts.remember(state.orders)
    const cards = groupOrderLines(rec.list)
    drafts.restore(cards)
    state.orders = cards
  }

  const road = Object.assign(state, {
    loadFirst(): void {
      drafts.remember(state.orders)
      void state.orderPageInfo.load(rebuild)
    },
    searchMore(): void {
      drafts.remember(state.orders)
      void state.orderPageInfo.more(rebuild)
    },
    async loadStatistics(): Promise<void> {
      const r = await orderQueryApi.queryStatisTicOfOrder(query, { ctx, wait: true })
      if (!r.ok) return
      state.stastics = ownStatistics(r.result)
      state.numOfOrder = r.beside.numOfOrder ?? ''
    },
    /** the typed commissions go; the list starts again from its first page */
    dropEdits(): void {
      drafts.clear()
      for (const card of state.orders) card.flag = false
      road.loadFirst()
    },
    editComm(card: OrderCard): void {
      if (!state.isManager) return
      if (card.orderStatu === 'CANCELLED') {
        void showNotice(ORDER_CANCELLED_TEXT)
        return
      }
      card.flag = true
      drafts.touch(card)
    },
    async saveComm(card: OrderCard): Promise<void> {
      const problem = commissionProblem(card.deductAmount)
      if (problem) {
        void showNotice(problem)
        return
      }
      card.flag = false
      drafts.remember([card])
      const r = await orderQueryApi.update({ id: card.id, deductAmount: String(card.deductAmount) }, { ctx, wait: true, notify: false, failText: SYSTEM_ERROR })
      if (!r.ok) {
        reportFailure(r, SAVE_FAILED_PREFIX)
        return
      }
      drafts.forget(card)
      // the rows received stand for the saved value, so a rebuilt card shows it
      for (const row of state.orderPageInfo.list) if (row.id === card.id) row.deductAmount = String(card.deductAmount)
      void road.loadStatistics()
    },
    /** the order was cancelled: it shows so at once, and the list and statistics load again */
    cancelled(id: string): void {
      const card = state.orders.find((c) => c.id === id)
      if (card) card.orderStatu = 'CANCELLED'
      road.loadFirst()
      void road.loadStatistics()
    },
  })
  return road
}

export type OwnOrdersRoad = ReturnType<typeof ownOrdersRoad>
