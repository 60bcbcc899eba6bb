// The guide picker of the sales targets: it answers the chosen guide.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { pickApi, type Guide } from './api'
import { singleChoice } from './singleChoice'

export const guideMultipickController = registerController('guideMultipickController', (ctx: ScreenContext) =>
  singleChoice<Guide>(ctx, pickApi.queryUserByManager, (list) => list))
