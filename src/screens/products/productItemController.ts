// The gallery's product page: pictures, details, the rich description and the collect toggle.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../core/screen'
import { registerController } from '../../core/screenRegistry'
import { showAlert } from '../../core/messages'
import { BaseService } from '../../core/baseService'
import { isEmpty } from '../../core/helpers/isEmpty'
import { cny } from '../../components/filters'
import { galleryApi, type GalleryProduct } from '../../services/products/galleryApi'
import { displayName, lovName, subtitle } from '../../services/products/galleryService'
import { sanitizeRichText } from '../../components/richText'
import { toggleGuard } from '../../services/products/toggleGuard'
import { prefixedFailure } from '../../core/request'

export const COLLECTED_TEXT = '已收藏'
export const UNCOLLECTED_TEXT = '已取消收藏'

export interface ItemData { productItem?: GalleryProduct }

/**
 * The guard sits at module level, so every opening of the page shares it, and run is keyed by the
 * product. Vue hands out the same reactive proxy for the same record, so a page reopened on that
 * record meets the same key.
 */
const collects = toggleGuard()

export const productItemController = registerController('productItemController', (ctx: ScreenContext<ItemData>) => {
  // the opener's record itself: the collection id changes in place
  const product = reactive<GalleryProduct>(ctx.data?.productItem ?? { id: '' })
  // The computed members follow product by themselves, but collectFlag is a plain value read once
  // at opening, so toggleCollect has to set it together with prodCollId. counter and firstPicture
  // may refer to vm because a computed runs only when it is read, after vm is assigned. With
  // current at 0 and three pictures, counter gives "1/3".
  const vm = reactive({
    product,
    collectFlag: !isEmpty(product.prodCollId),
    current: 0,
    moreSales: false,
    pictures: computed(() => (Array.isArray(product.attachmentList) ? product.attachmentList : [])),
    counter: computed((): string => `${vm.current + 1}/${vm.pictures.length}`),
    displayName: computed(() => displayName(product)),
    subtitle: computed(() => subtitle(product)),
    price: computed(() => cny(product.price)),
    category: computed(() => [lovName(product.topCate, 'PRODUCT_TOP_CATEGORY'), lovName(product.secCate, 'PRODUCT_SEC_CATEGORY')].join('·')),
    series: computed(() => lovName(product.prodMatSeries, 'PROD_MAT_SERIES')),
    space: computed(() => lovName(product.space, 'PROD_SPACE')),
    style: computed(() => lovName(product.style, 'PROD_STYLE')),
    /** the server's description, through the allow-list */
    detailHtml: computed(() => sanitizeRichText(product.prodDetail)),
    firstPicture: computed((): string => vm.pictures[0]?.attachmentPath ?? ''),
    showMoreSales() { vm.moreSales = !vm.moreSales },

    /** each tap takes a new id; a tap while the last one is on its way is ignored */
    toggleCollect(): Promise<boolean> {
      return collects.run(product, async () => {
        const id = await BaseService.takeId()
        // The page can close while the id is being fetched; returning here means no collect
        // request goes out for a closed page.
        if (!ctx.alive) return
        const body = { id: id ?? '', prodId: product.id, empId: '' as const, accntId: '' as const }
        // Decided once, before the request: the success branches below overwrite prodCollId, so
        // testing it again afterwards could pick the wrong branch.
        const collecting = isEmpty(product.prodCollId)
        const r = collecting
          ? await galleryApi.insertColl(body, { ctx, notify: false })
          : await galleryApi.deleteColl(body, { ctx, notify: false })
        if (!r.ok) {
          // A gone or lapsed request ends silently. A refusal shows the server's message as it
          // stands, while other failures get the prefix. In each case prodCollId and collectFlag
          // keep their values.
          if (!r.gone && !r.lapsed) showAlert(r.refused ? r.message : prefixedFailure('出现异常:', r))
          return
        }
        if (collecting) {
          // The id of the new collection entry makes the next tap a removal, since an empty
          // prodCollId is what selects inserting.
          product.prodCollId = (r.result as { id?: string } | undefined)?.id ?? ''
          vm.collectFlag = true
          showAlert(COLLECTED_TEXT)
        } else {
          product.prodCollId = ''
          vm.collectFlag = false
          showAlert(UNCOLLECTED_TEXT)
        }
      })
    },
    back: () => ctx.nav.popPage(),
  })
  return vm
})
