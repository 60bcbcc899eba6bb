/*
 * Gives the shared picking and editing code one object to work with, so that the list, edit,
 * search and confirm screens act on the same selection.
 */
import { priceOfferApi, type PriceRow } from '../../services/shopManager/priceOfferApi'
import { priceSelection } from '../../services/shopManager/selection'
import type { Family } from './modelPicking'
import type { PagePath } from '../../core/navigatorTypes'

export const PRICE_LIST: PagePath = 'html/mobile/priceOffer/priceOffer'

/** The price report screens' selection, lookup and pages. */
export const priceFamily: Family<PriceRow> = {
  selection: priceSelection,
  queryProd: priceOfferApi.queryProd,
  editPage: 'html/mobile/priceOffer/price.edit',
  searchPage: 'html/mobile/priceOffer/price.search',
}
