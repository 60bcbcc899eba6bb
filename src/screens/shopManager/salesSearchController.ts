import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { modelSearch } from './modelPicking'
import { commFamily } from './commFamily'

/** "搜索车型" for commissions: the marked results join the commission selection. */
export const salesSearchController = registerController('salesSearchController', (ctx: ScreenContext) => {
  const vm = modelSearch(ctx, commFamily)
  return Object.assign(vm, { addComm: vm.add })
})
