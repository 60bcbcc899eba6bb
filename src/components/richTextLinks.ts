// Links inside server text never navigate the app's own page (that would replace the whole app with a
// remote page beside the native bridge): an http(s) link opens in the system browser, any other does nothing.
import { systemBrowser } from '../bridge/browser'

/** The address a link of server text opens outside the app: an absolute http(s) address, nothing else. */
export function externalLink(href: string | null | undefined): string | undefined {
  const h = (href ?? '').trim()
  if (!/^https?:\/\//i.test(h)) return undefined
  try {
    return new URL(h).href
  } catch {
    return undefined
  }
}

/** The click handler of every container of server text. */
export function followRichTextLink(e: Event): void {
  const target = e.target
  const a = target instanceof Element ? target.closest('a') : null
  if (!a || !(e.currentTarget instanceof Node) || !e.currentTarget.contains(a)) return
  e.preventDefault()
  // a middle click would otherwise open a window of the web view
  if (e.type !== 'click') return
  const url = externalLink(a.getAttribute('href'))
  if (url) systemBrowser.open(url)
}
