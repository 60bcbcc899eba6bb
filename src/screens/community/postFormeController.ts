// "与我相关": what other members did that concerns the signed-in member, each leading to its post or the followers.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { showAlert } from '../../core/messages'
import { isEmpty } from '../../core/helpers/isEmpty'
import { autoSubstr } from '../../components/filters'
import { forumApi, type RelatedEntry } from '../../services/community/forumApi'
import { forumService } from '../../services/community/forumService'
import { INBOX_PAGE, FRIEND_LIST_PAGE } from './communityKit'

registerPageTitles({ [INBOX_PAGE]: '与我相关' })
export const NO_NOTE_TEXT = '该帖子不存在！'

/** The row's wording by kind; an unknown kind shows no row. */
export function relatedLine(e: RelatedEntry): { text: string; reply: string; note: string } | null {
  const note = autoSubstr(e.note, 15)
  switch (e.source) {
    case 'focus': return { text: '关注了您', reply: '', note: '' }
    case 'comment': return { text: '评论了您:', reply: autoSubstr(e.reply, 22), note }
    case 'praise': return { text: '赞了您', reply: '', note }
    case 'reply': return { text: '回复了我:', reply: autoSubstr(e.reply, 22), note }
    default: return null
  }
}

export const postFormeController = registerController('postFormeController', (ctx: ScreenContext) => {
  const vm = reactive({
    /** null before the answer and after a failure: neither rows nor "无记录" show */
    noReaDList: null as RelatedEntry[] | null,
    relatedLine,
    async queryRelationshipMeList() {
      const r = await forumApi.queryRelationshipMeList({}, { ctx })
      if (r.ok) vm.noReaDList = Array.isArray(r.result) ? r.result : []
    },
    open(entry: RelatedEntry) {
      if (entry.source === 'focus') vm.gotoFourmFocus()
      else vm.gotoFourmItem(entry)
    },
    gotoFourmItem(entry: RelatedEntry) {
      if (isEmpty(entry.noteId)) {
        showAlert(NO_NOTE_TEXT)
        return
      }
      void forumService.gotoFourmItem(ctx.nav, String(entry.noteId))
    },
    gotoHomepage(entry: RelatedEntry) { void forumService.gotoPersonalHome(ctx.nav, entry) },
    gotoFourmFocus() {
      void ctx.nav.pushPage(FRIEND_LIST_PAGE, { data: { page: 'focusme' }, animation: 'none' })
    },
    async goback() {
      await ctx.nav.popPage()
      void forumService.queryRelationshipMeNum()
    },
  })
  // the device's back refreshes the badge like the toolbar's
  ctx.onBack(() => { void vm.goback() })
  void vm.queryRelationshipMeList()
  void forumService.queryRelationshipMeNum()
  return vm
})
