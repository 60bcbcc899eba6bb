import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/navigator', async () => (await import('../../core/fakeNavigator.testutil')).fakeNavigatorModule())
vi.mock('../../bridge/actionSheet', () => ({ actionSheet: { show: vi.fn(async () => 4) } }))
vi.mock('../../services/community/releasePostService', () => ({
  releasePostService: { startComposition: vi.fn(async () => ({ id: 'POST-1' })), setCamera: vi.fn(async () => {}), setAlbum: vi.fn(async () => {}) },
}))

import { installFakeServer, type FakeServer } from '../../core/fakeServer.testutil'
import { showAlert } from '../../core/messages'
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { createFakeNavigator } from '../../core/fakeNavigator.testutil'
import { actionSheet } from '../../bridge/actionSheet'
import { flush } from '../../components/testing.testutil'
import { community, restingReply } from '../../services/community/communityState'
import { releasePostService } from '../../services/community/releasePostService'
import { GuideCenterController, POST_TYPES } from './guideCenterController'
import { postFormeController, relatedLine } from './postFormeController'
import { FriendListController } from './friendListController'
import { FriendPostsController, gradeStars } from './friendPostsController'
import { memberReplies, pictureGridClass } from './communityKit'

const FEED_QUERY = '/mobile/Community/queryByExamplePage'
let server: FakeServer
const made: Array<{ destroy(): void }> = []
function ctxOf<D>(data: D) {
  const nav = createFakeNavigator()
  const ctx = nav.open(data)
  made.push(ctx)
  return { ctx, nav }
}
const feedParams = () => server.callsTo(FEED_QUERY).map((c) => c.params.securityModel)

beforeEach(() => {
  server = installFakeServer()
  vi.clearAllMocks()
  shared.user = { login: 'GUIDE01', id: 'U1' }
  server.ok(`GET ${FEED_QUERY}`, [{ id: 'P1', createdBy: 'U1', pageSize: 10 }])
  server.ok('GET /mobile/Community/queryRelationshipMeNum', 3)
  server.ok('GET /mobile/Community/queryFocusNum', 2)
  server.ok('GET /mobile/Community/queryCommunityUserItem', { id: 'U1' })
})
afterEach(() => { for (const c of made.splice(0)) c.destroy() })

