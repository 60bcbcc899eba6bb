// What the parts of the conversation share: the customer, the screen state, the device folders and texts.
import { reactive, toRaw } from 'vue'
import { ROOT } from '../../core/root'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { BaseService } from '../../core/baseService'
import { usePagedList } from '../../core/pagedList'
import { TEMP_DIR } from '../../bridge/files'
import { followApi, type FollowMessage } from '../componentsApi'
import { textOf } from '../../core/helpers/text'

export type { FollowMessage, FollowPicture, VoiceAttachment } from '../componentsApi'

export const FOLLOW_MODULE = 'BrevanFollowUp'
export const RECORD_DIR = TEMP_DIR + 'VezoDOR/'
export const CACHE_DIR = TEMP_DIR + 'VEZODOR/'

export const TEXT_EMPTY = '请填写记录跟进信息！'
export const TOO_SHORT = '录音时间太短!'
export const TOO_LONG = '录音时间不能超过60s!'
export const RECORD_FAILED = '录音失败,请重试!'
export const VOICE_FAILED = '发送语音信息失败!请重试!'
export const NO_ID = '获取ID发生错误，请重试。'

export const text = textOf

/** The record as it travels: a plain deep copy. */
export function plain<T>(v: T): T {
  return JSON.parse(JSON.stringify(toRaw(v))) as T
}

/** A server address in its absolute form (the server may answer paths below its own host). */
export function absoluteAddress(address: string): string {
  try { return new URL(address, ROOT.__URL__ || undefined).href } catch { return address }
}

/** A fresh composer record for the customer. */
export function newMessage(crmCustId: string, xrCustId: string): FollowMessage {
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

export function createFlowupState(crmCustId: string, xrCustId: string) {
  return reactive({
    guideText: newMessage(crmCustId, xrCustId),
    followPageTemp: [] as FollowMessage[],
    /** the customer's messages as loaded, newest first, without the wait overlay */
    pageInfo: usePagedList(followApi.query, { crmCustId }, { cancelModelFlag: true }),
    showMoreFlag: false,
    voiceButtonFlag: false,
    sendingFail: false,
    recording: false,
    voiceCtrlObj: { playingId: '', mediaPlayingFlag: false },
    /** the list's wanted scroll position; the view follows it */
    scroll: { top: 0, seq: 0 },
  })
}

export type FlowupState = ReturnType<typeof createFlowupState>

/** One conversation: its customer, its state, and what its parts keep between them. */
export interface FlowupContext {
  crmCustId: string
  xrCustId: string
  state: FlowupState
  /** false once the conversation's page has gone; late answers are dropped */
  readonly life: { readonly alive: boolean }
  /** playable local files: downloads and this visit's own recordings */
  localFiles: Set<string>
  /** this visit's recordings by message id */
  ownRecordings: Map<string, string>
}

/** An id from the pool; without one the user is told and nothing is made. */
export async function takeId(): Promise<string | undefined> {
  const id = await BaseService.takeId()
  if (id === undefined) showAlert(NO_ID)
  return id
}
