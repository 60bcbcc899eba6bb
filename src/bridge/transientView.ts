import { createApp, ref, type Ref, type VNode } from 'vue'

/**
 * Shows a short-lived view (a sheet, a prompt, a picker) outside the page stack and resolves with its one answer.
 * The view gets `show` to bind and `answer` to call; later answers are ignored, and the view unmounts
 * once its closing animation has run.
 */
export function askWithView<T>(render: (answer: (value: T) => void, show: Ref<boolean>) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (value: T) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(value)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({ render: () => render(answer, show) })
    app.mount(host)
  })
}
