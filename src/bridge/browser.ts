import { nativeHost, registerDeviceControls } from './device'

// Opens an address in the system browser, outside the app's web view: a remote page must
// never run beside the native bridge.
const opened: string[] = []
let suppress = false

registerDeviceControls({
  externalUrls: () => opened.slice(),
  /** record the addresses without opening a browser window */
  suppressExternalOpen: (v: boolean = true) => { suppress = v },
})

export const systemBrowser = {
  open(url: string): void {
    opened.push(url)
    const host = nativeHost()
    if (host?.openExternal) {
      host.openExternal(url)
      return
    }
    if (!suppress && typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer')
  },
}
