import { get, post } from '../../core/endpoints'

/** A sales period ("yyyy年MM月"). */
export interface Period {
  id: string
  title: string
  startDate?: string
  endDate?: string
}

/** A guide's target for one period (entity SalesTarget). */
export interface SalesTargetRow {
  id: string
  periodId: string
  assistId: string
  managerId: string
  salesTarget: string | number
  assistName?: string
  userIcon?: string
  gender?: string
  pageSize?: number
  /** client state: the row's input is open */
  flag?: boolean
}

export interface SalesTargetBody {
  salesTarget: string
  periodId: string
  assistId: string
  managerId: string
}

export interface SalesTargetUpdate extends SalesTargetBody {
  id: string
}

export const salesTargetApi = {
  periods: get<undefined, Period[]>('/mobile/Vmpick/queryPeriod', { refusalPrefix: '查询失败' }),
  query: get<Record<string, unknown>, SalesTargetRow[]>('/mobile/SalesTarget/queryByExamplePage'),
  insert: post<SalesTargetBody, unknown>('/mobile/SalesTarget/insert'),
  update: post<SalesTargetUpdate, unknown>('/mobile/SalesTarget/update', { refusalPrefix: '更新报错:' }),
  deleteById: get<{ id: string }, unknown>('/mobile/SalesTarget/deleteById', { refusalPrefix: '删除报错:' }),
}
