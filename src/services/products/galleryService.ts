// What both gallery lists share: a product's shown name and subtitle, and the detail request.
import { LovService } from '../../core/lovService'
import { shared } from '../../core/state'
import { isEmpty } from '../../core/helpers/isEmpty'
import { failureBodyText } from '../../core/http'
import { showAlert } from '../../core/messages'
import type { ScreenContext } from '../../core/screen'
import { galleryApi, type GalleryProduct } from './galleryApi'
import type { PagePath } from '../../core/navigatorTypes'

export const ITEM_PAGE: PagePath = 'html/mobile/product/product.item'

function lovName(code: unknown, type: string): string {
  return isEmpty(code) ? '' : String(LovService.getlov(code, type) ?? '')
}

/** Series, style and name, joined without separators; a part without its code is left out. */
export function displayName(p: Pick<GalleryProduct, 'prodMatSeries' | 'style' | 'prodName'>): string {
  return lovName(p.prodMatSeries, 'PROD_MAT_SERIES') + lovName(p.style, 'PROD_STYLE') + (p.prodName ?? '')
}

/** The style's name, a blank and the tag. */
export function subtitle(p: Pick<GalleryProduct, 'style' | 'tagName'>): string {
  return `${lovName(p.style, 'PROD_STYLE')} ${p.tagName ?? ''}`
}

export { lovName }

/**
 * Loads one product with its details and opens the item page on it. The record travels as the page's
 * data: the item page changes its collection id in place.
 */
export async function queryDetail(ctx: ScreenContext, id: string): Promise<void> {
  const r = await galleryApi.queryById({ id, currentUserId: shared.user.id }, { ctx, wait: true, notify: false })
  if (!r.ok) {
    if (r.gone || r.lapsed) return
    showAlert(r.refused ? r.message : '出现异常:' + failureBodyText(r.error))
    return
  }
  await ctx.nav.pushPage(ITEM_PAGE, { data: { productItem: r.result } })
}
