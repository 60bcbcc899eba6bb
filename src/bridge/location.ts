import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for the device's position. */
interface LocationHost {
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>
  /** the shell's own location plugin: one position in BD-09 with the plugin's settings, then stopped */
  locationPlugin: { getCurrentPosition(): Promise<DevicePosition>; stop(): void }
}

// Device location: one position at a time. A native shell supplies its own; a browser uses
// navigator.geolocation; tests set a fixed answer through window.__zintraDevice.
export interface DevicePosition { coords: { latitude: number; longitude: number; accuracy?: number } }
export interface PositionOptions { enableHighAccuracy: boolean; timeout: number; maximumAge: number }

export const PERMISSION_DENIED = 1
export const POSITION_UNAVAILABLE = 2
export const TIMEOUT = 3

/** A failed position request, with the cause as the platform numbers it. */
export class PositionFailure extends Error {
  constructor(readonly code: number, message = 'position failed') { super(message) }
}

type Fixed = { kind: 'position'; latitude: number; longitude: number; delayMs: number } | { kind: 'failure'; code: number; delayMs: number }
let fixed: Fixed | null = null
let asked = 0

registerDeviceControls({
  /** every later request answers with this position (after delayMs) */
  setPosition: (latitude: number, longitude: number, delayMs = 0) => { fixed = { kind: 'position', latitude, longitude, delayMs } },
  /** every later request fails: 1 refused, 2 unavailable, 3 timed out */
  setPositionFailure: (code: number, delayMs = 0) => { fixed = { kind: 'failure', code, delayMs } },
  clearPosition: () => { fixed = null },
  positionRequests: () => asked,
})

function later<T>(ms: number, fn: () => T): Promise<T> {
  return new Promise((resolve, reject) => setTimeout(() => { try { resolve(fn()) } catch (e) { reject(e) } }, ms))
}

export const deviceLocation = {
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition> {
    asked++
    const host = nativeHost<LocationHost>()
    if (host?.getCurrentPosition) return host.getCurrentPosition(options)
    if (fixed) {
      const f = fixed
      return later(f.delayMs, () => {
        if (f.kind === 'failure') throw new PositionFailure(f.code)
        return { coords: { latitude: f.latitude, longitude: f.longitude } }
      })
    }
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    // no location facility at all: answer as "no position available" rather than never
    if (!geo) return Promise.reject(new PositionFailure(POSITION_UNAVAILABLE, 'no location facility'))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy } }),
        (e) => reject(new PositionFailure(e.code, e.message)),
        options,
      )
    })
  },

  /**
   * One position from the shell's own location plugin (BD-09 coordinates), which is stopped once the
   * position has come. Without such a plugin (a browser) no position is available.
   */
  async getPluginPosition(): Promise<DevicePosition> {
    const plugin = nativeHost<LocationHost>()?.locationPlugin
    if (!plugin) throw new PositionFailure(POSITION_UNAVAILABLE, 'no location plugin')
    try {
      return await plugin.getCurrentPosition()
    } finally {
      plugin.stop()
    }
  },
}
