import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { dashboardCardApi } from '../../services/dashboard/dashboardApi'
import { productPieCard } from './productPieCard'

/** Product sales by order count. */
export const braktonReport4 = registerController('braktonReport4', (ctx: ScreenContext) =>
  productPieCard(ctx, 'braktonReport4', dashboardCardApi.queryProOrderSalesNum, false))
