// "好友列表": the members the signed-in member follows, and those who follow them, with a follow toggle per row.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { shared } from '../../core/state'
import { toastA } from '../../core/appFunctions'
import { forumApi, type FollowRow } from '../../services/community/forumApi'
import { forumService } from '../../services/community/forumService'
import { FRIEND_LIST_PAGE } from './communityKit'

registerPageTitles({ [FRIEND_LIST_PAGE]: '好友列表' })

/**
 * Without a page, or without any data, the screen opens on the members the user follows.
 */
export interface FriendListData { page?: 'focusme' }

export const FriendListController = registerController('FriendListController', (ctx: ScreenContext<FriendListData | undefined>) => {

  // Switches the list by writing new params and reloading. The spread keeps any other param, while
  // securityModel and the user id are set afresh on every switch. It reads vm, a const assigned
  // below, so it must not run before that assignment.
  const query = (securityModel: 'myfocus' | 'focusme') => {
    vm.friendListPageInfo.params = { ...vm.friendListPageInfo.params, securityModel, userId: shared.user.id }
    vm.initData()
  }
  const vm = BasicListController(ctx, reactive({
    friendListPageInfo: usePagedList(forumApi.queryFollows, { securityModel: 'myfocus', userId: shared.user.id }),
    /** false on "我的关注", true on "关注我的" */
    changeFlag: false,
    back() { void ctx.nav.popPage() },
    myfocus() { vm.changeFlag = false; query('myfocus') },
    befocused() { vm.changeFlag = true; query('focusme') },
    focusChange(row: FollowRow) { void forumService.focunsChange(row, 'friendList') },
    focusChange1(row: FollowRow) { void forumService.focunsChange(row, 'friendList1') },
    // A followed member is named by focusId, so a copy carries that id as createdBy and the row
    // itself stays unchanged. friendPost1 passes its row as it is.
    friendPost(row: FollowRow) { void forumService.gotoPersonalHome(ctx.nav, { ...row, createdBy: row.focusId }) },
    friendPost1(row: FollowRow) { void forumService.gotoPersonalHome(ctx.nav, row) },
    showOrgName(row: FollowRow, event: Event) { toastA(row.orgName, event) },
  }), { currentDataVar: 'friendListPageInfo' })

  // changeFlag picks the query again, so a reload caused by newPost stays on the view that is
  // showing.
  ctx.on('newPost', () => (vm.changeFlag ? vm.befocused() : vm.myfocus()))
  // The first load happens here, through the same methods as a tap, so flag and params agree from
  // the start.
  if (ctx.data?.page === 'focusme') vm.befocused()
  else vm.myfocus()
  return vm
})
