// "帖子详情": one post with its replies, paged, with praise, comments and answers to replies.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { BasicListController } from '../../core/basicList'
import { usePagedList, NO_RECORDS } from '../../core/pagedList'
import { shared } from '../../core/state'
import { toastA } from '../../core/appFunctions'
import { forumApi, type PostRecord, type ReplyRecord } from '../../services/community/forumApi'
import { forumService, POST_DETAIL, type ReplyList } from '../../services/community/forumService'
import { replyPopover, showImg } from './communityKit'

registerPageTitles({ [POST_DETAIL]: '帖子详情' })

export interface PostItemData { postitem: PostRecord }

export const postItemController = registerController('postItemController', (ctx: ScreenContext<PostItemData>) => {
  // the opener's own record: praise given here shows on its card
  const postitem = ctx.data?.postitem ?? ({ id: '', createdBy: '' } as PostRecord)
  // replies written while more wait on the server, until their page brings them
  const held = reactive([]) as ReplyRecord[]

  const vm = BasicListController(ctx, reactive({
    postitemPageInfo: usePagedList(forumApi.replies, { noteId: postitem.id, userId: shared.user.id }),
    postitem,
    held,
    popover: replyPopover('replyItemPopover', (): ReplyList => vm.postitemPageInfo, held),
    /** the loaded replies and then those written here that no loaded page holds yet */
    replies: computed((): ReplyRecord[] => {
      const list = vm.postitemPageInfo.list ?? []
      const ids = new Set(list.map((r) => r.id))
      return [...list, ...held.filter((r) => !ids.has(r.id))]
    }),
    endShown: computed((): boolean => !!vm.postitemPageInfo.endMessage && vm.postitemPageInfo.endMessage !== NO_RECORDS),
    back() { void ctx.nav.popPage() },
    gotoHome() { void forumService.gotoPersonalHome(ctx.nav, postitem) },
    gotoPersonHome(reply: ReplyRecord) { void forumService.gotoPersonalHome(ctx.nav, reply) },
    gotoPersonHomeByReply(reply: ReplyRecord) { void forumService.gotoPersonalHome(ctx.nav, { createdBy: reply.userId1 }) },
    /** the shop name in full; the tap goes on to the header */
    showOrgName(event: Event) { toastA(postitem.orgName, event) },
    itemPraise() { void forumService.praiseChange(postitem, 'guideCenter') },
    togglePopover(_target: unknown, reply?: ReplyRecord) { vm.popover.toggle(postitem, reply) },
    replyItemSubmit(message: string) { return vm.popover.submit(message) },
    showImg,
  }), { currentDataVar: 'postitemPageInfo' })

  vm.initData()
  return vm
})
