// The monthly operations brief: the first row's figures, each above its label.
import type { MonthBriefRow } from '../../services/dashboard/dashboardApi'
import { rowsOf } from './chartRows'
import { textOf } from '../../core/helpers/text'

export const BRIEF_FIELDS: Array<[keyof MonthBriefRow, string]> = [
  ['acctcount', '新增客户（个）'],
  ['contcount', '新增联系人（个）'],
  ['cluecount', '新增线索（个）'],
  ['optycount', '新增商机（个）'],
  ['actioncount', '商机跟进（个）'],
  ['ordercount', '新增订单（个）'],
  ['logincount', '累计登录次数（次）'],
  ['logintdcount', '今日登录次数（次）'],
]

export interface BriefFigure { field: keyof MonthBriefRow; label: string; value: string }

/** Eight labels always; an empty list leaves their figures blank. */
export function briefFigures(list: unknown): BriefFigure[] {
  const row = rowsOf<MonthBriefRow>(list)[0]
  return BRIEF_FIELDS.map(([field, label]) => {
    const v = row?.[field]
    return { field, label, value: textOf(v) }
  })
}
