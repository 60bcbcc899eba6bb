import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'
import { newId } from '../db'
import { accounts, followCodes, reminders, revisits, shopCart, type Follower } from '../seed/shopfloor'

// Test controls of the shop floor: the customer follows the official account at a moment the test
// chooses, and the test reads what the stand-in holds.
export const testOnly = true

export default async function shopfloorControl(app: FastifyInstance) {
  /**
   * The customer scans a follow code (the latest one unless `codeId` is given) and follows.
   * A follower whose `wxOpenId` belongs to a known customer is kept under that customer's id.
   */
  app.post('/__test/shopfloor/follow', async (req) => {
    const b = (req.body ?? {}) as Partial<Follower> & { codeId?: string }
    const codes = followCodes()
    const code = b.codeId ? codes.find((c) => c.id === b.codeId) : codes[codes.length - 1]
    if (!code) return fail('no follow code has been issued')
    const wxOpenId = b.wxOpenId ?? `wx-open-${newId()}`
    const known = accounts().find((a) => a.wxOpenId === wxOpenId)
    code.follower = {
      id: b.id ?? known?.id ?? newId(),
      wxOpenId,
      accountName: b.accountName ?? '微信用户',
      gender: b.gender ?? 'FEMALE',
      subscribe_time_date: b.subscribe_time_date ?? '2025-06-01',
      address: b.address ?? '浙江省杭州市西湖区',
    }
    return ok(code.follower)
  })

  app.get('/__test/shopfloor/state', async () => ok({
    accounts: accounts(),
    // the reminders made since the reset; the seeded ones are listed apart
    reminders: reminders().filter((r) => !r.seeded),
    seededReminders: reminders().filter((r) => r.seeded),
    revisits: revisits(),
    shopCart: shopCart(),
    followCodes: followCodes(),
  }))
}
