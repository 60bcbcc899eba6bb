// The displayed list: the first load, older pages, voice downloads, adding a message and deleting one.
import { toRaw } from 'vue'
import { shared } from '../../core/state'
import { confirmDialog } from '../../core/dialogs'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { getNowDateLong } from '../../core/helpers/date'
import { files } from '../../bridge/files'
import { transfer } from '../../bridge/transfer'
import { localPath } from '../../bridge/audio'
import { followApi, type FollowMessage, type FollowPicture } from '../componentsApi'
import { cacheFileName } from './voiceFiles'
import { absoluteAddress, CACHE_DIR, plain, text, type FlowupContext } from './flowupState'
import { prefixedFailure } from '../../core/request'

export function messageList(c: FlowupContext) {
  const { state } = c
  // messages added on this visit, so a reload of the list keeps them
  const addedHere = new Set<FollowMessage>()

  function requestScroll(perMessage: number): void {
    state.scroll = { top: perMessage * state.followPageTemp.length, seq: state.scroll.seq + 1 }
  }

  async function downloadVoice(msg: FollowMessage): Promise<void> {
    const va = msg.voiceAttachment
    const address = text(va?.attachmentPath)
    if (!address || c.localFiles.has(address)) return
    const remote = absoluteAddress(address)
    va.attachmentPath = remote
    const target = CACHE_DIR + cacheFileName(remote)
    try {
      const local = (await files.exists(target)) ? target : await transfer.download(remote, target)
      const path = localPath(local)
      c.localFiles.add(path)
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
    const list = state.pageInfo
    list.reset({ crmCustId: c.crmCustId })
    void list.load((rec) => {
      checkFollowData(rec.list)
      requestScroll(320)
    })
  }

  /** Older messages: the next page goes in front of what is shown; `done` runs when it has answered. */
  function searchMore(done?: () => void): void {
    void state.pageInfo.more((rec) => checkFollowData(rec.list)).then(() => done?.())
  }

  /** A copy of the composer record, stamped now, goes to the end of the list before the server has it. */
  function addToDisplay(): FollowMessage {
    const copy = plain(state.guideText)
    copy.createTime = getNowDateLong()
    state.followPageTemp.push(copy)
    const shownCopy = state.followPageTemp[state.followPageTemp.length - 1]
    addedHere.add(toRaw(shownCopy))
    return shownCopy
  }

  function dropMessage(msg: FollowMessage): void {
    const raw = toRaw(msg)
    const i = state.followPageTemp.findIndex((m) => toRaw(m) === raw)
    if (i >= 0) state.followPageTemp.splice(i, 1)
    addedHere.delete(raw)
  }

  function confirmDelete(): Promise<boolean> {
    return confirmDialog({ title: '操作提醒', message: '是否删除该条跟进信息?', confirmText: '确定', cancelText: '取消', confirmFirst: true })
  }

  async function postDelete(record: FollowMessage): Promise<boolean> {
    const r = await followApi.deleteById(plain(record), {
      ctx: c.life,
      notify: false,
    })
    if (r.ok) return true
    if (r.lapsed || r.gone) return false
    showAlert(r.refused ? r.message : prefixedFailure('出现异常:', r))
    return false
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

  return { requestScroll, checkFollowData, initPageInfo, searchMore, addToDisplay, delMessage, delImgMessage }
}
