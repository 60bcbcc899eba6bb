// The deal-customer list: customers who bought in the customer home's date range, each with his first
// purchase; a shop manager narrows it to chosen guides. A row opens its read-only detail.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { usePagedList } from '../../core/pagedList'
import { BasicListController } from '../../core/basicList'
import { accountApi, type Vmaccnt } from '../../services/shopfloor/accountApi'
import { dealFilterParams, fixedParams } from '../../services/shopfloor/customerListParams'
import type { CustomerListData } from './accountController'
import { guideMarks } from './guideMarks'
import type { PagePath } from '../../core/navigatorTypes'

export const DEAL_DETAIL: PagePath = 'html/mobile/vmaccount/customerDetails'
export interface DealDetailData { accntItem: Vmaccnt }

export const orderformController = registerController('orderformController', (ctx: ScreenContext<CustomerListData>) => {
  // A function, so that the date range and security model are read again each time the filter is
  // applied, not just when the list is built.
  const fixed = () => fixedParams('deal', ctx.data?.accntTime, shared.securityModel)
  const guides = guideMarks()
  const state = reactive({
    accountPageInfo: usePagedList(accountApi.queryPage, { ...fixed(), searchText: '' }),
    isManager: computed(() => shared.user?.postnType === 'SHOP_MANAGER'),
    filterOpen: false,
    guides,
  })
  const vm = BasicListController(ctx, state, { currentDataVar: 'accountPageInfo', security: () => shared.securityModel })

  const ops = {
    back() { void ctx.nav.popPage() },
    applyFilter() {
      const list = vm.accountPageInfo
      // The chosen ids are collected before the load starts. `chosen` returns a new array, so
      // clearing the marks afterwards cannot change the parameters already set.
      list.params = dealFilterParams(list.params, fixed(), guides.chosen())
      vm.filterOpen = false
      void list.load(() => guides.clear())
    },
    // Removes the marks but leaves the list and its parameters as they are; they change at the
    // next `applyFilter`.
    resetFilter() { guides.clear() },
    openDetail(row: Vmaccnt) {
      void ctx.nav.pushPage<DealDetailData>(DEAL_DETAIL, { animation: 'none', data: { accntItem: row } })
    },
  }
  // The operations are added after `vm` exists because `applyFilter` works on the list and the
  // `filterOpen` flag it carries. Assigning into the same object keeps it reactive, and the cast
  // on return gives callers both sets of members.
  Object.assign(vm, ops)
  vm.initData()
  return vm as typeof vm & typeof ops
})
