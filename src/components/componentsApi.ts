// The back-end endpoints of the shared components and device services, each declared once with its
// body and answer. Callers pass their own refusal prefixes and failure texts where the components differ.
import { get, post } from '../core/endpoints'

// ---- pictures (entity `image`) and the avatar ----

/** A picture of a record. In an upload `url` is the picture itself as a data URL. */
export interface PictureRecord {
  id?: string
  /** the kind of record that owns the picture */
  module?: string
  /** the owning record's id */
  parentid?: string
  /** upload: the data URL; query answer: the full picture's address */
  url?: string
  /** query answers only: the thumbnail's address */
  smallurl?: string
  imgdesc?: string
  /** uploads only */
  dataOperationType?: 'new' | 'update'
}

export interface NewPictureBody {
  module: string
  parentid: string
  dataOperationType: 'new'
  id: string
  url: string
}

export interface PictureDescriptionBody {
  dataOperationType: 'update'
  id: string
  imgdesc: string
}

export const imageApi = {
  query: get<{ module: string; parentid: string }, PictureRecord[]>('/mobile/image/queryByExamplePage'),
  upsert: post<NewPictureBody | PictureDescriptionBody, unknown>('/mobile/image/upsert', { refusalPrefix: '保存失败:' }),
  deleteById: get<{ id: string }, unknown>('/mobile/image/deleteById', { refusalPrefix: '删除失败：', failText: '系统错误!' }),
}

/** The avatar answer carries the new picture's address as `url` beside `success`, not in `result`. */
export const userApi = {
  updateUserIcon: post<{ userIcon: string; id: string | undefined }, unknown, { url?: string }>('/mobile/user/updateUserIcon', { refusalPrefix: '头像上传失败: ' }),
}

// ---- measurements of a reception record (entity `BrevanOpty`) ----

export interface Measurement {
  /** the measured space */
  measureItem?: string
  measureInfo?: string
  list?: PictureRecord[]
}

export const measureApi = {
  /** `parentId` with a capital I, unlike the picture query */
  getOptyMeasure: get<{ parentId: string }, Measurement[]>('/mobile/BrevanOpty/getOptyMeasure', { refusalPrefix: '请求失败:' }),
}

// ---- follow-up messages (entity `BrevanAccntFollow`) ----

export interface VoiceAttachment {
  /** whole seconds */
  timeLength?: number | string
  attachmentName?: string
  /** the file's address; after the download a local path */
  attachmentPath?: string
}

/** A picture of a picture message: the camera's carries its id, the album's only the two addresses. */
export interface FollowPicture {
  id?: string
  url: string
  bigurl: string
}

export type FollowMessageType = 'TEXT' | 'IMG' | 'VOICE'

export interface FollowMessage {
  /** empty for a text message until the server gives one */
  id: string
  crmCustId: string
  xrCustId: string
  msgType: FollowMessageType | string
  message: string
  vioceMsgSize: string
  isFollowMine: 'Y' | 'N'
  createTime: string
  name: string
  /** "new" until the server has accepted the message */
  dataOperationType: string
  imageList: FollowPicture[]
  voiceAttachment: VoiceAttachment
  /** server records: the sender's user id and picture */
  crmCreatedBy?: string
  userIcon?: string
}

/** The voice upload's answer, a JSON text. */
export interface VoiceUploadAnswer {
  success?: boolean
  attachment?: VoiceAttachment
}

export const followApi = {
  query: get<{ crmCustId: string }, FollowMessage[]>('/mobile/BrevanAccntFollow/queryByExamplePage'),
  insert: post<FollowMessage, Partial<FollowMessage>>('/mobile/BrevanAccntFollow/insert', { refusalPrefix: '保存失败:' }),
  deleteById: post<FollowMessage, unknown>('/mobile/BrevanAccntFollow/deleteById', { refusalPrefix: '删除失败:' }),
}

/** Multipart, through the file transfer (the device uploads the recorded file itself). */
export const VOICE_UPLOAD_PATH = '/mobile/BrevanAccntFollow/voiceFileUpload'

// ---- reading counts ----

export interface ReadingAmountBody {
  moduleName: string
  moduleId: string
  userId: string | undefined
}

export const statisticsApi = {
  incrReadingAmount: post<ReadingAmountBody, unknown>('/mobile/Statistics/incrReadingAmount'),
}
