// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'

/**
 * The tests share one server; state is reset before each, so fixed ids such as OPTY-1 do not
 * depend on what ran earlier.
 */
let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`
const post = async (url: string, payload: unknown, cookie: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: { cookie } })).json()
/**
 * Returns the body alone, so refusals are recognised by `success` and `message`.
 */
const get = async (url: string, cookie: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()

const login = (name: string, password: string) => loginTo(app, name, password)
/**
 * The local date as `YYYY-MM-DD`; `toISOString` would give the UTC day, which can differ around
 * midnight.
 */
const today = () => { const d = new Date(); const p = (n: number) => String(n).padStart(2, '0'); return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` }

describe('reception and work-plan stand-in', () => {
  it('a reception belongs to the session\'s guide, whatever the body names; another guide can neither change it nor add measurements', async () => {
    const g1 = await login('GUIDE01', 'guide123')
    const g2 = await login('GUIDE02', 'guide456')
    // The body claims U-GUIDE-2 and the answer must say U-GUIDE-1 in both fields; `corpid` is not
    // sent at all and is filled in from the user.
    const saved = await post(`${M}/BrevanOpty/upsert`, { id: 'OPTY-1', accountName: '钱', guideId: 'U-GUIDE-2', addrList: [] }, g1)
    expect(saved.result).toMatchObject({ guideId: 'U-GUIDE-1', salesmanId: 'U-GUIDE-1', corpid: 'CORP-1' })
    // The same id from another session is refused outright, not saved as a second record.
    expect(await post(`${M}/BrevanOpty/upsert`, { id: 'OPTY-1', accountName: '王' }, g2)).toEqual({ success: false, message: '无权修改该记录' })
    const m = { id: 'M-1', optyId: 'OPTY-1', measureItem: 'GARAGE', measureInfo: '', list: [] }
    // The refused attempt comes first, so the accepted one after it also shows that M-1 was not
    // stored under the other guide.
    expect((await post(`${M}/BrevanOpty/commitOptyMeasure`, { list: [m] }, g2)).success).toBe(false)
    expect((await post(`${M}/BrevanOpty/commitOptyMeasure`, { list: [m] }, g1)).success).toBe(true)
    expect((await get(`${M}/BrevanOpty/getOptyMeasure?parentId=OPTY-1`, g1)).result).toEqual([{ id: 'M-1', measureItem: 'GARAGE', measureInfo: '', list: [] }])
    // A reader who does not own the reception gets an empty list and no error.
    expect((await get(`${M}/BrevanOpty/getOptyMeasure?parentId=OPTY-1`, g2)).result).toEqual([])
  })

  it('the task list takes only its own filter keys and the guide from the session', async () => {
    const g1 = await login('GUIDE01', 'guide123')
    const day = today()
    const mine = (await get(`${M}/BrevanWorkplan/queryAll?filterParm2=${day}&security=my&currentCount=0`, g1)).result
    expect(mine.every((t: { emp: string }) => t.emp === '李导购')).toBe(true)
    // An unknown key is an error that names the key; dropping it silently would leave the caller
    // believing that the filter applied.
    expect(await get(`${M}/BrevanWorkplan/queryAll?filterParm2=${day}&ownerId=U-GUIDE-2`, g1)).toEqual({ success: false, message: '不支持的查询条件: ownerId' })
    expect((await get(`${M}/BrevanWorkplan/queryAll?filterParm2=${day}&type=DROP`, g1)).success).toBe(false)
    expect(await get(`${M}/BrevanWorkplan/queryAll?filterParm2=${day}&security=org`, g1)).toEqual({ success: false, message: '无权限' })
    // `emp` names somebody else here, and the answer still carries the session user's name.
    const ins = await post(`${M}/BrevanWorkplan/insert`, { begin_time: day, end_time: day, type: 'INNER_TRIM', dec: '培训', emp: '别人' }, g1)
    expect(ins.result).toMatchObject({ emp: '李导购', type: 'INNER_TRIM' })
    const after = (await get(`${M}/BrevanWorkplan/queryAll?filterParm2=${day}&type=INNER_TRIM`, g1)).result
    expect(after.map((t: { dec: string }) => t.dec)).toContain('培训')
  })
})
