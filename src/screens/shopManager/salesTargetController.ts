// The shop manager's targets: a form for a new target over the targets of one period.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { useFormDraft } from '../../core/drafts'
import { usePagedList } from '../../core/pagedList'
import { repeatableWrite } from '../../core/repeatableWrite'
import { salesTargetApi, type Period, type SalesTargetBody, type SalesTargetRow, type SalesTargetUpdate } from '../../services/shopManager/salesTargetApi'
import { findTarget } from '../../services/shopManager/savedTarget'
import { monthTitle, targetFormProblem, targetNumberProblem } from '../../services/shopManager/rules'
import { rowDrafts } from '../../services/shopManager/rowDrafts'
import { reportFailure } from '../../services/shopManager/failures'
import type { Guide } from '../pick/api'
import type { PeriodPickData } from '../pick/periodMultipick'

const TRANSPORT_PREFIX = '系统错误:'

export interface SalesTargetItem {
  periodName: string
  periodId: string
  assistName: string
  assistId: string
  salesTarget: string
  selectPeriods: string
}

/** The form as it opens: this month's period, when the server has one titled like it (the last such wins). */
export function initialTargetItem(periods: readonly Period[], now = new Date()): SalesTargetItem {
  const title = monthTitle(now)
  const match = periods.filter((p) => p?.title === title).at(-1)
  return { periodName: title, periodId: match?.id ?? '', assistName: '', assistId: '', salesTarget: '', selectPeriods: title }
}

