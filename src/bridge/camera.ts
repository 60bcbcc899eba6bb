import { nativeHost, registerDeviceControls } from './device'
import { blobToDataURL, files, STORAGE_DIR } from './files'

/** What a native shell supplies for the camera and the picture picker. */
interface CameraHost {
  getPicture(opts: CameraOptions): Promise<string>
  pickImages(opts: PickerOptions): Promise<string[]>
}

export interface CameraOptions {
  source: 'camera' | 'album'
  quality: number
  targetWidth: number
  targetHeight: number
  allowEdit?: boolean
  correctOrientation?: boolean
  saveToPhotoAlbum?: boolean
}

export interface PickerOptions {
  maximumImagesCount: number
  width: number
  height: number
  quality: number
}

// Test controls: queue what the next camera or picker call answers.
type Queued = { kind: 'ok'; dataUrls: string[] } | { kind: 'cancel' } | { kind: 'fail' }
const queue: Queued[] = []
registerDeviceControls({
  /** the next camera/picker call answers with these pictures (data URLs) */
  queuePictures: (...dataUrls: string[]) => { queue.push({ kind: 'ok', dataUrls }) },
  queueCameraCancel: () => { queue.push({ kind: 'cancel' }) },
  queueCameraFailure: () => { queue.push({ kind: 'fail' }) },
})

let picked = 0

function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    input.style.display = 'none'
    input.onchange = () => {
      const list = [...(input.files ?? [])]
      input.remove()
      if (list.length) resolve(list)
      else reject(new Error('cancelled'))
    }
    input.addEventListener('cancel', () => { input.remove(); reject(new Error('cancelled')) })
    document.body.appendChild(input)
    input.click()
  })
}

async function nextPictures(multiple: boolean): Promise<Blob[] | string[]> {
  const q = queue.shift()
  if (q?.kind === 'cancel') throw new Error('cancelled')
  if (q?.kind === 'fail') throw new Error('camera failed')
  if (q?.kind === 'ok') return q.dataUrls
  return chooseFiles(multiple)
}

export const camera = {
  /** One picture as Base64 text (no data-URL prefix); rejects when cancelled or failed. */
  async getPicture(opts: CameraOptions): Promise<string> {
    const host = nativeHost<CameraHost>()
    if (host?.getPicture) return host.getPicture(opts)
    const [first] = await nextPictures(false)
    const dataUrl = typeof first === 'string' ? first : await blobToDataURL(first)
    return dataUrl.slice(dataUrl.indexOf(',') + 1)
  },
  /** Up to the maximum count of pictures, answered as addresses in the app's storage. */
  async pickImages(opts: PickerOptions): Promise<string[]> {
    const host = nativeHost<CameraHost>()
    if (host?.pickImages) return host.pickImages(opts)
    const chosen = (await nextPictures(true)).slice(0, opts.maximumImagesCount)
    const out: string[] = []
    for (const c of chosen) {
      const blob = typeof c === 'string' ? await (await fetch(c)).blob() : c
      out.push(await files.write(STORAGE_DIR, `picked-${++picked}.jpg`, blob))
    }
    return out
  },
}
