import { images } from './imagesState'
import { broadcast } from '../core/events'
import { showAlert } from '../core/messages'
import { confirmDialog } from '../core/dialogs'
import { BaseService } from '../core/baseService'
import { actionSheet } from '../bridge/actionSheet'
import { camera, type CameraOptions, type PickerOptions } from '../bridge/camera'
import { files } from '../bridge/files'
import { showListImg, showListImgNew, openImgViewer } from './imageViewerService'
import { imageApi } from './componentsApi'

export const PICK_BACK_EVENT = 'oneImagePickServiceBack'
export const PICK_DELETE_EVENT = 'oneImagePickDelete'
export const PICTURE_SHEET_TITLE = '请选择获取图片的方式!'
export const DELETE_PICTURE_TEXT = '是否确定删除该图片？'
export const NO_ID_TEXT = '获取ID发生错误，请重新上传图片。'
export const JPEG_PREFIX = 'data:image/jpeg;base64,'
const MAX_PICK = 6

/** Camera settings of a record picture. */
export const RECORD_CAMERA: CameraOptions = {
  source: 'camera', quality: 80, targetWidth: 800, targetHeight: 700,
  allowEdit: false, correctOrientation: true, saveToPhotoAlbum: true,
}
/** Library settings of a record picture. */
export const RECORD_LIBRARY: PickerOptions = { maximumImagesCount: MAX_PICK, width: 800, height: 700, quality: 80 }

/** The record a picture belongs to, fixed when the user starts taking it. */
export interface PictureOwner {
  module: string
  parentid: string
}

/** Payload of `oneImagePickServiceBack`: sent once the server holds the picture. */
export interface PickedPicture {
  module: string
  data: { url: string; id: string; parentid: string }
}

/** Payload of `oneImagePickDelete`: sent once the server has deleted the picture. */
export interface DeletedPicture {
  module: string
  data: string
}

declare module '../core/events' {
  interface EventMap {
    oneImagePickServiceBack: PickedPicture
    oneImagePickDelete: DeletedPicture
  }
}

/** The record pictures action sheet: 1 camera, 2 album, anything else nothing. */
export function askPictureSource(title = PICTURE_SHEET_TITLE): Promise<number> {
  return actionSheet.show({ title, buttons: ['拍照', '从相册获取'], cancel: '取消' }).catch(() => 0)
}

/**
 * Takes one photo (button 1) or library pictures (button 2, up to six unless told) and hands each data URL
 * to `each` as soon as it is ready; library files are read side by side. Cancelled or failed captures
 * and unreadable files end silently.
 */
export async function capturePictures(
  buttonIndex: number,
  each: (dataUrl: string) => void | Promise<void>,
  library: PickerOptions = RECORD_LIBRARY,
): Promise<void> {
  if (buttonIndex === 1) {
    let base64: string
    try {
      base64 = await camera.getPicture(RECORD_CAMERA)
    } catch { return }
    await each(JPEG_PREFIX + base64)
  } else if (buttonIndex === 2) {
    let addresses: string[]
    try {
      addresses = await camera.pickImages(library)
    } catch { return }
    await Promise.all(addresses.map(async (address) => {
      let dataUrl: string
      try { dataUrl = await files.readAsDataURL(address) } catch { return }
      await each(dataUrl)
    }))
  }
}

/** An id from the pool, waiting for its refill; without one the user is told and nothing is made. */
export async function pictureId(): Promise<string | undefined> {
  const id = await BaseService.takeId()
  if (id === undefined) showAlert(NO_ID_TEXT)
  return id
}

/** Uploads a new picture of a record; tells the user why when the server refuses it or the call fails. */
export async function saveNewPicture(owner: PictureOwner, id: string, dataUrl: string): Promise<boolean> {
  const r = await imageApi.upsert({ module: owner.module, parentid: owner.parentid, dataOperationType: 'new', id, url: dataUrl })
  return r.ok
}

async function upload(dataUrl: string, owner: PictureOwner): Promise<void> {
  const id = await pictureId()
  if (id === undefined) return
  if (await saveNewPicture(owner, id, dataUrl)) {
    broadcast(PICK_BACK_EVENT, { module: owner.module, data: { url: dataUrl, id, parentid: owner.parentid } })
  }
}

function currentOwner(): PictureOwner {
  return { module: String(images.curImgModule ?? ''), parentid: String(images.curImgParentId ?? '') }
}

/**
 * Pictures of records. A caller sets `curImgModule` and `curImgParentId`, calls `getPhoto`, and
 * listens to `oneImagePickServiceBack` (the picture is on the server) to add it to its list; it
 * calls `delById` and listens to `oneImagePickDelete` to take it out. Each picture goes to the
 * record that was named when `getPhoto` was called, and is announced only once it is uploaded.
 */
export const oneImagePickService = {
  async callback(buttonIndex: number, owner: PictureOwner = currentOwner()): Promise<void> {
    await capturePictures(buttonIndex, (dataUrl) => upload(dataUrl, owner))
  },

  async delById(imageId: string): Promise<void> {
    if (!(await confirmDialog({ message: DELETE_PICTURE_TEXT }))) return
    const r = await imageApi.deleteById({ id: imageId })
    if (!r.ok) return
    broadcast(PICK_DELETE_EVENT, { module: String(images.curImgModule ?? ''), data: imageId })
    showAlert('已删除.')
  },

  async getPhoto(): Promise<void> {
    const owner = currentOwner()
    await oneImagePickService.callback(await askPictureSource(), owner)
  },

  showListImg,
  openImgViewer,
  showListImgNew,
}
