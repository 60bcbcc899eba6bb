import { createApp, type Component } from 'vue'

/** Mounts a dialog page over the app, outside the page stack; the page closes itself with `close`. */
export function mountDialog(component: Component, props: Record<string, unknown> = {}): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    app.unmount()
    host.remove()
  }
  const app = createApp(component, { ...props, close })
  app.mount(host)
  return close
}
