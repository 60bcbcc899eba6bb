/*
 * Picks the text, logs it, then shows it through the native toast on a device client or
 * `window.alert` elsewhere; a toast that rejects falls back to a dialog.
 */
import { ROOT, isDeviceClient } from './root'
import { addLogToArray } from './log'
import { nativeToast } from '../bridge/toast'
import { isEmpty } from './helpers/isEmpty'
import { showMessage } from './dialogs'

export const EMPTY_ALERT_TEXT = '内容为空,出现网络异常，请检查网络或者重新登录！'

/** The one way to tell the user something happened: a short centred toast, logged. */
export function showAlert(message?: string | null): void {
  // Only null and undefined get the network text; an empty string stays empty and becomes '提示' in
  // the alert or dialog.
  const text = message === null || message === undefined ? EMPTY_ALERT_TEXT : String(message)
  addLogToArray('弹出消息：' + text)
  if (isDeviceClient(ROOT.CLIENT_TYPE)) {
    nativeToast.show({
      message: text,
      duration: 1000,
      position: 'center',
      opacity: 0.75,
      background: '#000000',
      cornerRadius: 8,
      horizontalPadding: 20,
      verticalPadding: 16,
    }).catch(() => {
      void showMessage('提示', isEmpty(text) ? '提示' : text).catch(() => undefined)
    })
  } else {
    window.alert(isEmpty(text) ? '提示' : text)
  }
}
