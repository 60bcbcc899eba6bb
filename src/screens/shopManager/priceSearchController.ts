import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { modelSearch } from './modelPicking'
import { priceFamily } from './priceFamily'

/** "搜索车型" for a price report: the marked results join the price selection. */
export const priceSearchController = registerController('priceSearchController', (ctx: ScreenContext) => {
  const vm = modelSearch(ctx, priceFamily)
  return Object.assign(vm, { addPrice: vm.add })
})
