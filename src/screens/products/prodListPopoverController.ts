import { registerController } from '../../core/screenRegistry'
import { broadcast } from '../../core/events'
import type { ScreenContext } from '../../core/screen'

/** The sort popover of the product list: "销量最高" sends "hot", "新品推荐" sends "new". */
export const prodListPopoverController = registerController('prodListPopoverController', (_ctx: ScreenContext) => ({
  queryProds(param: 'hot' | 'new') { broadcast('queryProdsBySort', { param }) },
}))
