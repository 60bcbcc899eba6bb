import { prefixedFailure, type Outcome } from '../../core/request'
import { showAlert } from '../../core/messages'

/**
 * Tells a failed call made with `notify: false`: a refusal by its text (prefix and the server's
 * message), a write whose result is not known as such, a transport failure by the screen's prefix
 * followed by the failed answer's body, or by the reason a user can act on where the answer had none
 * (no answer in time, no connection, an answer that could not be read).
 */
export function reportFailure(r: Outcome<unknown>, transportPrefix: string): void {
  if (r.ok || r.lapsed || r.gone) return
  showAlert(r.refused || r.unknown ? r.message : prefixedFailure(transportPrefix, r))
}
