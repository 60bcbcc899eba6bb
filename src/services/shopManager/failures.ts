import type { Outcome } from '../../core/request'
import { failureBodyText } from '../../core/http'
import { showAlert } from '../../core/messages'

/**
 * Tells a failed call made with `notify: false`: a refusal by its text (prefix and the server's
 * message), a transport failure by the screen's prefix followed by the failed answer's body.
 */
export function reportFailure(r: Outcome<unknown>, transportPrefix: string): void {
  if (r.ok || r.lapsed || r.gone) return
  showAlert(r.refused ? r.message : transportPrefix + failureBodyText(r.error))
}
