import { get, post } from '../../core/endpoints'
import type { Landing } from '../../core/repeatableWrite'

/** A reported price of a model (entity VmpriceOffer), or a model found by a scan or a search. */
export interface PriceRow {
  prodCode: string
  prodName?: string
  /** a whole number from the server; digits as text once typed */
  price?: string | number
  prodid?: string
  lastUpd?: string
  pageSize?: number
  /** client mark: the row is marked */
  flag?: boolean
}

/** The scan lookup sends `prodCodes`; the search sends the typed texts and the shop. */
export interface ModelQuery {
  prodCodes?: string
  prodCode?: string
  prodName?: string
  orgId?: string
}

export interface PriceItem {
  price: string | number | undefined
  head_id: string
  upload_status: '01'
  prodid: string | undefined
}

export interface PriceReport {
  empId: string
  orgId: string
  postnId: string
  itemList: PriceItem[]
  isStoreOnly: '' | 'Y' | 'N'
  id: string
}

/**
 * Whether a report whose submit was not answered was stored, asked by its id: the upload that follows
 * every stored report is refused for a report the server does not hold. Found, it is uploaded too.
 */
export async function findReport(id: string, { ctx }: { ctx?: { readonly alive: boolean } } = {}): Promise<Landing<unknown>> {
  const r = await priceOfferApi.uploadPrice({ id }, { ctx, wait: true, notify: false })
  if (r.ok) return { landed: true, result: undefined }
  return r.refused ? { landed: false } : { landed: 'unknown' }
}

export const priceOfferApi = {
  query: get<Record<string, unknown>, PriceRow[]>('/mobile/VmpriceOffer/queryByExamplePage'),
  queryProd: post<ModelQuery, PriceRow[]>('/mobile/Vmprice/queryProd', { refusalPrefix: '查询失败' }),
  submitPrice: post<PriceReport, unknown>('/mobile/VmpriceOffer/submitPrice', { refusalPrefix: '请求异常:', write: true }),
  uploadPrice: post<{ id: string }, unknown>('/mobile/VmpriceOffer/uploadPrice', { refusalPrefix: '价格上传失败:' }),
}
