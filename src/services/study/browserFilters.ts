// The browser's filter groups, sorts and row texts: plain rules that its screen and tests share.
import type { LovEntry } from '../../core/state'
import { cut, to_filterHtml } from '../../components/filters'
import type { CaseQuery } from './browserApi'

export type BrowserModule = 'casebase' | 'knowledge' | 'community'

export interface Sort { name: string; sortType: string; sortDirection: 'asc' | 'desc' }
export const DEFAULT_SORT: Readonly<Sort> = { name: '按创建时间排序', sortType: 'created', sortDirection: 'asc' }

export interface SortEntry extends Sort { marked(s: Sort): boolean }

export const CASE_SORTS: readonly SortEntry[] = [
  { name: '创建时间由远到近', sortType: 'created', sortDirection: 'asc', marked: (s) => s.sortDirection === 'asc' },
  { name: '创建时间由近到远', sortType: 'created', sortDirection: 'desc', marked: (s) => s.sortDirection === 'desc' },
]
export const KNOWLEDGE_SORTS: readonly SortEntry[] = [
  { name: '创建时间由远到近', sortType: 'created', sortDirection: 'asc', marked: (s) => s.sortType === 'created' && s.sortDirection === 'asc' },
  { name: '创建时间由近到远', sortType: 'created', sortDirection: 'desc', marked: (s) => s.sortType === 'created' && s.sortDirection === 'desc' },
  { name: '阅读数量', sortType: 'readCount', sortDirection: 'desc', marked: (s) => s.sortType === 'readCount' },
  { name: '点赞数量', sortType: 'pointCount', sortDirection: 'desc', marked: (s) => s.sortType === 'pointCount' },
  { name: '收藏数量', sortType: 'collectCount', sortDirection: 'desc', marked: (s) => s.sortType === 'collectCount' },
]

export interface ForumTab { label: string; filter: '' | 'replayNum' }
export const FORUM_TABS: readonly ForumTab[] = [{ label: '全部', filter: '' }, { label: '热帖', filter: 'replayNum' }]
export const FORUM_MINE: ReadonlyArray<{ label: string; filter: 'owner' | 'reply' }> = [
  { label: '我的发帖', filter: 'owner' },
  { label: '我的回帖', filter: 'reply' },
]
export const FORUM_MENU_DEFAULT = '我的'

/** A case filter group: one chosen code per group, sent under `key`. */
export interface CaseGroup { name: string; type: string; value: string; key: 'space' | 'style' | 'color' }

export function caseGroups(): CaseGroup[] {
  return [
    { name: '空间', type: 'PROD_SPACE', value: '', key: 'space' },
    { name: '风格', type: 'PROD_STYLE', value: '', key: 'style' },
    { name: '颜色', type: 'COLOR_PREFERENCE', value: '', key: 'color' },
  ]
}

type Lov = Record<string, LovEntry[] | undefined>
const listOf = (lov: Lov, type: string): LovEntry[] => (Array.isArray(lov[type]) ? lov[type]! : [])

/** The case groups' entries, each labelled with its group's name as parent; an absent list gives none. */
export function caseSubTypes(lov: Lov, groups: CaseGroup[]): LovEntry[] {
  return groups.flatMap((g) => listOf(lov, g.type).map((e) => ({ ...e, parentName: g.name })))
}

/** A copy of a list of values (the panel's groups or entries). */
export function lovCopy(lov: Lov, type: string): LovEntry[] {
  return listOf(lov, type).map((e) => ({ ...e }))
}

/** The query keys of the case module: the empty public flag and each chosen group's code. */
export function caseParams(groups: CaseGroup[], publicFlag = ''): CaseQuery {
  const p: CaseQuery = { currentCount: 0, publicFlag }
  for (const g of groups) if (g.value) p[g.key] = g.value
  return p
}

/** One choice per group (case) or per panel (knowledge, forum): tapping the choice again clears it. */
export function toggled(current: string, code: string): string {
  return current === code ? '' : code
}

/** Case pictures: full width, 0.65 × floor(0.46 × the body's width) high. */
export function caseImageSize(bodyWidth: number): { width: string; height: string } {
  return { width: '100%', height: `${Math.round(0.65 * Math.floor(0.46 * bodyWidth) * 100) / 100}px` }
}

/** A rich text as plain text: tags and non-breaking spaces out, the first `max` characters and "...". */
export function plainExcerpt(text: unknown, max: number): string {
  if (text === undefined || text === null) return ''
  return cut(to_filterHtml(text), false, 0, max, '...')
}
