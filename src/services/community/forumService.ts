// The community's server operations shared by the feed, the post detail, the inbox, the follow lists
// and the member home. Toggles change a record only when the server has answered.
import type { Navigator } from '../../core/navigatorTypes'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { END_COMPLETE, type PageInfo } from '../../core/pagedList'
import { repeatableWrite, type Landing } from '../../core/repeatableWrite'
import { community, restingReply } from './communityState'
import { forumApi, type FollowRow, type MemberRecord, type PostRecord, type ReplyBody, type ReplyRecord } from './forumApi'
import { asCount } from '../../core/helpers/number'
import { textOf } from '../../core/helpers/text'
import type { PagePath } from '../../core/navigatorTypes'

export const MEMBER_HOME: PagePath = 'html/mobile/guideCenter/friend.posts'
export const POST_DETAIL: PagePath = 'html/mobile/guideCenter/post.item'
export const NO_POST_TEXT = '该帖不存在'
export const DELETED_TEXT = '删除成功！'

export type ReplySource = 'communityItemPopover' | 'friendItemPopover' | 'replyItemPopover'
export type FollowSource = 'personalHome' | 'friendList' | 'friendList1'
type Followable = Partial<MemberRecord & FollowRow> & { focusFlag?: string; focusRowId?: string }

const flip = (flag: unknown): 'Y' | 'N' => (flag === 'Y' ? 'N' : 'Y')

// a toggle of a record waits for its answer before the next one of the same record is sent
const busy = new WeakSet<object>()
async function once<T>(item: object, run: () => Promise<T>): Promise<T | undefined> {
  if (busy.has(item)) return undefined
  busy.add(item)
  try { return await run() } finally { busy.delete(item) }
}

function focusTarget(item: Followable, source: FollowSource): string {
  if (source === 'friendList') return String(item.focusId ?? '')
  if (source === 'friendList1') return String(item.createdBy ?? '')
  return String(item.id ?? '')
}

/** The list a reply is written from: the detail's replies, or a list of post cards. */
export type ReplyList = PageInfo<ReplyRecord> | PageInfo<PostRecord>

/** Where a reply written on the detail goes: the detail's own list of replies, kept consistent with the server. */
function addToDetail(pageInfo: PageInfo<ReplyRecord>, reply: ReplyRecord, held: ReplyRecord[]): void {
  if (String(pageInfo.count).endsWith('+')) {
    // more replies wait on the server: the next page (counted from the server's rows) brings this one
    // in its place, so it is shown apart meanwhile and the paging values stay as they are
    held.push(reply)
    return
  }
  if (!Array.isArray(pageInfo.list)) pageInfo.list = []
  pageInfo.list.push(reply)
  pageInfo.currentCount = asCount(pageInfo.currentCount) + 1
  pageInfo.count = asCount(pageInfo.count) + 1
  pageInfo.endMessage = `${pageInfo.currentCount} of ${pageInfo.count}${END_COMPLETE}`
}

const MAX_REPLY_PAGES = 50

/**
 * Whether a reply whose answer did not come was stored: the post's replies (every page) hold one of
 * the member's with its text and its answered reply, other than those shown before it was sent.
 */
export async function findReply(body: ReplyBody, shownBefore: ReadonlySet<string>): Promise<Landing<ReplyRecord>> {
  let offset = 0
  for (let page = 0; page < MAX_REPLY_PAGES; page++) {
    const r = await forumApi.replies({ noteId: body.noteId, userId: body.userId, currentCount: offset }, { wait: true, notify: false })
    if (!r.ok) return { landed: 'unknown' }
    const rows = Array.isArray(r.result) ? r.result : []
    const hit = rows.find((x) => x.createdBy === body.userId && textOf(x.reply) === body.reply
      && textOf(x.headId) === textOf(body.headId) && !shownBefore.has(x.id))
    if (hit) return { landed: true, result: hit }
    const size = Number(rows[0]?.pageSize) || rows.length
    if (rows.length === 0 || rows.length < size) return { landed: false }
    offset += rows.length
  }
  return { landed: 'unknown' }
}

// a reply whose answer did not come is looked for before the same reply is sent again
let sentReply: { body: ReplyBody; shownBefore: Set<string> } = { body: { id: '', replyType: '01', noteId: '', reply: '' }, shownBefore: new Set() }
const replySave = repeatableWrite(() => findReply(sentReply.body, sentReply.shownBefore))

