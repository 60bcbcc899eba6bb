// What the community screens share: the reply being written (its popovers on the feed, the post detail
// and the member home are one), the unread count, the follow count and the post being composed.
import { reactive } from 'vue'
import type { PostRecord, ReleaseImage, ReplyRecord } from './forumApi'

export const COMMENT_PLACEHOLDER = '请输入评论'

export interface ReplyItem {
  message: string
  comments: string
  /** "01" a comment on the post, "02" a reply to a reply */
  replyType: '01' | '02'
}

/** A picture being attached: its upload's state beside the entry that the post carries. */
export interface AttachedImage extends ReleaseImage {
  upload: 'pending' | 'done' | 'failed'
}

export interface ComposedPost {
  id: string
  note: string
  modelType: '01'
  publicFlag: 'Y'
  platform: 'app'
  imageList: AttachedImage[]
}

export interface CommunityState {
  replyItem: ReplyItem
  communityItem: Partial<PostRecord>
  replyListItem: ReplyRecord | undefined
  noReaDataNum: number | string
  fourmItem: { focusNum: number | string }
  releaseItem: ComposedPost | null
}

export function restingReply(): ReplyItem {
  return { message: '', comments: COMMENT_PLACEHOLDER, replyType: '01' }
}

export const community = reactive<CommunityState>({
  replyItem: restingReply(),
  communityItem: {},
  replyListItem: undefined,
  noReaDataNum: 0,
  fourmItem: { focusNum: '' },
  releaseItem: null,
})
