// One introduction: its pictures, comments with likes, and the like, collect and comment controls.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { showAlert } from '../../core/messages'
import { SYSTEM_ERROR } from '../../core/request'
import { usePagedList, NO_RECORDS } from '../../core/pagedList'
import { userHeadImgFilter } from '../../components/filters'
import { showListImgNew } from '../../components/imageViewerService'
import { prodIntroduceApi, type CommentRecord, type IntroRecord, type PictureRecord } from '../../services/products/prodIntroduceApi'
import { prodIntroduceService } from '../../services/products/prodIntroduceService'

export const NO_DATA_TEXT = '数据出错！'
export const PICTURES_REFUSED_TEXT = '查询失败'

/**
 * The record is handed over by the list that opens this page; without it the page shows only the
 * error text and sends no query on opening.
 */
export interface DetailsData { prodetailsItem?: IntroRecord }

export const productDetailsController = registerController('productDetailsController', (ctx: ScreenContext<DetailsData>) => {
  const item = ctx.data?.prodetailsItem
  const vm = reactive({
    item,
    error: item ? '' : NO_DATA_TEXT,
    pictures: [] as PictureRecord[],
    comments: usePagedList(prodIntroduceApi.queryComments, { prodId: item?.id ?? '', searchText: '' }),
    popoverShown: false,
    commentText: '',
    sending: false,
    /** raised after a comment was added; the page scrolls to the end of the comments */
    scrollToEnd: 0,
    headImg: (c: CommentRecord) => userHeadImgFilter(c.userIcon),
    // Goes by the end message and not by the row count, so the block is hidden only once a load
    // has reported no records.
    showComments: () => vm.comments.endMessage !== NO_RECORDS,
    moreComments() { void vm.comments.more() },
    showImg(index: number) { showListImgNew(vm.pictures, index, 'path') },
    commentsZan(c: CommentRecord) { void prodIntroduceService.diancan(c, 'evaluation') },
    collection() { if (item) void prodIntroduceService.collectionChange(item) },
    dianzan() { if (item) void prodIntroduceService.diancan(item, 'product') },
    togglePopover() { vm.popoverShown = !vm.popoverShown },
    async prodSubmit(): Promise<void> {
      // The trim below only tests for blankness; the text is sent as typed, so " 好" keeps its
      // leading space.
      const content = vm.commentText
      if (!item || content.trim() === '') {
        vm.popoverShown = false
        return
      }
      // A second tap while the first insert is under way is dropped, which prevents the same
      // comment from being stored twice.
      if (vm.sending) return
      vm.sending = true
      try {
        const r = await prodIntroduceApi.insertComment(
          { prodId: item.id, userId: shared.user.id, content, activeFlag: 'Y' },
          { ctx, wait: true, failText: SYSTEM_ERROR },
        )
        // A refused or failed insert leaves the text and the popover for another try; the finally
        // block still lowers the sending flag.
        if (!r.ok) return
        // Pushing a row does not touch endMessage, and showComments stays false while it says
        // there are no records, so the first comment needs a reload.
        if (vm.comments.endMessage === NO_RECORDS) loadComments()
        vm.commentText = ''
        // A counter and not a flag, so that each added comment is a new change for the page to
        // react to.
        vm.scrollToEnd += 1
        const rec = vm.comments
        rec.list.push(r.result)
        // The row was pushed by hand, so the count held for paging is raised with it.
        rec.currentCount += 1
        // Only a purely numeric total is raised: "9" becomes "10", while a missing total or one
        // such as "10+" stays untouched.
        if (/^\d+$/.test(String(rec.count))) rec.count = String(Number(rec.count) + 1)
        vm.popoverShown = false
      } finally {
        vm.sending = false
      }
    },
    back: () => ctx.nav.popPage(),
  })

  function loadComments() {
    void vm.comments.load()
  }

  async function queryProdimg(): Promise<void> {
    if (!item) return
    // The request's own message is switched off because the branches below choose the text: one
    // for a refusal, another for a failure, none when the answer is gone or lapsed.
    const r = await prodIntroduceApi.queryProdImgs({ id: item.id }, { ctx, notify: false })
    if (r.ok) vm.pictures = Array.isArray(r.result) ? r.result : []
    else if (!r.gone && !r.lapsed) showAlert(r.refused ? PICTURES_REFUSED_TEXT : SYSTEM_ERROR)
  }

  if (item) {
    void queryProdimg()
    loadComments()
  }
  return vm
})
