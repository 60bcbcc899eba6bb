/*
 * Registers a card built by pieCard for report accntStatusTotal, scoped by block xr_report6, with
 * value labels on.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { pieCard } from './familyCards'

export const accntStatusTotalController = registerController('accntStatusTotalController', (ctx: ScreenContext) =>
  pieCard(ctx, 'accntStatusTotalController', { block: 'xr_report6', code: 'accntStatusTotal' }, { valueLabels: true }))
