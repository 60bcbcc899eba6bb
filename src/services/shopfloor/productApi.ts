// The scanned vehicle and its owners' reviews.
import { get, post } from '../../core/endpoints'
import type { RegionData } from '../../components/chinaMap'

/** Where a scan was made; the lookup reads these two fields of whatever record its caller gives. */
export interface LookupSource {
  htmlSource: 'homePage' | 'leaveAccnt' | 'busRemind'
  /** the customer's id (departure cache) or the reminder's id (business reminder); absent for the home scan */
  htmlAccntId?: string
}

export interface LookupBody {
  htmlSource: LookupSource['htmlSource']
  htmlCode: string
  htmlAccntId?: string
  /** "Y" for the product view's own re-lookup */
  htmlMoreSacn?: 'Y'
}

/** Sales statistics of a product (`prodSalesStr`, parsed). */
export interface SalesStats {
  /** "1000" when the statistics are valid */
  resultCode?: string
  totalQuantity?: number | string
  regionDatas?: RegionData[]
  femaleRatio?: string
  maleRatio?: string
  ageDatas?: Array<{ ageStructure?: string; ageRatio?: string }>
}

/** A scanned product (entity vmProduct). */
export interface ScannedProduct {
  id?: string
  prodName?: string
  prodImgUrl?: string
  normalPrice?: number | string
  prodHotIndex?: number | string
  prodImgs?: Array<{ path?: string }>
  prodView?: number | string
  /** JSON text on the wire, the parsed record after the lookup */
  prodSalesStr?: SalesStats | string | null
}

/** An owner review (entity vmProdEvaluate). */
export interface Review {
  accntName?: string
  city?: string
  imgs?: Array<{ url?: string }>
  comment?: string
}

export interface ReviewQuery {
  prodId?: string
  searchText: string
  security: string
}

export const productApi = {
  /** an empty `result` is an answer too: the server knows no product for the code */
  lookup: post<LookupBody, ScannedProduct | null>('/mobile/vmProduct/queryDataByProdCode'),
  /** paged: the list screen sends it through the paging service */
  reviews: get<ReviewQuery, Review[]>('/mobile/vmProdEvaluate/queryByExamplePage', { needsResult: true }),
}
