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
import { pictureUploads, type UploadState } from '../../components/pictureUploads'
import { personalApi } from './api'

export const FEEDBACK_MAX = 200

/** A photo of the feedback, with the state of its upload under the feedback's id. */
export interface FeedbackImage {
  id: string
  url: string
  bigurl: string
  upload: UploadState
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
  // a photo the server refused stays in the row, marked, until it is sent again or removed
  const uploads = pictureUploads<FeedbackInfo, FeedbackImage>({
    send: async (info, image) => (await personalApi.upsertPicture({
      module: 'Community', parentid: String(info.id), dataOperationType: 'new', id: image.id, url: image.url,
    })).ok,
    list: (info) => info.imageList,
  })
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
      if (!owner.id) return
      await capturePictures(await askPictureSource(), async (dataUrl) => {
        const id = await pictureId()
        if (id === undefined) return
        await uploads.add(owner, { id, url: dataUrl, bigurl: dataUrl, upload: 'pending' })
      })
    },
    retry(image: FeedbackImage) { void uploads.retry(vm.feedbackInfo, image.id) },
    async delById(imageId: string) {
      const info = vm.feedbackInfo
      const image = info.imageList.find((i) => i.id === imageId)
      if (!(await confirmDialog({ message: DELETE_PICTURE_TEXT }))) return
      // a photo the server never took is only dropped here
      if (!image || (await uploads.held(image))) {
        const r = await personalApi.deletePicture({ id: imageId })
        if (!r.ok) return
      }
      dropImage(info, imageId)
      showAlert('已删除.')
    },
    /** a thumbnail: every photo of the screen in the picture page, from the tapped one */
    showBigImage(list: FeedbackImage[], index: number) {
      oneImagePickService.showListImg(list.map((i) => i.url), index, ctx.nav)
    },
    sending: false,
    async submitFeedback() {
      const info = vm.feedbackInfo
      if (isEmpty(info.context)) {
        showAlert('请填写反馈意见!')
        return
      }
      if (vm.sending) return
      vm.sending = true
      try {
        if (!info.id) info.id = await pictureId()
        if (!info.id) return
        // the photos belong to the feedback's id: it waits for their uploads and does not go while one failed
        if (!(await uploads.ready(info, '提交'))) return
        const r = await personalApi.insertFeedback({ id: info.id, suggest: info.context }, { wait: true })
        if (!r.ok) return
        await vm.initFeedback()
        showAlert('非常感谢您的反馈，您的建议是我们最大的财富!')
      } finally {
        vm.sending = false
      }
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
