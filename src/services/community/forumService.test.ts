/*
 * Pins down the forum service by what leaves it and what it changes: request bodies, alerts, and
 * the records, paged lists and shared community state it edits in place. A test scripts the fake
 * server's answer, sets the post or reply being worked on in `community`, calls the service and
 * then reads all of these. The signed-in member is U1 throughout, which decides whose id a request
 * carries and which stored reply counts as the member's own. Paging numbers matter as much as
 * rows, because `currentCount` is the offset of the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
// The helper is imported inside the factory because `vi.mock` is hoisted above the static imports,
// whose bindings could not be used yet.
vi.mock('../../core/navigator', async () => (await import('../../core/fakeNavigator.testutil')).fakeNavigatorModule())

import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { IndexNavigator } from '../../core/navigator'
import { shared } from '../../core/state'
import { usePagedList, type PageInfo } from '../../core/pagedList'
import { community, restingReply } from './communityState'
import { forumService, MEMBER_HOME } from './forumService'
import { forumApi, type PostRecord, type ReplyRecord } from './forumApi'

let server: FakeServer
/**
 * Written by U1, the signed-in member; the search for a lost reply depends on that author.
 */
const answer = (id: string): ReplyRecord => ({ id, createdBy: 'U1', fstName: '李导购', reply: 'x' })
const alerts = () => vi.mocked(showAlert).mock.calls.map((c) => c[0])
const post = (id: string, extra: Partial<PostRecord> = {}): PostRecord => ({ id, createdBy: 'U2', replyNum: 0, praiseNum: 0, ...extra })
/**
 * A list as it stands after loading: `currentCount` equals the rows held, while `count` is text
 * and may be open-ended, such as "20+".
 */
function feedOf(rows: PostRecord[], count: string): PageInfo<PostRecord> {
  return Object.assign(usePagedList(forumApi.query), { list: rows, count, currentCount: rows.length, endMessage: `${rows.length} of ${count}, 点击加载更多...` })
}

// `community` and `shared` are module-level objects that outlive a test, so the fields the reply
// tests depend on are put back by hand. `noReaDataNum` is not among them; its test sets it first.
beforeEach(() => {
  server = installFakeServer()
  vi.clearAllMocks()
  shared.user = { login: 'GUIDE01', id: 'U1' }
  community.replyItem = restingReply()
  community.communityItem = {}
  community.replyListItem = undefined
})

