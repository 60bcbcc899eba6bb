import { nativeHost, registerDeviceControls } from './device'

// Locks the screen orientation (full-screen video turns the phone sideways). A native shell locks it
// itself; the browser adapter uses the Screen Orientation API, which only some browsers honour (mostly
// in full screen): a refusal is not an error, the video plays on either way.

export type Orientation = 'landscape' | 'portrait'

const requested: Orientation[] = []

registerDeviceControls({
  /** the orientations asked for so far, oldest first */
  orientationLocks: () => requested.slice(),
})

interface LockableOrientation { lock?: (o: string) => Promise<void> }

export const orientation = {
  async lock(to: Orientation): Promise<void> {
    requested.push(to)
    const host = nativeHost()
    if (typeof host?.lockOrientation === 'function') {
      try { await host.lockOrientation(to) } catch { /* the shell keeps its orientation */ }
      return
    }
    const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
    if (typeof screenOrientation?.lock !== 'function') return
    try { await screenOrientation.lock(to) } catch { /* not allowed outside full screen, or not supported */ }
  },
}
