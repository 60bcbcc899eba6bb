// Picture messages: one camera photo, or up to six album pictures, uploaded before the message goes.
import { camera } from '../../bridge/camera'
import { files } from '../../bridge/files'
import { showOneBigImg } from '../imageViewerService'
import { JPEG_PREFIX, RECORD_CAMERA, RECORD_LIBRARY, saveNewPicture } from '../oneImagePickService'
import { FOLLOW_MODULE, takeId, type FlowupContext } from './flowupState'
import type { composer } from './composer'

export function pictureMessages(c: FlowupContext, send: ReturnType<typeof composer>) {
  const { state } = c

  async function uploadPicture(parentid: string, id: string, url: string): Promise<boolean> {
    if (await saveNewPicture({ module: FOLLOW_MODULE, parentid }, id, url)) return true
    state.sendingFail = true
    return false
  }

  async function takePhotos(): Promise<void> {
    const msgId = await takeId()
    if (!msgId) return
    let b64: string
    try {
      b64 = await camera.getPicture(RECORD_CAMERA)
    } catch (e) {
      console.log('camera ended', e)
      return
    }
    const url = JPEG_PREFIX + b64
    const picId = await takeId()
    if (!picId) return
    const g = state.guideText
    g.id = msgId
    g.msgType = 'IMG'
    g.message = ''
    g.imageList = [{ id: picId, url, bigurl: url }]
    const copy = send.addToDisplay()
    if (await uploadPicture(msgId, picId, url)) await send.sendFollowMsg(copy)
  }

  async function chooseImages(): Promise<void> {
    const msgId = await takeId()
    if (!msgId) return
    let addresses: string[]
    try {
      addresses = await camera.pickImages(RECORD_LIBRARY)
    } catch (e) {
      console.log('picker ended', e)
      return
    }
    if (!addresses.length) return
    let urls: string[]
    try {
      urls = await Promise.all(addresses.map((a) => files.readAsDataURL(a)))
    } catch (e) {
      console.log('picture unreadable', e)
      return
    }
    const ids: string[] = []
    for (let i = 0; i < urls.length; i++) {
      const id = await takeId()
      if (!id) return
      ids.push(id)
    }
    const g = state.guideText
    g.id = msgId
    g.msgType = 'IMG'
    g.message = ''
    // each picture carries its id, so one of them can be deleted later
    g.imageList = urls.map((url, i) => ({ id: ids[i], url, bigurl: url }))
    const copy = send.addToDisplay()
    const accepted = await Promise.all(copy.imageList.map((p, i) => uploadPicture(msgId, ids[i], p.url)))
    if (accepted.every(Boolean)) await send.sendFollowMsg(copy)
  }

  /** One picture alone, fitted to the screen; a tap closes it. */
  function BxoImgShow(event: Event): void {
    showOneBigImg(event)
  }

  return { takePhotos, chooseImages, BxoImgShow }
}
