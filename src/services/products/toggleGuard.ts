import { toRaw } from 'vue'

/**
 * One toggle request per record at a time: a tap while the record's request is on its way is
 * ignored, so two quick taps send one request and the record ends as the server has it.
 */
export function toggleGuard() {
  const pending = new WeakSet<object>()
  return {
    isPending: (record: object) => pending.has(toRaw(record)),
    /** runs `send` unless one is already running for this record; false when the tap was ignored */
    async run(record: object, send: () => Promise<unknown>): Promise<boolean> {
      const key = toRaw(record)
      if (pending.has(key)) return false
      pending.add(key)
      try {
        await send()
      } finally {
        pending.delete(key)
      }
      return true
    },
  }
}
