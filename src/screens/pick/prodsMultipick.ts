// The product picker of a reception: the product list, marked from `intendedProds`, answered into `receptionItem`.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { reception } from '../../services/reception/receptionState'
import { isEmpty } from '../../core/helpers/isEmpty'
import { LovService } from '../../core/lovService'
import { usePagedList, type PageInfo } from '../../core/pagedList'
import { cny } from '../../components/filters'
import { pickApi, type PickProduct } from './api'

/** A product's shown name: series and style by their display names, then the product name. */
export function productName(p: Pick<PickProduct, 'prodMatSeries' | 'style' | 'prodName'>): string {
  const part = (code: unknown, type: string) => (isEmpty(code) ? '' : String(LovService.getlov(code, type) ?? ''))
  return part(p.prodMatSeries, 'PROD_MAT_SERIES') + part(p.style, 'PROD_STYLE') + (p.prodName ?? '')
}

interface Chosen { id?: unknown }

export const prodsMultipickController = registerController('prodsMultipickController', (ctx: ScreenContext) => {
  const chosen = () => new Set((reception.receptionItem?.intendedProds as Chosen[] | undefined ?? []).map((p) => String(p?.id)))
  const mark = (rec: PageInfo<PickProduct>) => {
    const ids = chosen()
    for (const p of rec.list) if (ids.has(String(p?.id))) p.selectedFlag = true
  }
  const vm = reactive({
    productPageInfo: usePagedList(pickApi.queryProducts, {}, { cancelModelFlag: true }),
    productName,
    price: (p: PickProduct) => cny(p?.price),
    toggle(p: PickProduct) { p.selectedFlag = !p.selectedFlag },
    // the picker pages through the whole list, not just its first page
    searchMore() { void vm.productPageInfo.more(mark) },
    confirm() {
      const ticked = vm.productPageInfo.list.filter((p) => p.selectedFlag === true)
      reception.receptionItem.intendProdList = ticked.map((p) => ({ optyId: reception.receptionItem?.id, prodId: p.id }))
      reception.receptionItem.intendedProds = ticked
      void ctx.nav.popPage()
    },
    back: () => { void ctx.nav.popPage() },
  })
  void vm.productPageInfo.load(mark)
  return vm
})
