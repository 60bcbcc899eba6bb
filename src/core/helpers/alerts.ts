// Alert dialogs of the helpers; kept apart so the other helpers stay free of the page toolkit.
import { h } from 'vue'
import { isEmpty } from './isEmpty'
import { dialogView, showMessage } from '../dialogs'

const PUSH_TITLE = '推送通知'
export const QR_TITLE = '请使用微信扫描二维码关注公司公众号'
export const QR_MISSING_TITLE = '提示'
export const QR_MISSING_TEXT = '获取二维码异常，请检查网络或联系系统管理员！'
const QR_CLOSE = '关闭此窗口'

/** The alert of a push notification; a tap outside or the back key dismisses it as well. */
export function showAPN(message?: unknown): void {
  // dismissing it needs no answer
  void showMessage(PUSH_TITLE, isEmpty(message) ? PUSH_TITLE : String(message), { closeOnPopstate: true }).catch(() => undefined)
}

/** Shows the QR-code picture at the address (or a notice when there is none); settles once it is closed. */
export async function show2dBarcodeAlet(message?: unknown): Promise<void> {
  const { showDialog } = await dialogView()
  const missing = isEmpty(message)
  const picture = () => h('img', {
    src: String(message),
    alt: QR_TITLE,
    class: 'qr-alert__picture',
    style: { display: 'block', margin: '0 auto', width: '70%', height: '70%' },
  })
  await showDialog({
    title: missing ? QR_MISSING_TITLE : QR_TITLE,
    message: missing ? QR_MISSING_TEXT : picture,
    confirmButtonText: QR_CLOSE,
    closeOnClickOverlay: true,
    closeOnPopstate: true,
  }).catch(() => undefined)
}
