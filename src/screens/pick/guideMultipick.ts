// The guide picker of the sales targets.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { broadcast } from '../../core/events'
import { pickApi, type Guide } from './api'
import { singleChoice } from './singleChoice'

declare module '../../core/events' {
  interface EventMap {
    selectGuideMulyPickItem: Guide
  }
}

export const guideMultipickController = registerController('guideMultipickController', (ctx: ScreenContext) =>
  singleChoice<Guide>(ctx, pickApi.queryUserByManager, (list) => list, (guide) => {
    broadcast('selectGuideMulyPickItem', guide)
  }))
