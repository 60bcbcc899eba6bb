// The shop cart: the products scanned for a customer (or by the guide), and their transfer to a colleague.
import { get, post } from '../../core/endpoints'

/** A shop-cart row (entity vmShopCart): a product of interest. */
export interface ShopCartRow {
  id?: string
  prodId?: string
  prodName?: string
  prodImgUrl?: string
  /** the reception's start, added when the row is passed to a colleague */
  startDate?: string
}

export const cartApi = {
  preferenceProd: get<{ assistantId?: string }, ShopCartRow[]>('/mobile/vmShopCart/queryPreferenceProd', {
    needsResult: true,
    refusalPrefix: '意向产品查询失败',
  }),
  disable: get<{ id?: string }, unknown>('/mobile/vmShopCart/disabledById', { refusalPrefix: '删除意向产品失败：' }),
  /** a refusal carries its text in `result` */
  productList: get<{ accntId?: string }, ShopCartRow[]>('/mobile/vmShopCart/queryProductList', { needsResult: true }),
  /** a refusal carries its text in `result` */
  shareOrderWithOutAccnt: post<ShopCartRow, unknown>('/mobile/vmShopCart/shareOrderWithOutAccnt'),
  /** a customer's products of interest (the customer detail) */
  byAccntId: get<{ accntId?: string }, ShopCartRow[]>('/mobile/vmShopCart/queryByAccntId', { refusalPrefix: '意向产品查询失败' }),
}
