// The sales-target picker page: a toolbar over an empty content area; no screen opens it.
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'

export const salesTargetMultipickController = registerController('salesTargetMultipickController', (_ctx: ScreenContext) => ({}))