export const salesTargetController = registerController('salesTargetController', (ctx: ScreenContext) => {
  const drafts = rowDrafts<SalesTargetRow, 'salesTarget'>('salesTarget')
  const listParams = (periodId?: string) => ({ searchText: '', security: 'my', ...(periodId !== undefined ? { periodId } : {}) })
  // a save whose answer did not come is looked for in its period's targets before it is sent again;
  // an update only sets a number, so where the list cannot tell it is sent again
  let sentTarget: SalesTargetBody = { salesTarget: '', periodId: '', assistId: '', managerId: '' }
  let sentUpdate: SalesTargetUpdate = { ...sentTarget, id: '' }
  const inserts = repeatableWrite(() => findTarget(sentTarget, { ctx }), { ctx })
  const updates = repeatableWrite(() => findTarget(sentUpdate, { ctx }), { ctx, resendable: true })

  const vm = reactive({
    salesTargetItem: initialTargetItem([]),
    saleTargetPageInfo: usePagedList(salesTargetApi.query, listParams()),
    screenPeriod: true,
    /** the rows, the last of the answer first */
    rows: computed((): SalesTargetRow[] => [...vm.saleTargetPageInfo.list].reverse()),

    change(): void { vm.screenPeriod = !vm.screenPeriod },

    /** "edit": the period of the new target; "query": the period whose targets are listed */
    async selectPeriod(source: 'edit' | 'query'): Promise<void> {
      const p = await ctx.nav.pushForResult<Period, PeriodPickData>('html/mobile/pick/selectPeriod.multiPick', {
        data: { periodFlag: source === 'edit' ? '1' : '2' },
      })
      if (!p || !ctx.alive) return
      if (source === 'edit') {
        vm.salesTargetItem.periodName = String(p.title ?? '')
        vm.salesTargetItem.periodId = String(p.id ?? '')
      } else {
        vm.salesTargetItem.selectPeriods = String(p.title ?? '')
        load(String(p.id ?? ''))
      }
    },
    async selectAssist(): Promise<void> {
      const g = await ctx.nav.pushForResult<Guide>('html/mobile/pick/selectGuide.multiPick')
      if (!g || !ctx.alive) return
      vm.salesTargetItem.assistName = String(g.name ?? '')
      vm.salesTargetItem.assistId = String(g.id ?? '')
    },

    /** the guide and number go, the ids stay: the period must be chosen again */
    clearItem(): void {
      Object.assign(vm.salesTargetItem, { assistName: '', periodName: '', salesTarget: '' })
    },

    async confirmItem(): Promise<void> {
      const item = vm.salesTargetItem
      const problem = targetFormProblem(item)
      if (problem) {
        void showNotice(problem)
        return
      }
      const body: SalesTargetBody = {
        salesTarget: String(item.salesTarget),
        periodId: item.periodId,
        assistId: item.assistId,
        managerId: String(shared.user.id ?? ''),
      }
      const done = await inserts.run(async () => {
        sentTarget = body
        const r = await salesTargetApi.insert(body, { ctx, wait: true, notify: false })
        if (r.ok) return r
        if (r.refused && !r.gone) void showNotice(String(r.envelope?.message ?? r.message))
        else reportFailure(r, TRANSPORT_PREFIX)
        return r
      }, JSON.stringify([body.periodId, body.assistId, body.salesTarget]))
      if (!done.ok) return
      draft.drop()
      item.assistName = ''
      item.salesTarget = ''
      item.selectPeriods = item.periodName
      load(item.periodId)
    },

    /** opens or closes the row's input; what is typed stays with the row until it is saved */
    updatePeriod(row: SalesTargetRow): void {
      row.flag = !row.flag
      drafts.touch(row)
    },

    async update(row: SalesTargetRow): Promise<void> {
      const problem = targetNumberProblem(row.salesTarget)
      if (problem) {
        showAlert(problem)
        return
      }
      row.flag = false
      drafts.remember([row])
      const body: SalesTargetUpdate = {
        id: row.id,
        periodId: row.periodId,
        assistId: row.assistId,
        managerId: row.managerId,
        salesTarget: String(row.salesTarget),
      }
      const done = await updates.run(async () => {
        sentUpdate = body
        const r = await salesTargetApi.update(body, { ctx, wait: true, notify: false })
        reportFailure(r, TRANSPORT_PREFIX)
        return r
      }, JSON.stringify([body.id, body.salesTarget]))
      if (!done.ok) return
      drafts.forget(row)
      draft.drop()
      load(row.periodId)
    },

    /** no question asked */
    async deletePeriod(row: SalesTargetRow): Promise<void> {
      const r = await salesTargetApi.deleteById({ id: row.id }, { ctx, wait: true, notify: false })
      if (!r.ok) {
        reportFailure(r, TRANSPORT_PREFIX)
        return
      }
      drafts.forget(row)
      load(row.periodId)
    },

    isMale: (row: SalesTargetRow) => row.gender === 'MALE',
    isFemale: (row: SalesTargetRow) => row.gender === 'FEMALE',
    back: () => { void ctx.nav.popPage() },
  })

  /** The first page of a period's targets (none: the server's default), typed values kept. */
  function load(periodId?: string): void {
    drafts.remember(vm.saleTargetPageInfo.list)
    const list = vm.saleTargetPageInfo
    list.reset(listParams(periodId))
    void list.load((loaded) => {
      drafts.restore(loaded.list)
      applyKeptRows(loaded.list)
    })
  }

  // the new target and the row values being typed outlive a lapsed login
  let keptRows = new Map<string, string>()
  const draft = useFormDraft<{ item: Partial<SalesTargetItem>; rows: Array<[string, string]> }>(ctx, 'salesTargets', {
    capture: () => {
      const { assistName, assistId, salesTarget, periodName, periodId } = vm.salesTargetItem
      const rows = vm.saleTargetPageInfo.list
        .filter((r) => drafts.isTouched(r) && r.id !== undefined)
        .map((r): [string, string] => [String(r.id), String(r.salesTarget ?? '')])
      if (isEmpty(assistId) && isEmpty(salesTarget) && rows.length === 0) return undefined
      return { item: { assistName, assistId, salesTarget, periodName, periodId }, rows }
    },
    restore: (d) => {
      Object.assign(vm.salesTargetItem, d.item ?? {})
      keptRows = new Map(d.rows ?? [])
      applyKeptRows(vm.saleTargetPageInfo.list)
    },
  })
  function applyKeptRows(rows: SalesTargetRow[]): void {
    for (const row of rows) {
      const v = row.id !== undefined ? keptRows.get(row.id) : undefined
      if (v === undefined) continue
      row.salesTarget = v
      row.flag = true
      drafts.touch(row)
      keptRows.delete(String(row.id))
    }
  }

  load()
  void salesTargetApi.periods(undefined, { ctx, wait: true }).then((r) => {
    // without the periods the form still opens on this month's title, and asks for a period on "确定"
    const periods = r.ok && Array.isArray(r.result) ? r.result : []
    const typed = vm.salesTargetItem
    vm.salesTargetItem = { ...initialTargetItem(periods), assistName: typed.assistName, assistId: typed.assistId, salesTarget: typed.salesTarget }
  })
  return vm
})
