// The edit screen of either family: the selection's rows with one input each, dropped one by one,
// more added through the list's add choice, and the way back to the list.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { PagePath } from '../../core/navigatorTypes'
import { broadcast } from '../../core/events'
import { emptySelection, type Keyed } from '../../services/shopManager/selection'
import { ask, backs } from '../../services/shopManager/navigation'
import type { Family } from './modelPicking'

export interface EditOptions<R extends Keyed> {
  family: Family<R>
  listPath: PagePath
  leaveQuestion: string
  reloadEvent: 'queryPriceAgain' | 'queryAgain'
}

export function selectionEdit<R extends Keyed>(ctx: ScreenContext, o: EditOptions<R>) {
  const sel = o.family.selection
  const vm = reactive({
    rows: computed(() => sel.selectedResult as R[]),
    count: computed(() => sel.selectedResult.length),
    backs: () => backs(ctx.nav, o.listPath),
    /** leaving with rows asks first, and then drops the selection */
    async backTop(): Promise<void> {
      if (!sel.selectedResult.length) {
        await vm.backs()
        return
      }
      if (!(await ask(o.leaveQuestion, '取消', '退出'))) return
      emptySelection(sel)
      broadcast(o.reloadEvent)
      await vm.backs()
    },
    /** at once, without a question */
    remove(index: number): void {
      sel.selectedResult.splice(index, 1)
    },
    continueAdd(): void {
      if (sel.addChoice) sel.addChoice()
      else void ctx.nav.pushPage(o.family.searchPage, { animation: 'none' })
    },
  })
  ctx.onBack(() => {
    void vm.backTop()
    return true
  })
  return vm
}
