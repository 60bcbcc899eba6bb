// The member home: one member's profile, counters and posts; a follow toggle for others, the signature for oneself.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { shared } from '../../core/state'
import { broadcast } from '../../core/events'
import { LovService } from '../../core/lovService'
import { forumApi, type MemberRecord, type PostRecord, type ReplyRecord } from '../../services/community/forumApi'
import { forumService, type ReplyList } from '../../services/community/forumService'
import { memberReplies, postCardActions, replyPopover, type PostListScreen, SIGNATURE_PAGE } from './communityKit'
import type { SignatureAnswer } from './editController'

export interface FriendPostsData { userItem: MemberRecord }

/** "0" the digit, "1" to "5" that many stars, anything else nothing. */
export function gradeStars(grade: unknown): { digit: string; stars: number } {
  // Numbers and strings are treated alike: 3 becomes '3' and gives three stars, 0 gives the digit
  // '0', while null, 6 or '10' match neither test and show nothing.
  const g = String(grade ?? '')
  if (g === '0') return { digit: '0', stars: 0 }
  return /^[1-5]$/.test(g) ? { digit: '', stars: Number(g) } : { digit: '', stars: 0 }
}

export const FriendPostsController = registerController('FriendPostsController', (ctx: ScreenContext<FriendPostsData>) => {
  // A shallow copy, so a signature changed here does not reach the opener's record. Without data
  // the id is '', which keeps isSelf false.
  const userItem = reactive<MemberRecord>({ ...(ctx.data?.userItem ?? { id: '' }) })

  // The popover and the card actions get functions that return vm, not vm itself, because vm is
  // not assigned yet while this object is being built.
  const vm = BasicListController(ctx, reactive({
    guideCenterPageInfo: usePagedList(forumApi.query, { securityModel: 'mypost', userId: userItem.id }),
    userItem,
    isSelf: computed(() => !!userItem.id && userItem.id === shared.user.id),
    postnTypeName: computed(() => LovService.getlov(userItem.postnType, 'POSTN_TYPE') ?? ''),
    grade: computed(() => gradeStars(userItem.grade)),
    popover: replyPopover('friendItemPopover', (): ReplyList => vm.guideCenterPageInfo),
    memberReplies,
    ...postCardActions(ctx, (): PostListScreen => vm),
    // The pop is started but not awaited, and newPost goes out right after it. The member list
    // answers by reloading its current view, the community feed by going back to all posts.
    backToPopPage() {
      void ctx.nav.popPage()
      broadcast('newPost')
    },
    focunsChange() { void forumService.focunsChange(userItem, 'personalHome') },
    // The editor gets a copy of the record. Only undefined means no answer: an emptied signature
    // comes back as '' and must still be stored, so a truthiness test would lose it. The alive
    // check covers a screen that was closed during the wait.
    async editSine(): Promise<void> {
      const signature = await ctx.nav.pushForResult<SignatureAnswer>(SIGNATURE_PAGE, { data: { ...userItem }, animation: 'none' })
      if (signature !== undefined && ctx.alive) userItem.signature = signature
    },
    // A post by the member shown here leads nowhere, which avoids stacking the same home on
    // itself.
    gotoPersonHome(post: PostRecord) {
      if (post.createdBy !== userItem.id) void forumService.gotoPersonalHome(ctx.nav, post)
    },
    gotoPersonHomeByReply(reply: ReplyRecord) {
      if (reply.userId1 !== userItem.id) void forumService.gotoPersonalHome(ctx.nav, { createdBy: reply.userId1 })
    },
  }), { currentDataVar: 'guideCenterPageInfo' })

  // Loads the posts once vm is assigned, since the functions above read it.
  vm.initData()
  return vm
})
