// A report card's own screen scope, nested in its page's: its listeners, timers and late answers end
// when the card goes (a tab change on the shop page) or when its page leaves the stack.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { createScreenScope, ScreenKey, type Controller } from '../../core/screen'
import type { Navigator } from '../../core/navigatorTypes'

export function useCard<S>(controller: Controller<S>): S {
  const page = inject(ScreenKey, null)
  const scope = createScreenScope(page?.path ?? '', page?.data ?? {}, (page?.nav ?? null) as Navigator)
  page?.onLeave(() => scope.destroy())
  if (getCurrentInstance()) onBeforeUnmount(() => scope.destroy())
  return scope.run(() => controller(scope))
}
