// The product tab's detail screens ask without the wait overlay and name a failed answer's body.
import type { ScreenContext } from '../../core/screen'
import { showAlert } from '../../core/messages'
import type { CallOptions } from '../../core/request'
import { exceptionText } from '../../services/reports/reportQuery'

export function detailCall(ctx: ScreenContext, wait = false): CallOptions {
  return { ctx, wait, refusalPrefix: '请求异常:', notify: false }
}

/** Shows the failure of a detail screen's call: the server's refusal, or the failed answer's body. */
export function showDetailFailure(r: { ok: boolean; refused?: boolean; lapsed?: boolean; gone?: boolean; message?: string; error?: unknown }): void {
  if (r.ok || r.lapsed || r.gone) return
  showAlert(r.refused ? r.message ?? '' : exceptionText(r))
}
