// The device controls that `window.__zintraDevice` offers, for unit tests that play the device.
type Control = (...args: unknown[]) => unknown

export function testDevice(): Record<string, Control> {
  return (window as unknown as { __zintraDevice: Record<string, Control> }).__zintraDevice
}

/** A counting control's answer (how many requests the device has seen). */
export function deviceCount(name: string): number {
  return Number(testDevice()[name]())
}
