// For the pages that have no controller of their own and show what their opener handed over.
import { inject } from 'vue'
import { ScreenKey } from '../../core/screen'

/** The push's data record of the page being set up (an empty record outside the stack). */
export function usePageData<D extends object>(): Partial<D> {
  const scope = inject(ScreenKey, null)
  const data = scope?.data
  return (data && typeof data === 'object' ? data : {}) as Partial<D>
}
