import { reactive, markRaw } from 'vue'
import { nativeHost, registerDeviceControls } from './device'
import { viewerLayer } from './viewerLayer'

/** What a native shell supplies for the picture viewer. */
interface ImageViewerHost { imageViewer: { open(items: ViewerEntry[], options: ViewerOptions): ImageViewer } }

// The swipe-and-pinch picture viewer. A native shell may supply its own; in a browser the
// full-screen image container (mounted once in App.vue) draws the open viewers.

/** A picture as the viewer gets it: its address, shown width and height, and an optional caption. */
export interface ViewerEntry {
  src: string
  w: number
  h: number
  title?: string
}

export interface ViewerOptions {
  index?: number
  history?: boolean
  focus?: boolean
  showAnimationDuration?: number
  hideAnimationDuration?: number
}

export type ViewerEvent = 'imageLoadComplete' | 'afterChange' | 'tap' | 'close'

export interface ImageViewer {
  readonly items: ViewerEntry[]
  readonly closed: boolean
  getCurrentIndex(): number
  goTo(index: number): void
  close(): void
  listen(event: ViewerEvent, fn: (index: number) => void): () => void
}

/** State of a viewer that the browser's image container draws. */
export interface BrowserViewerState {
  id: number
  items: ViewerEntry[]
  index: number
  /** bumped on every goTo, so the drawn viewer moves even to the index it shows */
  goToSeq: number
  show: boolean
  animationMs: number
}

/** The viewers that the image container draws, newest last. */
export const openViewers = reactive<BrowserViewerState[]>([])

let nextId = 0

/** A browser viewer also hears what the user does on the drawn viewer. */
export interface BrowserViewer extends ImageViewer {
  readonly state: BrowserViewerState
  userSwiped(index: number): void
  userTapped(): void
}

const browserViewers = new Map<number, BrowserViewer>()

/** The viewer behind a drawn state, for the image container's swipe and tap. */
export function viewerOf(id: number): BrowserViewer | undefined {
  return browserViewers.get(id)
}

function createBrowserViewer(items: ViewerEntry[], options: ViewerOptions): BrowserViewer {
  const listeners = new Map<ViewerEvent, Set<(i: number) => void>>()
  const emit = (event: ViewerEvent, i: number) => {
    for (const fn of [...(listeners.get(event) ?? [])]) fn(i)
  }
  const start = Math.max(0, Math.min(items.length - 1, Number(options.index) || 0))
  viewerLayer.used = true
  openViewers.push({ id: ++nextId, items: items.map((e) => ({ ...e })), index: start, goToSeq: 0, show: true, animationMs: options.hideAnimationDuration ?? 0 })
  const state = openViewers[openViewers.length - 1]
  let closed = false

  const viewer: BrowserViewer = {
    state,
    get items() { return state.items },
    get closed() { return closed },
    getCurrentIndex: () => state.index,
    goTo(index: number) {
      if (closed || items.length === 0) return
      const i = Math.max(0, Math.min(items.length - 1, Math.trunc(Number(index) || 0)))
      state.goToSeq++
      if (i !== state.index) {
        state.index = i
        emit('afterChange', i)
      }
    },
    close() {
      if (closed) return
      closed = true
      state.show = false
      emit('close', state.index)
      const at = openViewers.findIndex((v) => v.id === state.id)
      if (at >= 0) openViewers.splice(at, 1)
      browserViewers.delete(state.id)
    },
    listen(event: ViewerEvent, fn: (i: number) => void) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn)
      return () => { set!.delete(fn) }
    },
    /** the drawn viewer reports what the user did */
    userSwiped(i: number) {
      if (closed || i === state.index) return
      state.index = i
      emit('afterChange', i)
    },
    userTapped() {
      if (!closed) emit('tap', state.index)
    },
  }
  // the natural size arrives with the picture; the viewer then fits it and reports the load
  items.forEach((e, i) => {
    if (typeof Image === 'undefined' || !e.src) return
    const img = new Image()
    img.onload = () => {
      if (closed) return
      const entry = state.items[i]
      if (entry && (!entry.w || !entry.h)) Object.assign(entry, fitToBody(img.naturalWidth, img.naturalHeight))
      emit('imageLoadComplete', i)
    }
    img.src = e.src
  })
  browserViewers.set(state.id, viewer)
  return markRaw(viewer)
}

/** Size of the page body, in layout pixels. */
export function bodySize(): { width: number; height: number } {
  const b = typeof document !== 'undefined' ? document.body : null
  return { width: b?.clientWidth || (typeof innerWidth === 'number' ? innerWidth : 0), height: b?.clientHeight || (typeof innerHeight === 'number' ? innerHeight : 0) }
}

/**
 * A picture wider than high fills the body's width, any other its height, in proportion; pictures
 * smaller than the screen are enlarged too. A size not known yet stays 0 × 0.
 */
export function fitToBody(w: number, h: number, body = bodySize()): { w: number; h: number } {
  if (!w || !h) return { w: 0, h: 0 }
  if (w > h) return { w: body.width, h: (h * body.width) / w }
  return { w: (w * body.height) / h, h: body.height }
}

export const imageViewer = {
  /** Opens the viewer on the entries; it starts at `options.index` (the first picture without one). */
  open(items: ViewerEntry[], options: ViewerOptions = {}): ImageViewer {
    const host = nativeHost<ImageViewerHost>()
    if (typeof host?.imageViewer?.open === 'function') return host.imageViewer.open(items, options) as ImageViewer
    return createBrowserViewer(items, options)
  },
}

registerDeviceControls({
  /** the open viewers: how many pictures each holds and which one it shows */
  imageViewers: () => openViewers.map((s) => ({ count: s.items.length, index: s.index, srcs: s.items.map((e) => e.src), titles: s.items.map((e) => e.title ?? '') })),
})
