// Alert dialogs of the helpers; kept apart so the other helpers stay free of the page toolkit.
import { isEmpty } from './isEmpty'
import { dialogView } from '../dialogs'

const PUSH_TITLE = '推送通知'

/** The alert of a push notification; a tap outside or the back key dismisses it as well. */
export function showAPN(message?: unknown): void {
  void dialogView().then(({ showDialog }) => showDialog({
    title: PUSH_TITLE,
    message: isEmpty(message) ? PUSH_TITLE : String(message),
    confirmButtonText: '确定',
    closeOnClickOverlay: true,
    closeOnPopstate: true,
  })).catch(() => {
    // dismissing it needs no answer
  })
}
