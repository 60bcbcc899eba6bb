// The departed-customer list: customers who left without buying in the customer home's date range,
// sorted by coupon expiry or time, filtered by gender, reason and (shop managers) guide, searched,
// called and revisited.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { usePagedList, NEXT_PAGE_REFUSED_TEXT } from '../../core/pagedList'
import { BasicListController } from '../../core/basicList'
import { dialer } from '../../bridge/dialer'
import { accountApi, type Vmaccnt } from '../../services/shopfloor/accountApi'
import {
  departedFilterParams, departedStart, existParams, fixedParams, initialSort, sortTap, withSort,
  type ListParams, type SortKey,
} from '../../services/shopfloor/customerListParams'
import { CUSTOMER_DETAIL, LEFT_UNSAVED, type CustomerDetailAnswer, type CustomerDetailData, type VisitHolder } from './customerDetailData'
import type { CustomerListData } from './accountController'
import { revisitPopover } from './revisitPopover'
import { guideMarks } from './guideMarks'

export const DEPARTED_SEARCH_TYPE = 'departedCustomer'

/** A refused further page: the fixed text, and the server's reason where it gave one. */
export function refusedPageText(message: unknown): string {
  return typeof message === 'string' && message.trim() ? NEXT_PAGE_REFUSED_TEXT + message : NEXT_PAGE_REFUSED_TEXT
}

export const accountListController = registerController('accountListController', (ctx: ScreenContext<CustomerListData>) => {
  const fixed = () => fixedParams('undeal', ctx.data?.accntTime, shared.securityModel)
  const guides = guideMarks()

  const state = reactive({
    accountPageInfo: usePagedList(accountApi.queryPage, departedStart(fixed()), { ctx, refusedText: refusedPageText }),
    isManager: computed(() => shared.user?.postnType === 'SHOP_MANAGER'),
    sort: initialSort(),
    filterOpen: false,
    marks: { gender: '', quitReason: '' },
    guides,
    revisit: revisitPopover(ctx),
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'accountPageInfo',
    currentsearchType: DEPARTED_SEARCH_TYPE,
    security: () => shared.securityModel,
  })

  function reload(params: ListParams, onLoaded?: () => void): void {
    vm.accountPageInfo.params = params
    void vm.accountPageInfo.load(onLoaded)
  }
  function clearMarks(): void {
    vm.marks.gender = ''
    vm.marks.quitReason = ''
    guides.clear()
  }
  /** The detail edits the row itself; left without saving, the list reloads. */
  function openDetail(row: Vmaccnt, visit: VisitHolder): void {
    void ctx.nav.pushForResult<CustomerDetailAnswer, CustomerDetailData>(CUSTOMER_DETAIL, { animation: 'none', data: { account: row, readOnly: false, visit } })
      .then((answer) => { if (answer === LEFT_UNSAVED && ctx.alive) reload(existParams(vm.accountPageInfo.params, fixed())) })
  }

  const ops = {
    back() { void ctx.nav.popPage() },
    tapSort(tab: SortKey) {
      const { sort, direction } = sortTap(vm.sort, tab)
      vm.sort = sort
      reload(withSort(vm.accountPageInfo.params, fixed(), tab, direction))
    },
    markGender(val: string) { vm.marks.gender = val },
    markReason(val: string) { vm.marks.quitReason = val },
    applyFilter() {
      const chosen = vm.isManager ? guides.chosen() : []
      vm.filterOpen = false
      reload(departedFilterParams(fixed(), { gender: vm.marks.gender, quitReason: vm.marks.quitReason, guides: chosen }), clearMarks)
    },
    resetFilter: clearMarks,
    openDetail(row: Vmaccnt) { openDetail(row, reactive({ callbackItem: null })) },
    /** The phone icon: dial, open the customer's detail, and ask over it how the call went. */
    call(row: Vmaccnt) {
      if (!row.mobilePhone) return
      dialer.dial(String(row.mobilePhone))
      const visit = reactive<VisitHolder>({ callbackItem: null })
      openDetail(row, visit)
      vm.revisit.open(row, visit)
    },
  }
  Object.assign(vm, ops)

  vm.initData()
  return vm as typeof vm & typeof ops
})
