// The CRM's coupon service, below ROOT.__CRM_URL__. Its answers carry `success` beside their own fields;
// a refusal meant for the user says `Type` "warning" with the text in `errorMsg`.
import { ROOT } from '../../core/root'
import { failureBodyText } from '../../core/http'
import { callEndpoint, SYSTEM_ERROR, type CallOptions } from '../../core/request'

/** The CRM customer who owns a coupon. */
export interface CrmAccount {
  id?: string
  name?: string
  gender?: string
  mobilePhone?: string
  weChat?: string
}

export interface CouponSub { id: string; couponTitle?: string }

export interface CouponDetail { accnt?: CrmAccount | null; couponSub?: CouponSub }

/** How a CRM call ended: done, refused (with the text for the user, when it gave one) or failed. */
export type CrmOutcome<T> =
  | { kind: 'ok'; answer: T }
  | { kind: 'refused'; text: string; warning: boolean }
  | { kind: 'failed'; text: string }

async function crmGet<T>(path: string, params: Record<string, string | undefined>, options: CallOptions): Promise<CrmOutcome<T>> {
  const base = ROOT.__CRM_URL__
  // no CRM address in this build: the call cannot be made
  if (!/^https?:\/\//.test(base)) return { kind: 'failed', text: SYSTEM_ERROR }
  // a CRM answer carries its records beside `success`, with no `result`
  const r = await callEndpoint<undefined, T>({ method: 'GET', path: base + path }, params, { ...options, notify: false })
  if (r.ok) return { kind: 'ok', answer: r.beside }
  if (r.gone || r.lapsed) return { kind: 'refused', text: '', warning: false }
  if (r.refused) {
    const env = r.envelope ?? { success: false }
    const warning = env.Type === 'warning'
    const msg = typeof env.errorMsg === 'string' ? env.errorMsg : ''
    return { kind: 'refused', text: msg, warning }
  }
  return { kind: 'failed', text: SYSTEM_ERROR + failureBodyText(r.error) }
}

export const crmApi = {
  getCouponSubDetail: (p: { acctId?: string; couponSubId?: string }, options: CallOptions = {}) =>
    crmGet<CouponDetail>('/api/marketingCampaign/getCouponSubDetail', p, options),
  useCoupon: (p: { couponSubId?: string; corpId?: string }, options: CallOptions = {}) =>
    crmGet<unknown>('/api/marketingCampaign/useCoupon', p, options),
}
