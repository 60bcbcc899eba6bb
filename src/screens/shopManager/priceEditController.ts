/*
 * Puts the price edit screen together from the shared selection editor, a form draft and a checked
 * step to the confirmation. The rows live in the price family's selection, not in this screen, so
 * the confirmation submits the same rows that are edited here.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showNotice } from '../../core/dialogs'
import { pricesProblem } from '../../services/shopManager/rules'
import { selectionEdit } from './selectionEdit'
import { PRICE_LIST, priceFamily } from './priceFamily'
import { watch } from 'vue'
import { useFormDraft } from '../../core/drafts'
import { mergeInto, replaceRows } from '../../services/shopManager/selection'
import type { PriceRow } from '../../services/shopManager/priceOfferApi'

/** "价格编辑": a price per model of the selection, checked before the confirmation opens. */
export const priceEditController = registerController('priceEditController', (ctx: ScreenContext) => {
  const vm = selectionEdit(ctx, {
    family: priceFamily,
    listPath: PRICE_LIST,
    leaveQuestion: '价格编辑未完成，是否退出？',
    reloadEvent: 'queryPriceAgain',
  })
  // the prices being typed outlive a lapsed login, until the report is submitted
  const sel = priceFamily.selection
  const draft = useFormDraft<PriceRow[]>(ctx, 'priceEdit', {
    capture: () => (sel.selectedResult.length
      ? sel.selectedResult.map(({ prodCode, prodName, price, prodid }) => ({ prodCode, prodName, price, prodid }))
      : undefined),
    // The merge works on a copy, so the live rows stay as they are until replaceRows puts the
    // result in.
    restore: (kept) => replaceRows(sel, mergeInto([...sel.selectedResult], kept)),
  })
  // Submitting, leaving and removing the last row each bring the count to 0, which ends the draft.
  // The watch does not run at once, so opening with an empty selection does not drop a draft
  // before it can be restored.
  watch(() => sel.selectedResult.length, (n) => { if (n === 0) draft.drop() })

  return Object.assign(vm, {
    deletePrice: (index: number) => vm.remove(index),
    submitPrice(): void {
      const problem = pricesProblem(priceFamily.selection.selectedResult)
      if (problem) {
        void showNotice(problem)
        return
      }
      void ctx.nav.pushPage('html/mobile/priceOffer/price.confirm', { animation: 'none', data: priceFamily.selection.selectedResult })
    },
  })
})
