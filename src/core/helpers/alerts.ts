// Alert dialogs of the helpers; kept apart so the other helpers stay free of the page toolkit.
import { isEmpty } from './isEmpty'
import { showMessage } from '../dialogs'

const PUSH_TITLE = '推送通知'

/** The alert of a push notification; a tap outside or the back key dismisses it as well. */
export function showAPN(message?: unknown): void {
  // dismissing it needs no answer
  void showMessage(PUSH_TITLE, isEmpty(message) ? PUSH_TITLE : String(message), { closeOnPopstate: true }).catch(() => undefined)
}
