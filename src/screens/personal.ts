import { computed, reactive, watch } from 'vue'
import type { ScreenContext } from '../core/screen'
import { registerController } from '../core/screenRegistry'
import { shared } from '../core/state'
import { ROOT } from '../core/root'
import { api, isLapsed, failureMessage } from '../core/http'
import { showAlert } from '../core/messages'
import { showNotice, confirmDialog } from '../core/dialogs'
import { showWaitModal, hideWaitModal } from '../core/waitModal'
import { localStore } from '../core/storage'
import { resetToLoginPage } from '../core/loginReset'
import { isEmpty } from '../core/helpers/isEmpty'
import { secureStorage } from '../bridge/secureStorage'
import { BaseService } from '../core/baseService'
import { LovService } from '../core/lovService'
import { goHome } from '../core/appFunctions'
import { versionService } from '../core/versionService'
import { LAST_PASSWORD_KEY, MAIN_POSTN_KEY, clearWholeStore, forgetRememberedPassword } from '../core/loginService'
import { showMoreMess } from './main'
import { userIconService } from '../components/userIconService'
import {
  askPictureSource, capturePictures, oneImagePickService, pictureId, DELETE_PICTURE_TEXT,
} from '../components/oneImagePickService'

export const CENTER_PAGE = 'html/mobile/personal/personal.center'
export const CHANGE_POSTN_PAGE = 'html/mobile/personal/personal.changePostn'
export const MODIFY_PSD_PAGE = 'html/mobile/personal/personal.modifyPsd'
export const DOWNLOAD_PAGE = 'html/mobile/personal/personal.download'
export const FEEDBACK_PAGE = 'html/mobile/personal/personal.feedback'
export const NOTICE_MS = 2000
export const FEEDBACK_MAX = 200

const lapsed = isLapsed

/** A position of the user, as the server lists them; `flag` marks the one ticked on the position screen. */
export interface Position {
  postnId: string
  postnName: string
  postnType: string
  deptName?: string
  orgId?: string
  orgName?: string
  orgCode?: string
  parantCode?: string
  parantName?: string
  dealerId?: string
  address?: string
  flag?: boolean
  [key: string]: unknown
}

/** The personal centre: who the user is, and the account functions. */
export const personalcenterController = registerController('personalcenterController', (ctx: ScreenContext) => {
  const vm = reactive({
    user: computed(() => shared.user),
    version: `${ROOT.VERSION} 小版本号：${ROOT.MINI_VERSION}`,
    postnTypeName: computed(() => String(LovService.getlov(shared.user.postnType, 'POSTN_TYPE') ?? '')),
    postnArray: [] as Position[],
    goBack: () => { void ctx.nav.popPage() },
    updateUserIcon: () => userIconService.getPhoto(),
    functionFilter(content: string) {
      if (content === 'changePostn') void ctx.nav.pushPage(CHANGE_POSTN_PAGE, { animation: 'none', data: vm.postnArray })
      else if (content === 'modifyPsd') void ctx.nav.pushPage(MODIFY_PSD_PAGE, { animation: 'none' })
      else if (content === 'feedback') void ctx.nav.pushPage(FEEDBACK_PAGE, { animation: 'none' })
      else if (content === 'versionChecking') vm.updateVersion()
      else if (content === 'clearCache') void vm.clearLocalStorage()
    },
    updateVersion: () => { void versionService.updateVersion(true) },
    async clearLocalStorage() {
      if (!(await confirmDialog({ message: '您确定要清空所有缓存吗?', cancelText: '取消', confirmText: '确定' }))) return
      await clearWholeStore()
      void showNotice('成功清除缓存!', NOTICE_MS)
      setTimeout(() => { void resetToLoginPage() }, NOTICE_MS)
    },
    async exit() {
      if (!(await confirmDialog({ message: '您确定要退出当前账户吗?', cancelText: '取消', confirmText: '确定' }))) return
      await forgetRememberedPassword()
      await resetToLoginPage()
    },
    download: () => { void ctx.nav.pushPage(DOWNLOAD_PAGE, { animation: 'none' }) },
  })
  api.get<Position[]>('/mobile/postn/queryPostn').then((d) => {
    if (ctx.alive && d?.success && Array.isArray(d.result)) vm.postnArray = d.result
  }, () => { /* no list: the position screen then has none */ })
  return vm
})

/** The position record as it is sent and stored: without the screen's mark, tied to the user. */
export function positionRecord(p: Position): Record<string, unknown> {
  const { flag: _flag, ...rest } = p
  return rest.id === undefined ? { ...rest, id: shared.user.id } : rest
}

