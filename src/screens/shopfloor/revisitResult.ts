import { registerController } from '../../core/screenRegistry'
import type { ScreenContext } from '../../core/screen'

/** Defines nothing: its page lives on the state its opener provides. */
export const revisitResult = registerController('revisitResult', (_ctx: ScreenContext) => ({}))
