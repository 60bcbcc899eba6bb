import { nativeHost, registerDeviceControls } from './device'

// The platform's blocking alert with one button (the web view's own alert where no native one exists).

export interface BlockingAlertRecord { message: string; title: string; button: string }

const shown: BlockingAlertRecord[] = []
registerDeviceControls({
  /** every blocking alert shown so far, oldest first */
  blockingAlerts: () => shown.slice(),
})

export const blockingAlert = {
  /** Resolves once the alert is closed. */
  async show(message: string, title = '', button = '确定'): Promise<void> {
    shown.push({ message, title, button })
    const host = nativeHost<{ alert(message: string, done: () => void, title: string, button: string): void }>()
    const nativeAlert = host?.alert
    if (typeof nativeAlert === 'function') {
      await new Promise<void>((resolve) => nativeAlert.call(host, message, () => resolve(), title, button))
      return
    }
    window.alert(message)
  },
}