export const personalChangePostnCtrl = registerController('personalChangePostnCtrl', (ctx: ScreenContext<Position[]>) => {
  const list: Position[] = Array.isArray(ctx.data) ? ctx.data : []
  for (const p of list) p.flag = p.postnId === shared.user.postn_id
  const vm = reactive({
    postnArray: list,
    chosen: null as Position | null,
    canChange: list.length >= 2,
    goBack: () => { void ctx.nav.popPage() },
    pickPostn(item: Position) {
      for (const p of vm.postnArray) p.flag = false
      item.flag = true
      vm.chosen = item
    },
    async changeConfirm() {
      if (!vm.canChange) return
      const chosen = vm.chosen
      if (!chosen) {
        void showNotice('请选择职位!', NOTICE_MS)
        return
      }
      if (!(await confirmDialog({ title: '提示', message: '确认要切换职位吗?', cancelText: '取消', confirmText: '确定' }))) return
      const postn = positionRecord(chosen)
      await BaseService.changePostn(postn, () => {
        localStore.setJSON(MAIN_POSTN_KEY, postn)
        showMoreMess()
        BaseService.resetApp()
        goHome()
      })
    },
  })
  return vm
})

export const personalModifyPsdCtrl = registerController('personalModifyPsdCtrl', (ctx: ScreenContext) => {
  const vm = reactive({
    oldPassword: '',
    newPassword: '',
    checkPassword: '',
    goBack: () => { void ctx.nav.popPage() },
    async modifyPassword(oldPassword: string, newPassword: string, checkPassword: string) {
      const failed = isEmpty(oldPassword) || isEmpty(newPassword) || isEmpty(checkPassword) ? '密码不能为空!'
        : newPassword !== checkPassword ? '两次密码不一致!'
        : newPassword.length < 6 ? '密码长度小于6!' : ''
      if (failed) {
        void showNotice(failed, NOTICE_MS)
        return
      }
      try {
        const d = await api.post('/mobile/system/modifyPassword', { oldPassword, newPassword, checkPassword })
        if (d?.success) {
          void showNotice('修改成功，请重新登陆!', NOTICE_MS)
          await forgetRememberedPassword()
          setTimeout(() => { void resetToLoginPage() }, NOTICE_MS)
          return
        }
        const last = await secureStorage.get(LAST_PASSWORD_KEY)
        if (oldPassword !== last) void showNotice('密码修改失败：旧密码输入不正确', NOTICE_MS)
        else void showNotice('密码修改失败：' + (d?.message ?? ''), NOTICE_MS)
      } catch (err) {
        if (!lapsed(err)) showAlert('系统错误！' + failureMessage(err))
      }
    },
  })
  return vm
})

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
      if (!owner.id) return
      await capturePictures(await askPictureSource(), async (dataUrl) => {
        const id = await pictureId()
        if (id === undefined) return
        const image: FeedbackImage = { id, url: dataUrl, bigurl: dataUrl, uploading: true }
        owner.imageList.push(image)
        let held = false
        try {
          const d = await api.post('/mobile/BrevanImage/upsert', {
            module: 'Community', parentid: owner.id, dataOperationType: 'new', id, url: dataUrl,
          })
          held = !!d?.success
          if (!held) showAlert('保存失败:' + (d?.message ?? ''))
        } catch (err) {
          if (!lapsed(err)) showAlert('系统错误！')
        }
        const shown = owner.imageList.find((i) => i.id === id)
        if (held && shown) shown.uploading = false
        // a photo the server does not hold is not shown as added
        else if (!held) dropImage(owner, id)
      })
    },
    async delById(imageId: string) {
      if (!(await confirmDialog({ message: DELETE_PICTURE_TEXT }))) return
      try {
        const d = await api.get('/mobile/BrevanImage/deleteById', { id: imageId })
        if (d?.success) {
          dropImage(vm.feedbackInfo, imageId)
          showAlert('已删除.')
        } else {
          showAlert('删除失败：' + (d?.message ?? ''))
        }
      } catch (err) {
        if (!lapsed(err)) showAlert('系统错误!')
      }
    },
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
      showWaitModal()
      try {
        const d = await api.post('/mobile/system/insert', { id: info.id, suggest: info.context })
        hideWaitModal()
        if (d?.success) {
          await vm.initFeedback()
          showAlert('非常感谢您的反馈，您的建议是我们最大的财富!')
        } else {
          showAlert('提交失败:' + (d?.message ?? ''))
        }
      } catch (err) {
        hideWaitModal()
        if (!lapsed(err)) showAlert('系统错误!')
      }
    },
  })
  // the text keeps to 200 characters; the counter follows it
  const stop = watch(() => vm.feedbackInfo.context, (text) => {
    const chars = [...(text ?? '')]
    if (chars.length > FEEDBACK_MAX) vm.feedbackInfo.context = chars.slice(0, FEEDBACK_MAX).join('')
    vm.countContent = Math.min(chars.length, FEEDBACK_MAX)
  }, { immediate: true })
  ctx.onLeave(stop)
  void vm.initFeedback()
  return vm
})

function dropImage(info: FeedbackInfo, id: string): void {
  info.imageList = info.imageList.filter((i) => i.id !== id)
}
