// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'

type Row = Record<string, unknown>

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// The tests rename a customer and claim a reminder on the one shared server, so the data is put
// back before each test; otherwise the expected ids and names would depend on test order.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`

const login = (name: string, password: string) => loginTo(app, name, password)
const guide1 = () => login('GUIDE01', 'guide123')
const guide2 = () => login('GUIDE02', 'guide456')
const manager = () => login('MANAGER01', 'manager123')

/**
 * The session travels in the cookie, so one test can act as several users by passing different
 * cookies to the same app.
 */
async function get(cookie: string, path: string, query: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url: `${M}/${path}`, query, headers: { cookie } })).json()
}
async function post(cookie: string, path: string, payload: object) {
  return (await app.inject({ method: 'POST', url: `${M}/${path}`, payload, headers: { cookie } })).json()
}

describe('customers and reminders by the session', () => {
  it('a guide lists only his own departed customers; only a manager narrows the list to guides', async () => {
    const g = await guide1()
    const mine = await get(g, 'Vmaccnt/queryByExamplePage', { isDeal: 'undeal', security: 'my', currentCount: '0' })
    // Ten is the route's page size, so this checks a full first page, not how many customers the
    // guide has.
    expect(mine.result).toHaveLength(10)
    expect(mine.result.every((r: Row) => r.assistantPostnId === 'P-G1-A' && r.dealFlag !== 'Y')).toBe(true)
    expect(await get(g, 'Vmaccnt/queryByExamplePage', { isDeal: 'undeal', security: 'org' })).toMatchObject({ success: false })
    // The scope 'my' is allowed for a guide, so this refusal comes from the later isSelect step,
    // which needs a manager.
    expect(await get(g, 'Vmaccnt/queryByExamplePage', { isDeal: 'undeal', security: 'my', isSelect: 'Y', guides: '["P-G2-A"]' }))
      .toEqual({ success: false, message: '无权限' })
    // Without a security value the scope falls back to 'my', so the request gets as far as the
    // check of sort keys and fails there.
    expect(await get(g, 'Vmaccnt/queryByExamplePage', { isDeal: 'undeal', sortType: 'name; drop' })).toMatchObject({ success: false })

    const m = await manager()
    const narrowed = await get(m, 'Vmaccnt/queryByExamplePage', { isDeal: 'undeal', security: 'org', isSelect: 'Y', guides: '["P-G2-A"]' })
    expect(narrowed.result.map((r: Row) => r.assisName)).toEqual(Array(5).fill('王导购'))
  })

  it('a guide updates only his shop\'s own customers, and a number of another customer is refused', async () => {
    const g2 = await guide2()
    // The second guide can't reach ACC-D01, so the save stops before its fields are looked at.
    expect(await post(g2, 'Vmaccnt/update', { id: 'ACC-D01', name: 'x', attr1: 'NoUpdate' })).toEqual({ success: false, message: '无权限' })
    const g = await guide1()
    expect(await post(g, 'Vmaccnt/update', { id: 'ACC-D01', name: '新名字', mobilePhone: '13900001002', attr1: 'update' }))
      .toEqual({ success: false, message: '该手机号码已被其他客户使用' })
    // The number is compared and stored exactly as sent, leading zero included, which the read
    // below confirms.
    expect(await post(g, 'Vmaccnt/update', { id: 'ACC-D01', name: '新名字', mobilePhone: '013800000001', attr1: 'update' })).toEqual({ success: true })
    const row = (await get(g, 'Vmaccnt/queryByExamplePage', { isDeal: 'undeal', searchText: '新名字' })).result[0]
    expect(row.mobilePhone).toBe('013800000001')
  })

  it('a reminder is claimed once, by a guide of its shop, and a later claim names who took it', async () => {
    const g1b = await guide1()
    // the other shop's position of the same guide sees none of the first shop's reminders
    await post(g1b, 'postn/changeLoginPostn', { postnId: 'P-G1-B' })
    const other = await get(g1b, 'Reminder/queryHomePageReminder')
    expect(other.result ?? []).toEqual([])

    // A fresh login starts again in the first shop, so the position change above doesn't affect
    // this session.
    const g = await guide1()
    const home = await get(g, 'Reminder/queryHomePageReminder')
    // REM-03 is absent because the guide's own position sent it; it turns up in his 'send' list at
    // the end of this test.
    expect(home.result.map((r: Row) => r.id)).toEqual(['REM-01', 'REM-02', 'REM-05'])
    expect(await get(g, 'Reminder/gotoOrder', { id: 'REM-01' })).toEqual({ success: true })
    const m = await manager()
    // The manager is refused because the guide claimed first, not because of his role.
    expect(await get(m, 'Reminder/gotoOrder', { id: 'REM-01' })).toEqual({ success: false, message: '该业务提醒已由李导购处理' })

    const sent = await get(g, 'Reminder/queryByExamplePage', { selectFlag: 'send', deal_status: '03' })
    expect(sent.result.map((r: Row) => r.id)).toEqual(['REM-03'])
  })
})