export const forumService = {
  /** Opens a member's home on the screen's stack `nav`. */
  async gotoPersonalHome(nav: Navigator, item: { createdBy?: string }): Promise<void> {
    const r = await forumApi.queryCommunityUserItem({ id: String(item.createdBy ?? '') }, { notify: false })
    if (r.ok) {
      await nav.pushPage(MEMBER_HOME, { data: { userItem: r.result }, animation: 'none' })
    } else if (!r.lapsed) {
      showAlert(r.refused ? String(r.envelope?.result ?? r.message) : r.message)
    }
  },

  async queryFocusNum(): Promise<void> {
    const r = await forumApi.queryFocusNum({}, { notify: false })
    if (r.ok) community.fourmItem.focusNum = r.result
    else if (!r.lapsed) showAlert(r.refused ? String(r.envelope?.result ?? r.message) : r.message)
  },

  focunsChange(item: Followable, source: FollowSource): Promise<boolean | undefined> {
    return once(item, async () => {
      const body = { focusFlag: flip(item.focusFlag), type: 'FOCUS' as const, focusId: focusTarget(item, source) }
      const r = await forumApi.praiseUpsert(item.focusRowId ? { id: item.focusRowId, ...body } : body)
      if (!r.ok) return false
      item.focusRowId = r.result
      item.focusFlag = body.focusFlag
      return true
    })
  },

  praiseChange(item: PostRecord, _source: 'guideCenter'): Promise<boolean | undefined> {
    return once(item, async () => {
      const was = item.praiseFlag === 'Y'
      const body = { praiseFlag: flip(item.praiseFlag), type: 'PRAISE' as const, noteId: item.id, userId: shared.user.id }
      const r = await forumApi.praiseUpsert(item.praiseId ? { id: item.praiseId, ...body } : body)
      if (!r.ok) return false
      item.praiseId = r.result
      item.praiseFlag = body.praiseFlag
      item.praiseNum = asCount(item.praiseNum) + (was ? -1 : 1)
      return true
    })
  },

  /** Deletes a post and takes it out of the list; the next page then starts one row earlier. */
  async deleteById(id: string, pageInfo: PageInfo<PostRecord>): Promise<boolean> {
    const r = await forumApi.deleteById({ id })
    if (!r.ok) return false
    const i = pageInfo.list.findIndex((p) => p.id === id)
    if (i >= 0) {
      pageInfo.list.splice(i, 1)
      pageInfo.currentCount -= 1
      if (!String(pageInfo.count).endsWith('+')) pageInfo.count = String(asCount(pageInfo.count) - 1)
    }
    showAlert(DELETED_TEXT)
    return true
  },

  /**
   * Sends the reply being written. True once stored (the caller hides its popover). On the detail,
   * `held` receives a reply that the loaded page cannot take yet.
   */
  async replyItemSubmit(source: ReplySource, message: string, pageInfo: ReplyList, held: ReplyRecord[] = []): Promise<boolean> {
    const post = community.communityItem
    if (!post?.id) {
      showAlert(NO_POST_TEXT)
      return false
    }
    const body: ReplyBody = { id: '', replyType: community.replyItem.replyType, noteId: post.id, userId: shared.user.id, reply: message }
    if (community.replyListItem) body.headId = community.replyListItem.id
    const shown = () => source === 'replyItemPopover'
      ? [...(pageInfo.list as ReplyRecord[]), ...held].map((x) => x.id)
      : ((pageInfo.list as PostRecord[]).find((p) => p.id === post.id)?.replyList ?? []).map((x) => x.id)
    const r = await replySave.run(() => {
      sentReply = { body, shownBefore: new Set(shown()) }
      return forumApi.replyInsert(body)
    }, JSON.stringify([body.noteId, body.headId ?? '', body.reply]))
    if (!r.ok) return false
    if (source === 'replyItemPopover') {
      addToDetail(pageInfo as PageInfo<ReplyRecord>, r.result, held)
    } else {
      const card = (pageInfo.list as PostRecord[]).find((p) => p.id === post.id)
      if (card) {
        card.replyNum = asCount(card.replyNum) + 1
        ;(card.replyList ??= []).push(r.result)
      }
    }
    community.replyItem = restingReply()
    return true
  },

  async queryRelationshipMeNum(): Promise<void> {
    const r = await forumApi.queryRelationshipMeNum({})
    if (r.ok) community.noReaDataNum = r.result
  },

  async gotoFourmItem(nav: Navigator, id: string): Promise<void> {
    const r = await forumApi.queryById({ id })
    if (r.ok) await nav.pushPage(POST_DETAIL, { data: { postitem: r.result }, animation: 'none' })
  },

  /** Deletes one's own reply of a post. */
  async deleteReply(post: PostRecord, reply: ReplyRecord): Promise<boolean> {
    const r = await forumApi.replyDelete({ id: reply.id })
    if (!r.ok) return false
    post.replyList = (post.replyList ?? []).filter((x) => x.id !== reply.id)
    post.replyNum = asCount(post.replyNum) - 1
    showAlert(DELETED_TEXT)
    return true
  },
}
