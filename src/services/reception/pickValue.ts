// The value picker for a field that lives in a screen's own record: the picker opens with the current
// code ticked and answers the picked code ("" for "不选择"), or nothing when it was left.
import { shared } from '../../core/state'
import { LOVPICK_PAGE, valuePicker, type LovPickData } from '../pick/valuePicker'
import type { Navigator } from '../../core/navigatorTypes'

export function pickValue(nav: Navigator, type: string, title: string, current: unknown): Promise<string | undefined> {
  const data: LovPickData = { data: (shared.lov?.[type] ?? []).slice(), title, required: false }
  valuePicker.pickMapping = current
  return nav.pushForResult<string, LovPickData>(LOVPICK_PAGE, { animation: 'none', data })
}
