/*
 * Registers a card built by columnCard for report ProductCollTop10, scoped by block xr_report11,
 * with labels at font size 12.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { columnCard, FAMILY_COLUMN } from './familyCards'

export const ProductCollTop10Controller = registerController('ProductCollTop10Controller', (ctx: ScreenContext) =>
  columnCard(ctx, 'ProductCollTop10Controller', { block: 'xr_report11', code: 'ProductCollTop10' }, { ...FAMILY_COLUMN, fontSize: 12 }))
