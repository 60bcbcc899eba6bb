// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'
import { catalog } from '../seed/lists'

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const HOT = `${ACTION}/mobile/BrevanProduct/queryHotProduct`

describe('hot products', () => {
  it('answers the best sellers of the user\'s shop, most sold first, at most five', async () => {
    const cookie = await loginTo(app, 'GUIDE01', 'guide123')
    const r = await app.inject({ method: 'GET', url: HOT, headers: { cookie } })
    const { success, result } = r.json() as { success: boolean; result: Array<{ id: string; prodName: string; sales: number }> }
    expect(success).toBe(true)
    // Without this check an empty answer would pass the tests on every product below.
    expect(result.length).toBeGreaterThan(0)
    expect(result.length).toBeLessThanOrEqual(5)
    expect(result.every((p) => typeof p.prodName === 'string' && p.prodName !== '')).toBe(true)
    const sales = result.map((p) => p.sales)
    // The expected order is sorted from a copy. Sorting in place would change sales itself, and
    // the comparison would pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // The answer does not say which shops carry a product, so the ids are compared with the
    // catalogue's entries for ORG-A.
    const shopA = new Set(catalog().filter((p) => p.orgIds.includes('ORG-A')).map((p) => p.id))
    expect(result.every((p) => shopA.has(p.id))).toBe(true)
  })

  it('needs a session', async () => {
    // The refusal has status 220, which lies in the success range, so a client that accepts any
    // 2xx would miss it.
    expect((await app.inject({ method: 'GET', url: HOT })).statusCode).toBe(220)
  })
})
