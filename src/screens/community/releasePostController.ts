// "发布": the text and pictures of a new post; it goes out once every picture is on the server.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { registerPageTitles } from '../../core/pageTitles'
import { showAlert } from '../../core/messages'
import { showNotice, confirmDialog } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { community, type AttachedImage } from '../../services/community/communityState'
import { forumApi } from '../../services/community/forumApi'
import { MAX_PICTURES, releasePostService } from '../../services/community/releasePostService'
import { confirmStrict, showImg, RELEASE_PAGE } from './communityKit'
import { useFormDraft } from '../../core/drafts'
import { failedPicturesText } from '../../components/pictureUploads'

registerPageTitles({ [RELEASE_PAGE]: '发布' })

/** The compose screen's answer to the feed: the post went out. */
export type PostPublished = true

export const EMPTY_POST_TEXT = '内容或图片不能为空!'
export const LEAVE_TEXT = '是否退出当前编辑？'
export const FAILED_PICTURES_TEXT = failedPicturesText('发布')

export const releasePostController = registerController('releasePostController', (ctx: ScreenContext) => {
  const vm = reactive({
    community,
    item: computed(() => community.releaseItem),
    canAdd: computed(() => (community.releaseItem?.imageList.length ?? 0) < MAX_PICTURES),
    publishing: false,
    async ifExist() {
      const note = community.releaseItem?.note
      if (!isEmpty(note) && !(await confirmStrict(LEAVE_TEXT, '否', '是'))) return
      await ctx.nav.popPage()
    },
    getImage() { void releasePostService.chooseType() },
    showImg(index: number) { showImg(community.releaseItem?.imageList, index) },
    retry(image: AttachedImage) { void releasePostService.retry(image.id) },
    async delById(id: string) {
      const post = community.releaseItem
      const entry = post?.imageList.find((i) => i.id === id)
      if (!post || !entry) return
      if (!(await confirmDialog({ message: '确定删除吗？', cancelText: '取消', confirmText: '删除' }))) return
      // a picture the server never took is only dropped here
      if (await releasePostService.held(entry)) {
        const r = await forumApi.imageDelete({ id })
        if (!r.ok) return
      }
      post.imageList = post.imageList.filter((i) => i.id !== id)
      showAlert('已删除')
    },
    async releasePost() {
      const post = community.releaseItem
      if (!post || vm.publishing) return
      if (isEmpty(post.note) && post.imageList.length === 0) {
        void showNotice(EMPTY_POST_TEXT)
        return
      }
      vm.publishing = true
      try {
        if (!(await releasePostService.ready(post))) return
        const r = await forumApi.insert(releasePostService.body(post), { ctx, wait: true })
        if (!r.ok) return
        draft.drop()
        ctx.finish(true satisfies PostPublished)
      } finally {
        vm.publishing = false
      }
    },
  })
  // the text being written outlives a lapsed login; the pictures are on the server already or lost with the session
  const draft = useFormDraft<{ note: string }>(ctx, 'releasePost', {
    capture: () => (isEmpty(community.releaseItem?.note) ? undefined : { note: String(community.releaseItem?.note) }),
    restore: (d) => { if (community.releaseItem && typeof d.note === 'string') community.releaseItem.note = d.note },
  })
  ctx.onBack(() => { void vm.ifExist() })
  // opened without the feed's "+": a record of its own
  if (!community.releaseItem) void releasePostService.startComposition()
  return vm
})
