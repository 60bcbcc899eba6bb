// One report request of the report services: the body from the report period and the data scope at the
// moment of the call, the wait overlay, the service's failure texts, the body sent kept beside the answer, and the
// answer handed over with those of the page's other report requests out at the same time.
import type { CallOptions, Endpoint, NoBeside, Outcome } from '../../core/request'
import { SYSTEM_ERROR } from '../../core/request'
import { failureBodyText } from '../../core/http'
import { showAlert } from '../../core/messages'
import { shared } from '../../core/state'
import { reports, type ReportPeriod } from './reportsState'
import type { ReportBody } from './reportApi'

/** A transport failure of the two reports that name the failed answer: its body is not passed on here. */
export const EXCEPTION_TEXT = `出现异常:${SYSTEM_ERROR}`

/**
 * The text of a failed request for the reports that name the failed answer: "出现异常:" and its body,
 * or the fixed text where no body came back.
 */
export function exceptionText(r: { error?: unknown }): string {
  const body = r.error === undefined ? '' : failureBodyText(r.error)
  return body ? `出现异常:${body}` : EXCEPTION_TEXT
}

/** An answer with the body it answers, so a card formats it with the period it asked for. */
export type ReportAnswer<T, B = ReportBody, X = NoBeside> = Outcome<T, X> & { body: B }

/** The standard body: the shared data scope, then the period with its times (in this key order). */
export function standardBody(time: ReportPeriod = reports.time, securityModel: string = shared.securityModel): ReportBody {
  return { securityModel, startTime: `${time.startTime} 00:00:00`, endTime: `${time.endTime} 23:59:59` }
}

export interface QueryOptions extends Pick<CallOptions, 'ctx'> {
  /** the text for `success` false when it carries no server message (the summary) */
  refusedText?: string
  failText?: string
  /** false once the card has asked again: this answer's failure text is not shown */
  isCurrent?: () => boolean
  /** a failed request shows "出现异常:" with the failed answer's body */
  namesBody?: boolean
  /** no wait overlay */
  quiet?: boolean
}

export async function runReport<T, B extends ReportBody, X = NoBeside>(
  endpoint: Endpoint<B, T, X>,
  body: B,
  options: QueryOptions = {},
  callback?: (result: T) => void,
): Promise<ReportAnswer<T, B, X>> {
  const own = !!options.refusedText || !!options.namesBody
  const r = await endpoint(body, {
    ctx: options.ctx,
    wait: !options.quiet,
    together: true,
    failText: options.failText ?? (options.namesBody ? EXCEPTION_TEXT : undefined),
    notify: own ? false : (text) => { if (!options.isCurrent || options.isCurrent()) showAlert(text) },
  })
  const current = !options.isCurrent || options.isCurrent()
  if (!r.ok && own && !r.lapsed && !r.gone && current) {
    if (r.refused) showAlert(options.refusedText ?? r.message)
    else showAlert(options.namesBody ? exceptionText(r) : r.message)
  }
  if (r.ok) callback?.(r.result)
  return { ...r, body }
}
