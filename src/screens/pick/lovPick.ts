// The value picker: answers its opener with the picked code.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import type { LovEntry } from '../../core/state'
import { valuePicker, type LovPickData } from '../../services/pick/valuePicker'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'

export const PICK_VALUE_TEXT = '请选择您所需要的数据.'

/** The push's data record: the entries offered, the title, and whether "不选择" is hidden. */
export type { LovPickData }

/**
 * The answer is the picked code, or the empty text for "不选择"; the back button answers nothing.
 * The current code is the value picker's `pickMapping`, set by the caller as it opens the picker.
 */
export const lovPickController = registerController('lovPickController', (ctx: ScreenContext<Partial<LovPickData> | undefined>) => {
  const vm = reactive({
    title: ctx.data?.title ?? '',
    rows: Array.isArray(ctx.data?.data) ? ctx.data.data : [],
    required: !!ctx.data?.required,
    isPicked: (entry: LovEntry | null) => (entry ? entry.val === valuePicker.pickMapping : isEmpty(valuePicker.pickMapping)),
    /** a row, or null for "不选择" */
    pick(entry: LovEntry | null) {
      const code = entry ? entry.val : ''
      if (entry && isEmpty(code)) {
        showAlert(PICK_VALUE_TEXT)
        return
      }
      ctx.finish(code)
    },
    back: () => { void ctx.nav.popPage() },
  })
  return vm
})