describe('praise and follow toggles', () => {
  it('praising twice sends the first answer\'s row id with "N" and returns the count to where it was', async () => {
    // Numbered answers show which one an id came from: the second request must carry PR-1, and the
    // record then holds PR-2.
    let n = 0
    server.on('POST /mobile/Praise/praiseUpsert', () => ({ data: { success: true, result: `PR-${++n}` } }))
    // The count is text on purpose. It has to be added as a number, 3 + 1 = 4, where joining text
    // would give "31".
    const p = post('P1', { praiseFlag: 'N', praiseNum: '3' })
    await forumService.praiseChange(p, 'guideCenter')
    expect(p).toMatchObject({ praiseFlag: 'Y', praiseNum: 4, praiseId: 'PR-1' })
    await forumService.praiseChange(p, 'guideCenter')
    expect(p).toMatchObject({ praiseFlag: 'N', praiseNum: 3, praiseId: 'PR-2' })
    expect(server.callsTo('/mobile/Praise/praiseUpsert').map((c) => c.body)).toEqual([
      { praiseFlag: 'Y', type: 'PRAISE', noteId: 'P1', userId: 'U1' },
      { id: 'PR-1', praiseFlag: 'N', type: 'PRAISE', noteId: 'P1', userId: 'U1' },
    ])
  })

  it('a tap while the same record\'s toggle is unanswered sends nothing; a refusal leaves the record', async () => {
    server.on('POST /mobile/Praise/praiseUpsert', { data: { success: false, message: '忙' }, delayMs: 5 })
    const p = post('P1', { praiseFlag: 'N', praiseNum: 1 })
    // Both calls start before the answer delayed by 5 ms arrives, so the second one meets a toggle
    // still in flight.
    await Promise.all([forumService.praiseChange(p, 'guideCenter'), forumService.praiseChange(p, 'guideCenter')])
    expect(server.callsTo('/mobile/Praise/praiseUpsert')).toHaveLength(1)
    expect(p).toMatchObject({ praiseFlag: 'N', praiseNum: 1 })
    expect(alerts()).toEqual(['操作失败：忙'])
  })

  // A follow row says that `createdBy` follows `focusId`, so the other member sits on either side.
  // With U1 as the follower the target is `focusId` (U8); with U1 as the followed one it is
  // `createdBy` (U9).
  it.each([
    ['personalHome', { id: 'U7' }, 'U7'],
    ['friendList', { focusId: 'U8', createdBy: 'U1' }, 'U8'],
    ['friendList1', { focusId: 'U1', createdBy: 'U9' }, 'U9'],
  ] as const)('the follow toggle from %s names the right member', async (source, item, focusId) => {
    server.ok('POST /mobile/Praise/praiseUpsert', 'F-1')
    // A fresh copy, since the toggle writes `focusFlag` and `focusRowId` into the row it is given.
    const row = { ...item, focusFlag: 'N' }
    await forumService.focunsChange(row, source)
    expect(server.calls[0].body).toEqual({ focusFlag: 'Y', type: 'FOCUS', focusId })
    expect(row).toMatchObject({ focusFlag: 'Y', focusRowId: 'F-1' })
  })
})

describe('deleting a post', () => {
  // Removing one of 20 loaded rows moves the later ones up by one, so the next page must start at
  // 19; starting at 20 would skip a post. An exact count drops from 5 to 4, but "20+" names no
  // total to subtract from.
  it.each([
    ['20+', 19, '20+'],
    ['5', 4, '4'],
  ])('from a list counted %s: the next page starts at %i and the count reads %s; the end line keeps its text', async (count, offset, after) => {
    server.ok('GET /mobile/Community/deleteById')
    const rows = Array.from({ length: count === '5' ? 5 : 20 }, (_, i) => post(`P${i}`))
    const feed = feedOf(rows, count)
    const end = feed.endMessage
    expect(await forumService.deleteById('P3', feed)).toBe(true)
    expect(feed.list.map((p) => p.id)).not.toContain('P3')
    expect(feed.currentCount).toBe(offset)
    expect(feed.count).toBe(after)
    expect(feed.endMessage).toBe(end)
    expect(alerts()).toEqual(['删除成功！'])
  })

  it('a refusal keeps the post', async () => {
    server.on('GET /mobile/Community/deleteById', { data: { success: false, message: '只能删除自己的帖子' } })
    const feed = feedOf([post('P1')], '1')
    expect(await forumService.deleteById('P1', feed)).toBe(false)
    expect(feed.list).toHaveLength(1)
    expect(alerts()).toEqual(['操作失败：只能删除自己的帖子'])
  })
})

