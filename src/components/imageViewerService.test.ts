/*
 * Runs the picture service against pictures that load on command and a simulated device. The
 * service puts its viewer into the shared images state, while the tests reach the drawn one
 * through openViewers and viewerOf to swipe or tap as a user would. Back presses are fired by
 * hand, and album answers are set on the device before a save. Since images, ROOT and the open
 * viewers outlive a case, the hooks reset the client type and close what is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeNavigator } from '../core/fakeNavigator.testutil'

// Vitest hoists this above the imports, so the service gets the stub and its messages can be read
// from the calls.
vi.mock('../core/messages', () => ({ showAlert: vi.fn() }))

import { ROOT } from '../core/root'
import { frameState } from '../core/frameState'
import { images } from './imagesState'
import { showAlert } from '../core/messages'
import { onBackButton, fireBackButton } from '../bridge/lifecycle'
import { fitToBody, openViewers, viewerOf, type ImageViewer } from '../bridge/imageViewer'
import { showListImgNew, showListImg, showOneBigImg, openImgViewer, saveToAlbum, PICTURE_PAGE } from './imageViewerService'
import { device } from './testing.testutil'

// pictures that load when the test says so
class FakeImage {
  static made: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 0
  naturalHeight = 0
  /**
   * While this is false the service takes a picture's size as 0 × 0, which is what the viewers
   * open with here.
   */
  complete = false
  crossOrigin = ''
  src = ''
  constructor() { FakeImage.made.push(this) }
  /**
   * The sizes and complete are set before onload runs, because code waiting for the load reads
   * them from the picture.
   */
  load(w = 800, h = 400) { this.naturalWidth = w; this.naturalHeight = h; this.complete = true; this.onload?.() }
}
const loadAll = (w?: number, h?: number) => { for (const img of [...FakeImage.made]) if (!img.complete) img.load(w, h) }

beforeEach(() => {
  FakeImage.made = []
  vi.stubGlobal('Image', FakeImage)
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 400 })
  Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: 600 })
  ROOT.CLIENT_TYPE = 'android'
  vi.mocked(showAlert).mockClear()
})
afterEach(() => {
  // Closing takes a viewer out of openViewers, so the loop runs over a copy. It also keeps an
  // Android back handler from reaching the next case.
  for (const v of [...openViewers]) viewerOf(v.id)?.close()
  vi.unstubAllGlobals()
})

describe('fitting a picture to the page', () => {
  // The wide pictures are scaled to the body width, 800 × 400 by 0.5 and 200 × 100 by 2. The tall
  // and square ones go by the height, so 100 × 100 grows by 6 and becomes 600 wide on a 400 wide
  // body. A width of 0 gives 0 × 0, whatever the height.
  it.each([
    [800, 400, 400, 200],
    [300, 600, 300, 600],
    [200, 100, 400, 200],
    [100, 100, 600, 600],
    [0, 300, 0, 0],
  ])('%i × %i on a 400 × 600 body shows %i × %i', (w, h, sw, sh) => {
    expect(fitToBody(w, h, { width: 400, height: 600 })).toEqual({ w: sw, h: sh })
  })
})

describe('showListImgNew', () => {
  const list = [{ path: 'a.jpg', note: 'A' }, { path: 'b.jpg', note: 'B' }, { path: 'c.jpg', note: 'C' }]

  it('opens on the records by their address field, without captions, kept in gallery', () => {
    showListImgNew(list, 0, 'path')
    const g = images.gallery as ImageViewer
    expect(g.items.map((e) => [e.src, e.title])).toEqual([['a.jpg', undefined], ['b.jpg', undefined], ['c.jpg', undefined]])
    expect(device().imageViewers()).toEqual([{ count: 3, index: 0, srcs: ['a.jpg', 'b.jpg', 'c.jpg'], titles: ['', '', ''] }])
    showListImgNew(list, 0, 'path', 'note')
    expect((images.gallery as ImageViewer).items.map((e) => e.title)).toEqual(['A', 'B', 'C'])
  })

  it('goes to the chosen picture once the pictures load, without undoing a swipe; loaded pictures get their size', () => {
    showListImgNew(list, 2, 'path')
    const g = images.gallery as ImageViewer
    const drawn = viewerOf(openViewers[0].id)!
    // The swipe changes the remembered index from 2 to 1 through afterChange. When the pictures
    // load, the viewer goes to the remembered index, so it stays on 1 instead of jumping back to
    // 2.
    drawn.userSwiped(1)
    loadAll(800, 400)
    expect(g.getCurrentIndex()).toBe(1)
    expect(g.items[0]).toMatchObject({ w: 400, h: 200 })
  })

  it('a tap closes it', () => {
    showListImgNew(list, 0, 'path')
    viewerOf(openViewers[0].id)!.userTapped()
    expect(openViewers).toHaveLength(0)
    expect((images.gallery as ImageViewer).closed).toBe(true)
  })

  it('on Android the first back press closes the viewer only; the next one reaches the page stack', () => {
    const popped = vi.fn()
    const offStack = onBackButton(popped)
    // The viewer adds its back handler after the page stack's, and takes the press for as long as
    // it is registered.
    showListImgNew(list, 0, 'path')
    fireBackButton()
    expect(openViewers).toHaveLength(0)
    expect(popped).not.toHaveBeenCalled()
    fireBackButton()
    expect(popped).toHaveBeenCalledOnce()
    // closed by a tap, the viewer leaves the back button to the page stack at once
    showListImgNew(list, 0, 'path')
    // No back press has run the viewer's handler here; its close listener is what removes it.
    viewerOf(openViewers[0].id)!.userTapped()
    fireBackButton()
    expect(popped).toHaveBeenCalledTimes(2)
    offStack()
  })

  it('on the iPhone no back handler is added', () => {
    ROOT.CLIENT_TYPE = 'iphone'
    const popped = vi.fn()
    const offStack = onBackButton(popped)
    showListImgNew(list, 0, 'path')
    fireBackButton()
    expect(popped).toHaveBeenCalledOnce()
    expect(openViewers).toHaveLength(1)
    offStack()
  })
})

