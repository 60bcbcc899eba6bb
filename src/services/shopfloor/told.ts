// For calls that take over telling a failure (`notify: false`): the same text the request helper would
// show, with the screen's own text where the server refused.
import type { Outcome } from '../../core/request'
import { showAlert } from '../../core/messages'

type Failure = Extract<Outcome<unknown>, { ok: false }>

/** Shows a failure's text, unless the login lapsed (already told) or the screen has left. */
export function tellFailure(r: Failure, text: string = r.message, notify: (t: string) => void = showAlert): void {
  if (!r.gone && !r.lapsed) notify(text)
}

/** Some calls put their refusal text into `result`; others into `message`. */
export function refusalText(r: Failure): string {
  const inResult = r.envelope?.result
  return r.refused && typeof inResult === 'string' && inResult !== '' ? inResult : r.message
}
