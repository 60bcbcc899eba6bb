import { createApp, ref, type Ref, type VNode } from 'vue'

// the views open now, each closed as if the user had dismissed it
const openViews = new Set<() => void>()

/** Keeps a view's dismissal until the view answers; returns what forgets it. */
export function trackTransientView(dismiss: () => void): () => void {
  openViews.add(dismiss)
  return () => openViews.delete(dismiss)
}

/** Dismisses every open sheet, prompt and picker (the screens under them have gone). */
export function closeTransientViews(): void {
  for (const dismiss of [...openViews]) {
    try { dismiss() } catch (e) { console.error(e) }
  }
}

/**
 * Shows a short-lived view (a sheet, a prompt, a picker) outside the page stack and resolves with its one answer.
 * The view gets `show` to bind and `answer` to call; later answers are ignored, and the view unmounts
 * once its closing animation has run. `dismissed` is the answer when the view is closed from outside.
 */
export function askWithView<T>(render: (answer: (value: T) => void, show: Ref<boolean>) => VNode, dismissed?: T): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const answer = (value: T) => {
      if (answered) return
      answered = true
      forget()
      show.value = false
      resolve(value)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const forget = trackTransientView(() => answer(dismissed as T))
    const app = createApp({ render: () => render(answer, show) })
    app.mount(host)
  })
}
