import { nativeHost } from './device'
import { files } from './files'
import { transferClient, type TransferClient } from './transferClient'

/** What a native shell supplies for file transfers; both reject with a TransferError. */
interface TransferHost {
  upload(fileAddress: string, serverUrl: string, opts: UploadOptions): Promise<UploadResult>
  download(sourceUrl: string, targetAddress: string): Promise<string>
}

// File transfer: multipart upload of a stored file and download of an address into a file.
// In a browser both go through the app's HTTP client (registered in transferClient.ts), so they get
// its request step.

export const FILE_NOT_FOUND_ERR = 1
export const INVALID_URL_ERR = 2
export const CONNECTION_ERR = 3

export interface UploadOptions {
  fileKey: string
  fileName: string
  mimeType: string
  params?: Record<string, string | number>
  headers?: Record<string, string>
}

export interface UploadResult {
  responseCode: number
  /** the answer's body as text */
  response: string
}

export class TransferError extends Error {
  constructor(
    readonly code: number,
    readonly httpStatus?: number,
    readonly body?: string,
    /** the login lapsed; the request step has told the user already */
    readonly lapsed = false,
  ) {
    super(`transfer failed (code ${code})`)
  }
}

function asTransferError(err: unknown): TransferError {
  if (err instanceof TransferError) return err
  const f = transferClient()?.describe(err) ?? { lapsed: false }
  return new TransferError(CONNECTION_ERR, f.status, f.body, f.lapsed)
}

function clientOrFail(): TransferClient {
  const client = transferClient()
  if (!client) throw new TransferError(CONNECTION_ERR)
  return client
}

function checkUrl(url: string): void {
  if (!/^https?:\/\//.test(url)) throw new TransferError(INVALID_URL_ERR)
}

export const transfer = {
  /** Rejects with a TransferError. */
  async upload(fileAddress: string, serverUrl: string, opts: UploadOptions): Promise<UploadResult> {
    const host = nativeHost<TransferHost>()
    if (host?.upload) return host.upload(fileAddress, serverUrl, opts)
    checkUrl(serverUrl)
    let blob: Blob
    try {
      blob = await files.read(fileAddress)
    } catch {
      throw new TransferError(FILE_NOT_FOUND_ERR)
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.params ?? {})) form.append(k, String(v))
    form.append(opts.fileKey, new File([blob], opts.fileName, { type: opts.mimeType }), opts.fileName)
    const c = clientOrFail()
    try {
      const r = await c.postForm(serverUrl, form, opts.headers)
      return { responseCode: r.status, response: r.body }
    } catch (e) {
      throw asTransferError(e)
    }
  },

  /** Downloads an address into a file; answers the file's address. Rejects with a TransferError. */
  async download(sourceUrl: string, targetAddress: string): Promise<string> {
    const host = nativeHost<TransferHost>()
    if (host?.download) return host.download(sourceUrl, targetAddress)
    checkUrl(sourceUrl)
    const c = clientOrFail()
    let blob: Blob
    try {
      blob = await c.getBlob(sourceUrl)
    } catch (e) {
      throw asTransferError(e)
    }
    const i = targetAddress.lastIndexOf('/')
    return files.write(targetAddress.slice(0, i + 1), targetAddress.slice(i + 1), blob)
  },
}
