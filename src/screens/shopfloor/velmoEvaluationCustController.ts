// Owner reviews of a scanned product: a paged list that grows as it is scrolled.
import { reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { oneImagePickService } from '../../components/oneImagePickService'
import { productApi, type Review } from '../../services/shopfloor/productApi'

export interface ReviewsData {
  productId?: string
  /** the product's name, for the title; the product view passes it along */
  prodName?: string
}

export const velmoEvaluationCustController = registerController('velmoEvaluationCustController', (ctx: ScreenContext<ReviewsData>) => {
  const state = reactive({
    title: ctx.data?.prodName ?? '',
    evaluationPageInfo: usePagedList(productApi.reviews, { prodId: ctx.data?.productId, searchText: '', security: '' }, { cancelModelFlag: true }),
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'evaluationPageInfo',
    security: '',
  })

  /** Opens the viewer on one review's photos, at the tapped one. */
  function showPhotos(review: Review, index: number): void {
    oneImagePickService.showListImgNew(review.imgs ?? [], index, 'url')
  }

  vm.initData()
  return Object.assign(vm, { showPhotos, back: () => ctx.nav.popPage() })
})
