// The follow-up conversation of one customer: text, picture and voice messages, told as a chat.
import { audio } from '../../bridge/audio'
import { userHeadImgFilter } from '../filters'
import { shared } from '../../core/state'
import type { FollowMessage } from '../componentsApi'
import { createFlowupState, text, RECORD_DIR, type FlowupContext } from './flowupState'
import { messageList } from './messageList'
import { composer } from './composer'
import { pictureMessages } from './pictures'
import { voicePlayback } from './voicePlayback'
import { voiceRecording } from './voiceRecording'

export * from './flowupState'
export { pressLength, type Recording } from './voiceRecording'

export interface FlowupAttributes {
  /** the customer's id */
  accountid: string | number | null | undefined
  /** the customer's id on the messaging platform */
  accntopenid?: string | number | null
}

/**
 * The customer is fixed when it is built; `dispose` ends playback and recording when its page goes,
 * and drops answers that come after.
 */
export function flowupDialog(attrs: FlowupAttributes) {
  let disposed = false
  const crmCustId = text(attrs.accountid)
  const xrCustId = text(attrs.accntopenid)
  const c: FlowupContext = {
    crmCustId,
    xrCustId,
    state: createFlowupState(crmCustId, xrCustId),
    life: { get alive() { return !disposed } },
    localFiles: new Set<string>(),
    ownRecordings: new Map<string, string>(),
  }

  const list = messageList(c)
  const send = composer(c, list)
  const pictures = pictureMessages(c, send)
  const playback = voicePlayback(c)
  const recording = voiceRecording(c, send, playback.stopPlayback)

  function getUserHeader(msg: FollowMessage): string {
    return userHeadImgFilter(msg.isFollowMine === 'Y' ? shared.user.userIcon : msg.userIcon)
  }

  function dispose(): void {
    disposed = true
    playback.stopPlayback()
    recording.stopRecording()
  }

  // the recording folder; where the device has no folders this does nothing
  audio.ensureDir(RECORD_DIR).catch((e) => console.log('recording folder not created', e))
  list.initPageInfo()

  return Object.assign(c.state, {
    initNewMessage: send.initNewMessage,
    initPageInfo: list.initPageInfo,
    checkFollowData: list.checkFollowData,
    searchMore: list.searchMore,
    showMoreMenus: send.showMoreMenus,
    disappearFuncButtons: send.disappearFuncButtons,
    takePhotos: pictures.takePhotos,
    chooseImages: pictures.chooseImages,
    BxoImgShow: pictures.BxoImgShow,
    showVoiceButton: send.showVoiceButton,
    onHold: recording.onHold,
    onRelease: recording.onRelease,
    fileUpload: recording.fileUpload,
    playVoiceMessage: playback.playVoiceMessage,
    sendFollowText: send.sendFollowText,
    sendFollowMsg: send.sendFollowMsg,
    resendMessage: send.resendMessage,
    getUserHeader,
    delMessage: list.delMessage,
    delImgMessage: list.delImgMessage,
    dispose,
  })
}

export type FlowupDialog = ReturnType<typeof flowupDialog>
