import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for the system browser. */
interface BrowserHost { openExternal(url: string): void }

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
    const host = nativeHost<BrowserHost>()
    if (host?.openExternal) {
      host.openExternal(url)
      return
    }
    if (!suppress && typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer')
  },
}
