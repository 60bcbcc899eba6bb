/*
 * Registers a card built by pieCard for report accntTypeTotal, scoped by block xr_report6, with
 * value labels off.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { pieCard } from './familyCards'

export const accntTypeTotalController = registerController('accntTypeTotalController', (ctx: ScreenContext) =>
  pieCard(ctx, 'accntTypeTotalController', { block: 'xr_report6', code: 'accntTypeTotal' }, { valueLabels: false }))
