// "设置个性签名": the signed-in member's signature, saved on the server and answered to the member home.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { forumApi, type MemberRecord } from '../../services/community/forumApi'
import { SIGNATURE_PAGE } from './communityKit'

registerPageTitles({ [SIGNATURE_PAGE]: '设置个性签名' })

/** The editor's answer: the saved signature. */
export type SignatureAnswer = string

export const editController = registerController('editController', (ctx: ScreenContext<MemberRecord>) => {
  const vm = reactive({
    /** the editor's own copy of the member record */
    userItem: { ...(ctx.data ?? { id: '' }) } as MemberRecord,
    backToPage() { void ctx.nav.popPage() },
    async saveSine() {
      const signature = vm.userItem.signature
      const r = await forumApi.signatureUpdate(signature === undefined ? {} : { signature }, { ctx, wait: true })
      if (!r.ok) return
      ctx.finish(signature ?? '')
    },
  })
  return vm
})
