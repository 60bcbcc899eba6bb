// Calls of the commerce service (vehicles, GPS devices, lithium batteries). Its envelope is not the
// back end's: `resultCode` "1000" is success, anything else a refusal with `resultMsg`; an error status
// may carry `errors` [{ message }]. The credential travels only as the Authorization header.
import { ROOT } from '../../core/root'
import { settings } from '../../core/settings'
import { failureRecordOf, http, isLapsed, isTimedOut } from '../../core/http'
import { RESULT_UNKNOWN, type Outcome } from '../../core/request'
import { hideWaitModal, showWaitModal } from '../../core/waitModal'

export const COMMERCE_TIMEOUT = 10_000
export const GPS_CHECK_TIMEOUT = 20_000
export const BIND_ORIGIN = 'bexo app'

export interface CommerceAnswer {
  resultCode?: string | number
  resultMsg?: string
}

export interface GpsAnswer extends CommerceAnswer { gpsId?: string }

export interface BatteryAnswer extends CommerceAnswer {
  liCode?: string
  /** the bound vehicle; empty or absent: none */
  vinNumber?: string
  productName?: string
  bindTime?: string
  status?: unknown
  isSale?: unknown
}

export interface LiVinAnswer extends CommerceAnswer { ifLiVin?: string; productName?: string }

export interface VinBatteries { vinNumber: string; productName?: string; liCodeList?: string[] }
export interface BatteryInfoAnswer extends CommerceAnswer { liBatteryData?: VinBatteries[] }

export interface BindingEntry { vinNumber: string; liCodeList: string[] }
export interface BindBody {
  /** the order number; empty outside an order */
  saleCode: string
  storeNum: string
  origin: typeof BIND_ORIGIN
  /** "Y" binds, "N" unbinds every listed code */
  bind: 'Y' | 'N'
  vinNumberList: BindingEntry[]
}

/** A commerce outcome; a failure also tells the first `errors` message of its body ('' when none). */
export type CommerceOutcome<T> = Outcome<T> & { errorsMessage: string }

export interface CommerceCallOptions {
  ctx?: { readonly alive: boolean }
  wait?: boolean | string
}

interface CallKind {
  /** a write a user may send again: a time-out leaves its result unknown (RESULT_UNKNOWN, `unknown`) */
  write?: boolean
}

function authorization(): string {
  const bytes = new TextEncoder().encode(settings.commerceCredential)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return 'Basic ' + btoa(bin)
}

export function isSuccessCode(code: unknown): boolean {
  return code === '1000' || code === 1000
}

/** The first `message` of a failure body's `errors`, or ''. */
export function firstErrorsMessage(body: unknown): string {
  const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined
  const first = Array.isArray(errors) ? errors[0] : undefined
  const m = first && typeof first === 'object' ? (first as { message?: unknown }).message : undefined
  return typeof m === 'string' ? m : ''
}

/** A failure body as the battery screens show it: the first `errors` message, else the body's text. */
export function failureBodyText(body: unknown): string {
  const first = firstErrorsMessage(body)
  if (first) return first
  if (body === undefined || body === null || body === '') return ''
  return typeof body === 'string' ? body : JSON.stringify(body)
}

/** One POST to the commerce service; shows nothing itself, the caller picks its own texts. */
export async function commerceCall<R extends CommerceAnswer>(
  path: string, body: unknown, timeout: number, options: CommerceCallOptions = {}, kind: CallKind = {},
): Promise<CommerceOutcome<R>> {
  if (options.wait) showWaitModal(typeof options.wait === 'string' ? options.wait : undefined)
  const gone = () => !!options.ctx && !options.ctx.alive
  let answer: unknown
  try {
    const r = await http.post(ROOT.HYBRIS + path, body, { timeout, headers: { Authorization: authorization() } })
    answer = r.data
  } catch (err) {
    if (options.wait) hideWaitModal()
    const failure = failureRecordOf(err).data
    const unknown = !!kind.write && isTimedOut(err)
    return {
      ok: false, message: unknown ? RESULT_UNKNOWN : failureBodyText(failure), errorsMessage: firstErrorsMessage(failure),
      refused: false, lapsed: isLapsed(err), gone: gone(), unknown,
    }
  }
  if (options.wait) hideWaitModal()
  const record = (answer && typeof answer === 'object' ? answer : {}) as R
  if (!isSuccessCode(record.resultCode)) {
    const msg = typeof record.resultMsg === 'string' ? record.resultMsg : ''
    return {
      ok: false, message: msg, errorsMessage: '', refused: true, lapsed: false, gone: gone(), unknown: false,
      envelope: { success: false, message: msg, result: record },
    }
  }
  if (gone()) return { ok: false, message: '', errorsMessage: '', refused: false, lapsed: false, gone: true, unknown: false }
  return { ok: true, result: record, beside: {}, envelope: { success: true, result: record }, errorsMessage: '' }
}

export const commerceApi = {
  getBindGpsInfo: (gpsId: string, o?: CommerceCallOptions) =>
    commerceCall<GpsAnswer>('/getBindGpsInfo', { gpsId }, GPS_CHECK_TIMEOUT, o),
  scanLiBatteryByCode: (liCode: string, o?: CommerceCallOptions) =>
    commerceCall<BatteryAnswer>('/scanLiBatteryByCode', { liCode }, COMMERCE_TIMEOUT, o),
  checkIfLiBattery: (vinNumber: string, o?: CommerceCallOptions) =>
    commerceCall<LiVinAnswer>('/checkIfLiBattery', { vinNumber }, COMMERCE_TIMEOUT, o),
  bindLiBattery: (b: BindBody, o?: CommerceCallOptions) =>
    commerceCall<CommerceAnswer>('/bindLiBattery', b, COMMERCE_TIMEOUT, o, { write: true }),
  getLiBatteryInfoByVinNumber: (vinNumber: string[], o?: CommerceCallOptions) =>
    commerceCall<BatteryInfoAnswer>('/getLiBatteryInfoByVinNumber', { vinNumber }, COMMERCE_TIMEOUT, o),
}

/** A binding request of one vehicle, as both battery screens send it. */
export function bindBody(saleCode: string, storeNum: string, bind: 'Y' | 'N', vinNumberList: BindingEntry[]): BindBody {
  return { saleCode, storeNum, origin: BIND_ORIGIN, bind, vinNumberList }
}
