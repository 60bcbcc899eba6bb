// One way to call the back end: endpoints are declared once per area with their answer types, and every
// call gets the wait overlay, a time-out, the envelope check, the refusal text and the lapsed-login case here.
import { ROOT } from './root'
import { DEFAULT_TIMEOUT, failureBodyText, failureMessage, failureRecordOf, http, isLapsed, type Envelope, type FailureRecord } from './http'
import { showAlert } from './messages'
import { hideWaitModal, showWaitModal } from './waitModal'

export const SYSTEM_ERROR = '系统错误！'

export type Outcome<T> =
  | { ok: true; result: T; count?: number | string; envelope: Envelope<T> }
  | {
      ok: false
      /** the text shown (or that would have been shown) */
      message: string
      /** the server answered with success false */
      refused: boolean
      /** the login had lapsed: its alert and reset have already happened */
      lapsed: boolean
      /** the screen that asked has left the stack: nothing was shown */
      gone: boolean
      envelope?: Envelope
      /** the transport failure itself, for callers whose text names the failed answer's body */
      error?: unknown
      /** a transport failure's record (the answer's body and status), for callers that log or read it */
      failure?: FailureRecord
      /** the server's `message` in the body of a failed answer (an HTTP error), where it had one */
      detail?: string
    }

export interface CallOptions {
  /** the asking screen; a late answer for a screen that has left is dropped silently */
  ctx?: { readonly alive: boolean }
  /** shows the wait overlay while the call runs; a text replaces "亲!稍等一会..." */
  wait?: boolean | string
  /** put before the server's message on a refusal ("保存失败:") */
  refusalPrefix?: string
  /** shown for a transport failure, a time-out or an answer that is no envelope */
  failText?: string
  /** how a failure text reaches the user; `false` shows nothing (the caller decides) */
  notify?: ((text: string) => void) | false
  timeout?: number
  /** aborts the call (a paged list cancelling its last request); ends as a transport failure */
  signal?: AbortSignal
}

export interface EndpointDef {
  method: 'GET' | 'POST'
  path: string
  /** success without `result` is a failure for this endpoint */
  needsResult?: boolean
  timeout?: number
  /** the endpoint's own transport-failure text */
  failText?: string
  /** a transport failure shows the fail text followed by the failure's response text ("出现异常:" + body) */
  failBody?: boolean
  refusalPrefix?: string
}

export interface Endpoint<B, R> extends EndpointDef {
  (body?: B, options?: CallOptions): Promise<Outcome<R>>
}

type Params = Record<string, unknown>

function isEnvelope(d: unknown): d is Envelope {
  return !!d && typeof d === 'object' && !Array.isArray(d) && typeof (d as Envelope).success === 'boolean'
}

/** Runs one call to an endpoint below ROOT.__URL__ and turns every way it can end into an Outcome. */
export async function callEndpoint<R>(def: EndpointDef, body: unknown, options: CallOptions = {}): Promise<Outcome<R>> {
  const failText = options.failText ?? def.failText ?? SYSTEM_ERROR
  const notify = options.notify === false ? null : (options.notify ?? showAlert)
  const timeout = options.timeout ?? def.timeout ?? DEFAULT_TIMEOUT
  const wait = options.wait
  if (wait) showWaitModal(typeof wait === 'string' ? wait : undefined)

  const fail = (message: string, extra: { refused?: boolean; lapsed?: boolean; envelope?: Envelope; error?: unknown } = {}): Outcome<R> => {
    const gone = !!options.ctx && !options.ctx.alive
    if (!gone && !extra.lapsed && notify) notify(message)
    const failure = extra.error === undefined ? undefined : failureRecordOf(extra.error)
    const detail = extra.error === undefined ? undefined : failureMessage(extra.error) || undefined
    return { ok: false, message, refused: !!extra.refused, lapsed: !!extra.lapsed, gone, envelope: extra.envelope, error: extra.error, failure, detail }
  }

  let data: unknown
  try {
    // a list record may carry its query address whole
    const url = /^https?:\/\//.test(def.path) ? def.path : ROOT.__URL__ + def.path
    const signal = options.signal
    const r = def.method === 'GET'
      ? await http.get(url, { params: (body ?? undefined) as Params | undefined, timeout, signal })
      : await http.post(url, body ?? {}, { timeout, signal })
    data = r.data
  } catch (err) {
    if (wait) hideWaitModal()
    return fail(def.failBody ? failText + failureBodyText(err) : failText, { lapsed: isLapsed(err), error: err })
  }
  if (wait) hideWaitModal()

  if (!isEnvelope(data)) return fail(failText)
  if (!data.success) {
    const prefix = options.refusalPrefix ?? def.refusalPrefix ?? ''
    const msg = typeof data.message === 'string' && data.message.trim() !== '' ? prefix + data.message : failText
    return fail(msg, { refused: true, envelope: data })
  }
  if (def.needsResult && (data.result === undefined || data.result === null || data.result === '')) {
    return fail(typeof data.message === 'string' && data.message ? data.message : failText, { envelope: data })
  }
  if (options.ctx && !options.ctx.alive) {
    return { ok: false, message: '', refused: false, lapsed: false, gone: true, envelope: data }
  }
  return { ok: true, result: data.result as R, count: data.count, envelope: data as Envelope<R> }
}

function endpoint<B, R>(def: EndpointDef): Endpoint<B, R> {
  const fn = ((body?: B, options?: CallOptions) => callEndpoint<R>(def, body, options)) as Endpoint<B, R>
  return Object.assign(fn, def)
}

type SpecExtras = Omit<EndpointDef, 'method' | 'path'>

/** A POST endpoint: JSON body of type B, `result` of type R. */
export function post<B = Params, R = unknown>(path: string, extras: SpecExtras = {}): Endpoint<B, R> {
  return endpoint<B, R>({ method: 'POST', path, ...extras })
}

/** A GET endpoint: query parameters of type B (records and lists travel as JSON text), `result` of type R. */
export function get<B = Params, R = unknown>(path: string, extras: SpecExtras = {}): Endpoint<B, R> {
  return endpoint<B, R>({ method: 'GET', path, ...extras })
}
