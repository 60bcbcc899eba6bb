// Test and demo hook: `window.__zintraDevice` lets a browser test play the device
// (queue a scan, fire the back button, go offline, ...). Each facility adds its own controls.
/** Each control takes its own arguments. */
export type DeviceControls = Record<string, (...args: never[]) => unknown>

const controls: DeviceControls = {}

export function registerDeviceControls(add: DeviceControls): void {
  Object.assign(controls, add)
}

interface HostWindow {
  __zintraDevice?: DeviceControls
  ZintraNativeHost?: object
}

if (typeof window !== 'undefined') {
  ;(window as unknown as HostWindow).__zintraDevice = controls
}

/**
 * The native host object, when the app runs inside a shell that supplies one. Each facility names
 * what it expects of the shell (`nativeHost<ScannerHost>()`); a shell may supply any part of it.
 */
export function nativeHost<H extends object = Record<string, unknown>>(): Partial<H> | undefined {
  return typeof window !== 'undefined' ? ((window as unknown as HostWindow).ZintraNativeHost as Partial<H> | undefined) : undefined
}
