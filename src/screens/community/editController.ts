// "设置个性签名": the signed-in member's signature, saved on the server and announced to the member home.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { broadcast } from '../../core/events'
import { forumApi, type MemberRecord } from '../../services/community/forumApi'

export const SIGNATURE_PAGE = 'html/mobile/guideCenter/edit.signature'
registerPageTitles({ [SIGNATURE_PAGE]: '设置个性签名' })

export const editController = registerController('editController', (ctx: ScreenContext<MemberRecord>) => {
  const vm = reactive({
    /** the editor's own copy of the member record */
    userItem: { ...(ctx.data ?? { id: '' }) } as MemberRecord,
    backToPage() { void ctx.nav.popPage() },
    async saveSine() {
      const signature = vm.userItem.signature
      const r = await forumApi.signatureUpdate(signature === undefined ? {} : { signature }, { ctx, wait: true })
      if (!r.ok) return
      await ctx.nav.popPage()
      broadcast('newSine', { signature: signature ?? '' })
    },
  })
  return vm
})
