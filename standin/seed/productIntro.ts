/*
 * Twelve introductions are built from a short model table, and comments, likes and collections are
 * seeded as separate tables that point back to them by id. A comment or collection names its
 * introduction in prodId, while a like names its target by moduleName and moduleId together. The
 * introduction ids come from the position in the model table, so reordering the models silently
 * moves comments, likes and collections to other products.
 */
import { defineSeed, table } from '../db'

// Product introductions with their pictures, the staff's comments, likes and collections.

export const INTRO_IMG = '/app/share/products/img/'
/**
 * Twelve introductions and the thirteen comments on PD-01 both exceed one page of this size,
 * leaving 2 and 3 for a second page.
 */
export const INTRO_PAGE_SIZE = 10

export interface SeedIntro {
  id: string
  prodName: string
  /** the model code a scan reads (at most 8 characters) */
  prodCode: string
  /** list PRO_SERIES_NEW */
  series: string
  /** "01" or "02" */
  carsStyle: string
  prodImgUrl: string
  viewsNum: number
  releaseTime: string
  pictures: string[]
}

export interface SeedComment {
  id: string
  prodId: string
  userId: string
  userName: string
  userIcon: string
  created: string
  content: string
}

/** One user's like of an introduction ("product") or of a comment ("evaluation"). */
export interface SeedLike { userId: string; moduleName: 'product' | 'evaluation'; moduleId: string }

/**
 * A row can exist with "N", so finding one is not enough to call the introduction collected; check
 * collectFlag.
 */
export interface SeedIntroCollection { id: string; prodId: string; empId: string; collectFlag: 'Y' | 'N' }

/**
 * Name, code, series, style and the number of detail pictures.
 */
const models: Array<[string, string, string, string, number]> = [
  ['疾风 S9 电动踏板车', 'S9-72V', 'S_SERIES', '02', 3],
  ['轻骑 L3 通勤款', 'L3-48V', 'V_SERIES', '02', 2],
  ['都市 C1 轻便款', 'C1-48V', 'C_SERIES', '01', 2],
  ['越野 X5 长续航', 'X5-72V', 'S_SERIES', '02', 1],
  ['悦行 M2 家用款', 'M2-60V', 'V_SERIES', '01', 2],
  ['小蜜蜂 B1 入门款', 'B1-36V', 'C_SERIES', '02', 1],
  ['雷霆 T7 运动款', 'T7-72V', 'S_SERIES', '02', 2],
  ['星河 G4 经典款', 'G4-60V', 'V_SERIES', '02', 1],
  ['追光 Z3 时尚款', 'Z3-48V', 'C_SERIES', '02', 1],
  ['青禾 Q1 校园款', 'Q1-48V', 'C_SERIES', '01', 1],
  ['远航 Y8 旅行款', 'Y8-72V', 'V_SERIES', '02', 2],
  ['风铃 F2 女士款', 'F2-36V', 'C_SERIES', '02', 1],
]

const pad = (n: number) => String(n).padStart(2, '0')

// The modulo steps keep dates valid, with months 01 to 09 and days 10 to 19: the tenth model (i =
// 9) gets PD-10, 453 views and 2024-01-19. Release dates therefore do not follow list order, while
// views do rise with it.
defineSeed('intros', (): SeedIntro[] => models.map(([prodName, prodCode, series, carsStyle, pics], i) => ({
  id: `PD-${pad(i + 1)}`,
  prodName,
  prodCode,
  series,
  carsStyle,
  prodImgUrl: `${INTRO_IMG}intro-${prodCode}.svg`,
  viewsNum: 120 + i * 37,
  releaseTime: `2024-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
  pictures: Array.from({ length: pics }, (_v, k) => `${INTRO_IMG}intro-${prodCode}-${k + 1}.svg`),
})))

// the first introduction has two pages of comments; the second has none
defineSeed('introComments', (): SeedComment[] => Array.from({ length: 13 }, (_v, i) => ({
  id: `EV-${pad(i + 1)}`,
  prodId: 'PD-01',
  userId: i % 2 ? 'U-GUIDE-2' : 'U-MGR-1',
  userName: i % 2 ? '王导购' : '张店长',
  userIcon: '',
  created: `2024-06-${pad(i + 1)} 09:30:00`,
  content: `第${i + 1}条评论：续航很扎实，客户反馈不错`,
})).concat([{
  id: 'EV-90', prodId: 'PD-03', userId: 'U-GUIDE-2', userName: '王导购', userIcon: '', created: '2024-07-01 12:00:00', content: '小巧好停',
}]))

// SeedIntro and SeedComment carry no like counter, so a count comes from matching rows: two for
// PD-01, one for EV-01.
defineSeed('introLikes', (): SeedLike[] => [
  { userId: 'U-GUIDE-2', moduleName: 'product', moduleId: 'PD-01' },
  { userId: 'U-MGR-1', moduleName: 'product', moduleId: 'PD-01' },
  { userId: 'U-GUIDE-2', moduleName: 'evaluation', moduleId: 'EV-01' },
])

defineSeed('introCollections', (): SeedIntroCollection[] => [
  { id: 'IC-1', prodId: 'PD-04', empId: 'U-GUIDE-2', collectFlag: 'Y' },
])

export const intros = () => table<SeedIntro>('intros')
export const introComments = () => table<SeedComment>('introComments')
export const introLikes = () => table<SeedLike>('introLikes')
export const introCollections = () => table<SeedIntroCollection>('introCollections')
