// The feedback screen: a written suggestion with photos.
import { reactive, watch } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import {
  askPictureSource, capturePictures, oneImagePickService, pictureId, DELETE_PICTURE_TEXT,
} from '../../components/oneImagePickService'
import { personalApi } from './api'

export const FEEDBACK_MAX = 200

/** A photo of the feedback; `uploading` until the server holds it. */
export interface FeedbackImage {
  id: string
  url: string
  bigurl: string
  uploading: boolean
}

interface FeedbackInfo {
  id: string | undefined
  context: string
  imageList: FeedbackImage[]
}

function dropImage(info: FeedbackInfo, id: string): void {
  info.imageList = info.imageList.filter((i) => i.id !== id)
}

export const personalFeedbackCtrl = registerController('personalFeedbackCtrl', (ctx: ScreenContext) => {
  const vm = reactive({
    feedbackInfo: { id: undefined, context: '', imageList: [] } as FeedbackInfo,
    countContent: 0,
    goBack: () => { void ctx.nav.popPage() },
    async initFeedback() {
      vm.feedbackInfo = { id: undefined, context: '', imageList: [] }
      vm.feedbackInfo.id = await pictureId()
    },
    async getImage() {
      const owner = vm.feedbackInfo
      // the photos are stored under the feedback's id, so it needs one first
      if (!owner.id) owner.id = await pictureId()
      const parentid = owner.id
      if (!parentid) return
      await capturePictures(await askPictureSource(), async (dataUrl) => {
        const id = await pictureId()
        if (id === undefined) return
        const image: FeedbackImage = { id, url: dataUrl, bigurl: dataUrl, uploading: true }
        owner.imageList.push(image)
        const r = await personalApi.upsertPicture({ module: 'Community', parentid, dataOperationType: 'new', id, url: dataUrl })
        const shown = owner.imageList.find((i) => i.id === id)
        if (r.ok && shown) shown.uploading = false
        // a photo the server does not hold is not shown as added
        else if (!r.ok) dropImage(owner, id)
      })
    },
    async delById(imageId: string) {
      if (!(await confirmDialog({ message: DELETE_PICTURE_TEXT }))) return
      const r = await personalApi.deletePicture({ id: imageId })
      if (!r.ok) return
      dropImage(vm.feedbackInfo, imageId)
      showAlert('已删除.')
    },
    /** a thumbnail: every photo of the screen in the picture page, from the tapped one */
    showBigImage(list: FeedbackImage[], index: number) {
      oneImagePickService.showListImg(list.map((i) => i.url), index, ctx.nav)
    },
    async submitFeedback() {
      const info = vm.feedbackInfo
      if (isEmpty(info.context)) {
        showAlert('请填写反馈意见!')
        return
      }
      if (!info.id) info.id = await pictureId()
      if (!info.id) return
      const r = await personalApi.insertFeedback({ id: info.id, suggest: info.context }, { wait: true })
      if (!r.ok) return
      await vm.initFeedback()
      showAlert('非常感谢您的反馈，您的建议是我们最大的财富!')
    },
  })
  // the text keeps to 200 characters; the counter follows it
  watch(() => vm.feedbackInfo.context, (text) => {
    const chars = [...(text ?? '')]
    if (chars.length > FEEDBACK_MAX) vm.feedbackInfo.context = chars.slice(0, FEEDBACK_MAX).join('')
    vm.countContent = Math.min(chars.length, FEEDBACK_MAX)
  }, { immediate: true })
  void vm.initFeedback()
  return vm
})
