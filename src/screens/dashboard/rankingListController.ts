import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { columnCard } from './familyCards'

// The home page's stage card asks with "my" whatever the menu holds, and draws with the chart kit's axes.
export const rankingListController = registerController('rankingListController', (ctx: ScreenContext) =>
  columnCard(ctx, 'rankingListController', { block: null, code: 'xr_report1' }, {
    color: '#f1ce55', fontSize: 10, rotate: 45, showValues: true, kitAxes: true, plot: { width: '92%', height: '76%' },
  }))
