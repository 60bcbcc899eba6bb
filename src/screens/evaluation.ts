// Owner reviews of a scanned product: a paged list that grows as it is scrolled.
import { reactive } from 'vue'
import type { ScreenContext } from '../core/screen'
import { BasicListController } from '../core/basicList'
import { newPageInfo } from '../core/pageService'
import { oneImagePickService } from '../components/oneImagePickService'

export const REVIEWS_PATH = '/mobile/vmProdEvaluate/queryByExamplePage'

export interface Review {
  accntName?: string
  city?: string
  imgs?: Array<{ url?: string }>
  comment?: string
  [key: string]: unknown
}

export interface ReviewsData {
  productId?: string
  /** the product's name, for the title; the product view passes it along */
  prodName?: string
}

export function velmoEvaluationCustController(ctx: ScreenContext<ReviewsData>) {
  const state = reactive({
    title: ctx.data?.prodName ?? '',
    evaluationPageInfo: newPageInfo<Review>(REVIEWS_PATH, { prodId: ctx.data?.productId, searchText: '', security: '' }, { cancelModelFlag: true }),
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'evaluationPageInfo',
    currentQueryUrl: REVIEWS_PATH,
    security: '',
  })

  /** Opens the viewer on one review's photos, at the tapped one. */
  function showPhotos(review: Review, index: number): void {
    oneImagePickService.showListImgNew(review.imgs ?? [], index, 'url')
  }

  vm.initData()
  return Object.assign(vm, { showPhotos, back: () => ctx.nav.popPage() })
}
