// The product gallery's endpoints: products, one product with its details, products by type, collections.
import { get, post } from '../../core/endpoints'

export interface GalleryProduct {
  id: string
  prodName?: string
  prodImgUrl?: string
  price?: number | string
  /** list PROD_MAT_SERIES */
  prodMatSeries?: string
  /** list PROD_STYLE */
  style?: string
  tagName?: string
  prodStandard?: string
  prodCollCount?: number | string
  pageSize?: number
  // detail fields (queryById)
  attachmentList?: Array<{ attachmentPath: string }>
  /** rich description: server HTML */
  prodDetail?: string
  /** the user's collection record; empty when not collected */
  prodCollId?: string
  topCate?: string
  secCate?: string
  space?: string
  prodModeName?: string
}

export type ProductType = 'brand' | 'category' | 'space' | 'style'

export interface ProductByType {
  parType: ProductType
  prodImgUrl?: string
  brand?: string
  prodMatSeries?: string
  space?: string
  style?: string
}

export interface CollectBody { id: string; prodId: string; empId: ''; accntId: '' }

export const galleryApi = {
  /** paged: the start page by the server's page size, the full list by its own page size */
  queryProducts: get<Record<string, unknown>, GalleryProduct[]>('/mobile/BrevanProduct/queryByExamplePage'),
  queryById: get<{ id: string; currentUserId?: string }, GalleryProduct>('/mobile/BrevanProduct/queryById', { refusalPrefix: '请求异常:', needsResult: true }),
  queryProductByType: get<void, ProductByType[]>('/mobile/BrevanProduct/queryProductByType', { refusalPrefix: '初始化分类产品错误:' }),
  insertColl: post<CollectBody, { id: string }>('/mobile/BrevanProdColl/insert', { refusalPrefix: '请求异常:', needsResult: true }),
  deleteColl: post<CollectBody, unknown>('/mobile/BrevanProdColl/deleteByUPIds', { refusalPrefix: '请求异常:' }),
}