describe('replies', () => {
  it('without a post nothing is sent', async () => {
    // `communityItem` is the empty object from the setup, so there is no post id to reply to.
    expect(await forumService.replyItemSubmit('communityItemPopover', 'hi', feedOf([], '0'))).toBe(false)
    expect(alerts()).toEqual(['该帖不存在'])
    expect(server.calls).toHaveLength(0)
  })

  it('a comment on a feed card carries no headId; the card grows, the paging stays', async () => {
    server.ok('POST /mobile/Reply/insert', answer('R9'))
    const feed = feedOf([post('P1'), post('P2', { replyNum: 2, replyList: [answer('R1')] })], '2+')
    // The post being answered is a copy of the card, so the new reply has to find its way to the
    // row in `feed.list` with the same id. Changing the copy alone would leave the feed at 2
    // replies.
    community.communityItem = { ...feed.list[1] }
    expect(await forumService.replyItemSubmit('communityItemPopover', '好', feed)).toBe(true)
    expect(server.calls[0].body).toEqual({ id: '', replyType: '01', noteId: 'P2', userId: 'U1', reply: '好' })
    expect(feed.list[1]).toMatchObject({ replyNum: 3 })
    expect(feed.list[1].replyList!.map((r) => r.id)).toEqual(['R1', 'R9'])
    // These numbers count posts, and a comment adds none.
    expect([feed.count, feed.currentCount]).toEqual(['2+', 2])
    expect(community.replyItem).toEqual(restingReply())
  })

  it('an answer to a reply carries its id as headId and "02"', async () => {
    server.ok('POST /mobile/Reply/insert', answer('R9'))
    community.communityItem = post('P1')
    // The answered reply is read from here; its id becomes `headId`, while `noteId` still comes
    // from the post.
    community.replyListItem = answer('R1')
    community.replyItem = { message: 'x', comments: '回复李导购评论', replyType: '02' }
    await forumService.replyItemSubmit('friendItemPopover', '谢谢', feedOf([post('P1')], '1'))
    expect(server.calls[0].body).toMatchObject({ replyType: '02', headId: 'R1', reply: '谢谢' })
  })

  it('on a complete detail the reply joins the list and the count; on a partial one it is held and the count stays', async () => {
    server.ok('POST /mobile/Reply/insert', answer('R9'))
    community.communityItem = post('P1')
    // Complete means that the count equals the rows loaded, 1 of 1. The new reply can then go
    // last, and count, offset and end line all move to 2.
    const complete = Object.assign(usePagedList(forumApi.replies), { list: [answer('R1')], count: '1', currentCount: 1 })
    await forumService.replyItemSubmit('replyItemPopover', 'a', complete)
    expect(complete).toMatchObject({ count: 2, currentCount: 2, endMessage: '2 of 2, 已经加载完毕' })
    expect(complete.list.map((r) => r.id)).toEqual(['R1', 'R9'])

    // With "20+" there are rows still to load. Moving the offset from 20 to 21 would skip one of
    // them, so the reply goes to `held` and the list is left alone.
    const partial = Object.assign(usePagedList(forumApi.replies), { list: [answer('R1')], count: '20+', currentCount: 20, endMessage: 'e' })
    const held: ReplyRecord[] = []
    await forumService.replyItemSubmit('replyItemPopover', 'b', partial, held)
    expect(partial).toMatchObject({ count: '20+', currentCount: 20, endMessage: 'e' })
    expect(partial.list).toHaveLength(1)
    expect(held.map((r) => r.id)).toEqual(['R9'])
  })

  it('a reply whose answer did not come is looked for in the post\'s replies, page by page, and joins the card once', async () => {
    // The insert fails as a timeout, which leaves open whether the server stored the reply.
    const timedOut = () => { throw Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }) }
    server.on('POST /mobile/Reply/insert', timedOut)
    // the same text of the member's, shown on the card before, is not this reply
    const earlier: ReplyRecord = { ...answer('R1'), reply: '好' }
    const stored: ReplyRecord = { ...answer('R7'), reply: '好' }
    let storedYet = false
    server.on('GET /mobile/Reply/queryByExamplePage', (c) => {
      // Three rows share the same text, and only R7 fits: R1 was already on the card, and R2 was
      // written by U2. Pages hold two rows, so R7 is found only on the second one, at offset 2.
      const rows = [earlier, { ...answer('R2'), createdBy: 'U2', reply: '好' }, ...(storedYet ? [stored] : [])]
      const from = Number(c.params.currentCount)
      return { data: { success: true, result: rows.slice(from, from + 2).map((r) => ({ ...r, pageSize: 2 })) } }
    })
    const feed = feedOf([post('P1', { replyNum: 1, replyList: [earlier] })], '1')
    community.communityItem = { ...feed.list[0] }
    // The search reads offsets 0 and 2, finds no new reply of the member's and reports failure,
    // which leaves the member free to send again.
    expect(await forumService.replyItemSubmit('communityItemPopover', '好', feed)).toBe(false)
    expect(alerts()).toEqual(['网络超时，结果未知，正在确认…', '经确认，上次提交未成功，请重新提交'])

    // it is there by the time the member sends it again: nothing more is sent
    storedYet = true
    // The second submit searches before it sends. It finds R7 and counts that as success, so the
    // insert total stays at one and the card goes from 1 reply to 2 without a duplicate.
    expect(await forumService.replyItemSubmit('communityItemPopover', '好', feed)).toBe(true)
    expect(server.callsTo('/mobile/Reply/insert')).toHaveLength(1)
    expect(server.callsTo('/mobile/Reply/queryByExamplePage').map((c) => Number(c.params.currentCount))).toEqual([0, 2, 0, 2])
    expect(feed.list[0].replyList!.map((r) => r.id)).toEqual(['R1', 'R7'])
    expect(feed.list[0]).toMatchObject({ replyNum: 2 })
  })

  it('a refused reply keeps the text in writing', async () => {
    server.on('POST /mobile/Reply/insert', { data: { success: false, message: '太长' } })
    community.communityItem = post('P1')
    // The draft is set in the shared state as well as passed as an argument, because a successful
    // submit resets that state and a refused one must not.
    community.replyItem.message = '草稿'
    expect(await forumService.replyItemSubmit('communityItemPopover', '草稿', feedOf([post('P1')], '1'))).toBe(false)
    expect(community.replyItem.message).toBe('草稿')
    expect(alerts()).toEqual(['操作失败：太长'])
  })
})

