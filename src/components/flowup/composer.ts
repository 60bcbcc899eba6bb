// The composer: sending a text, sending any message made here, resending the last one, the input modes.
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { followApi, type FollowMessage } from '../componentsApi'
import { newMessage, plain, text, TEXT_EMPTY, type FlowupContext } from './flowupState'
import type { messageList } from './messageList'

export function composer(c: FlowupContext, list: ReturnType<typeof messageList>) {
  const { state } = c
  // the displayed copy of the composer record, until a fresh record replaces it
  let lastShown: FollowMessage | null = null

  function initNewMessage(): FollowMessage {
    return newMessage(c.crmCustId, c.xrCustId)
  }

  /** Shows a copy of the composer record; the copy is what is sent. */
  function addToDisplay(): FollowMessage {
    lastShown = list.addToDisplay()
    return lastShown
  }

  async function sendFollowMsg(copy: FollowMessage): Promise<void> {
    list.requestScroll(330)
    const r = await followApi.insert(plain(copy), { ctx: c.life })
    if (!r.ok) {
      if (!r.gone) state.sendingFail = true
      return
    }
    const d = r.result
    copy.dataOperationType = ''
    // a text message has no id of its own until the server gives one; it is needed to delete it
    if (!copy.id && d && !isEmpty(d.id)) copy.id = text(d.id)
    if (copy.msgType === 'VOICE' && d?.voiceAttachment) copy.voiceAttachment.timeLength = d.voiceAttachment.timeLength
    state.showMoreFlag = false
    state.guideText = initNewMessage()
    state.sendingFail = false
    if (lastShown === copy) lastShown = null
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

  /**
   * Sends the composer's message again after a failed send. The displayed copy is sent (it still
   * holds a text the composer has already emptied); with nothing unsent, nothing goes.
   */
  async function resendMessage(): Promise<void> {
    const copy = lastShown
    if (!copy || copy.dataOperationType !== 'new') return
    await sendFollowMsg(copy)
  }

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

  return { initNewMessage, addToDisplay, sendFollowMsg, sendFollowText, resendMessage, showMoreMenus, disappearFuncButtons, showVoiceButton }
}
