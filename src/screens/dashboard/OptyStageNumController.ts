/*
 * Registers a card built by columnCard, using xr_report1 as block and code, with the shared column
 * style unchanged.
 */
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { columnCard, FAMILY_COLUMN } from './familyCards'

export const OptyStageNumController = registerController('OptyStageNumController', (ctx: ScreenContext) =>
  columnCard(ctx, 'OptyStageNumController', { block: 'xr_report1', code: 'xr_report1' }, FAMILY_COLUMN))
