import { nativeHost } from './device'
import { files } from './files'
import { http, isLapsed, failureRecordOf } from '../core/http'

// File transfer: multipart upload of a stored file and download of an address into a file.
// In a browser both go through the app's HTTP client, so they get its request step.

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
  const lapsed = isLapsed(err)
  const rec = failureRecordOf(err)
  const body = rec.data === undefined || rec.data === null ? undefined : typeof rec.data === 'string' ? rec.data : JSON.stringify(rec.data)
  return new TransferError(CONNECTION_ERR, rec.status, body, lapsed)
}

function checkUrl(url: string): void {
  if (!/^https?:\/\//.test(url)) throw new TransferError(INVALID_URL_ERR)
}

export const transfer = {
  /** Rejects with a TransferError. */
  async upload(fileAddress: string, serverUrl: string, opts: UploadOptions): Promise<UploadResult> {
    const host = nativeHost()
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
    try {
      const r = await http.post(serverUrl, form, {
        headers: opts.headers,
        responseType: 'text',
        transformResponse: [(d) => d],
      })
      return { responseCode: r.status, response: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) }
    } catch (e) {
      throw asTransferError(e)
    }
  },

  /** Downloads an address into a file; answers the file's address. Rejects with a TransferError. */
  async download(sourceUrl: string, targetAddress: string): Promise<string> {
    const host = nativeHost()
    if (host?.download) return host.download(sourceUrl, targetAddress)
    checkUrl(sourceUrl)
    let blob: Blob
    try {
      const r = await http.get(sourceUrl, { responseType: 'blob' })
      blob = r.data as Blob
    } catch (e) {
      throw asTransferError(e)
    }
    const i = targetAddress.lastIndexOf('/')
    return files.write(targetAddress.slice(0, i + 1), targetAddress.slice(i + 1), blob)
  },
}
