// The browser of cases, knowledge articles and forum posts: three read-only lists, first page only.
import { get } from '../../core/endpoints'

/** A case (entity BrevanCaseBase). */
export interface CaseRow { id?: string; mainImgUrl?: string; style?: string; space?: string; area?: string }

/** A knowledge article (entity BrevanKnowledge); `content` is rich text, shown as text only. */
export interface KnowledgeRow {
  id?: string; title?: string; author?: string; content?: string; img?: string
  read?: number | string; favor?: number | string; collect?: number | string
  pageSize?: number
}

/** A forum post (entity BrevanForum); `note` is rich text, shown as text only. */
export interface ForumRow {
  id?: string; userIcon?: string; userName?: string; created?: string; noteTitle?: string; note?: string
  imageList?: string[]; read?: number | string; favor?: number | string; replayNum?: number | string
  collect?: number | string
}

export interface CaseQuery { currentCount: 0; publicFlag: string; space?: string; style?: string; color?: string }
export interface KnowledgeQuery { currentCount: 0; searchText: string }
export interface ForumQuery { currentCount: 0; filterType: string }

export const browserApi = {
  cases: get<CaseQuery, CaseRow[]>('/mobile/BrevanCaseBase/queryByExamplePage'),
  /** also paged by the server's page size after a filter is confirmed */
  knowledge: get<KnowledgeQuery, KnowledgeRow[]>('/mobile/BrevanKnowledge/queryByExamplePage'),
  forum: get<ForumQuery, ForumRow[]>('/mobile/BrevanForum/queryByExamplePage'),
}
