// The HTTP client that file transfers use in a browser. The HTTP layer registers itself here at load;
// this small module keeps the transfer code itself out of the boot chunk.

/** How a failed request reads for a transfer. */
export interface TransferFailure { status?: number; body?: string; lapsed: boolean }

export interface TransferClient {
  /** posts the form and answers the status and the body as text */
  postForm(url: string, form: FormData, headers?: Record<string, string>): Promise<{ status: number; body: string }>
  getBlob(url: string): Promise<Blob>
  describe(err: unknown): TransferFailure
}

let client: TransferClient | null = null

export function setTransferClient(c: TransferClient | null): void {
  client = c
}

export function transferClient(): TransferClient | null {
  return client
}
