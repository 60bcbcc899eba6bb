// One report request of the report services: the body from the shared state at the moment of the call,
// the wait overlay, the service's failure texts, and the body sent kept beside the answer.
import type { CallOptions, Endpoint, Outcome } from '../../core/request'
import { SYSTEM_ERROR } from '../../core/request'
import { showAlert } from '../../core/messages'
import { shared, type ReportPeriod } from '../../core/state'
import type { ReportBody } from './reportApi'

/** A transport failure of the two reports that name the failed answer: its body is not passed on here. */
export const EXCEPTION_TEXT = `出现异常:${SYSTEM_ERROR}`

/** An answer with the body it answers, so a card formats it with the period it asked for. */
export type ReportAnswer<T, B = ReportBody> = Outcome<T> & { body: B }

/** The standard body: the shared data scope, then the period with its times (in this key order). */
export function standardBody(time: ReportPeriod = shared.time, securityModel: string = shared.securityModel): ReportBody {
  return { securityModel, startTime: `${time.startTime} 00:00:00`, endTime: `${time.endTime} 23:59:59` }
}

export interface QueryOptions extends Pick<CallOptions, 'ctx'> {
  /** the text for `success` false when it carries no server message (the summary) */
  refusedText?: string
  failText?: string
  /** false once the card has asked again: this answer's failure text is not shown */
  isCurrent?: () => boolean
}

export async function runReport<T, B extends ReportBody>(
  endpoint: Endpoint<B, T>,
  body: B,
  options: QueryOptions = {},
  callback?: (result: T) => void,
): Promise<ReportAnswer<T, B>> {
  const r = await endpoint(body, {
    ctx: options.ctx,
    wait: true,
    failText: options.failText,
    notify: options.refusedText ? false : (text) => { if (!options.isCurrent || options.isCurrent()) showAlert(text) },
  })
  const current = !options.isCurrent || options.isCurrent()
  if (!r.ok && options.refusedText && !r.lapsed && !r.gone && current) showAlert(r.refused ? options.refusedText : r.message)
  if (r.ok) callback?.(r.result)
  return { ...r, body }
}
