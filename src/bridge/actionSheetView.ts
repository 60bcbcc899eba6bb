import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from './actionSheet'

// Browser stand-in for the device's action sheet, drawn with the screen toolkit.
export function showActionSheet(opts: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (n: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(n)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        title: opts.title,
        cancelText: opts.cancel,
        actions: opts.buttons.map((name) => ({ name })),
        closeOnClickAction: true,
        'onUpdate:show': (v: boolean) => { if (!v) answer(opts.buttons.length + 1) },
        onSelect: (_a: unknown, index: number) => answer(index + 1),
        onCancel: () => answer(opts.buttons.length + 1),
      }),
    })
    app.mount(host)
  })
}
