// One way to call the back end: endpoints are declared once per area with their answer types, and every
// call gets the wait overlay, a time-out, the envelope check, the refusal text and the lapsed-login case here.
import { ROOT } from './root'
import { DEFAULT_TIMEOUT, failureBodyText, failureMessage, failureReason, failureRecordOf, http, isLapsed, isTimedOut } from './http'
import { setEndpointCaller, type CallOptions, type EndpointDef, type Envelope, type NoBeside, type Outcome } from './endpoints'
import { showAlert } from './messages'
import { hideWaitModal, showWaitModal } from './waitModal'
import { answerIn, holdAnswers } from './round'

export { get, post } from './endpoints'
export type { Answer, CallOptions, Endpoint, EndpointDef, NoBeside, Outcome } from './endpoints'

export const SYSTEM_ERROR = '系统错误！'
export const ANSWER_NOT_UNDERSTOOD = '服务器返回的内容无法识别，请稍后重试'
export const NO_RESULT_GIVEN = '服务器未返回数据，请稍后重试'
export const NO_REASON_GIVEN = '服务器未说明原因'
/** A write that ran out of time may still have been done: the screen asks the server before it sends again. */
export const RESULT_UNKNOWN = '网络超时，结果未知，正在确认…'
/** what the check found: the write did not land */
export const NOT_LANDED = '经确认，上次提交未成功，请重新提交'
/** the check could not tell either */
export const STILL_UNKNOWN = '暂时无法确认上次提交是否成功，请稍后重试'

/** A text that ends in a colon ("出现异常:") is never shown bare: the reason follows it. */
export function withReason(text: string, reason: string): string {
  return /[:：]\s*$/.test(text) ? text + reason : text
}


/** The reason a user can act on, of a failed call: the transport failure's, or what was wrong with the answer. */
export function reasonOf(r: { error?: unknown; envelope?: Envelope }): string {
  if (r.error !== undefined) return failureReason(r.error)
  if (!r.envelope) return ANSWER_NOT_UNDERSTOOD
  const own = r.envelope.message
  if (typeof own === 'string' && own.trim() !== '') return own
  return r.envelope.success ? NO_RESULT_GIVEN : NO_REASON_GIVEN
}

/** A screen's own prefix for a failed call ("系统错误:"), followed by the failed answer's body or the reason. */
export function prefixedFailure(prefix: string, r: { error?: unknown; envelope?: Envelope }): string {
  const body = r.error === undefined ? '' : failureBodyText(r.error)
  return withReason(prefix + body, reasonOf(r))
}

function isEnvelope(d: unknown): d is Envelope {
  return !!d && typeof d === 'object' && !Array.isArray(d) && typeof (d as Envelope).success === 'boolean'
}

/** Runs one call to an endpoint below ROOT.__URL__ and turns every way it can end into an Outcome. */
export async function callEndpoint<R, X = NoBeside>(def: EndpointDef, body: unknown, options: CallOptions = {}): Promise<Outcome<R, X>> {
  const failText = options.failText ?? def.failText ?? SYSTEM_ERROR
  const notify = options.notify === false ? null : (options.notify ?? showAlert)
  const timeout = options.timeout ?? def.timeout ?? DEFAULT_TIMEOUT
  const wait = options.wait
  if (wait) showWaitModal(typeof wait === 'string' ? wait : undefined)

  const fail = (message: string, extra: { refused?: boolean; lapsed?: boolean; unknown?: boolean; envelope?: Envelope; error?: unknown } = {}): Outcome<R, X> => {
    const gone = !!options.ctx && !options.ctx.alive
    if (!gone && !extra.lapsed && notify) notify(message)
    const failure = extra.error === undefined ? undefined : failureRecordOf(extra.error)
    const detail = extra.error === undefined ? undefined : failureMessage(extra.error) || undefined
    return {
      ok: false, message, refused: !!extra.refused, lapsed: !!extra.lapsed, gone, unknown: !!extra.unknown,
      envelope: extra.envelope, error: extra.error, failure, detail,
    }
  }

  let data: unknown
  const together = options.together ? holdAnswers() : null
  try {
    // a list record may carry its query address whole
    const url = /^https?:\/\//.test(def.path) ? def.path : ROOT.__URL__ + def.path
    const signal = options.signal
    const r = def.method === 'GET'
      ? await http.get(url, { params: (body ?? undefined) as Record<string, unknown> | undefined, timeout, signal })
      : await http.post(url, body ?? {}, { timeout, signal })
    data = r.data
  } catch (err) {
    if (together) await answerIn(together)
    if (wait) hideWaitModal()
    if (def.write && isTimedOut(err)) return fail(def.unknownText ?? RESULT_UNKNOWN, { unknown: true, error: err })
    const text = def.failBody ? prefixedFailure(failText, { error: err }) : withReason(failText, failureReason(err))
    return fail(text, { lapsed: isLapsed(err), error: err })
  }
  if (together) await answerIn(together)
  if (wait) hideWaitModal()

  if (!isEnvelope(data)) return fail(withReason(failText, ANSWER_NOT_UNDERSTOOD))
  if (!data.success) {
    const prefix = options.refusalPrefix ?? def.refusalPrefix ?? ''
    const msg = typeof data.message === 'string' && data.message.trim() !== '' ? prefix + data.message : withReason(failText, NO_REASON_GIVEN)
    return fail(msg, { refused: true, envelope: data })
  }
  if (def.needsResult && (data.result === undefined || data.result === null || data.result === '')) {
    return fail(typeof data.message === 'string' && data.message ? data.message : withReason(failText, NO_RESULT_GIVEN), { envelope: data })
  }
  if (options.ctx && !options.ctx.alive) {
    return { ok: false, message: '', refused: false, lapsed: false, gone: true, unknown: false, envelope: data }
  }
  // the declared fields beside `result` are read from the answer's top level itself
  return { ok: true, result: data.result as R, count: data.count, beside: data as X, envelope: data }
}

// every endpoint the areas declare is called through this
setEndpointCaller(callEndpoint)
