// "未成交明细": the period's receptions of the guide that ended without a deal.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { LovService } from '../../core/lovService'
import { achievementService } from '../../services/reports/achievementService'
import type { IntentionalProd, NoDealRecord } from '../../services/reports/reportApi'
import { textOf as text } from '../../core/helpers/text'

/**
 * gender, ageGroup and leaveReason hold the texts looked up for the record's codes, so a view can
 * print them directly.
 */
export interface NoDealCard {
  name: string
  gender: string
  ageGroup: string
  visitTime: string
  leaveReason: string
  prods: Array<{ prodName: string; prodPrice: string }>
}

const lov = (code: unknown, type: string) => text(LovService.getlov(code, type))

/**
 * Gives one card per record, in the answer's order. A missing list yields no cards, and a record
 * without a product list yields a card with empty prods, so a view can loop over both unguarded.
 */
export function noDealCards(rows: ReadonlyArray<NoDealRecord> | undefined): NoDealCard[] {
  return (Array.isArray(rows) ? rows : []).map((r) => ({
    name: text(r.name),
    gender: lov(r.gender, 'GENDER'),
    ageGroup: lov(r.ageGroup, 'AGE_RANGE_FROM'),
    visitTime: text(r.visitTime),
    leaveReason: lov(r.leaveReason, 'ABANDONED_PURCHASE_REASON'),
    prods: (Array.isArray(r.intentionalProds) ? r.intentionalProds : [] as IntentionalProd[]).map((p: IntentionalProd) => ({ prodName: text(p.prodName), prodPrice: text(p.prodPrice) })),
  }))
}

/**
 * Queries once, on creation, and has no reload, so no ticket is needed to tell a late answer from
 * a newer one. The cards stay empty until the callback replaces the whole array.
 */
export const departureAnalysisItemsController = registerController('departureAnalysisItemsController', (ctx: ScreenContext) => {
  const vm = reactive({
    cards: [] as NoDealCard[],
    user: shared.user,
    backToPage() { void ctx.nav.popPage() },
  })
  void achievementService.queryIncompleteTrans((rows) => { vm.cards = noDealCards(rows) }, { ctx })
  return vm
})
