/*
 * Keeps blobs under text addresses, in the native shell where it supplies the matching call and
 * otherwise in a map that lasts as long as the page. The address that a write returns is the key
 * for reading, checking, removing or playing the file. The shell is looked up on each call and
 * method by method, so files written through it never appear in the map.
 */
import { nativeHost, registerDeviceControls } from './device'

/** What a native shell supplies for its file system. */
interface FilesHost {
  writeFile(dir: string, name: string, blob: Blob): Promise<string>
  readFile(address: string): Promise<Blob>
  fileExists(address: string): Promise<boolean>
  removeFile(address: string): Promise<void>
  playableUrl(address: string): Promise<string>
}

// Device file system. In a browser the files live in memory, addressed like the device's own.
export const STORAGE_DIR = 'file:///storage/app/'
export const TEMP_DIR = 'file:///storage/tmp/'

interface StoredFile { blob: Blob; name: string }
const store = new Map<string, StoredFile>()

registerDeviceControls({
  listFiles: () => [...store.keys()],
})

export function blobToDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(blob)
  })
}

export const files = {
  async write(dir: string, name: string, blob: Blob): Promise<string> {
    const host = nativeHost<FilesHost>()
    if (host?.writeFile) return host.writeFile(dir, name, blob)
    const address = dir + name
    store.set(address, { blob, name })
    return address
  },
  async read(address: string): Promise<Blob> {
    const host = nativeHost<FilesHost>()
    if (host?.readFile) return host.readFile(address)
    const f = store.get(address)
    if (!f) throw new Error('file not found: ' + address)
    return f.blob
  },
  async readAsDataURL(address: string): Promise<string> {
    return blobToDataURL(await files.read(address))
  },
  async exists(address: string): Promise<boolean> {
    const host = nativeHost<FilesHost>()
    if (host?.fileExists) return host.fileExists(address)
    return store.has(address)
  },
  async remove(address: string): Promise<void> {
    const host = nativeHost<FilesHost>()
    if (host?.removeFile) return host.removeFile(address)
    // An unknown address is silently ignored here, whereas read rejects.
    store.delete(address)
  },
  /** a playable address for a stored file (an object URL in a browser) */
  async playableUrl(address: string): Promise<string> {
    const host = nativeHost<FilesHost>()
    if (host?.playableUrl) return host.playableUrl(address)
    // The URL keeps its blob in memory until revoked, even after remove drops the map entry.
    return URL.createObjectURL(await files.read(address))
  },
}
