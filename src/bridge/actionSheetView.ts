import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { askWithView } from './transientView'

export interface ActionSheetOptions {
  title: string
  buttons: string[]
  cancel: string
  /** false keeps the sheet open on a tap outside it: only a button answers */
  closeOnTapOutside?: boolean
}

// Browser stand-in for the device's action sheet, drawn with the screen toolkit.
export function showActionSheet(opts: ActionSheetOptions): Promise<number> {
  const cancelled = opts.buttons.length + 1
  return askWithView<number>((answer, show) => h(ActionSheet, {
    show: show.value,
    title: opts.title,
    cancelText: opts.cancel,
    actions: opts.buttons.map((name) => ({ name })),
    // the sheet would close itself before it reports the tapped entry: close it here instead
    closeOnClickAction: false,
    closeOnClickOverlay: opts.closeOnTapOutside !== false,
    'onUpdate:show': (v: boolean) => { if (!v) answer(cancelled) },
    onSelect: (_a: unknown, index: number) => answer(index + 1),
    onCancel: () => answer(cancelled),
  }), cancelled)
}
