import type { Directive } from 'vue'
import { broadcast } from '../../core/events'

export const REPEAT_FINISHED = 'ngRepeatFinished'

declare module '../../core/events' {
  interface EventMap { ngRepeatFinished: undefined }
}

/**
 * `v-on-finish-render="i === list.length - 1"` on the repeated element of a list: when the last row
 * is created, `ngRepeatFinished` goes out once the list has been drawn.
 */
export const onFinishRender: Directive<HTMLElement, boolean> = {
  mounted(_el, binding) {
    if (binding.value) setTimeout(() => broadcast(REPEAT_FINISHED), 0)
  },
}
