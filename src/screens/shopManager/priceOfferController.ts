// The price report list: sorted, paged, with a selection mode whose marked rows go to the price edit.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { shared } from '../../core/state'
import { showNotice } from '../../core/dialogs'
import { priceOfferApi, type PriceRow } from '../../services/shopManager/priceOfferApi'
import { replaceRows } from '../../services/shopManager/selection'
import { chooseAdd, publishAddChoice, searchCarsByScan, sortList } from './modelPicking'
import { priceFamily } from './priceFamily'

export const NOTHING_TO_EDIT_TEXT = '请选择要编辑的记录！'

export const priceOfferController = registerController('priceOfferController', (ctx: ScreenContext) => {
  const state = reactive({
    priceOfferPageInfo: usePagedList(priceOfferApi.query, {
      sortDirection: 'desc',
      sortType: 'price',
      id: shared.user.postn_id,
      orgId: shared.user.org_id,
    }),
    colorFlag: false,
    commdrs: false,
    timedrs: false,
    selectEditFlag: false,
    toolbar: '2' as '1' | '2',
  })
  const base = BasicListController(ctx, state, {
    currentDataVar: 'priceOfferPageInfo',
  })
  const rec = () => base.priceOfferPageInfo

  const vm = Object.assign(base, {
    // Selection mode is these two fields together: toolbar '1' goes with the flag set, '2' with it
    // cleared. Change both or the toolbar and the rows disagree.
    editPrice(): void {
      base.selectEditFlag = true
      base.toolbar = '1'
    },
    /** the marks stay on the rows */
    cancelEdit(): void {
      base.selectEditFlag = false
      base.toolbar = '2'
    },
    selectCommEdit(row: PriceRow): void {
      // A row that was never marked has no flag yet, so the first tap gives true and the second
      // false.
      row.flag = !row.flag
    },
    /** the marked rows replace the selection whole */
    priceEdit(): void {
      // Looks only at the rows loaded so far. With 2 of 20 loaded rows marked, the edit screen
      // opens with those 2.
      const marked = rec().list.filter((r) => r.flag === true)
      if (!marked.length) {
        void showNotice(NOTHING_TO_EDIT_TEXT)
        return
      }
      // Must come before the push, because the edit screen reads its rows from this selection.
      replaceRows(priceFamily.selection, marked)
      void ctx.nav.pushPage(priceFamily.editPage, { animation: 'none', data: priceFamily.selection.selectedResult })
    },
    priceAdd(): Promise<void> {
      return chooseAdd(ctx, priceFamily)
    },
    searchCars(code: unknown): Promise<void> {
      return searchCarsByScan(ctx, priceFamily, code)
    },
    orderByPrice(): void {
      // Both sort methods do nothing in selection mode, so the rows keep their order while they
      // are being marked.
      if (!base.selectEditFlag) sortList(base, 'price', 'price', rec())
    },
    orderByUpdateTime(): void {
      if (!base.selectEditFlag) sortList(base, 'lastUpd', 'price', rec())
    },
    backTopPage(): void {
      void ctx.nav.popPage()
    },
  })

  publishAddChoice(ctx, priceFamily, () => void vm.priceAdd())
  // Sent by the confirmation after a submit and by the edit screen when its rows are given up.
  // Selection mode is closed and the sort keys are set back to price, highest first, before the
  // list is asked for again.
  ctx.on('queryPriceAgain', () => {
    vm.colorFlag = false
    vm.cancelEdit()
    rec().params.sortDirection = 'desc'
    rec().params.sortType = 'price'
    vm.initData()
  })
  vm.initData()
  return vm
})