describe('the feed', () => {
  it('opens on all posts with the unread count, a resting reply and an empty follow count', async () => {
    community.replyItem = { message: 'old', comments: 'x', replyType: '02' }
    community.fourmItem.focusNum = 7
    const { ctx } = ctxOf({})
    const vm = GuideCenterController(ctx)
    expect(community.replyItem).toEqual(restingReply())
    expect(community.fourmItem.focusNum).toBe('')
    await flush()
    expect(server.callsTo(FEED_QUERY)[0].params).toMatchObject({ securityModel: 'all', userId: 'U1', searchText: '', currentCount: 0 })
    expect(server.callsTo(FEED_QUERY)[0].params).not.toHaveProperty('security')
    expect(community.noReaDataNum).toBe(3)
    expect(vm.guideCenterPageInfo.list.map((p) => p.id)).toEqual(['P1'])
  })

  it('"我的发帖" opens the own member home and keeps the view; "我的关注" counts the follows; newPost returns to all', async () => {
    const { ctx, nav } = ctxOf({})
    const vm = GuideCenterController(ctx)
    await flush()
    vm.selectPostType(POST_TYPES[3])
    await flush()
    expect(server.callsTo('/mobile/Community/queryCommunityUserItem')[0].params).toEqual({ id: 'U1' })
    expect(nav.pushPage).toHaveBeenCalled()
    expect(vm.postType.text).toBe('全部帖子')
    vm.selectPostType(POST_TYPES[2])
    await flush()
    expect(vm.postType.text).toBe('我的关注')
    expect(community.fourmItem.focusNum).toBe(2)
    broadcast('newPost')
    await flush()
    expect(vm.postType.text).toBe('全部帖子')
    expect(feedParams()).toEqual(['all', 'myfocus', 'all'])
  })

  it('pull to refresh closes the hook at once and queries again 500 ms later', async () => {
    vi.useFakeTimers()
    try {
      const { ctx } = ctxOf({})
      const vm = GuideCenterController(ctx)
      const done = vi.fn()
      vm.loadMore(done)
      expect(done).toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(499)
      expect(server.callsTo(FEED_QUERY)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(server.callsTo(FEED_QUERY)).toHaveLength(2)
      expect(server.callsTo('/mobile/Community/queryRelationshipMeNum')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [1, 'setCamera', true],
    [2, 'setAlbum', true],
    [3, null, true],
    [4, null, false],
  ] as const)('the "+" sheet\'s button %i starts %s and pushes the composer: %s', async (button, start, pushed) => {
    vi.mocked(actionSheet.show).mockResolvedValueOnce(button)
    const { ctx, nav } = ctxOf({})
    const vm = GuideCenterController(ctx)
    await vm.alertType()
    if (start) expect(releasePostService[start]).toHaveBeenCalled()
    expect(releasePostService.setCamera).toHaveBeenCalledTimes(start === 'setCamera' ? 1 : 0)
    expect(nav.pushForResult.mock.calls.length).toBe(pushed ? 1 : 0)
  })

  it('a post published from its "+" brings the feed back to all posts; a composer left changes nothing', async () => {
    vi.mocked(actionSheet.show).mockResolvedValue(3)
    const { ctx, nav } = ctxOf({})
    const vm = GuideCenterController(ctx)
    await flush()
    vm.selectPostType(POST_TYPES[2])
    await flush()
    await vm.alertType()
    await nav.popPage()
    await flush()
    expect(vm.postType.text).toBe('我的关注')
    await vm.alertType()
    await nav.answer(true)
    await flush()
    expect(vm.postType.text).toBe('全部帖子')
    expect(feedParams()).toEqual(['all', 'myfocus', 'all'])
  })

  it('no id for the post: no sheet, no composer', async () => {
    vi.mocked(releasePostService.startComposition).mockResolvedValueOnce(null)
    const { ctx, nav } = ctxOf({})
    await GuideCenterController(ctx).alertType()
    expect(actionSheet.show).not.toHaveBeenCalled()
    expect(nav.pushForResult).not.toHaveBeenCalled()
  })
})

describe('the inbox', () => {
  it.each([
    [{ source: 'focus' }, { text: '关注了您', reply: '', note: '' }],
    [{ source: 'comment', reply: '一二三四五六七八九十一二三四五六七八九十一二三', note: '一二三四五六七八九十一二三四五六' },
      { text: '评论了您:', reply: '一二三四五六七八九十一二三四五六七八九十一二...', note: '一二三四五六七八九十一二三四五...' }],
    [{ source: 'praise', note: '短' }, { text: '赞了您', reply: '', note: '短' }],
    [{ source: 'reply', reply: '好' }, { text: '回复了我:', reply: '好', note: '' }],
    [{ source: 'other' }, null],
  ])('%o reads %o', (entry, line) => {
    expect(relatedLine({ createdBy: 'U2', ...entry })).toEqual(line)
  })

  it('an entry without a post says so; a failed list shows neither rows nor "无记录"', async () => {
    server.on('GET /mobile/Community/queryRelationshipMeList', { data: { success: false, message: '忙' } })
    const { ctx } = ctxOf({})
    const vm = postFormeController(ctx)
    await flush()
    expect(vm.noReaDList).toBeNull()
    vm.gotoFourmItem({ source: 'praise', createdBy: 'U2', noteId: '' })
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[0])).toEqual(['操作失败：忙', '该帖子不存在！'])
    expect(server.callsTo('/mobile/Community/queryById')).toHaveLength(0)
  })
})

describe('follow list and member home', () => {
  it.each([
    [undefined, 'myfocus', false],
    [{ page: 'focusme' as const }, 'focusme', true],
  ])('opened with %o it shows %s', async (data, model, flag) => {
    server.ok('GET /mobile/Praise/queryByExamplePage', [])
    const { ctx } = ctxOf(data)
    const vm = FriendListController(ctx)
    await flush()
    expect(vm.changeFlag).toBe(flag)
    expect(server.callsTo('/mobile/Praise/queryByExamplePage')[0].params).toMatchObject({ securityModel: model, userId: 'U1' })
  })

  it('lists the member\'s posts; a tap on the member\'s own avatar opens nothing; a new signature shows at once', async () => {
    const { ctx, nav } = ctxOf({ userItem: { id: 'U2', userName: '王', signature: 'old' } })
    const vm = FriendPostsController(ctx)
    await flush()
    expect(server.callsTo(FEED_QUERY)[0].params).toMatchObject({ securityModel: 'mypost', userId: 'U2' })
    expect(vm.isSelf).toBe(false)
    vm.gotoPersonHome({ id: 'P1', createdBy: 'U2' })
    expect(server.callsTo('/mobile/Community/queryCommunityUserItem')).toHaveLength(0)
    const editing = vm.editSine()
    expect(nav.topPage()).toMatchObject({ path: 'html/mobile/guideCenter/edit.signature', data: { id: 'U2', signature: 'old' } })
    await nav.answer('new')
    await editing
    expect(vm.userItem.signature).toBe('new')
  })

  it.each([['0', { digit: '0', stars: 0 }], ['3', { digit: '', stars: 3 }], ['6', { digit: '', stars: 0 }], [undefined, { digit: '', stars: 0 }]])(
    'grade %s shows %o', (grade, shown) => { expect(gradeStars(grade)).toEqual(shown) })

  it('member-home cards show comments before answers; four pictures stand two by two', () => {
    const r = (id: string, headId?: string) => ({ id, createdBy: 'U', headId })
    expect(memberReplies([r('a'), r('b', 'a'), r('c'), r('d', 'c')]).map((x) => x.id)).toEqual(['a', 'c', 'b', 'd'])
    expect([3, 4, 5].map((n) => pictureGridClass(Array(n)))).toEqual(['cm-pics--three', 'cm-pics--two', 'cm-pics--three'])
  })
})
