import { api, isLapsed } from '../core/http'
import { shared } from '../core/state'
import { showAlert } from '../core/messages'
import { showWaitModal, hideWaitModal } from '../core/waitModal'
import { camera } from '../bridge/camera'
import { askPictureSource, JPEG_PREFIX } from './oneImagePickService'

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
    showWaitModal(UPLOADING_TEXT)
    try {
      const d = await api.post('/mobile/user/updateUserIcon', { userIcon: tempPhoto, id: shared.user.id })
      hideWaitModal()
      if (d?.success) shared.user.userIcon = d.url as string | undefined
      else showAlert('头像上传失败: ' + (d?.message ?? ''))
    } catch (err) {
      hideWaitModal()
      if (!isLapsed(err)) showAlert('系统错误！')
    }
  },
}
