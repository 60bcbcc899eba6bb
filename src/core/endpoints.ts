// What an area's API module declares: its endpoints with their paths, body and answer types. Nothing here
// touches the network or the page, so the stand-in server can read the same paths; the request step that
// runs a call lives in request.ts.

export interface Envelope<T = unknown> {
  success: boolean
  result?: T
  message?: string
  count?: number | string
  [key: string]: unknown
}

/** What a failed call hands its caller: the answer's body, status and the request it answers. */
export interface FailureRecord {
  data?: unknown
  status?: number
  statusText?: string
  config?: { method?: string; url?: string; headers?: Record<string, unknown>; params?: unknown; data?: unknown }
}

/** An endpoint that declares no fields beside `result`. */
export type NoBeside = Record<never, never>

/** What a call answered: its `result`, and the fields its endpoint declares as arriving beside `result`. */
export interface Answer<R, X = NoBeside> {
  result: R
  count?: number | string
  /** the answer's own top-level fields, typed by the endpoint (only the declared ones can be read) */
  beside: X
}

export type Outcome<T, X = NoBeside> =
  | ({ ok: true; envelope: Envelope } & Answer<T, X>)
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
      /** a write ran out of time: the server may have done it (the message says the result is not known) */
      unknown: boolean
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
  /**
   * its answer (or failure) is handed over with those of the other calls out together, in one turn, waiting for
   * them no longer than HOLD_MAX_MS: a page's report cards then render once for all their answers
   */
  together?: boolean
}

export interface EndpointDef {
  method: 'GET' | 'POST'
  path: string
  /** success without `result` is a failure for this endpoint */
  needsResult?: boolean
  timeout?: number
  /** the endpoint's own transport-failure text */
  failText?: string
  /** a write a user may send again: a time-out is told as RESULT_UNKNOWN and marks the outcome `unknown` */
  write?: boolean
  /** a write no query can check: what its time-out says in place of RESULT_UNKNOWN */
  unknownText?: string
  /** a transport failure shows the fail text followed by the failure's response text ("出现异常:" + body) */
  failBody?: boolean
  refusalPrefix?: string
}

export interface Endpoint<B, R, X = NoBeside> extends EndpointDef {
  (body?: B, options?: CallOptions): Promise<Outcome<R, X>>
}

type Params = Record<string, unknown>

type Caller = <R, X = NoBeside>(def: EndpointDef, body: unknown, options?: CallOptions) => Promise<Outcome<R, X>>
let caller: Caller | null = null
let loadCaller: (() => Promise<Caller>) | null = null

/** The request step that runs every call: request.ts sets it when it loads. */
export function setEndpointCaller(c: Caller): void {
  caller = c
}

/** How the app loads the request step on its first call, when no module has loaded it yet (set at boot). */
export function setEndpointCallerLoader(load: () => Promise<Caller>): void {
  loadCaller = load
}

function endpoint<B, R, X>(def: EndpointDef): Endpoint<B, R, X> {
  const fn = ((body?: B, options?: CallOptions) => {
    if (caller) return caller<R, X>(def, body, options)
    if (!loadCaller) return Promise.reject(new Error('no request step: load src/core/request.ts before calling an endpoint'))
    return loadCaller().then((c) => c<R, X>(def, body, options))
  }) as Endpoint<B, R, X>
  return Object.assign(fn, def)
}

type SpecExtras = Omit<EndpointDef, 'method' | 'path'>

/** A POST endpoint: JSON body of type B, `result` of type R, the fields X beside `result`. */
export function post<B = Params, R = unknown, X = NoBeside>(path: string, extras: SpecExtras = {}): Endpoint<B, R, X> {
  return endpoint<B, R, X>({ method: 'POST', path, ...extras })
}

/** A GET endpoint: query parameters of type B (records and lists travel as JSON text), `result` of type R, the fields X beside it. */
export function get<B = Params, R = unknown, X = NoBeside>(path: string, extras: SpecExtras = {}): Endpoint<B, R, X> {
  return endpoint<B, R, X>({ method: 'GET', path, ...extras })
}
