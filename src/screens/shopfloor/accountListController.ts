// The departed-customer list: customers who left without buying in the customer home's date range,
// sorted by coupon expiry or time, filtered by gender, reason and (shop managers) guide, searched,
// called and revisited.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { newPageInfo, pageService, type PageInfo } from '../../core/pageService'
import { BasicListController } from '../../core/basicList'
import { dialer } from '../../bridge/dialer'
import { accountApi, type Vmaccnt } from '../../services/shopfloor/accountApi'
import {
  departedFilterParams, departedStart, existParams, fixedParams, initialSort, sortTap, withSort,
  type ListParams, type SortKey,
} from '../../services/shopfloor/customerListParams'
import { CUSTOMER_DETAIL, type CustomerDetailData, type VisitHolder } from './customerDetailData'
import type { CustomerListData } from './accountController'
import { revisitPopover } from './revisitPopover'
import { guideMarks } from './guideMarks'

declare module '../../core/events' {
  interface EventMap {
    /** the customer detail was left without saving: the departed list reloads */
    exist: undefined
  }
}

export const DEPARTED_SEARCH_TYPE = 'departedCustomer'

export const accountListController = registerController('accountListController', (ctx: ScreenContext<CustomerListData>) => {
  const path = accountApi.queryPage.path
  const fixed = () => fixedParams('undeal', ctx.data?.accntTime, shared.securityModel)
  const guides = guideMarks()

  const state = reactive({
    accountPageInfo: newPageInfo<Vmaccnt>(path, departedStart(fixed())),
    isManager: computed(() => shared.user?.postnType === 'SHOP_MANAGER'),
    sort: initialSort(),
    filterOpen: false,
    marks: { gender: '', quitReason: '' },
    guides,
    revisit: revisitPopover(ctx),
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'accountPageInfo',
    currentQueryUrl: path,
    currentsearchType: DEPARTED_SEARCH_TYPE,
    security: () => shared.securityModel,
  })

  function reload(params: ListParams, onLoaded?: () => void): void {
    const rec = vm.accountPageInfo
    rec.params = params
    vm.accountPageInfo = pageService.queryPageInfo(rec, onLoaded) as PageInfo<Vmaccnt>
  }
  function clearMarks(): void {
    vm.marks.gender = ''
    vm.marks.quitReason = ''
    guides.clear()
  }
  function openDetail(row: Vmaccnt, visit: VisitHolder) {
    return ctx.nav.pushPage<CustomerDetailData>(CUSTOMER_DETAIL, { animation: 'none', data: { account: row, readOnly: false, visit } })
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
    openDetail(row: Vmaccnt) { void openDetail(row, reactive({ callbackItem: null })) },
    /** The phone icon: dial, open the customer's detail, and ask how the call went. */
    async call(row: Vmaccnt) {
      if (!row.mobilePhone) return
      dialer.dial(String(row.mobilePhone))
      const visit = reactive<VisitHolder>({ callbackItem: null })
      await openDetail(row, visit)
      if (ctx.alive) vm.revisit.open(row, visit)
    },
  }
  Object.assign(vm, ops)

  ctx.on('exist', () => reload(existParams(vm.accountPageInfo.params, fixed())))
  vm.initData()
  return vm as typeof vm & typeof ops
})