describe('the other viewers', () => {
  it('openImgViewer takes {src, title} and returns the open viewer; sizes not yet known stay 0', () => {
    const v = openImgViewer([{ src: 'm1.jpg', title: '客厅' }])
    expect(v.items).toEqual([{ src: 'm1.jpg', w: 0, h: 0, title: '客厅' }])
    expect(v.closed).toBe(false)
  })

  it('showOneBigImg shows the tapped picture fitted, and leaves gallery alone', () => {
    const kept = { kept: true } as unknown as ImageViewer
    images.gallery = kept
    const img = { currentSrc: 'avatar.png', src: 'avatar.png', naturalWidth: 200, naturalHeight: 100 }
    const v = showOneBigImg({ target: img as unknown as EventTarget })
    expect(v.items).toEqual([{ src: 'avatar.png', w: 400, h: 200 }])
    // images is reactive and hands back a proxy of the stored object, so toBe would fail here.
    expect(images.gallery).toEqual(kept)
    const unloaded = showOneBigImg({ target: { src: 'x.png', naturalWidth: 0, naturalHeight: 0 } as unknown as EventTarget })
    expect(unloaded.items[0]).toMatchObject({ w: 0, h: 0 })
  })

  it('showListImg hands the picture page its list and pushes it on the given stack', () => {
    const nav = createFakeNavigator()
    showListImg(['p1', 'p2'], 1, nav)
    // The list is in the shared state before the push, so the picture page can read it as it
    // opens.
    expect(images).toMatchObject({ imgShowList: ['p1', 'p2'], imgShowCurrentNum: 1, imgCheckValue: '0', imgShowNavigator: nav })
    expect(nav.pushPage).toHaveBeenCalledWith(PICTURE_PAGE, { animation: 'none' })
  })
})

describe('saveToAlbum', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AAAA')
  })

  async function saveThird() {
    showListImgNew([{ url: 'a' }, { url: 'b' }, { url: 'c' }], 0, 'url')
    // The newest viewer is the one in gallery; a case that saves twice still has the earlier one
    // open.
    viewerOf(openViewers[openViewers.length - 1].id)!.userSwiped(2)
    const saving = saveToAlbum()
    // saveToAlbum runs up to its first await before returning, so the picture it loads afresh is
    // already the last one made. The save can finish only after load is called on it, hence the
    // await comes last.
    const last = FakeImage.made[FakeImage.made.length - 1]
    expect(last.src).toBe('c')
    last.load(10, 10)
    await saving
  }

  it('saves the picture the viewer shows', async () => {
    device().setAlbumAnswer('saved')
    // The count is compared with its value before the save, so earlier saves do not matter.
    const before = device().savedPictures() as number
    await saveThird()
    expect(device().savedPictures()).toBe(before + 1)
    expect(showAlert).toHaveBeenCalledWith('已保存至本地相册')
    expect(frameState.showCanvas).toBe(false)
  })

  it('a refused save shows the reason and keeps the drawing surface; a missing facility shows nothing', async () => {
    device().setAlbumAnswer('refused', '无权限')
    await saveThird()
    expect(showAlert).toHaveBeenCalledWith('保存失败:无权限')
    // A refusal arrives as an exception, which skips the line that hides the canvas; its message
    // becomes the end of the alert.
    expect(frameState.showCanvas).toBe(true)
    vi.mocked(showAlert).mockClear()
    device().setAlbumAnswer('missing')
    await saveThird()
    expect(showAlert).not.toHaveBeenCalled()
  })
})
