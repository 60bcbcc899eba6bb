// The single choice of the period and guide pickers, over a list loaded when the screen is built: the
// confirmation answers the opener with the chosen row.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import type { Endpoint } from '../../core/request'
import { showAlert } from '../../core/messages'

export const PICK_ONE_TEXT = '请选择一条记录！'

export interface Choice { flag?: boolean }

export interface SingleChoice<T> {
  rows: T[]
  chosen: T | null
  select(row: T): void
  confirm(): void
  back(): void
}

export function singleChoice<T extends Choice>(
  ctx: ScreenContext,
  endpoint: Endpoint<void, T[]>,
  rowsOf: (result: T[]) => T[],
): SingleChoice<T> {
  const vm = reactive({
    rows: [],
    chosen: null,
    select(row: T) {
      for (const r of vm.rows) r.flag = false
      row.flag = true
      vm.chosen = row
    },
    confirm() {
      if (!vm.chosen) {
        showAlert(PICK_ONE_TEXT)
        return
      }
      ctx.finish(vm.chosen)
    },
    back: () => { void ctx.nav.popPage() },
  } as SingleChoice<T>) as SingleChoice<T>
  void endpoint(undefined, { ctx, wait: true }).then((r) => {
    if (r.ok) vm.rows = rowsOf(Array.isArray(r.result) ? r.result : [])
  })
  return vm
}
