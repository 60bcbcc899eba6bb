// The staff community's endpoints, declared once with their bodies and answers.
import { get, post } from '../../core/endpoints'

export const REFUSED_PREFIX = '操作失败：'

/** A row of the post lists and the answer of the post lookup. */
export interface PostRecord {
  id: string
  createdBy: string
  fstName?: string
  userIcon?: string
  /** community grade "0" to "5" */
  grade?: string
  orgName?: string
  created?: string
  topFlag?: string
  note?: string
  aList?: PostPicture[]
  praiseFlag?: string
  praiseId?: string
  praiseNum?: number | string
  replyNum?: number | string
  replyList?: ReplyRecord[]
  pageSize?: number
}

export interface PostPicture { url: string }

/** A comment on a post, or (with `headId`) a reply to another reply. */
export interface ReplyRecord {
  id: string
  createdBy: string
  fstName?: string
  reply?: string
  headId?: string
  /** name and user id of the answered reply's author */
  fstName1?: string
  userId1?: string
  pageSize?: number
}

/** What the member home shows of a member. */
export interface MemberRecord {
  id: string
  userName?: string
  userIcon?: string
  gender?: string
  postnType?: string
  orgName?: string
  activity?: number | string
  grade?: string
  signature?: string
  fourmNum?: number | string
  focusNum?: number | string
  fansNum?: number | string
  focusFlag?: string
  focusRowId?: string
}

/** A row of the follow lists: `createdBy` follows `focusId`. */
export interface FollowRow {
  focusId: string
  createdBy: string
  fstName?: string
  gender?: string
  orgName?: string
  userIcon?: string
  focusFlag?: string
  focusRowId?: string
  pageSize?: number
}

export type RelatedSource = 'focus' | 'comment' | 'praise' | 'reply'

/** Something another member did that concerns the signed-in member. */
export interface RelatedEntry {
  source: RelatedSource | string
  createdBy: string
  fstName?: string
  userIcon?: string
  created?: string
  reply?: string
  note?: string
  noteId?: string
}

export interface PraiseBody { id?: string; praiseFlag: 'Y' | 'N'; type: 'PRAISE'; noteId: string; userId?: string }
export interface FollowBody { id?: string; focusFlag: 'Y' | 'N'; type: 'FOCUS'; focusId: string }

export interface ReplyBody {
  id: ''
  replyType: '01' | '02'
  noteId: string
  userId?: string
  reply: string
  headId?: string
}

/** A picture of a post being written. */
export interface ReleaseImage { id: string; url: string; bigurl: string; imgdesc: string }

export interface ReleaseItem {
  id: string
  note: string
  modelType: '01'
  publicFlag: 'Y'
  platform: 'app'
  imageList: ReleaseImage[]
}

export const forumApi = {
  query: get<Record<string, unknown>, PostRecord[]>('/mobile/Community/queryByExamplePage'),
  queryById: get<{ id: string }, PostRecord>('/mobile/Community/queryById', { refusalPrefix: REFUSED_PREFIX, needsResult: true }),
  insert: post<ReleaseItem, PostRecord>('/mobile/Community/insert'),
  deleteById: get<{ id: string }, unknown>('/mobile/Community/deleteById', { refusalPrefix: REFUSED_PREFIX }),
  queryCommunityUserItem: get<{ id: string }, MemberRecord>('/mobile/Community/queryCommunityUserItem'),
  queryFocusNum: get<Record<string, never>, number | string>('/mobile/Community/queryFocusNum'),
  signatureUpdate: get<{ signature?: string }, unknown>('/mobile/Community/signatureUpdate'),
  queryRelationshipMeNum: get<Record<string, never>, number | string>('/mobile/Community/queryRelationshipMeNum', { refusalPrefix: REFUSED_PREFIX }),
  queryRelationshipMeList: get<Record<string, never>, RelatedEntry[]>('/mobile/Community/queryRelationshipMeList', { refusalPrefix: REFUSED_PREFIX }),
  praiseUpsert: post<PraiseBody | FollowBody, string>('/mobile/Praise/praiseUpsert', { refusalPrefix: REFUSED_PREFIX }),
  queryFollows: get<Record<string, unknown>, FollowRow[]>('/mobile/Praise/queryByExamplePage'),
  replies: get<Record<string, unknown>, ReplyRecord[]>('/mobile/Reply/queryByExamplePage'),
  replyInsert: post<ReplyBody, ReplyRecord>('/mobile/Reply/insert', { refusalPrefix: REFUSED_PREFIX, needsResult: true, write: true }),
  replyDelete: get<{ id: string }, unknown>('/mobile/Reply/deleteById', { refusalPrefix: REFUSED_PREFIX }),
  /** a picture of a post being written */
  imageDelete: get<{ id: string }, unknown>('/mobile/BrevanImage/deleteById', { refusalPrefix: '删除失败：', failText: '系统错误!' }),
}
