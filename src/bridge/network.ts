import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for the connection. */
interface NetworkHost { isOnline(): boolean; networkType(): string }

type Fn = (online: boolean) => void
let forced: boolean | null = null
let type = 'wifi'
let typeForced = false
const fns = new Set<Fn>()

function emit(): void {
  const v = network.isOnline()
  for (const fn of [...fns]) fn(v)
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', emit)
  window.addEventListener('offline', emit)
}

registerDeviceControls({
  setOnline: (v: boolean) => { forced = v; emit() },
  setNetworkType: (t: string) => { type = t; typeForced = true },
})

export const network = {
  isOnline(): boolean {
    const host = nativeHost<NetworkHost>()
    if (host?.isOnline) return !!host.isOnline()
    if (forced !== null) return forced
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false
  },
  /** the connection type in the device's own words ("wifi", "4g", "none", ...) */
  type(): string {
    const host = nativeHost<NetworkHost>()
    if (host?.networkType) return String(host.networkType())
    if (!network.isOnline()) return 'none'
    // the Network Information API is not in every web view
    const c = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
    return !typeForced && c?.effectiveType ? String(c.effectiveType) : type
  },
  onChange(fn: Fn): () => void {
    fns.add(fn)
    return () => fns.delete(fn)
  },
}
