// The shop's coupon-draw queries of the shop report.
import { post } from '../../core/request'
import { shared } from '../../core/state'

/** The six coupon figures: issued, used and still valid, each as a count and an amount. */
export interface LuckDrawFigures {
  grantTotal?: number | string
  grantAmount?: number | string
  usedTotal?: number | string
  usedAmount?: number | string
  currentTotal?: number | string
  currentAmount?: number | string
}

/** A coupon a guide issued. */
export interface LuckDrawCoupon {
  /** the customer */
  name?: string
  gender?: string
  /** the model */
  prodName?: string
  /** the coupon's amount */
  totalMoney?: number | string
}

/** One guide's coupon-draw detail entry. */
export interface LuckDrawItem extends LuckDrawFigures {
  postnType?: string
  guideName?: string
  list?: LuckDrawCoupon[]
}

export interface LuckDrawQuery {
  securityModel: string
  startTime: string
  endTime: string
}

export const shopbenefitApi = {
  queryLuckDrawItem: post<LuckDrawQuery, LuckDrawItem[]>('/mobile/vmReportShop/queryLuckDrawItem', { refusalPrefix: '查询失败' }),
}

export const shopbenefitService = {
  /** Coupon-draw details of the shop for the shared report period; failures are shown here. */
  async queryLuckDrawItem(successFun: (list: LuckDrawItem[]) => void, options: { ctx?: { readonly alive: boolean } } = {}): Promise<void> {
    const r = await shopbenefitApi.queryLuckDrawItem({
      securityModel: shared.securityModel,
      startTime: `${shared.time.startTime} 00:00:00`,
      endTime: `${shared.time.endTime} 23:59:59`,
    }, { wait: true, ctx: options.ctx })
    if (r.ok) successFun(Array.isArray(r.result) ? r.result : [])
  },
}
