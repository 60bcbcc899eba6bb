// Layout helpers shared by the report chart cards (their colours are the chart kit's: components/chart/chartColors.ts).
import { ROOT, type ClientType } from './root'

/** Columns (or labels) on one chart page. */
export const pageSize = 7
/** Keep precision noise (0.05 × 100 = 5.000000000000001) from pushing a ceiling up a step. */
function tidy(x: number): number {
  return Number(x.toPrecision(12))
}

/** The top of a value axis with N scale steps for a series whose largest value is MAX. */
export function getMaxValueForReport(MAX: number | string, N: number): number | undefined {
  const max = parseFloat(String(MAX))
  if (Number.isNaN(max)) return undefined
  // no series reaches below zero here: an all-negative series still gets an axis from 0 to 10
  if (max <= 0) return 10
  if (max >= 10) return Math.ceil(tidy(max / N / 10)) * 10 * N
  if (max >= 1) return Math.ceil(tidy(max / N)) * N
  const f = -Number(max.toExponential().split('e')[1])
  const scale = 10 ** f
  return tidy((Math.ceil(tidy((max * scale) / N)) * N) / scale)
}

function bodyHeight(): number {
  return typeof document !== 'undefined' && document.body ? document.body.clientHeight : 0
}

function bodyWidth(): number {
  return typeof document !== 'undefined' && document.body ? document.body.clientWidth : 0
}

/** Chart height in pixels from the height of the page body. */
export function getMobileReportHeight(height = bodyHeight(), clientType: ClientType = ROOT.CLIENT_TYPE): number {
  return clientType === 'iphone'
    ? Math.floor((height - 64 - 64) * 0.41 * 0.7 + 7)
    : Math.floor((height - 64 - 56) * 0.41 * 0.6 + 7)
}

/** Usable chart width in pixels from the width of the page body. */
export function getBodyWidth(width = bodyWidth(), clientType: ClientType = ROOT.CLIENT_TYPE): number {
  return clientType === 'ipad' ? Math.floor(width - width / 5 - 35) : Math.floor(width - 15)
}

/**
 * Cuts a list into pages of pageSize. A missing or null element leaves its slot empty, so a page
 * whose last elements are missing ends before them.
 */
export function splitArray<T>(array: ReadonlyArray<T | null | undefined>, size: number): Array<Array<T>> {
  const pages: T[][] = []
  for (let start = 0; start < array.length; start += size) {
    const page: T[] = []
    for (let j = 0; j < size && start + j < array.length; j++) {
      const el = array[start + j]
      if (el !== null && el !== undefined) page[j] = el
    }
    pages.push(page)
  }
  return pages
}

export interface SwipeDirection { duration: number; slide: () => void }
export interface SlideOptions {
  left?: SwipeDirection
  right?: SwipeDirection
  up?: SwipeDirection
  down?: SwipeDirection
  click?: () => void
}

type SlideTarget = string | Element | Iterable<Element> | null | undefined

function targetsOf(render: SlideTarget): Element[] {
  if (!render) return []
  if (typeof render === 'string') return typeof document === 'undefined' ? [] : Array.from(document.querySelectorAll(render))
  if (typeof Element !== 'undefined' && render instanceof Element) return [render]
  return Array.from(render as Iterable<Element>)
}

function touchPoint(e: Event): { x: number; y: number } | undefined {
  const te = e as TouchEvent
  const t = te.changedTouches?.[0] ?? te.touches?.[0]
  return t ? { x: t.pageX, y: t.pageY } : undefined
}

/**
 * Runs one action per touch on the target elements: the first of left, right, down, up (by their
 * pixel thresholds, Y positive downward) that applies, else click. Each call adds its own listeners;
 * the returned function removes them again.
 */
export function slide(render: SlideTarget, options: SlideOptions): () => void {
  const elements = targetsOf(render)
  let start: { x: number; y: number } | undefined
  const onStart = (e: Event) => {
    start = touchPoint(e)
  }
  const onEnd = (e: Event) => {
    const end = touchPoint(e)
    if (!start || !end) return
    const X = end.x - start.x
    const Y = end.y - start.y
    start = undefined
    const { left, right, down, up, click } = options
    if (left && X < left.duration) left.slide()
    else if (right && X > right.duration) right.slide()
    else if (down && Y > down.duration) down.slide()
    else if (up && Y < up.duration) up.slide()
    else click?.()
  }
  for (const el of elements) {
    el.addEventListener('touchstart', onStart)
    el.addEventListener('touchend', onEnd)
  }
  return () => {
    for (const el of elements) {
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchend', onEnd)
    }
  }
}

/** Sizes every element of the class "square" to a square of 0.88 × the window width; a touch shows no highlight. */
export function initSuqareCLass(root: ParentNode | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!root) return
  const side = `${0.88 * window.innerWidth}px`
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('.square'))) {
    el.style.height = side
    el.style.width = side
    el.style.setProperty('-webkit-tap-highlight-color', 'transparent')
  }
}
