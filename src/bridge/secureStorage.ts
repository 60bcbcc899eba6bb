import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for protected storage. */
interface SecureHost {
  secureGet(key: string): Promise<string | null | undefined>
  secureSet(key: string, value: string): Promise<void>
  secureRemove(key: string): Promise<void>
}

// Protected storage. A native shell supplies its keystore; in a browser it lives in memory only,
// so a remembered password never reaches plain local storage.
const memory = new Map<string, string>()

registerDeviceControls({
  secureStorageKeys: () => [...memory.keys()],
  setSecure: (k: string, v: string) => { memory.set(k, v) },
})

export const secureStorage = {
  async get(key: string): Promise<string | null> {
    const host = nativeHost<SecureHost>()
    if (host?.secureGet) return (await host.secureGet(key)) ?? null
    return memory.has(key) ? memory.get(key)! : null
  },
  async set(key: string, value: string): Promise<void> {
    const host = nativeHost<SecureHost>()
    if (host?.secureSet) return host.secureSet(key, value)
    memory.set(key, value)
  },
  async remove(key: string): Promise<void> {
    const host = nativeHost<SecureHost>()
    if (host?.secureRemove) return host.secureRemove(key)
    memory.delete(key)
  },
}
