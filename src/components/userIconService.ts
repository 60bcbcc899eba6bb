import { shared } from '../core/state'
import { camera } from '../bridge/camera'
import { askPictureSource, JPEG_PREFIX } from './oneImagePickService'
import { userApi } from './componentsApi'

export const AVATAR_SHEET_TITLE = '请选择获取头像的方式!'
export const UPLOADING_TEXT = '正在上传中...'

/** The signed-in user's avatar: take or pick one picture, crop it on the device, upload it. */
export const userIconService = {
  async callback(buttonIndex: number): Promise<void> {
    if (buttonIndex !== 1 && buttonIndex !== 2) return
    let base64: string
    try {
      base64 = await camera.getPicture({
        source: buttonIndex === 1 ? 'camera' : 'album',
        quality: 80, targetWidth: 800, targetHeight: 700,
        allowEdit: true, correctOrientation: true, saveToPhotoAlbum: true,
      })
    } catch { return }
    await userIconService.upload(JPEG_PREFIX + base64)
  },

  async getPhoto(): Promise<void> {
    await userIconService.callback(await askPictureSource(AVATAR_SHEET_TITLE))
  },

  async upload(tempPhoto: string): Promise<void> {
    const r = await userApi.updateUserIcon({ userIcon: tempPhoto, id: shared.user.id }, { wait: UPLOADING_TEXT })
    if (!r.ok) return
    // the new address comes beside `success`; without one the user still sees the picture just uploaded
    const url = r.beside.url
    shared.user.userIcon = typeof url === 'string' && url.trim() !== '' ? url : tempPhoto
  },
}
