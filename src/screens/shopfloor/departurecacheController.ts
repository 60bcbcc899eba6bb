// The departure cache: the guide's own customers who left without buying, taken up again from here.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { orders } from '../../services/orders/ordersState'
import { showAlert } from '../../core/messages'
import { orderCreatedService } from '../../services/orderCreatedService'
import { productQueryService, type LookupSource } from '../../services/productQueryService'
import { accountApi, type Vmaccnt } from '../../services/shopfloor/accountApi'
import { refusalText, tellFailure } from '../../services/shopfloor/told'
import { CUSTOMER_DETAIL, type CustomerDetailData } from './customerDetailData'

/** Opening the cache marks what follows as coming from it; an earlier reminder id is dropped. */
export function leaveAccntSource() {
  return {
    orderSource: 'leaveAccnt',
    productSource: 'leaveAccnt',
    orderSourceUserId: shared.user?.postn_id ?? '',
    orderSourceAccntId: '',
    receptionStart: '',
    receptionEnt: '',
  }
}

export const departurecacheController = registerController('departurecacheController', (ctx: ScreenContext) => {
  orders.appSource = leaveAccntSource()

  const vm = reactive({
    rows: [] as Vmaccnt[],
    loaded: false,
    /** the signed-in guide, shown on every row */
    guideName: shared.user?.name ?? '',
    back() { void ctx.nav.popPage() },

    openDetail(row: Vmaccnt) {
      orders.appSource.orderSourceAccntId = row.id
      void ctx.nav.pushPage<CustomerDetailData>(CUSTOMER_DETAIL, { animation: 'none', data: { account: row, readOnly: true } })
    },

    orderStart(row: Vmaccnt) { void orderCreatedService.orderStart(ctx.nav, 'leaveAccnt', row) },

    /** "继续扫扫": one code, looked up for this customer; the product view gets the row itself. */
    scanFor(row: Vmaccnt) {
      productQueryService.scanCodeByType((text) => {
        if (!ctx.alive) return
        row.htmlSource = 'leaveAccnt'
        row.htmlAccntId = row.id
        void productQueryService.queryDataFormProdCode(ctx.nav, row as LookupSource & Vmaccnt, text, () => {
          orders.appSource.orderSourceAccntId = row.id
        })
      })
    },

    /** Bound to no control: asks the server to pass the customer on. */
    async orderStartAll(row: Vmaccnt) {
      const r = await accountApi.queryAllId({ id: row.id }, { ctx, wait: true, notify: false })
      if (r.ok) showAlert('发起成功！')
      else tellFailure(r, refusalText(r))
    },
  })

  async function load(): Promise<void> {
    const r = await accountApi.queryCache({ source: 'departureCache', isDeal: 'undeal', securityModel: 'my' }, { ctx, wait: true })
    if (r.ok) vm.rows = Array.isArray(r.result) ? r.result : []
    vm.loaded = true
  }
  void load()
  return vm
})
