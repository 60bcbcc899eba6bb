// Where a list stands in its scrolling area: whether the area scrolls at all, and whether the list's
// end is within reach of the area's visible end.

/** A list that loads at most once in this time by scrolling waits so long after each load. */
export const SCROLL_REARM_MS = 3000

/** The scrolling area of a list: the nearest ancestor that scrolls vertically, else the window. */
export interface ScrollBox {
  target: EventTarget
  el: HTMLElement | null
}

export function scrollParent(from: HTMLElement): ScrollBox {
  let p = from.parentElement
  while (p && p !== document.body && p !== document.documentElement) {
    const o = getComputedStyle(p).overflowY
    if (o === 'auto' || o === 'scroll' || o === 'overlay') return { target: p, el: p }
    p = p.parentElement
  }
  return { target: window, el: null }
}

export interface Reach {
  /** the area's content is taller than the area */
  scrolls: boolean
  /** the list's end is no further than `offset` below the area's visible end */
  atEnd: boolean
}

// rounding of fractional scroll positions
const SLACK = 1

/** Undefined while the list is not shown (a page below the top, a hidden tab). */
export function toReach(box: ScrollBox, end: HTMLElement, offset: number): Reach | undefined {
  if (!end.isConnected || end.getClientRects().length === 0) return undefined
  const el = box.el
  const visibleBottom = el ? el.getBoundingClientRect().top + el.clientHeight : window.innerHeight
  const scrolls = el ? el.scrollHeight > el.clientHeight + SLACK : document.documentElement.scrollHeight > window.innerHeight + SLACK
  // an area scrolled to its own end has the list's end in view, whatever follows the list in it
  const areaAtEnd = el
    ? el.scrollTop + el.clientHeight >= el.scrollHeight - SLACK
    : window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - SLACK
  const atEnd = (scrolls && areaAtEnd) || end.getBoundingClientRect().bottom - visibleBottom <= offset + SLACK
  return { scrolls, atEnd }
}
