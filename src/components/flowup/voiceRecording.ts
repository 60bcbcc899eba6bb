// Recording a voice message: hold to record, release to stop; an accepted recording is uploaded,
// then sent as a message.
import { ROOT } from '../../core/root'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { audio, fileAddress, localPath, type Recorder } from '../../bridge/audio'
import { isLapsed } from '../../core/http'
import { transfer, TransferError } from '../../bridge/transfer'
import { VOICE_UPLOAD_PATH, type FollowMessage, type VoiceUploadAnswer } from '../componentsApi'
import { voiceFileName } from './voiceFiles'
import {
  plain, takeId, RECORD_DIR, RECORD_FAILED, TOO_LONG, TOO_SHORT, VOICE_FAILED, type FlowupContext,
} from './flowupState'
import type { composer } from './composer'

export interface Recording { recorder: Recorder | null; name: string; path: string; accepted: boolean; length: number }

function parseAnswer(body: unknown): VoiceUploadAnswer | null {
  if (typeof body !== 'string') return body && typeof body === 'object' ? (body as VoiceUploadAnswer) : null
  try {
    const v: unknown = JSON.parse(body)
    return v && typeof v === 'object' ? (v as VoiceUploadAnswer) : null
  } catch { return null }
}

/** The login lapsed during the upload: the request step has told the user already. */
function lapsedTransfer(err: unknown): boolean {
  return isLapsed(err) || (err instanceof TransferError && err.lapsed)
}

/** The length of a press in whole seconds, and whether it makes a message (1 to 60 seconds). */
export function pressLength(start: number | null, end: number): { length: number; refusal: string | null } {
  const length = start === null ? 0 : Math.round((end - start) / 1000)
  if (start === null || length < 1) return { length, refusal: TOO_SHORT }
  if (length > 60) return { length, refusal: TOO_LONG }
  return { length, refusal: null }
}

export function voiceRecording(c: FlowupContext, send: ReturnType<typeof composer>, stopPlayback: () => void) {
  const { state } = c
  let startMoment: number | null = null
  let current: Recording | null = null

  function onHold(now = Date.now()): void {
    startMoment = now
    stopPlayback()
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
    const { length, refusal } = pressLength(startMoment, now)
    if (refusal) showAlert(refusal)
    const rec = current
    current = null
    if (rec?.recorder) {
      rec.accepted = refusal === null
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
    if (!c.life.alive) return
    state.recording = false
    showAlert(RECORD_FAILED)
  }

  async function recordingEnded(rec: Recording): Promise<void> {
    state.recording = false
    if (!rec.accepted || !c.life.alive) return
    const id = await takeId()
    if (!id) return
    const g = state.guideText
    g.id = id
    g.msgType = 'VOICE'
    g.message = ''
    g.imageList = []
    g.voiceAttachment = { timeLength: rec.length, attachmentName: rec.name, attachmentPath: rec.path }
    c.localFiles.add(rec.path)
    c.ownRecordings.set(id, rec.path)
    const copy = send.addToDisplay()
    await fileUpload(copy, rec)
  }

  async function fileUpload(copy: FollowMessage, rec: Recording): Promise<void> {
    let answer: VoiceUploadAnswer | null
    try {
      const r = await transfer.upload(fileAddress(rec.path), ROOT.__URL__ + VOICE_UPLOAD_PATH, {
        fileKey: 'file',
        fileName: rec.name,
        mimeType: 'audio/mpeg',
        params: { replyId: copy.id, timeLength: rec.length, attachmentName: rec.name },
        headers: { headerParam: 'headerValue' },
      })
      answer = parseAnswer(r.response)
    } catch (e) {
      state.sendingFail = true
      if (!lapsedTransfer(e)) showAlert(VOICE_FAILED)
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
    await send.sendFollowMsg(copy)
  }

  /** Ends a recording under way without a message (the page goes). */
  function stopRecording(): void {
    const rec = current
    current = null
    if (rec?.recorder) {
      rec.accepted = false
      try { rec.recorder.stop(); rec.recorder.release() } catch { /* ended */ }
    }
  }

  return { onHold, onRelease, fileUpload, stopRecording }
}