describe('lookups', () => {
  it('the member home opens with the member record; a refusal shows the answer\'s result', async () => {
    server.ok('GET /mobile/Community/queryCommunityUserItem', { id: 'U2', userName: '王' })
    await forumService.gotoPersonalHome(IndexNavigator, { createdBy: 'U2' })
    expect(server.calls[0].params).toEqual({ id: 'U2' })
    expect(IndexNavigator.pushPage).toHaveBeenCalledWith(MEMBER_HOME, { data: { userItem: { id: 'U2', userName: '王' } }, animation: 'none' })
    // The refusal's text is in `result`, not `message`, and is shown without a prefix.
    server.on('GET /mobile/Community/queryCommunityUserItem', { data: { success: false, result: '该用户不存在' } })
    await forumService.gotoPersonalHome(IndexNavigator, { createdBy: 'U3' })
    expect(alerts()).toEqual(['该用户不存在'])
    // Still the one push from the successful lookup; a refused one opens no page.
    expect(IndexNavigator.pushPage).toHaveBeenCalledTimes(1)
  })

  it('the unread count is kept as sent; a transport failure says "系统错误！" and keeps the last value', async () => {
    server.ok('GET /mobile/Community/queryRelationshipMeNum', 4)
    await forumService.queryRelationshipMeNum()
    expect(community.noReaDataNum).toBe(4)
    // Replaces the earlier answer for the same endpoint. The failure must leave the 4 in place
    // rather than fall back to 0, and its alert lacks the prefix that refusals get.
    server.on('GET /mobile/Community/queryRelationshipMeNum', NETWORK_DOWN)
    await forumService.queryRelationshipMeNum()
    expect(community.noReaDataNum).toBe(4)
    expect(alerts()).toEqual(['系统错误！'])
  })

  it('deleting a reply takes it off the card', async () => {
    server.ok('GET /mobile/Reply/deleteById')
    // The card object itself is edited: R1 leaves its `replyList`, and `replyNum` falls from 2 to
    // 1 along with it.
    const p = post('P1', { replyNum: 2, replyList: [answer('R1'), answer('R2')] })
    await forumService.deleteReply(p, answer('R1'))
    expect(p.replyList!.map((r) => r.id)).toEqual(['R2'])
    expect(p.replyNum).toBe(1)
    expect(alerts()).toEqual(['删除成功！'])
  })
})
