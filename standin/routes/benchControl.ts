import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'
import { prices } from '../seed/shopManager'
import { accounts } from '../seed/shopfloor'

// Bench controls: data volumes that the seed keeps small; registered only in test mode.
export const testOnly = true

const MAX_ROWS = 1000

export default async function benchControl(app: FastifyInstance) {
  /** the shop A price list (the manager's "价格提报") with `count` reported prices, for the long-list bench */
  app.post('/__test/bench/price-rows', async (req) => {
    const count = Number((req.body as { count?: unknown } | undefined)?.count ?? 200)
    if (!Number.isInteger(count) || count < 0 || count > MAX_ROWS) return fail(`count: 0 to ${MAX_ROWS}`)
    const list = prices()
    const model = list.find((p) => p.orgId === 'ORG-A')
    if (!model) return fail('no price of shop A to copy')
    const others = list.filter((p) => p.orgId !== 'ORG-A')
    const rows = Array.from({ length: count }, (_, i) => ({
      ...model,
      id: `PO-BENCH-${i + 1}`,
      prodCode: `${model.prodCode}-${String(i + 1).padStart(3, '0')}`,
      prodName: `${model.prodName} ${i + 1}号`,
      price: 1500 + ((i * 737) % 40) * 50,
      lastUpd: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:00:00`,
    }))
    list.splice(0, list.length, ...others, ...rows)
    return ok({ count: rows.length })
  })

  /** GUIDE01's departed customers in shop A ("离店客户") as `count` copies of one of them, for the long-list bench */
  app.post('/__test/bench/departed-rows', async (req) => {
    const count = Number((req.body as { count?: unknown } | undefined)?.count ?? 200)
    if (!Number.isInteger(count) || count < 0 || count > MAX_ROWS) return fail(`count: 0 to ${MAX_ROWS}`)
    const list = accounts()
    const his = (c: (typeof list)[number]) => c.assistantPostnId === 'P-G1-A' && c.dealFlag !== 'Y' && !!c.quitReason
    const model = list.find(his)
    if (!model) return fail('no departed customer of GUIDE01 to copy')
    const others = list.filter((c) => !his(c))
    const rows = Array.from({ length: count }, (_, i) => ({
      ...model,
      id: `ACC-BENCH-${i + 1}`,
      name: `${model.name}${i + 1}`,
      gender: i % 2 ? 'FEMALE' : 'MALE',
      proList: (model.proList ?? []).map((p, k) => ({ ...p, id: `CART-BENCH-${i + 1}-${k}` })),
    }))
    list.splice(0, list.length, ...others, ...rows)
    return ok({ count: rows.length })
  })
}
