import { nativeHost, registerDeviceControls } from './device'

// The identity-card reader: the device photographs the card and answers the holder's name, number
// and address as JSON text. A browser has no reader: it answers only what a test queued.

export interface IdCardReading { name?: string; number?: string; address?: string }

type Queued = { kind: 'text'; text: string } | { kind: 'fail'; reason: string }
const queue: Queued[] = []
registerDeviceControls({
  /** the next reading answers this JSON text */
  queueIdCard: (text: string) => { queue.push({ kind: 'text', text: String(text) }) },
  queueIdCardFailure: (reason = 'no card') => { queue.push({ kind: 'fail', reason: String(reason) }) },
})

function parse(text: unknown): IdCardReading {
  const record: unknown = typeof text === 'string' ? JSON.parse(text) : text
  if (!record || typeof record !== 'object') throw new Error('no reading')
  const r = record as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return { name: str(r.name), number: str(r.number), address: str(r.address) }
}

export const idCardReader = {
  /** Rejects when the reader fails, is cancelled or is missing. */
  async read(): Promise<IdCardReading> {
    const host = nativeHost<{ idCardReader: { read(ok: (text: unknown) => void, fail: (reason: unknown) => void): void } }>()
    const reader = host?.idCardReader
    if (reader && typeof reader.read === 'function') {
      const text = await new Promise<unknown>((resolve, reject) => reader.read.call(reader, resolve, reject))
      return parse(text)
    }
    const q = queue.shift()
    if (!q) throw new Error('no identity-card reader')
    if (q.kind === 'fail') throw new Error(q.reason)
    return parse(q.text)
  },
}
