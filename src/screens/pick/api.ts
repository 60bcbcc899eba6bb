// The pickers' and the search screen's server calls, with the records they answer.
import { get } from '../../core/endpoints'

/** A sales period; `flag` marks the chosen one on the picker. */
export interface Period {
  id: string
  /** "yyyy年MM月" */
  title: string
  startDate?: string
  endDate?: string
  flag?: boolean
}

/** A guide of the manager's shop; `flag` marks the chosen one on the picker. */
export interface Guide {
  id: string
  name: string
  flag?: boolean
}

/** A product row of the reception's product picker. */
export interface PickProduct {
  id: string
  prodName?: string
  prodImgUrl?: string
  prodMatSeries?: string
  style?: string
  prodModeName?: string
  price?: number | string
  /** the server's page size, on every row */
  pageSize?: number
  /** ticked on the picker */
  selectedFlag?: boolean
}

/** A product of the hot list. */
export interface HotProduct {
  id?: string
  prodName: string
}

export const pickApi = {
  queryPeriod: get<void, Period[]>('/mobile/Vmpick/queryPeriod', { refusalPrefix: '查询失败' }),
  queryUserByManager: get<void, Guide[]>('/mobile/Vmpick/queryUserByManager', { refusalPrefix: '查询失败' }),
  /** a paged list */
  queryProducts: get<Record<string, unknown>, PickProduct[]>('/mobile/BrevanProduct/queryByExamplePage'),
  queryHotProduct: get<void, HotProduct[]>('/mobile/BrevanProduct/queryHotProduct', { refusalPrefix: '请求异常:', failText: '出现异常:' }),
}
