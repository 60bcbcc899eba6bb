// What the community screens share: the comment popover, the confirmations, the picture gallery and
// the reading of counters.
import { reactive } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { isEmpty } from '../../core/helpers/isEmpty'
import type { Navigator, PagePath } from '../../core/navigatorTypes'
import type { PagedList } from '../../core/pagedList'
import { shared } from '../../core/state'
import { toastA } from '../../core/appFunctions'
import { showListImgNew } from '../../components/imageViewerService'
import { community, restingReply } from '../../services/community/communityState'
import { forumService, POST_DETAIL, type ReplyList, type ReplySource } from '../../services/community/forumService'
import type { PostPicture, PostRecord, ReplyRecord } from '../../services/community/forumApi'

declare module '../../core/events' {
  interface EventMap {
    /** a member home was left: the feed and the follow list beneath reload */
    newPost: undefined
  }
}

// The community's own pages (the post detail and the member home are the forum service's, which opens them too).
export const FEED_PAGE: PagePath = 'html/mobile/guideCenter/guide.center'
export const FRIEND_LIST_PAGE: PagePath = 'html/mobile/guideCenter/friend.list'
export const INBOX_PAGE: PagePath = 'html/mobile/guideCenter/post.forme'
export const RELEASE_PAGE: PagePath = 'html/mobile/guideCenter/release.post'
export const SIGNATURE_PAGE: PagePath = 'html/mobile/guideCenter/edit.signature'

export const DELETE_POST_TEXT = '确定删除吗？'

/** A two-button confirmation that a tap outside does not close. */
export async function confirmStrict(message: string, cancelText: string, confirmText: string): Promise<boolean> {
  try {
    await showConfirmDialog({ title: '操作警告', message, cancelButtonText: cancelText, confirmButtonText: confirmText, closeOnClickOverlay: false })
    return true
  } catch {
    return false
  }
}

/** Full-screen swipe gallery of a post's pictures, without titles. */
export function showImg(pictures: readonly PostPicture[] | undefined, index: number): void {
  showListImgNew(pictures ?? [], index, 'url')
}

/** Exactly four pictures stand two by two; any other number three to a row. */
export function pictureGridClass(pictures: readonly unknown[] | undefined): string {
  return (pictures?.length ?? 0) === 4 ? 'cm-pics--two' : 'cm-pics--three'
}

/** Comments on the post first, then the answers to replies, each in list order. */
export function memberReplies(list: readonly ReplyRecord[] | undefined): ReplyRecord[] {
  const all = list ?? []
  return [...all.filter((r) => !r.headId), ...all.filter((r) => !!r.headId)]
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * The comment popover of one screen: toggled on a post (a comment) or on one of its replies (an answer),
 * sharing the reply in writing with the other community screens.
 */
export function replyPopover(source: ReplySource, pageInfo: () => ReplyList, held?: ReplyRecord[]) {
  const pop = reactive({
    show: false,
    toggle(post: Partial<PostRecord>, reply?: ReplyRecord) {
      community.communityItem = copy(post)
      community.replyListItem = reply ? copy(reply) : undefined
      community.replyItem = reply
        ? { message: '', replyType: '02', comments: `回复${reply.fstName ?? ''}评论` }
        : restingReply()
      pop.show = !pop.show
    },
    async submit(message: string) {
      if (isEmpty(message)) {
        pop.show = false
        return
      }
      if (await forumService.replyItemSubmit(source, message, pageInfo(), held)) pop.show = false
    },
  })
  return pop
}

/** A screen that lists posts as cards: its list and its comment popover. */
export interface PostListScreen {
  guideCenterPageInfo: PagedList<PostRecord>
  popover: ReturnType<typeof replyPopover>
}

/** What the taps on a post card do, the same on every list of posts. */
export function postCardActions(ctx: { readonly nav: Navigator }, screen: () => PostListScreen) {
  return {
    isMine(post: PostRecord) { return !!shared.user.id && post.createdBy === shared.user.id },
    gotoPostItem(post: PostRecord) {
      void ctx.nav.pushPage(POST_DETAIL, { data: { postitem: post }, animation: 'none' })
    },
    showImg,
    showOrgName(post: PostRecord, event: Event) { toastA(post.orgName, event) },
    fabulous(post: PostRecord) { void forumService.praiseChange(post, 'guideCenter') },
    togglePopover(_target: unknown, post: PostRecord, reply?: ReplyRecord) { screen().popover.toggle(post, reply) },
    replyItemSubmit(message: string) { return screen().popover.submit(message) },
    async deleteNote(post: PostRecord) {
      if (!(await confirmStrict(DELETE_POST_TEXT, '取消', '删除'))) return
      await forumService.deleteById(post.id, screen().guideCenterPageInfo)
    },
  }
}
