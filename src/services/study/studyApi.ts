// The learning centre's server calls: the course list, a course's parts, likes, collections and study time.
import { get, post } from '../../core/endpoints'

/** A course (entity Study): one row of the course list; the card and the course screen share the record. */
export interface Course {
  id: string
  title?: string
  imgUrl?: string
  /** rich text, shown only after sanitising */
  content?: string
  scanNum?: number | string
  /** "Y" when the user has collected the course */
  collFlag?: string
  collAmount?: number | string
  /** the user's collection record; absent until the first collect */
  collectId?: string
  /** "Y" when the user has liked the course */
  zanFlag?: string
  likeNum?: number | string
  pageSize?: number
}

/** A part of a course: a video when `classType` is "mp4", a picture otherwise. */
export interface CoursePart {
  classType?: string
  path?: string
  /** the poster of a video part */
  imgUrl?: string
}

export type CourseListMode = 'all' | 'everybody' | 'myCollection'

export interface CourseQuery {
  securityModel: CourseListMode
  classType?: string
  searchText: string
}

export interface CollectionBody {
  id?: string
  collFlag: 'Y' | 'N'
  isActive: 'Y'
  userId?: string
  headId: string
}

export interface CollectionRecord { id: string }

export interface LikeBody { moduleName: string; moduleId: string; userId?: string }

export interface StudyTimeBody { userId?: string; studyTime: number; headId: string }

export const studyApi = {
  /** a paged list */
  query: get<CourseQuery, Course[]>('/mobile/Study/queryByExamplePage'),
  queryCourseItem: post<{ id: string }, CoursePart[]>('/mobile/Study/queryCourseItem'),
  collection: post<CollectionBody, CollectionRecord>('/mobile/StudyCollection/studyCollectionUpsert', { refusalPrefix: '操作失败：', needsResult: true }),
  /** the server toggles the like: the body carries no flag */
  zanAmount: post<LikeBody, unknown>('/mobile/Study/zanAmount'),
  studyTime: post<StudyTimeBody, unknown>('/mobile/StudyTime/insert'),
  deleteColl: get<{ id?: string }, unknown>('/mobile/StudyCollection/deleteById'),
}
