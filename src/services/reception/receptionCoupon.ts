// The CRM coupon of a reception: read from its code and taken into the record; used once the record is saved.
import { showAlert } from '../../core/messages'
import { confirmDialog } from '../../core/dialogs'
import { isEmpty } from '../../core/helpers/isEmpty'
import { crmApi, type CrmAccount } from './crmApi'
import type { ReceptionRecord } from './receptionApi'

export const NO_COUPON_CUSTOMER = '根据当前优惠券,无法获取到相关客户信息!请重新领取优惠券!'
export const USE_REFUSED_PREFIX = '优惠券使用失败：'

export interface CouponCode { acctId?: string; couponSubId?: string }

/** The coupon record a scanned text holds, or nothing for a text that is no JSON record. */
export function parseCouponCode(text: string): CouponCode | undefined {
  if (isEmpty(text)) return undefined
  try {
    const v: unknown = JSON.parse(text)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
    const r = v as Record<string, unknown>
    const str = (x: unknown) => (x === undefined || x === null ? undefined : String(x))
    return { acctId: str(r.acctId), couponSubId: str(r.couponSubId) }
  } catch {
    return undefined
  }
}

/**
 * The coupon owner's name, gender, mobile number and WeChat id fill the record; nothing the guide typed is
 * replaced (the gender only comes with a name that was still empty).
 */
export function takeCustomer(record: ReceptionRecord, accnt: CrmAccount): void {
  if (isEmpty(record.accountName) && !isEmpty(accnt.name)) {
    record.accountName = String(accnt.name)
    if (accnt.gender === 'MALE' || accnt.gender === 'FEMALE') record.gender = accnt.gender
  }
  if (isEmpty(record.mobilePhone1) && !isEmpty(accnt.mobilePhone)) record.mobilePhone1 = String(accnt.mobilePhone)
  if (isEmpty(record.weichatNum) && !isEmpty(accnt.weChat)) record.weichatNum = String(accnt.weChat)
}

/** Looks the scanned coupon up at the CRM and takes it into the record; says why when it cannot. */
export async function applyCoupon(record: ReceptionRecord, text: string, ctx?: { readonly alive: boolean }): Promise<boolean> {
  const code = parseCouponCode(text)
  if (!code) return false
  const r = await crmApi.getCouponSubDetail(code, { wait: true, ctx })
  if (ctx && !ctx.alive) return false
  if (r.kind === 'failed') {
    showAlert(r.text)
    return false
  }
  if (r.kind === 'refused') {
    if (r.warning) showAlert(r.text)
    return false
  }
  const { accnt, couponSub } = r.answer
  if (isEmpty(accnt) || !accnt) {
    showAlert(NO_COUPON_CUSTOMER)
    return false
  }
  takeCustomer(record, accnt)
  record.couponTitle = couponSub?.couponTitle
  record.couponId = couponSub?.id
  return true
}

/** Offers a retry of a failed step; true when the user asks for one. */
export function offerRetry(message: string): Promise<boolean> {
  return confirmDialog({ title: '提示', message, cancelText: '放弃', confirmText: '重试' })
}

/**
 * Marks the saved record's coupon as used at the CRM. A refusal or a failure is told with a retry, as the
 * record is already saved and the screen closed.
 */
export async function useSavedCoupon(saved: ReceptionRecord): Promise<void> {
  if (isEmpty(saved.couponId)) return
  for (;;) {
    const r = await crmApi.useCoupon({ couponSubId: saved.couponId, corpId: saved.corpid })
    if (r.kind === 'ok') return
    const text = r.kind === 'refused' ? USE_REFUSED_PREFIX + r.text : r.text
    if (!(await offerRetry(text))) return
  }
}
