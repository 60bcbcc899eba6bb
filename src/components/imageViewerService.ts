// Full-screen pictures: the swipe viewer on a list, the picture page, one tapped picture, and saving to the album.
import { ROOT } from '../core/root'
import { frameState } from '../core/frameState'
import { images } from './imagesState'
import { showAlert } from '../core/messages'
import type { Navigator, PagePath } from '../core/navigator'
import { registerPageTitles } from '../core/pageTitles'
import { onBackButton } from '../bridge/lifecycle'
import { album } from '../bridge/album'
import { imageViewer, fitToBody, type ImageViewer, type ViewerEntry } from '../bridge/imageViewer'

export const PICTURE_PAGE: PagePath = 'html/ipad/common/img'
registerPageTitles({ [PICTURE_PAGE]: '图片' })

const VIEWER_OPTIONS = { history: false, focus: false, showAnimationDuration: 0, hideAnimationDuration: 0 }

/** The natural size of a picture as far as the page knows it now (0 × 0 before it has loaded). */
function knownSize(src: string): { w: number; h: number } {
  if (typeof Image === 'undefined' || !src) return { w: 0, h: 0 }
  const img = new Image()
  img.src = src
  return img.complete ? { w: img.naturalWidth, h: img.naturalHeight } : { w: 0, h: 0 }
}

function open(items: ViewerEntry[], index = 0): ImageViewer {
  const viewer = imageViewer.open(items, { ...VIEWER_OPTIONS, index })
  // a tap anywhere on the viewer closes it
  viewer.listen('tap', () => viewer.close())
  return viewer
}

/** Opens the swipe viewer on records {src, title}, each picture fitted to the page, and returns it. */
export function openImgViewer(imgShowList: Array<{ src: string; title?: string }>, index = 0): ImageViewer {
  const items = (imgShowList ?? []).map((e) => {
    const { w, h } = knownSize(e.src)
    const fitted = fitToBody(w, h)
    return { src: e.src, w: fitted.w, h: fitted.h, title: e.title }
  })
  return open(items, index)
}

/**
 * The swipe viewer on any list of records: the picture address from `urlkey`, the caption from
 * `titlekey` (none without it). It shows `currentNum` once the pictures have loaded, without undoing
 * the user's swipes; on Android the back button closes it instead of leaving the screen.
 */
export function showListImgNew<T extends object>(list: readonly T[], currentNum: number, urlkey: string, titlekey?: string): void {
  const field = (r: T, key: string) => (r as Record<string, unknown> | null | undefined)?.[key]
  const entries = (Array.isArray(list) ? list : []).map((r: T) => ({
    src: String(field(r, urlkey) ?? ''),
    title: titlekey ? (field(r, titlekey) as string | undefined) : undefined,
  }))
  let remembered = Math.max(0, Number(currentNum) || 0)
  const viewer = openImgViewer(entries, remembered)
  images.gallery = viewer
  viewer.listen('imageLoadComplete', () => viewer.goTo(remembered))
  viewer.listen('afterChange', (i) => { remembered = i })
  if (ROOT.CLIENT_TYPE === 'android') {
    const offBack = onBackButton(() => {
      viewer.close()
      offBack()
    })
    // closed by a tap: the back button leaves the screen again at the next press
    viewer.listen('close', () => offBack())
  }
}

/** The picture page: the addresses, the one to show first, and the page stack it is pushed on. */
export function showListImg(imgShowList: string[], currentNum: number, navigator: Navigator): void {
  images.imgShowCurrentNum = currentNum
  images.imgShowList = imgShowList
  images.imgCheckValue = '0'
  images.imgShowNavigator = navigator
  void navigator.pushPage(PICTURE_PAGE, { animation: 'none' })
}

/** The tapped picture alone, full-screen; a tap closes it. Not kept in `gallery`. */
export function showOneBigImg(event: Event | { target?: EventTarget | null }): ImageViewer {
  const img = event?.target as HTMLImageElement | null
  const src = img?.currentSrc || img?.src || ''
  const { w, h } = fitToBody(img?.naturalWidth ?? 0, img?.naturalHeight ?? 0)
  return open([{ src, w, h }])
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('load failed'))
    img.src = src
  })
}

/**
 * Saves the picture that the swipe viewer in `gallery` shows to the photo album. A failed save
 * leaves the drawing surface in place until a save succeeds; a missing facility shows nothing.
 */
export async function saveToAlbum(): Promise<void> {
  const viewer = images.gallery
  frameState.showCanvas = true
  const current = viewer?.items?.[viewer.getCurrentIndex()]
  if (!current?.src) return
  let img: HTMLImageElement
  try {
    img = await loadPicture(current.src)
  } catch {
    return
  }
  await Promise.resolve() // let the canvas mount
  const canvas = (document.getElementById('myImgCanvas') as HTMLCanvasElement | null) ?? document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  try {
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    const outcome = await album.saveDataUrl(canvas.toDataURL('image/jpeg'))
    if (outcome === 'missing') return
    frameState.showCanvas = false
    showAlert('已保存至本地相册')
  } catch (e) {
    showAlert('保存失败:' + ((e as Error)?.message ?? String(e)))
  }
}

/** The viewer operations of the picture service. */
export const imageViewerService = { showListImg, showListImgNew, openImgViewer, showOneBigImg, saveToAlbum }
