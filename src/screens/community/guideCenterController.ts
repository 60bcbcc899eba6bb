// "导购社区": the posts of the network in three views, the unread count and every action on a post card.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { shared } from '../../core/state'
import { actionSheet } from '../../bridge/actionSheet'
import { community, restingReply } from '../../services/community/communityState'
import { forumApi, type PostRecord, type ReplyRecord } from '../../services/community/forumApi'
import { forumService, type ReplyList } from '../../services/community/forumService'
import { releasePostService } from '../../services/community/releasePostService'
import { postCardActions, replyPopover, type PostListScreen, FEED_PAGE, FRIEND_LIST_PAGE, RELEASE_PAGE, INBOX_PAGE } from './communityKit'
import type { PostPublished } from './releasePostController'

registerPageTitles({ [FEED_PAGE]: '导购社区' })

export const POST_TYPES = [
  { text: '全部帖子', code: 'all' },
  { text: '热门帖子', code: 'hot' },
  { text: '我的关注', code: 'myfocus' },
  { text: '我的发帖', code: 'mypost' },
] as const
export type PostType = (typeof POST_TYPES)[number]

export const REFRESH_AFTER = 500

export const GuideCenterController = registerController('GuideCenterController', (ctx: ScreenContext) => {
  const params = (code: string) => ({ securityModel: code, userId: shared.user.id })
  const pageInfo = (): ReplyList => vm.guideCenterPageInfo

  const vm = BasicListController(ctx, reactive({
    guideCenterPageInfo: usePagedList(forumApi.query, params('all')),
    community,
    postTypes: POST_TYPES,
    postType: POST_TYPES[0] as PostType,
    maskShown: false,
    popover: replyPopover('communityItemPopover', pageInfo),
    ...postCardActions(ctx, (): PostListScreen => vm),

    back() { void ctx.nav.popPage() },
    selectPost() { vm.maskShown = true },
    closeMask() { vm.maskShown = false },
    selectPostType(type: PostType) {
      vm.maskShown = false
      if (type.code === 'mypost') {
        void forumService.gotoPersonalHome(ctx.nav, { createdBy: shared.user.id })
        return
      }
      vm.postType = type
      if (type.code === 'myfocus') void forumService.queryFocusNum()
      vm.guideCenterPageInfo.params = params(type.code)
      vm.initData()
    },
    gotoForme() { void ctx.nav.pushPage(INBOX_PAGE, { animation: 'none' }) },
    gotoFriendList() { void ctx.nav.pushPage(FRIEND_LIST_PAGE, { animation: 'none' }) },
    gotoPersonHome(record: { createdBy?: string }) { void forumService.gotoPersonalHome(ctx.nav, record) },
    gotoPersonHomeByReply(reply: ReplyRecord) { void forumService.gotoPersonalHome(ctx.nav, { createdBy: reply.userId1 }) },
    /** offered for a control that deletes one's own reply */
    deleteReply(post: PostRecord, reply: ReplyRecord) { return forumService.deleteReply(post, reply) },
    /** the toolbar's "+": a new post record, then the way to its first pictures */
    async alertType() {
      vm.maskShown = false
      if (!(await releasePostService.startComposition()) || !ctx.alive) return
      const button = await actionSheet.show({ title: '发布帖子', buttons: ['拍照', '从相册获取', '不添加图片'], cancel: '取消' }).catch(() => 0)
      // the capture starts before the push, so its pictures join the post while the compose screen shows
      if (button === 1) void releasePostService.setCamera()
      else if (button === 2) void releasePostService.setAlbum()
      else if (button !== 3) return
      void ctx.nav.pushForResult<PostPublished>(RELEASE_PAGE, { animation: 'none' })
        .then((published) => { if (published && ctx.alive) backToAll() })
    },
    /** offered: scrolls the reply container to its end and a third of the body further */
    moveLastItem(container?: HTMLElement | null) {
      if (!container) return
      container.scrollTo({ top: container.scrollHeight + document.body.clientHeight / 3, behavior: 'smooth' })
    },
  }), { currentDataVar: 'guideCenterPageInfo' })

  // pull to refresh: the current view and the unread count again, the hook closed at once
  vm.loadMore = (done?: () => void) => {
    ctx.setTimeout(() => {
      vm.initData()
      void forumService.queryRelationshipMeNum()
    }, REFRESH_AFTER)
    done?.()
  }

  /** a post published or a member home left: back to all posts, from the first page */
  function backToAll(): void {
    vm.postType = POST_TYPES[0]
    vm.guideCenterPageInfo.params = { ...vm.guideCenterPageInfo.params, securityModel: 'all' }
    vm.initData()
  }
  ctx.on('newPost', backToAll)

  void forumService.queryRelationshipMeNum()
  community.replyItem = restingReply()
  community.fourmItem.focusNum = ''
  vm.initData()
  return vm
})
