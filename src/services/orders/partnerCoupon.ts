// Partner coupons: a scanned QR code names the coupon and the partner's verification endpoint. The
// coupon is sent only to an endpoint of the settings, compared as whole text, and no redirect is followed.
import type { AxiosRequestConfig } from 'axios'
import { http } from '../../core/http'
import { settings } from '../../core/settings'

export const WRONG_CODE_TEXT = '您所扫描二维码错误！'
export const PARTNER_REFUSED_TEXT = '请求异常'
export const PARTNER_FAILED_TEXT = '系统错误'

export interface PartnerCode {
  record_id: string
  type: string
  notify_url: string
  [key: string]: unknown
}

/** The partner's `detail` of an accepted coupon; every field goes into the order. */
export interface PartnerCouponDetail {
  realname?: string
  phone?: string
  content?: string
  name?: string
  address?: string
  memberId?: string
  starttime?: string
  endtime?: string
  origin?: string
  code?: string | number
  type?: string
  condition?: string
  money?: number | string
}

interface VerifyAnswer {
  status?: number | string
  data?: { code?: number | string; codeMsg?: string; detail?: PartnerCouponDetail }
}

export type VerifyResult = { ok: true; detail: PartnerCouponDetail } | { ok: false; text: string }

export function isPartnerEndpoint(url: string, endpoints: readonly string[] = settings.partnerVerifyEndpoints): boolean {
  return endpoints.some((e) => e === url)
}

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number'

/** The scanned text as a partner coupon, or null when it is none or names an endpoint not configured. */
export function parsePartnerCode(text: string, endpoints: readonly string[] = settings.partnerVerifyEndpoints): PartnerCode | null {
  let record: unknown
  try { record = JSON.parse(text) } catch { return null }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  if (!filled(r.record_id) || !filled(r.type) || typeof r.notify_url !== 'string') return null
  if (!isPartnerEndpoint(r.notify_url, endpoints)) return null
  return { ...r, record_id: String(r.record_id), type: String(r.type), notify_url: r.notify_url }
}

// a partner answers on its own; it gets no cookie, and a redirect elsewhere is a failure
export const PARTNER_REQUEST: AxiosRequestConfig = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'error', credentials: 'omit' },
  withCredentials: false,
  timeout: 30_000,
}

/** Verifies a parsed coupon for the shop at the coupon's endpoint. */
export async function verifyPartnerCoupon(code: PartnerCode, storeNum: string): Promise<VerifyResult> {
  if (!isPartnerEndpoint(code.notify_url)) return { ok: false, text: WRONG_CODE_TEXT }
  let answer: VerifyAnswer
  try {
    const r = await http.post(code.notify_url, { method: 1, record_id: code.record_id, store_num: storeNum }, PARTNER_REQUEST)
    answer = (r.data && typeof r.data === 'object' ? r.data : {}) as VerifyAnswer
  } catch {
    return { ok: false, text: PARTNER_FAILED_TEXT }
  }
  if (String(answer.status) !== '200') return { ok: false, text: PARTNER_REFUSED_TEXT }
  if (String(answer.data?.code) !== '1001') return { ok: false, text: answer.data?.codeMsg ?? '' }
  return { ok: true, detail: answer.data?.detail ?? {} }
}
