/*
 * Registers a card built by columnCard for report SalesProductTop10, scoped by block xr_report11,
 * with category labels at font size 12.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { columnCard, FAMILY_COLUMN } from './familyCards'

export const SalesProductTop10Controller = registerController('SalesProductTop10Controller', (ctx: ScreenContext) =>
  columnCard(ctx, 'SalesProductTop10Controller', { block: 'xr_report11', code: 'SalesProductTop10' }, { ...FAMILY_COLUMN, fontSize: 12 }))
