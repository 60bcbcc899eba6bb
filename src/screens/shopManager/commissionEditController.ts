/*
 * Extends the common selection editor with the commission batch submit. The steps run in a fixed
 * order: check the rows, ask the user, send, and only after an accepted answer empty the
 * selection, tell the listeners to reload and go back. Stopping at an earlier step leaves the
 * selection as it was.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { showNotice } from '../../core/dialogs'
import { salesCommApi, type CommItem, type CommRow } from '../../services/shopManager/salesCommApi'
import { emptySelection } from '../../services/shopManager/selection'
import { ask } from '../../services/shopManager/navigation'
import { commissionsProblem } from '../../services/shopManager/rules'
import { selectionEdit } from './selectionEdit'
import { COMM_LIST, commFamily } from './commFamily'

/** The batch record: one element per row of the selection, in order. */
export function commissionBatch(rows: readonly CommRow[]): CommItem[] {
  const empid = String(shared.user.id ?? '')
  return rows.map((r) => ({ prodCode: r.prodCode, prodName: r.prodName, deductAmount: r.deductAmount, isActive: 'Y', empid, prodid: r.prodid }))
}

/** "提成编辑": a commission per model of the selection, submitted in one batch. */
export const commissionEditController = registerController('commissionEditController', (ctx: ScreenContext) => {
  const sel = commFamily.selection
  const vm = selectionEdit(ctx, {
    family: commFamily,
    listPath: COMM_LIST,
    leaveQuestion: '提成编辑未完成，是否退出？',
    reloadEvent: 'queryAgain',
  })
  return Object.assign(vm, {
    deleteEdit: (index: number) => vm.remove(index),
    async submitRecord(): Promise<void> {
      const problem = commissionsProblem(sel.selectedResult)
      if (problem) {
        void showNotice(problem)
        return
      }
      // The copy fixes which rows are counted in the question and sent after it. The row objects
      // themselves are still shared with the selection, and their amounts are read once the user
      // has agreed.
      const rows = [...sel.selectedResult]
      if (!(await ask(`本次提交${rows.length}条记录,是否确认?`, '取消', '确定'))) return
      const r = await salesCommApi.submitRecord(commissionBatch(rows), { ctx, wait: true })
      if (!r.ok) return
      emptySelection(sel)
      broadcast('queryAgain')
      await vm.backs()
    },
  })
})
