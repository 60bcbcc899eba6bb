// Test and demo hook: `window.__zintraDevice` lets a browser test play the device
// (queue a scan, fire the back button, go offline, ...). Each facility adds its own controls.
export type DeviceControls = Record<string, (...args: any[]) => unknown>

const controls: DeviceControls = {}

export function registerDeviceControls(add: DeviceControls): void {
  Object.assign(controls, add)
}

if (typeof window !== 'undefined') {
  ;(window as any).__zintraDevice = controls
}

/** The native host object, when the app runs inside a shell that supplies one. */
export function nativeHost(): Record<string, any> | undefined {
  return typeof window !== 'undefined' ? (window as any).ZintraNativeHost : undefined
}
