/*
 * Checks that a record's pending state is keyed by its raw object, blocks only that record and
 * ends when its request settles.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { toggleGuard } from './toggleGuard'

describe('the toggle guard', () => {
  it('ignores a tap while the same record is pending, also through its reactive proxy, and frees it after a failure', async () => {
    const guard = toggleGuard()
    const raw = { id: 'a' }
    const row = reactive(raw)
    const other = { id: 'b' }
    let release!: () => void
    let sent = 0
    const slow = () => new Promise<void>((r) => { sent += 1; release = r })
    const first = guard.run(row, slow)
    expect(guard.isPending(raw)).toBe(true)
    // The ignored tap never calls `slow`, so `release` still settles the first request.
    expect(await guard.run(raw, slow)).toBe(false)
    // another record is not held up
    expect(await guard.run(other, async () => { sent += 1 })).toBe(true)
    release()
    expect(await first).toBe(true)
    // One from the first tap and one from the other record; the ignored tap adds none.
    expect(sent).toBe(2)
    await expect(guard.run(row, async () => { throw new Error('down') })).rejects.toThrow('down')
    expect(guard.isPending(row)).toBe(false)
  })
})
