import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { dashboardCardApi } from '../../services/dashboard/dashboardApi'
import { productPieCard } from './productPieCard'

/** Product sales by amount. */
export const braktonReport3 = registerController('braktonReport3', (ctx: ScreenContext) =>
  productPieCard(ctx, 'braktonReport3', dashboardCardApi.queryProOrderSalesMoney, true))
