/*
 * Registers a card built by columnCard, using xr_report13 as both block and code, with the shared
 * column style unchanged.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { columnCard, FAMILY_COLUMN } from './familyCards'

export const SalesOrderStatusNumController = registerController('SalesOrderStatusNumController', (ctx: ScreenContext) =>
  columnCard(ctx, 'SalesOrderStatusNumController', { block: 'xr_report13', code: 'xr_report13' }, FAMILY_COLUMN))
