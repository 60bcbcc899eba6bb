// The order record sent to /mobile/vmOrder/inserts, fields in the server's order.
import type { UserRecord } from '../../core/state'
import type { AppSource } from './ordersState'
import type { OrderCustomer, OrderLine, OrderRecord, StoreCoupon } from './orderApi'
import type { InsureCard } from './buyer'
import type { PartnerCode, PartnerCouponDetail } from './partnerCoupon'
import { fmt1, isLithium, receivable, received } from './orderLines'

export interface OrderInput {
  user: UserRecord
  /** the store code the wizard settled on (also when it had to look it up) */
  storeCode: string
  card: InsureCard
  methodVal: string
  lines: OrderLine[]
  accnt: OrderCustomer
  coupon: StoreCoupon | null
  /** the deal address from the device position */
  address: string
  source: AppSource
  qrCodeItem: PartnerCode | null
  couponItem: PartnerCouponDetail | null
}

function partnerFields(qr: PartnerCode, c: PartnerCouponDetail): Record<string, unknown> {
  return {
    couponcontent: c.content, couponname: c.name, couponphone: c.phone, couponaddress: c.address,
    couponmemberId: c.memberId, couponstarttime: c.starttime, couponendtime: c.endtime, couponorigin: c.origin,
    checkStatus: c.code, coupon_type: c.type, coupon_condition: c.condition, coupon_money: c.money,
    record_id: qr.record_id, type: qr.type, notify_url: qr.notify_url,
  }
}

/** Builds the record; absent values are left out of the body. */
export function buildOrderRecord(i: OrderInput): OrderRecord {
  const fields: Record<string, unknown> = {
    orderType: 'Bexo App',
    storeId: i.user.org_id,
    unifiedPrice: fmt1(receivable(i.lines)),
    actualPrice: fmt1(received(i.lines, i.coupon)),
    payMethod: i.card.payTypeVal,
    orderStatu: 'FINISHED',
    receiptImgUrl: '',
    buyInsuranceFlag: i.card.isJoinFreeInsure ? 'Y' : 'N',
    cancelledReason: '',
    salesMethod: i.methodVal,
    accntId: i.accnt.id,
    couponId: i.coupon?.id || undefined,
    orgId: i.user.org_id,
    orderNo: i.card.transactionFlow,
    age: i.accnt.age,
    mobilePhone: i.accnt.mobilePhone,
    idType: i.accnt.idType,
    accntName: i.accnt.name,
    gender: i.accnt.gender,
    address: i.address,
    accntBirthday: i.card.birthday,
    accntIdNum: i.accnt.idNumber,
    storeCode: i.storeCode,
    orderSource: i.source.orderSource,
    orderSourceUserId: i.source.orderSourceUserId,
    orderReminderId: i.source.orderReminderId,
    isRepeatAccnt: i.accnt.isRepeatAccnt,
    accntPostnId: i.accnt.accntPostnId,
    assistantId: i.source.orderSourceUserId,
    ...(i.qrCodeItem && i.couponItem ? partnerFields(i.qrCodeItem, i.couponItem) : {}),
  }
  const record: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) record[k] = v
  return { ...record, list: i.lines }
}

/** The frame numbers of the lithium vehicles, in line order. */
export function lithiumVins(lines: readonly OrderLine[]): string[] {
  return lines.filter(isLithium).map((l) => l.vin)
}
