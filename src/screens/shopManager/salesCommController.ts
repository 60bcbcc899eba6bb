// The commission list: sorted and paged for everyone; shop managers edit and delete in place and add.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { shared } from '../../core/state'
import { showNotice } from '../../core/dialogs'
import { salesCommApi, type CommRow } from '../../services/shopManager/salesCommApi'
import { commissionProblem } from '../../services/shopManager/rules'
import { rowDrafts } from '../../services/shopManager/rowDrafts'
import { reportFailure } from '../../services/shopManager/failures'
import { ask } from '../../services/shopManager/navigation'
import { chooseAdd, publishAddChoice, searchCarsByScan, sortList } from './modelPicking'
import { commFamily } from './commFamily'

const TRANSPORT_PREFIX = '系统错误:'

export const salesCommController = registerController('salesCommController', (ctx: ScreenContext) => {
  // Holds the typed amounts of opened rows apart from the list, since a reload brings new row
  // objects.
  const drafts = rowDrafts<CommRow, 'deductAmount'>('deductAmount')
  const state = reactive({
    salesCommPageInfo: usePagedList(salesCommApi.query, {
      sortDirection: 'desc',
      sortType: 'deductAmount',
      id: shared.user.postn_id,
      orgId: shared.user.org_id,
    }),
    colorFlag: false,
    commdrs: false,
    timedrs: false,
    isManager: computed(() => shared.user.postnType === 'SHOP_MANAGER'),
    /** a row was opened and not yet saved */
    editFlag: computed(() => drafts.size > 0),
  })
  const base = BasicListController(ctx, state, {
    currentDataVar: 'salesCommPageInfo',
  })
  const rec = () => base.salesCommPageInfo
  const restore = (l: { list: CommRow[] }) => drafts.restore(l.list)

  /** The first page again with the current sort keys; typed values stay with their rows. */
  function reload(): void {
    // Has to run before the load: afterwards the list holds the server's rows and the typed
    // amounts could no longer be read from it.
    drafts.remember(rec().list)
    void rec().load(restore)
  }

  /** With an unsaved row: may the typed values go? They go with a reload. */
  async function leaveEditing(): Promise<boolean> {
    // True comes back only when nothing was unsaved. Agreeing to lose the values reloads the list
    // but still answers false, so the tap that raised the question does nothing more: with one row
    // open, the first tap on a sort asks and reloads, and a second tap sorts.
    if (!base.editFlag) return true
    if (await ask('您有记录未保存，确认退出编辑？', '返回', '确认退出')) {
      drafts.clear()
      // vm is declared further down, which works because this function is called only from methods
      // of vm.
      vm.initData()
    }
    return false
  }

  const vm = Object.assign(base, {
    async edit(): Promise<void> {
      if (!base.isManager) return
      if (await leaveEditing()) await chooseAdd(ctx, commFamily)
    },
    searchCars(code: unknown): Promise<void> {
      return searchCarsByScan(ctx, commFamily, code)
    },
    async orderByComm(): Promise<void> {
      if (await leaveEditing()) sortList(base, 'deductAmount', 'deductAmount', rec())
    },
    async orderByTime(): Promise<void> {
      if (await leaveEditing()) sortList(base, 'lastUpd', 'deductAmount', rec())
    },
    editComm(row: CommRow): void {
      if (!base.isManager) return
      row.flag = !row.flag
      drafts.touch(row)
    },
    async saveComm(row: CommRow): Promise<void> {
      const problem = commissionProblem(row.deductAmount)
      if (problem) {
        void showNotice(problem)
        return
      }
      row.flag = false
      // The row closes before the answer arrives, so its typed amount is put into the drafts
      // first.
      drafts.remember([row])
      const r = await salesCommApi.update({
        id: row.id,
        deductAmount: row.deductAmount,
        isActive: 'Y',
        empid: String(shared.user.id ?? ''),
        prodid: row.prodid,
      }, { ctx, wait: true, notify: false })
      // Only a successful answer lets go of the draft. After a failure it is kept, so the row
      // still counts as unsaved. The list is not reloaded here, and other open rows are left
      // alone.
      if (r.ok) drafts.forget(row)
      else reportFailure(r, TRANSPORT_PREFIX)
    },
    /** answers false when the manager kept the row */
    async deleteComm(row: CommRow): Promise<boolean> {
      // Also false for a user who is not a manager. True means that the request was sent, even if
      // it then failed.
      if (!base.isManager || !(await ask('是否删除？', '取消', '确认'))) return false
      const r = await salesCommApi.deleteById({ id: String(row.id ?? '') }, { ctx, wait: true, notify: false })
      if (!r.ok) {
        reportFailure(r, TRANSPORT_PREFIX)
        return true
      }
      // Forgotten before the reload, so the deleted row no longer counts towards editFlag.
      drafts.forget(row)
      reload()
      return true
    },
    async backTopPage(): Promise<void> {
      // Unlike leaveEditing, agreeing here goes straight on and closes the page.
      if (base.editFlag && !(await ask('您有未保存的记录，确定退出？', '取消', '退出'))) return
      void ctx.nav.popPage()
    },
  })

  publishAddChoice(ctx, commFamily, () => void vm.edit())
  ctx.on('queryAgain', () => {
    vm.colorFlag = false
    rec().params.sortDirection = 'desc'
    rec().params.sortType = 'deductAmount'
    // Uses reload and not initData, so amounts being typed when the event arrives are put back on
    // their rows.
    reload()
  })
  // The question is asynchronous, so the handler answers true at once and backTopPage pops the
  // page itself when the user agrees.
  ctx.onBack(() => {
    void vm.backTopPage()
    return true
  })
  vm.initData()
  return vm
})
