/*
 * Registers a card built by columnCard, using xr_report12 as block and code, with the shared
 * column style at font size 10.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { columnCard, FAMILY_COLUMN } from './familyCards'

export const OptyBudgtTop10Controller = registerController('OptyBudgtTop10Controller', (ctx: ScreenContext) =>
  columnCard(ctx, 'OptyBudgtTop10Controller', { block: 'xr_report12', code: 'xr_report12' }, { ...FAMILY_COLUMN, fontSize: 10 }))
