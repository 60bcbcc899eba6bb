// The gallery's start page: the first two products by sales or novelty, a search, and four picture cards.
import { computed, reactive, watch } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { shared } from '../../core/state'
import { broadcast } from '../../core/events'
import { showAlert } from '../../core/messages'
import { BasicListController } from '../../core/basicList'
import { usePagedList } from '../../core/pagedList'
import { cny, cut } from '../../components/filters'
import { galleryApi, type GalleryProduct, type ProductByType, type ProductType } from '../../services/products/galleryApi'
import { displayName, lovName, queryDetail, subtitle } from '../../services/products/galleryService'
import { prefixedFailure } from '../../core/request'

export const SORT_LABELS = { hot: '销量最高', new: '新品推荐' } as const
export const SORT_KEYS = { hot: 'collect', new: 'created' } as const
/** how many products a card shows at once */
export const CARD_VIEW = 4
export const CARD_SCROLL_MS = 3000
const CARD_TYPES: ProductType[] = ['brand', 'category', 'space', 'style']
/** which code labels a card's picture, and its list of values */
export const CARD_CAPTION: Record<ProductType, [keyof ProductByType, string]> = {
  brand: ['brand', 'PROD_BRAND'],
  category: ['prodMatSeries', 'PROD_MAT_SERIES'],
  space: ['space', 'PROD_SPACE'],
  style: ['style', 'PROD_STYLE'],
}

type Cards = Record<ProductType, ProductByType[]>
const emptyCards = (): Cards => ({ brand: [], category: [], space: [], style: [] })

/** The card's next position: one product on, back to the first once the last four are in view. */
export function nextCardIndex(index: number, count: number): number {
  return index + CARD_VIEW >= count ? 0 : index + 1
}

export const productListController = registerController('productListController', (ctx: ScreenContext) => {
  const state = reactive({
    productPageInfo: usePagedList(galleryApi.queryProducts, {}),
    sortParam: 'hot' as 'hot' | 'new',
    sortLabel: SORT_LABELS.hot as string,
    arrowUp: false,
    popoverShown: false,
    cards: emptyCards(),
    cardIndex: { brand: 0, category: 0, space: 0, style: 0 } as Record<ProductType, number>,
  })
  const vm = BasicListController(ctx, state, {
    currentDataVar: 'productPageInfo',
    currentsearchType: 'product',
    security: 'my',
  })
  const baseSearch = vm.doSearch
  const ops = reactive({
    /** the list shows the first two products only */
    rows: computed(() => vm.productPageInfo.list.slice(0, 2)),
    displayName,
    subtitle,
    standard: (p: GalleryProduct) => cut(p.prodStandard, true, 0, 20, ''),
    price: (p: GalleryProduct) => cny(p.price),
    caption: (type: ProductType, row: ProductByType) => lovName(row[CARD_CAPTION[type][0]], CARD_CAPTION[type][1]),
    cardTypes: CARD_TYPES,
    /** the search sends the text and the scope only: the sort stays out of it */
    search() {
      vm.productPageInfo.params = {}
      void baseSearch()
    },
    togglePopover() {
      vm.arrowUp = !vm.arrowUp
      vm.popoverShown = !vm.popoverShown
    },
    closePopover() { vm.popoverShown = false },
    gotoAll() {
      vm.popoverShown = false
      return ctx.nav.pushPage('html/mobile/product/product.all')
    },
    openRow: (p: GalleryProduct) => queryDetail(ctx, p.id),
    nextItem(type: ProductType) {
      vm.cardIndex[type] = nextCardIndex(vm.cardIndex[type], vm.cards[type].length)
    },
    /** the four cards' products; nothing runs it yet, so the cards stay empty */
    async initProdsByType(): Promise<void> {
      const r = await galleryApi.queryProductByType(undefined, { ctx, notify: false })
      if (!r.ok) {
        if (!r.gone && !r.lapsed) showAlert(r.refused ? r.message : prefixedFailure('系统错误:', r))
        return
      }
      const cards = emptyCards()
      for (const row of Array.isArray(r.result) ? r.result : []) cards[row.parType]?.push(row)
      vm.cards = cards
      vm.cardIndex = { brand: 0, category: 0, space: 0, style: 0 }
    },
    back: () => ctx.nav.popPage(),
  })

  ctx.on('queryProdsBySort', ({ param }) => {
    const list = vm.productPageInfo
    list.reset({ security: 'my', currentUserId: shared.user.id, sortType: SORT_KEYS[param], sortDirection: 'desc' })
    vm.sortParam = param
    vm.sortLabel = SORT_LABELS[param]
    void list.load(() => {
      vm.popoverShown = false
      vm.arrowUp = false
    })
  })
  // the cards scroll by themselves while they hold more than they show
  ctx.setInterval(() => {
    for (const type of CARD_TYPES) if (vm.cards[type].length > CARD_VIEW) ops.nextItem(type)
  }, CARD_SCROLL_MS)
  // the main screen notes that the products have loaded once their rows are drawn
  watch(() => ops.rows, (rows) => { if (rows.length) broadcast('prodsCompleteLoad') }, { flush: 'post' })

  return Object.assign(vm, { ops })
})
