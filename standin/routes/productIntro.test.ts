// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'

/**
 * One server serves both tests here; what a test writes stays in it until the reset before the
 * next one.
 */
let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`
/**
 * Goes through Fastify's `inject`, so no port is opened. Just the parsed body comes back: a
 * refusal shows as `success: false`, and the HTTP status is not looked at.
 */
const post = async (url: string, payload: unknown, cookie: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: { cookie } })).json()
const get = async (url: string, cookie: string) => (await app.inject({ method: 'GET', url, headers: { cookie } })).json()

const login = (name: string, password: string) => loginTo(app, name, password)

describe('introductions and gallery of the stand-in', () => {
  it('a comment, a like and a collection belong to the session user, whatever the body names', async () => {
    const guide = await login('GUIDE01', 'guide123')
    const other = await login('GUIDE02', 'guide456')
    // The body names U-MGR-1, so the name in the answer has to come from the cookie's session.
    const c = await post(`${M}/Evaluation/insert`, { prodId: 'PD-02', userId: 'U-MGR-1', content: '好车', activeFlag: 'Y' }, guide)
    expect(c).toMatchObject({ success: true, result: { userName: '李导购', content: '好车' } })
    await post(`${M}/ProdDes/incrFavorAmount`, { moduleName: 'product', moduleId: 'PD-02', userId: 'U-GUIDE-2' }, guide)
    // The upsert answers with the record's id, which is compared below and then sent again as the
    // other guide.
    const id = (await post(`${M}/Collection/collectionUpsert`, { prodId: 'PD-02', collectFlag: 'Y', empId: 'U-GUIDE-2' }, guide)).result
    const mine = (await get(`${M}/ProdDes/queryByExamplePage?securityModel=mgCollection`, guide)).result
    expect(mine.map((r: { id: string }) => r.id)).toEqual(['PD-02'])
    expect(mine[0]).toMatchObject({ favorFlag: 'Y', likeNum: 1, collectFlag: 'Y', collectId: id })
    const theirs = (await get(`${M}/ProdDes/queryByExamplePage?securityModel=mgCollection`, other)).result
    // PD-02 would show up here if the `empId` in the body above had counted.
    expect(theirs.map((r: { id: string }) => r.id)).toEqual(['PD-04'])
    // another user's collection record cannot be changed
    expect(await post(`${M}/Collection/collectionUpsert`, { id, prodId: 'PD-02', collectFlag: 'N' }, other)).toMatchObject({ success: false })
  })

  it('the gallery takes only its fixed sort keys, filters by its keys and pages by the asked size', async () => {
    const guide = await login('GUIDE01', 'guide123')
    // `%3B` decodes to a semicolon, so the sort key arrives as `prodName;drop` and has to be
    // refused, not ignored.
    expect(await get(`${M}/BrevanProduct/queryByExamplePage?sortType=prodName%3Bdrop`, guide)).toMatchObject({ success: false })
    expect(await get(`${M}/BrevanProduct/queryByExamplePage?sortType=price&sortDirection=sideways`, guide)).toMatchObject({ success: false })
    // Eight are asked for and six match, so the length below is set by the brand filter and not
    // cut by the page size.
    const page = (await get(`${M}/BrevanProduct/queryByExamplePage?pageSize=8&currentCount=0&sortType=price&sortDirection=asc&brand=VELMO_LITE`, guide)).result
    expect(page.length).toBe(6)
    expect(page.every((p: { brand: string }) => p.brand === 'VELMO_LITE')).toBe(true)
    const prices = page.map((p: { price: number }) => p.price)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // the pickers' page of ten stays as it was
    expect((await get(`${M}/BrevanProduct/queryByExamplePage?currentCount=10&security=my`, guide)).result).toHaveLength(2)
  })
})
