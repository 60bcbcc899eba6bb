// The product introductions' endpoints: introductions, their pictures and comments, likes and collections.
import { get, post } from '../../core/endpoints'

/** An introduction; the list, the collection and the detail share the very same record. */
export interface IntroRecord {
  id: string
  prodName?: string
  prodImgUrl?: string
  /** number or numeric text; absent counts as 0 */
  viewsNum?: number | string
  likeNum?: number | string
  /** "Y" while the user likes it */
  favorFlag?: string
  /** "Y" while the user has collected it */
  collectFlag?: string
  /** the user's collection record, absent until the first collect */
  collectId?: string
  releaseTime?: string
  pageSize?: number
}

export interface CommentRecord {
  id: string
  userName?: string
  userIcon?: string
  created?: string
  content?: string
  likeNum?: number | string
  favorFlag?: string
  pageSize?: number
}

export interface PictureRecord { path: string }

export interface IntroQuery {
  searchText?: string
  prodCode?: string
  series?: string
  carsStyle?: string
  securityModel?: 'mgCollection'
}

export type LikeModule = 'product' | 'evaluation'

export interface LikeBody { moduleName: LikeModule; moduleId: string; userId?: string }

export interface CollectBody {
  id?: string
  prodId: string
  collectFlag: 'Y' | 'N'
  userType: 'emp'
  activeFlag: 'Y'
  empId?: string
}

export interface CommentBody { prodId: string; userId?: string; content: string; activeFlag: 'Y' }

export const prodIntroduceApi = {
  /** a paged list */
  queryIntroductions: get<IntroQuery, IntroRecord[]>('/mobile/ProdDes/queryByExamplePage'),
  queryProdImgs: get<{ id: string }, PictureRecord[]>('/mobile/ProdDes/queryProdImgs'),
  /** a paged list */
  queryComments: get<{ prodId: string; searchText: string }, CommentRecord[]>('/mobile/Evaluation/queryByExamplePage'),
  insertComment: post<CommentBody, CommentRecord>('/mobile/Evaluation/insert', { refusalPrefix: '操作失败：', needsResult: true }),
  incrFavorAmount: post<LikeBody, unknown>('/mobile/ProdDes/incrFavorAmount'),
  collectionUpsert: post<CollectBody, string>('/mobile/Collection/collectionUpsert', { refusalPrefix: '操作失败：', needsResult: true }),
}
