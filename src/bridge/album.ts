import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for the photo library. */
interface AlbumHost { saveToAlbum(dataUrl: string): Promise<void> }

// Saving a picture to the device's photo library.
export type AlbumOutcome = 'saved' | 'missing'

let browserAnswer: { kind: 'saved' } | { kind: 'refused'; reason: string } | { kind: 'missing' } = { kind: 'missing' }
const saved: string[] = []

registerDeviceControls({
  /** how the browser's stand-in album answers: 'saved', 'refused' (with a reason) or 'missing' */
  setAlbumAnswer: (kind: 'saved' | 'refused' | 'missing', reason = 'refused') => {
    browserAnswer = kind === 'refused' ? { kind, reason } : { kind }
  },
  savedPictures: () => saved.length,
})

export const album = {
  /** Saves a picture given as a data URL; 'missing' when the device has no saving facility; rejects when refused. */
  async saveDataUrl(dataUrl: string): Promise<AlbumOutcome> {
    const host = nativeHost<AlbumHost>()
    if (host?.saveToAlbum) {
      await host.saveToAlbum(dataUrl)
      return 'saved'
    }
    if (browserAnswer.kind === 'refused') throw new Error(browserAnswer.reason)
    if (browserAnswer.kind === 'missing') return 'missing'
    saved.push(dataUrl)
    return 'saved'
  },
}
