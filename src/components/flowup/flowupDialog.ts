import { reactive, toRaw, watch } from 'vue'
import { api, failureBodyText, isLapsed } from '../../core/http'
import { ROOT } from '../../core/root'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { getNowDateLong } from '../../core/helpers/date'
import { BaseService } from '../../core/baseService'
import { pageService, newPageInfo, defaultPageInfo, type PageInfo } from '../../core/pageService'
import { camera } from '../../bridge/camera'
import { files, TEMP_DIR } from '../../bridge/files'
import { audio, fileAddress, localPath, type Player, type Recorder } from '../../bridge/audio'
import { transfer, TransferError } from '../../bridge/transfer'
import { userHeadImgFilter } from '../filters'
import { showOneBigImg } from '../imageViewerService'
import { cacheFileName, voiceFileName } from './voiceFiles'

export const FOLLOW_QUERY = '/mobile/BrevanAccntFollow/queryByExamplePage'
export const FOLLOW_INSERT = '/mobile/BrevanAccntFollow/insert'
export const FOLLOW_DELETE = '/mobile/BrevanAccntFollow/deleteById'
export const VOICE_UPLOAD = '/mobile/BrevanAccntFollow/voiceFileUpload'
import { IMAGE_UPSERT } from '../pictureList/attributes'
import { RECORD_CAMERA, RECORD_LIBRARY } from '../oneImagePickService'
export { IMAGE_UPSERT }
export const FOLLOW_MODULE = 'BrevanFollowUp'
export const RECORD_DIR = TEMP_DIR + 'VezoDOR/'
export const CACHE_DIR = TEMP_DIR + 'VEZODOR/'

export const TEXT_EMPTY = '请填写记录跟进信息！'
export const TOO_SHORT = '录音时间太短!'
export const TOO_LONG = '录音时间不能超过60s!'
export const RECORD_FAILED = '录音失败,请重试!'
export const VOICE_FAILED = '发送语音信息失败!请重试!'
export const NO_ID = '获取ID发生错误，请重试。'

export interface VoiceAttachment {
  timeLength?: number | string
  attachmentName?: string
  attachmentPath?: string
  [key: string]: unknown
}

export interface FollowPicture { id?: string; url: string; bigurl: string; [key: string]: unknown }

export interface FollowMessage {
  id: string
  crmCustId: string
  xrCustId: string
  msgType: string
  message: string
  vioceMsgSize: string
  isFollowMine: 'Y' | 'N'
  createTime: string
  name: string
  dataOperationType: string
  imageList: FollowPicture[]
  voiceAttachment: VoiceAttachment
  crmCreatedBy?: string
  userIcon?: string
  [key: string]: unknown
}

export interface Recording { recorder: Recorder | null; name: string; path: string; accepted: boolean; length: number }

