import { get, post } from '../../core/endpoints'
import type { ModelQuery } from './priceOfferApi'

/** A model's sales commission (entity SalesComm), or a model found by a scan or a search. */
export interface CommRow {
  id?: string
  prodCode: string
  prodName?: string
  /** a whole number from the server; digits as text once typed */
  deductAmount?: string | number
  prodid?: string
  lastUpd?: string
  pageSize?: number
  /** client state: the row's input is open */
  flag?: boolean
}

export interface CommUpdate {
  id: string | undefined
  deductAmount: string | number | undefined
  isActive: 'Y'
  empid: string
  prodid: string | undefined
}

export interface CommItem {
  prodCode: string
  prodName: string | undefined
  deductAmount: string | number | undefined
  isActive: 'Y'
  empid: string
  prodid: string | undefined
}

export const salesCommApi = {
  query: get<Record<string, unknown>, CommRow[]>('/mobile/SalesComm/queryByExamplePage'),
  queryProd: post<ModelQuery, CommRow[]>('/mobile/SalesComm/queryProd', { refusalPrefix: '查询失败' }),
  update: post<CommUpdate, unknown>('/mobile/SalesComm/update', { refusalPrefix: '保存失败:' }),
  deleteById: get<{ id: string }, unknown>('/mobile/SalesComm/deleteById', { refusalPrefix: '删除报错:' }),
  submitRecord: post<CommItem[], unknown>('/mobile/SalesComm/submitRecord', { refusalPrefix: '执行失败' }),
}
