// Shows and hides a page element by its id, as a modal layer would; an unknown id changes nothing.

function elementOf(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id)
}

export const modalService = {
  open(id: string): void {
    const el = elementOf(id)
    if (!el) return
    el.hidden = false
    el.setAttribute('aria-modal', 'true')
  },
  close(id: string): void {
    const el = elementOf(id)
    if (!el) return
    el.hidden = true
    el.removeAttribute('aria-modal')
  },
}