export interface FlowupAttributes {
  accountid: unknown
  accntopenid?: unknown
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function lapsedAnywhere(err: unknown): boolean {
  return isLapsed(err) || (err instanceof TransferError && err.lapsed)
}

/** The record as it travels: a plain deep copy. */
function plain<T>(v: T): T {
  return JSON.parse(JSON.stringify(toRaw(v)))
}

function parseAnswer(body: unknown): any {
  if (typeof body !== 'string') return body
  try { return JSON.parse(body) } catch { return null }
}

/** A server address in its absolute form (the server may answer paths below its own host). */
function absoluteAddress(address: string): string {
  try { return new URL(address, ROOT.__URL__ || undefined).href } catch { return address }
}

/**
 * The follow-up conversation of one customer: text, picture and voice messages. The customer is
 * fixed when it is built; `dispose` ends playback and recording when its page goes.
 */
export function flowupDialog(attrs: FlowupAttributes) {
  const crmCustId = text(attrs.accountid)
  const xrCustId = text(attrs.accntopenid)

  function initNewMessage(): FollowMessage {
    return {
      id: '',
      crmCustId,
      xrCustId,
      msgType: 'TEXT',
      message: '',
      vioceMsgSize: '0',
      isFollowMine: 'Y',
      createTime: '',
      name: text(shared.user.name),
      dataOperationType: 'new',
      imageList: [],
      voiceAttachment: {},
    }
  }

  const state = reactive({
    guideText: initNewMessage(),
    followPageTemp: [] as FollowMessage[],
    pageInfo: defaultPageInfo() as PageInfo<FollowMessage>,
    showMoreFlag: false,
    voiceButtonFlag: false,
    sendingFail: false,
    recording: false,
    voiceCtrlObj: { playingId: '', mediaPlayingFlag: false },
    /** the list's wanted scroll position; the view follows it */
    scroll: { top: 0, seq: 0 },
  })

  // messages added on this visit, so a reload of the list keeps them
  const addedHere = new Set<FollowMessage>()
  // playable local files: downloads and this visit's own recordings (by message id)
  const localFiles = new Set<string>()
  const ownRecordings = new Map<string, string>()
  let disposed = false

  function requestScroll(perMessage: number): void {
    state.scroll = { top: perMessage * state.followPageTemp.length, seq: state.scroll.seq + 1 }
  }

  async function takeId(): Promise<string | undefined> {
    const id = await BaseService.takeId()
    if (id === undefined) showAlert(NO_ID)
    return id
  }

  // ---- loading ----

  async function downloadVoice(msg: FollowMessage): Promise<void> {
    const va = msg.voiceAttachment
    const address = text(va?.attachmentPath)
    if (!address || localFiles.has(address)) return
    const remote = absoluteAddress(address)
    va.attachmentPath = remote
    const target = CACHE_DIR + cacheFileName(remote)
    try {
      const local = (await files.exists(target)) ? target : await transfer.download(remote, target)
      const path = localPath(local)
      localFiles.add(path)
      va.attachmentPath = path
    } catch (e) {
      console.log('voice download failed', e)
    }
  }

  /** Builds the displayed list, oldest first, from the loaded list (newest first). */
  function checkFollowData(rows: FollowMessage[]): void {
    const userId = text(shared.user.id)
    const shown: FollowMessage[] = []
    for (const row of rows) {
      row.isFollowMine = !isEmpty(row.crmCreatedBy) && text(row.crmCreatedBy) === userId ? 'Y' : 'N'
      if (!row.imageList) row.imageList = []
      if (!row.voiceAttachment) row.voiceAttachment = {}
      shown.unshift(row)
    }
    const ids = new Set(shown.map((m) => m.id).filter(Boolean))
    for (const m of addedHere) if (!m.id || !ids.has(m.id)) shown.push(m)
    state.followPageTemp = shown
    for (const m of state.followPageTemp) if (m.msgType === 'VOICE') void downloadVoice(m)
  }

  function initPageInfo(): void {
    const first = newPageInfo<FollowMessage>(FOLLOW_QUERY, { crmCustId }, { cancelModelFlag: true })
    state.pageInfo = pageService.queryPageInfo(first, (rec) => {
      checkFollowData(rec.list)
      requestScroll(320)
    })
  }

  /** Older messages: the next page goes in front of what is shown; `done` runs when it has answered. */
  function searchMore(done?: () => void): void {
    const before = state.pageInfo
    const next = pageService.queryNextPageInfo(before, (rec) => checkFollowData(rec.list))
    if (next === before || !next.isLoadingFlag) { done?.(); return }
    state.pageInfo = next
    const stop = watch(() => next.isLoadingFlag, (loading) => {
      if (loading) return
      stop()
      done?.()
    })
  }

  // ---- sending ----

  function addToDisplay(): FollowMessage {
    const copy = plain(state.guideText)
    copy.createTime = getNowDateLong()
    state.followPageTemp.push(copy)
    const shownCopy = state.followPageTemp[state.followPageTemp.length - 1]
    addedHere.add(toRaw(shownCopy))
    return shownCopy
  }

  async function sendFollowMsg(copy: FollowMessage): Promise<void> {
    requestScroll(330)
    let d
    try {
      d = await api.post(FOLLOW_INSERT, plain(copy))
    } catch (e) {
      state.sendingFail = true
      if (!lapsedAnywhere(e)) showAlert('系统错误！')
      return
    }
    if (!d?.success) {
      state.sendingFail = true
      showAlert('保存失败:' + text(d?.message))
      return
    }
    copy.dataOperationType = ''
    // a text message has no id of its own until the server gives one; it is needed to delete it
    if (!copy.id && d.result && !isEmpty(d.result.id)) copy.id = text(d.result.id)
    if (copy.msgType === 'VOICE' && d.result?.voiceAttachment) copy.voiceAttachment.timeLength = d.result.voiceAttachment.timeLength
    state.showMoreFlag = false
    state.guideText = initNewMessage()
    state.sendingFail = false
  }

  function sendFollowText(): void {
    const g = state.guideText
    if (isEmpty(g.message)) {
      showAlert(TEXT_EMPTY)
      return
    }
    g.msgType = 'TEXT'
    g.id = ''
    g.imageList = []
    const copy = addToDisplay()
    g.message = ''
    void sendFollowMsg(copy)
  }

  async function uploadPicture(parentid: string, id: string, url: string): Promise<boolean> {
    try {
      const d = await api.post(IMAGE_UPSERT, { module: FOLLOW_MODULE, parentid, dataOperationType: 'new', id, url })
      if (d?.success) return true
      state.sendingFail = true
      showAlert('保存失败:' + text(d?.message))
    } catch (e) {
      state.sendingFail = true
      if (!lapsedAnywhere(e)) showAlert('系统错误！')
    }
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
    const url = 'data:image/jpeg;base64,' + b64
    const picId = await takeId()
    if (!picId) return
    const g = state.guideText
    g.id = msgId
    g.msgType = 'IMG'
    g.message = ''
    g.imageList = [{ id: picId, url, bigurl: url }]
    const copy = addToDisplay()
    if (await uploadPicture(msgId, picId, url)) await sendFollowMsg(copy)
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
    const copy = addToDisplay()
    const accepted = await Promise.all(copy.imageList.map((p) => uploadPicture(msgId, p.id!, p.url)))
    if (accepted.every(Boolean)) await sendFollowMsg(copy)
  }

  // ---- voice ----

  let startMoment: number | null = null
  let current: Recording | null = null

  function onHold(now = Date.now()): void {
    startMoment = now
    if (player || state.voiceCtrlObj.playingId) {
      stopPlayer()
      state.voiceCtrlObj.playingId = ''
    }
    const name = voiceFileName(shared.user.login, new Date(now))
    const rec: Recording = { recorder: null, name, path: localPath(RECORD_DIR + name), accepted: false, length: 0 }
    try {
      rec.recorder = audio.createRecorder(rec.path, {
        onEnd: () => void recordingEnded(rec),
        onError: (e) => recordingFailed(rec, e),
      })
      current = rec
      state.recording = true
      rec.recorder.start()
    } catch (e) {
      console.log('recorder did not start', e)
      current = null
      state.recording = false
    }
  }

  function onRelease(now = Date.now()): void {
    const length = startMoment === null ? 0 : Math.round((now - startMoment) / 1000)
    let accepted = false
    if (startMoment === null || length < 1) showAlert(TOO_SHORT)
    else if (length > 60) showAlert(TOO_LONG)
    else accepted = true
    const rec = current
    current = null
    if (rec?.recorder) {
      rec.accepted = accepted
      rec.length = length
      rec.recorder.stop()
      rec.recorder.release()
    }
    startMoment = null
  }

  function recordingFailed(rec: Recording, e: unknown): void {
    console.log('recorder failed', e)
    rec.accepted = false
    try { rec.recorder?.stop() } catch { /* already stopped */ }
    if (current === rec) current = null
    if (disposed) return
    state.recording = false
    showAlert(RECORD_FAILED)
  }

  async function recordingEnded(rec: Recording): Promise<void> {
    state.recording = false
    if (!rec.accepted || disposed) return
    const id = await takeId()
    if (!id) return
    const g = state.guideText
    g.id = id
    g.msgType = 'VOICE'
    g.message = ''
    g.imageList = []
    g.voiceAttachment = { timeLength: rec.length, attachmentName: rec.name, attachmentPath: rec.path }
    localFiles.add(rec.path)
    ownRecordings.set(id, rec.path)
    const copy = addToDisplay()
    await fileUpload(copy, rec)
  }

  async function fileUpload(copy: FollowMessage, rec: Recording): Promise<void> {
    let answer: any
    try {
      const r = await transfer.upload(fileAddress(rec.path), ROOT.__URL__ + VOICE_UPLOAD, {
        fileKey: 'file',
        fileName: rec.name,
        mimeType: 'audio/mpeg',
        params: { replyId: copy.id, timeLength: rec.length, attachmentName: rec.name },
        headers: { headerParam: 'headerValue' },
      })
      answer = parseAnswer(r.response)
    } catch (e) {
      state.sendingFail = true
      if (!lapsedAnywhere(e)) showAlert(VOICE_FAILED)
      return
    }
    if (!answer?.success) {
      state.sendingFail = true
      showAlert(VOICE_FAILED)
      return
    }
    const attachment = answer.attachment ?? {}
    state.guideText.voiceAttachment = plain(attachment)
    copy.voiceAttachment = plain(attachment)
    await sendFollowMsg(copy)
  }

  // ---- playback ----

  let player: Player | null = null
  let playToken: object | null = null

  function releasePlayer(): void {
    const p = player
    player = null
    state.voiceCtrlObj.mediaPlayingFlag = false
    p?.release()
  }

  function stopPlayer(): void {
    const p = player
    playToken = null
    if (p) {
      try { p.stop() } catch { /* already stopped */ }
    }
    releasePlayer()
  }

  function playablePath(msg: FollowMessage): string {
    const own = ownRecordings.get(msg.id)
    if (own) return own
    const path = text(msg.voiceAttachment?.attachmentPath)
    return localFiles.has(path) ? path : absoluteAddress(path)
  }

  function play(msg: FollowMessage): void {
    const v = state.voiceCtrlObj
    const token = {}
    playToken = token
    v.playingId = msg.id
    const p = audio.createPlayer(playablePath(msg), {
      onStatus: (s) => {
        if (playToken !== token) return
        v.mediaPlayingFlag = s === 'running'
        if (s === 'stopped' && player === p) releasePlayer()
      },
      onEnd: () => { if (playToken === token) { v.playingId = ''; playToken = null } },
      onError: (e) => {
        console.log('playback failed', e)
        if (playToken !== token) return
        v.playingId = ''
        playToken = null
        if (player === p) releasePlayer()
      },
    })
    player = p
    p.play()
  }

  function playVoiceMessage(msg: FollowMessage): void {
    const v = state.voiceCtrlObj
    if (player) {
      if (msg.id === v.playingId) {
        stopPlayer()
        v.playingId = ''
        return
      }
      v.playingId = ''
      stopPlayer()
    }
    play(msg)
  }

  // ---- deleting ----

  async function confirmDelete(): Promise<boolean> {
    return confirmDialog({ title: '操作提醒', message: '是否删除该条跟进信息?', confirmText: '确定', cancelText: '取消', confirmFirst: true })
  }

  async function postDelete(record: FollowMessage): Promise<boolean> {
    try {
      const d = await api.post(FOLLOW_DELETE, plain(record))
      if (d?.success) return true
      showAlert('删除失败:' + text(d?.message))
    } catch (e) {
      if (!lapsedAnywhere(e)) showAlert('出现异常:' + (failureBodyText(e) || (e as Error)?.message || ''))
    }
    return false
  }

  function dropMessage(msg: FollowMessage): void {
    const raw = toRaw(msg)
    const i = state.followPageTemp.findIndex((m) => toRaw(m) === raw)
    if (i >= 0) state.followPageTemp.splice(i, 1)
    addedHere.delete(raw)
  }

  async function delMessage(msg: FollowMessage): Promise<void> {
    if (msg.isFollowMine !== 'Y') return
    if (!(await confirmDelete())) return
    if (await postDelete(msg)) dropMessage(msg)
  }

  async function delImgMessage(msg: FollowMessage, picture: FollowPicture): Promise<void> {
    if (msg.isFollowMine !== 'Y') return
    if (!(await confirmDelete())) return
    const one = { ...plain(msg), imageList: [plain(picture)] }
    if (!(await postDelete(one))) return
    if (msg.imageList.length <= 1) {
      dropMessage(msg)
      return
    }
    const raw = toRaw(picture)
    const i = msg.imageList.findIndex((p) => toRaw(p) === raw)
    if (i >= 0) msg.imageList.splice(i, 1)
  }

  // ---- composer controls ----

  function showMoreMenus(): void {
    state.showMoreFlag = !state.showMoreFlag
  }

  function disappearFuncButtons(): void {
    state.showMoreFlag = false
  }

  function showVoiceButton(): void {
    state.voiceButtonFlag = !state.voiceButtonFlag
    state.guideText.message = ''
  }

  /** One picture alone, fitted to the screen; a tap closes it. */
  function BxoImgShow(event: Event): void {
    showOneBigImg(event)
  }

  function getUserHeader(msg: FollowMessage): string {
    return userHeadImgFilter(msg.isFollowMine === 'Y' ? shared.user.userIcon : msg.userIcon)
  }

  function dispose(): void {
    disposed = true
    stopPlayer()
    const rec = current
    current = null
    if (rec?.recorder) {
      rec.accepted = false
      try { rec.recorder.stop(); rec.recorder.release() } catch { /* ended */ }
    }
  }

  // the recording folder; where the device has no folders this does nothing
  audio.ensureDir(RECORD_DIR).catch((e) => console.log('recording folder not created', e))
  initPageInfo()

  return Object.assign(state, {
    initNewMessage,
    initPageInfo,
    checkFollowData,
    searchMore,
    showMoreMenus,
    disappearFuncButtons,
    takePhotos,
    chooseImages,
    BxoImgShow,
    showVoiceButton,
    onHold,
    onRelease,
    fileUpload,
    playVoiceMessage,
    sendFollowText,
    sendFollowMsg,
    getUserHeader,
    delMessage,
    delImgMessage,
    dispose,
  })
}

export type FlowupDialog = ReturnType<typeof flowupDialog>
