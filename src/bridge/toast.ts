import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for its toast. */
interface ToastHost { toast(opts: NativeToastOptions): Promise<void> }

export interface NativeToastOptions {
  message: string
  duration: number
  position: 'center' | 'top' | 'bottom'
  opacity?: number
  background?: string
  cornerRadius?: number
  horizontalPadding?: number
  verticalPadding?: number
}

let missing = false
const shown: NativeToastOptions[] = []

registerDeviceControls({
  /** make the native toast fail, so callers fall back to their dialog */
  setNativeToastMissing: (v: boolean = true) => { missing = v },
  nativeToasts: () => shown.slice(),
})

export const nativeToast = {
  /** Rejects when the device has no native toast. */
  async show(opts: NativeToastOptions): Promise<void> {
    const host = nativeHost<ToastHost>()
    if (host?.toast) return host.toast(opts)
    if (missing) throw new Error('native toast missing')
    shown.push(opts)
    const { showToast } = await import('./toastView')
    showToast({
      message: opts.message,
      duration: opts.duration,
      position: opts.position === 'center' ? 'middle' : opts.position,
      className: 'native-toast',
      forbidClick: false,
    })
  },
}
