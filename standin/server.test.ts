// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from './server'

let app: FastifyInstance
// One server serves all the tests, so sessions and stored rows carry over from one to the next;
// tests that need a session log in for themselves.
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })

/**
 * The default name is in lower case with spaces, so each plain login() also exercises the name
 * clean-up. The name is URL-encoded but the password is not, so a password with & or + would
 * arrive changed.
 */
async function login(name = ' guide 01', password = 'guide123') {
  const r = await app.inject({ method: 'POST', url: `${ACTION}/mobile/user/login`, payload: `j_username=${encodeURIComponent(name)}&j_password=${password}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  // Joins the cookies into the form of a Cookie request header, ready to be passed to later calls.
  return { r, cookie: r.cookies.map((c) => `${c.name}=${c.value}`).join('; ') }
}

describe('stand-in server', () => {
  it('logs in with the name upper-cased and its spaces removed, and sets a session cookie', async () => {
    const { r, cookie } = await login()
    expect(r.json()).toMatchObject({ success: true, result: { login: 'GUIDE01', postnType: 'SALES_GUIDE' } })
    expect(cookie).toMatch(/^JSESSIONID=/)
    // toEqual compares the whole body, so a failed login may not carry a result or other extra
    // fields.
    expect((await login('GUIDE01', 'nope')).r.json()).toEqual({ success: false, message: '用户名或密码错误' })
  })

  it('answers 220 without a session or after a lapse, and serves with one', async () => {
    const url = `${ACTION}/mobile/log/insert`
    const payload = { localLogInfo: 'x\n' }
    // 220 lies in the 2xx range, so a client that checks only for success in the status would miss
    // the lost session.
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(220)
    const { cookie } = await login()
    expect((await app.inject({ method: 'POST', url, payload, headers: { cookie } })).json()).toEqual({ success: true })
    // The cookie stays the same before and after, so the change from success to 220 comes from the
    // lapse on the server.
    await app.inject({ method: 'POST', url: '/__test/lapse', payload: {} })
    expect((await app.inject({ method: 'POST', url, payload, headers: { cookie } })).statusCode).toBe(220)
  })

  it('answers a malformed body with 400 and a message, and keeps running', async () => {
    const { cookie } = await login()
    // Sent with a valid session, so that the 400 is due to the broken JSON and not to a missing
    // login.
    const r = await app.inject({ method: 'POST', url: `${ACTION}/mobile/log/insert`, payload: '{oops', headers: { cookie, 'content-type': 'application/json' } })
    expect(r.statusCode).toBe(400)
    expect(r.json()).toMatchObject({ success: false })
    expect(r.json().message).toBeTruthy()
    // A further login shows that the server still answers after the parse error.
    expect((await login()).r.statusCode).toBe(200)
  })

  it('answers CORS for the app\'s own origin only; a call from any other origin is refused', async () => {
    const host = '127.0.0.1:5173'
    // The origin is compared with the host header sent here, so both are set by hand. The
    // requested header names are those the answer must allow, matched without regard to case.
    const preflight = (origin: string) => app.inject({
      method: 'OPTIONS', url: `${ACTION}/mobile/user/login`,
      headers: { host, origin, 'access-control-request-headers': 'access-control-allow-origin,x-frame-options' },
    })
    const own = await preflight(`http://${host}`)
    expect(own.statusCode).toBe(204)
    expect(own.headers['access-control-allow-origin']).toBe(`http://${host}`)
    expect(own.headers['access-control-allow-credentials']).toBe('true')
    expect(String(own.headers['access-control-allow-headers'])).toMatch(/X-Frame-Options/i)
    // another port of the same host, another host, a page without an origin
    for (const origin of ['http://127.0.0.1:8100', 'http://localhost:5173', 'https://127.0.0.1:5173', 'null']) {
      // The cases differ from the own origin in port, in host name, in scheme, or have the literal
      // text null.
      const r = await preflight(origin)
      // The origin is put in both arrays so that a failing comparison shows which one it was.
      expect([origin, r.statusCode, r.headers['access-control-allow-origin']]).toEqual([origin, 403, undefined])
    }
    // the call itself, with the user's cookie, is refused before it does anything
    const { cookie } = await login()
    // This call and the next differ only in their origin, so the session and the payload can't
    // explain the 403.
    const foreign = await app.inject({ method: 'POST', url: `${ACTION}/mobile/log/insert`, payload: { localLogInfo: 'x' }, headers: { host, cookie, origin: 'http://127.0.0.1:8100' } })
    expect([foreign.statusCode, foreign.headers['access-control-allow-origin']]).toEqual([403, undefined])
    const same = await app.inject({ method: 'POST', url: `${ACTION}/mobile/log/insert`, payload: { localLogInfo: 'x' }, headers: { host, cookie, origin: `http://${host}` } })
    expect([same.statusCode, same.json()]).toEqual([200, { success: true }])
  })

  it('fails an endpoint on request in test mode', async () => {
    // With times: 1 the first login uses up the failure and the second must work again.
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: `${ACTION}/mobile/user/login`, status: 503, times: 1 } })
    expect((await login()).r.statusCode).toBe(503)
    expect((await login()).r.statusCode).toBe(200)
  })

  it('on request handles a write as usual and answers it late', async () => {
    const { cookie } = await login()
    const path = `${ACTION}/mobile/Vmaccnt/accntUpset`
    // store: true lets the write go through and delays only its answer, unlike the plain failure
    // above.
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path, store: true, delayMs: 400, times: 1 } })
    const started = Date.now()
    // Not awaited here, because the test has to look at the stored rows while the answer is still
    // outstanding.
    const answer = app.inject({ method: 'POST', url: path, payload: { name: '晚答', mobilePhone: '13700009999' }, headers: { cookie } })
    // Asks the server afresh on each call and counts the customers by name, so a duplicate would
    // show as 2.
    const stored = async () => ((await app.inject({ method: 'GET', url: '/__test/shopfloor/state' })).json().result.accounts as Array<{ name?: string }>)
      .filter((a) => a.name === '晚答').length
    // kept before its answer comes
    await new Promise((r) => setTimeout(r, 150))
    // At about 150 ms of the 400 ms delay the row must be there already.
    expect(await stored()).toBe(1)
    const r = await answer
    expect(Date.now() - started).toBeGreaterThanOrEqual(400)
    expect(r.json()).toMatchObject({ success: true, result: { name: '晚答' } })
    // the next call answers at once
    const again = Date.now()
    // Sends back the id from the first answer, so the same customer is updated and the count below
    // stays at 1.
    await app.inject({ method: 'POST', url: path, payload: { name: '晚答', mobilePhone: '13700009999', id: r.json().result.id }, headers: { cookie } })
    expect(Date.now() - again).toBeLessThan(400)
    expect(await stored()).toBe(1)
  })
})
