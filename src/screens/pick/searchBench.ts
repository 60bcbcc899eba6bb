// Test bench of the list base (page `html/mobile/search/search.bench`, opened by no control): the
// product list with the shared data scope and the search, for trying both out on a device.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { shared } from '../../core/state'
import { newPageInfo } from '../../core/pageService'
import { BasicListController } from '../../core/basicList'
import { pickApi } from './api'

export function searchBenchController(ctx: ScreenContext) {
  const path = pickApi.queryProducts.path
  const state = reactive({
    productPageInfo: newPageInfo(path, {}, { cancelModelFlag: true }),
    back: () => { void ctx.nav.popPage() },
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'productPageInfo',
    currentQueryUrl: path,
    currentsearchType: 'product',
    security: () => shared.securityModel,
  })
  vm.initData()
  return vm
}
