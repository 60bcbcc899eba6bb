// What the price and the commission families share on their screens: the add choice, the scan
// lookup, the sort headers and the model search.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { Endpoint } from '../../core/request'
import type { PagePath } from '../../core/navigatorTypes'
import type { PagedList } from '../../core/pagedList'
import { showAlert } from '../../core/messages'
import { showNotice } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { shared } from '../../core/state'
import { actionSheet } from '../../bridge/actionSheet'
import { scanCodeByType } from '../../services/productQueryService'
import { mergeInto, type Keyed, type Selection } from '../../services/shopManager/selection'
import type { ModelQuery } from '../../services/shopManager/priceOfferApi'
import { sortTap } from '../../services/shopManager/rules'

export const EMPTY_SCAN_TEXT = '扫描的编码不能为空!'
export const SCAN_NOTHING_TEXT = '根据扫描结果没有查出数据！'
export const SEARCH_EMPTY_TEXT = '编码或名称不能为空!'
export const NOTHING_MARKED_TEXT = '请添加产品!'

export interface Family<R extends Keyed> {
  selection: Selection<R>
  queryProd: Endpoint<ModelQuery, R[]>
  editPage: PagePath
  searchPage: PagePath
}

/** The scan lookup: the answer's rows join the selection, and the edit screen opens on it. */
export async function searchCarsByScan<R extends Keyed>(ctx: ScreenContext, family: Family<R>, code: unknown): Promise<void> {
  if (isEmpty(code)) {
    void showNotice(EMPTY_SCAN_TEXT)
    return
  }
  const r = await family.queryProd({ prodCodes: String(code) }, { ctx, wait: true })
  if (!r.ok) return
  const rows = Array.isArray(r.result) ? r.result : []
  family.selection.selectedList = rows
  mergeInto(family.selection.selectedResult, rows)
  if (!rows.length) {
    showAlert(SCAN_NOTHING_TEXT)
    return
  }
  void ctx.nav.pushPage(family.editPage, { animation: 'none', data: family.selection.selectedResult })
}

/** "扫一扫添加", "搜索添加" or "取消". */
export async function chooseAdd<R extends Keyed>(ctx: ScreenContext, family: Family<R>): Promise<void> {
  const n = await actionSheet.show({ title: '', buttons: ['扫一扫添加', '搜索添加'], cancel: '取消' })
  if (!ctx.alive) return
  if (n === 1) scanCodeByType((text) => void searchCarsByScan(ctx, family, text))
  else if (n === 2) void ctx.nav.pushPage(family.searchPage, { animation: 'none' })
}

/** Publishes the list's add choice for the edit screens while the list is open. */
export function publishAddChoice<R extends Keyed>(ctx: ScreenContext, family: Family<R>, choice: () => void): void {
  family.selection.addChoice = choice
  ctx.onLeave(() => {
    if (family.selection.addChoice === choice) family.selection.addChoice = null
  })
}

export interface SortState {
  colorFlag: boolean
  commdrs: boolean
  timedrs: boolean
}

/**
 * A tap on a sort header of a list whose first column is `amountColumn` and second "lastUpd"; the
 * list reloads from its first page.
 */
export function sortList<S extends SortState>(
  state: S,
  column: string,
  amountColumn: string,
  list: PagedList<unknown>,
): void {
  const byTime = column !== amountColumn
  const active = state.colorFlag ? 'lastUpd' : amountColumn
  const memKey = byTime ? 'timedrs' : 'commdrs'
  const tap = sortTap(active, column, state[memKey])
  state[memKey] = tap.memory
  list.params.sortDirection = tap.sortDirection
  list.params.sortType = column
  void list.load()
  state.colorFlag = byTime
}

/** The model search screen of either family. */
export function modelSearch<R extends Keyed & { flag?: boolean }>(ctx: ScreenContext, family: Family<R>) {
  const vm = reactive({
    // a field never typed in stays undefined and is left out of the body
    prodCode: undefined as string | undefined,
    prodName: undefined as string | undefined,
    results: [] as R[],
    noRecords: false,
    async searchCars(code = vm.prodCode, name = vm.prodName): Promise<void> {
      if (isEmpty(code) && isEmpty(name)) {
        void showNotice(SEARCH_EMPTY_TEXT)
        return
      }
      const r = await family.queryProd({ prodCode: code, prodName: name, orgId: shared.user.org_id }, { ctx, wait: true })
      if (!r.ok) return
      vm.results = (Array.isArray(r.result) ? r.result : []) as typeof vm.results
      vm.noRecords = vm.results.length === 0
    },
    typeCode(v: string): void { vm.prodCode = v },
    typeName(v: string): void { vm.prodName = v },
    selectResult(row: R): void {
      row.flag = !row.flag
    },
    /** the marked results join the selection, and an edit screen opens over the search */
    add(): void {
      const marked = (vm.results as R[]).filter((r) => r.flag === true)
      if (!marked.length) {
        showAlert(NOTHING_MARKED_TEXT)
        return
      }
      mergeInto(family.selection.selectedResult, marked)
      void ctx.nav.pushPage(family.editPage, { animation: 'none' })
    },
    back: () => { void ctx.nav.popPage() },
  })
  return vm
}
