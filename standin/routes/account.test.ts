// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'

/**
 * A loose row type: the tests read single fields of list rows without importing the server's own
 * types.
 */
type Row = Record<string, unknown>

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
// Every test starts from the reset data. Several tests change GUIDE01's password to fresh1, and
// the later ones that log in with guide123 depend on this reset.
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const R = `${ACTION}/mobile/userRegister`
/**
 * Gives back only the parsed JSON and drops the HTTP status, so tests judge the answer by its
 * success field. Without a cookie the call goes out unauthenticated.
 */
const post = async (url: string, payload: unknown = {}, cookie?: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: cookie ? { cookie } : {} })).json()
const get = async (url: string, cookie?: string) => (await app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} })).json()
/**
 * Reads the newest code from the test-mode route. Call it after a send: with no code stored the
 * answer has no result, and reading code from it throws.
 */
const sms = async (phone: string) => (await get(`/__test/account/sms?phone=${phone}`)).result.code as string

/**
 * The login takes a form-encoded body, not JSON. Name and password go in unescaped, so they must
 * not hold characters such as & or +. All cookies of the answer are joined into one header value
 * that the later calls pass on.
 */
async function login(name: string, password: string) {
  const r = await app.inject({ method: 'POST', url: `${ACTION}/mobile/user/login`, payload: `j_username=${name}&j_password=${password}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return { ok: r.json().success as boolean, cookie: r.cookies.map((c) => `${c.name}=${c.value}`).join('; ') }
}

describe('registration and recovery', () => {
  it('registers a new phone with its SMS code; the guide logs in with the initial password', async () => {
    // The presence of checkFlag or idcard makes the send route issue a registration code; without
    // both it would treat the phone as a recovery.
    const form = { id: '', phone: '13912345678', authCode: '', name: '新人', postnTime: '2024-05-01', gender: 'MALE', idcard: '31011519950312002X', checkFlag: true }
    expect(await post(`${R}/register1SendVcode`, form)).toEqual({ success: true })
    // Seven characters can never equal a six-digit code, so this try is sure to fail. A wrong try
    // does not use the code up, which is why the next line can still register with it.
    expect(await post(`${R}/register1VerifyVcode`, { ...form, authCode: '000000x' })).toMatchObject({ success: false })
    expect(await post(`${R}/register1VerifyVcode`, { ...form, authCode: await sms(form.phone) })).toEqual({ success: true })
    // Less than a minute has passed since the first send, yet the message is about the registered
    // phone, because that check runs before the resend limit.
    expect(await post(`${R}/register1SendVcode`, { ...form })).toEqual({ success: false, message: '该手机号已注册' })
    const { initialPassword } = (await get('/__test/account/state')).result
    expect((await login(form.phone, initialPassword)).ok).toBe(true)
  })

  it('the reset needs the token of a proven phone, and the token works once', async () => {
    // Neither checkFlag nor idcard is sent, so this is a recovery code, which requires a phone
    // that already has an account.
    await post(`${R}/register1SendVcode`, { id: '', phone: '13800000001', authCode: '' })
    const check = await post(`${R}/phoneCheck`, { phone: '13800000001', authCode: await sms('13800000001') })
    expect(check).toMatchObject({ success: true, result: { id: 'U-GUIDE-1', phone: '13800000001' } })
    const token = check.result.resetToken
    const body = { id: 'U-GUIDE-1', phone: '13800000001', newPassword: 'fresh1', checkPassword: 'fresh1' }
    expect(await post(`${R}/modifyPassword`, body)).toMatchObject({ success: false })
    // The token is bound to U-GUIDE-1, so another id is refused. The refusal comes before the
    // token is marked used, so the next line can still spend it.
    expect(await post(`${R}/modifyPassword`, { ...body, id: 'U-MGR-1', resetToken: token })).toMatchObject({ success: false })
    expect(await post(`${R}/modifyPassword`, { ...body, resetToken: token })).toEqual({ success: true })
    // The new passwords match and are long enough, so only the spent token can cause this refusal.
    expect(await post(`${R}/modifyPassword`, { ...body, newPassword: 'again1', checkPassword: 'again1', resetToken: token })).toMatchObject({ success: false })
    expect((await login('GUIDE01', 'fresh1')).ok).toBe(true)
  })
})

describe('a new password ends the old sessions', () => {
  // Probes a route that needs a session; any status other than 200 counts as signed out.
  const alive = async (cookie: string) => (await app.inject({ method: 'GET', url: `${ACTION}/mobile/postn/queryPostn`, headers: { cookie } })).statusCode === 200

  it('a change keeps the session that made it and ends the user\'s others', async () => {
    // Two logins of one user give two separate sessions. The colleague's session is the control:
    // it must survive a change that is not his.
    const here = (await login('GUIDE01', 'guide123')).cookie
    const phone = (await login('GUIDE01', 'guide123')).cookie
    const colleague = (await login('GUIDE02', 'guide456')).cookie
    const change = { oldPassword: 'guide123', newPassword: 'fresh1', checkPassword: 'fresh1' }
    // A wrong old password returns before any session is ended, so the other device stays signed
    // in.
    expect(await post(`${ACTION}/mobile/system/modifyPassword`, { ...change, oldPassword: 'wrong1' }, here)).toMatchObject({ success: false })
    expect(await alive(phone)).toBe(true)
    expect(await post(`${ACTION}/mobile/system/modifyPassword`, change, here)).toEqual({ success: true })
    expect([await alive(here), await alive(phone), await alive(colleague)]).toEqual([true, false, true])
  })

  it('a reset ends every session of the account', async () => {
    const a = (await login('GUIDE01', 'guide123')).cookie
    const b = (await login('GUIDE01', 'guide123')).cookie
    await post(`${R}/register1SendVcode`, { id: '', phone: '13800000001', authCode: '' })
    const token = (await post(`${R}/phoneCheck`, { phone: '13800000001', authCode: await sms('13800000001') })).result.resetToken
    expect(await post(`${R}/modifyPassword`, { id: 'U-GUIDE-1', newPassword: 'fresh1', checkPassword: 'fresh1', resetToken: token })).toEqual({ success: true })
    // Unlike the change above, a reset has no session of its own to spare, so both are gone.
    expect([await alive(a), await alive(b)]).toEqual([false, false])
    expect((await login('GUIDE01', 'fresh1')).ok).toBe(true)
  })
})

describe('pictures, avatar and lists', () => {
  it('a picture belongs to its uploader: others can neither see, change nor delete it', async () => {
    const a = (await login('GUIDE01', 'guide123')).cookie
    const b = (await login('GUIDE02', 'guide456')).cookie
    const pic = { module: 'Measure', parentid: 'M-1', dataOperationType: 'new', id: 'IMG-1', url: 'data:image/png;base64,iVBORw0KGgo=' }
    expect(await post(`${ACTION}/mobile/image/upsert`, pic, a)).toEqual({ success: true })
    expect(await post(`${ACTION}/mobile/image/upsert`, { dataOperationType: 'update', id: 'IMG-1', imgdesc: 'x' }, b)).toMatchObject({ success: false })
    // The list is not refused to the colleague but comes back empty, while the same query gives
    // the uploader his one picture.
    expect((await get(`${ACTION}/mobile/image/queryByExamplePage?module=Measure&parentid=M-1`, b)).result).toEqual([])
    expect((await get(`${ACTION}/mobile/image/queryByExamplePage?module=Measure&parentid=M-1`, a)).result).toHaveLength(1)
    expect(await get(`${ACTION}/mobile/image/deleteById?id=IMG-1`, b)).toEqual({ success: false, message: '无权删除该图片' })
    expect(await get(`${ACTION}/mobile/image/deleteById?id=IMG-1`, a)).toEqual({ success: true })
  })

  it('the avatar answer carries its address beside success; another user id is refused', async () => {
    const a = (await login('GUIDE01', 'guide123')).cookie
    const icon = 'data:image/jpeg;base64,/9j/4AAQ'
    expect(await post(`${ACTION}/mobile/user/updateUserIcon`, { userIcon: icon, id: 'U-GUIDE-2' }, a)).toMatchObject({ success: false })
    const r = await post(`${ACTION}/mobile/user/updateUserIcon`, { userIcon: icon, id: 'U-GUIDE-1' }, a)
    // The address stands at the top level of the answer, not under result as in the other answers.
    expect(r).toMatchObject({ success: true, url: expect.stringMatching(/^\/app\/share\/avatar\//) })
  })

  it('products are paged with pageSize on each row; the shop scope "org" is for shop managers only', async () => {
    const a = (await login('GUIDE01', 'guide123')).cookie
    const first = await get(`${ACTION}/mobile/BrevanProduct/queryByExamplePage?currentCount=0&security=my`, a)
    expect(first.result).toHaveLength(10)
    expect(first.result.every((r: Row) => r.pageSize === 10)).toBe(true)
    // currentCount is the number of rows to skip: the guide has 12 products, so the first page
    // holds 10 and skipping 10 leaves 2.
    expect((await get(`${ACTION}/mobile/BrevanProduct/queryByExamplePage?currentCount=10&security=my`, a)).result).toHaveLength(2)
    expect(await get(`${ACTION}/mobile/BrevanProduct/queryByExamplePage?security=org`, a)).toMatchObject({ success: false })
    const m = (await login('MANAGER01', 'manager123')).cookie
    expect((await get(`${ACTION}/mobile/BrevanProduct/queryByExamplePage?security=org&searchText=S9`, m)).result).toHaveLength(1)
  })
})
