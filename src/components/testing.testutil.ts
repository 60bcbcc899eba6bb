// Waiting helpers for the components' unit tests.

export const flush = (ms = 0) => new Promise((r) => setTimeout(r, ms))

/** Waits until the check holds (a few event-loop turns at most). */
export async function until(check: () => boolean, turns = 50): Promise<void> {
  for (let i = 0; i < turns && !check(); i++) await flush(1)
}

/** The test controls of the device facades (`window.__zintraDevice`). */
export type DeviceControls = Record<string, (...args: unknown[]) => unknown>

export function device(): DeviceControls {
  return (window as unknown as { __zintraDevice: DeviceControls }).__zintraDevice
}
