// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from './server'

let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })

async function login(name = ' guide 01', password = 'guide123') {
  const r = await app.inject({ method: 'POST', url: `${ACTION}/mobile/user/login`, payload: `j_username=${encodeURIComponent(name)}&j_password=${password}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return { r, cookie: r.cookies.map((c) => `${c.name}=${c.value}`).join('; ') }
}

describe('stand-in server', () => {
  it('logs in with the name upper-cased and its spaces removed, and sets a session cookie', async () => {
    const { r, cookie } = await login()
    expect(r.json()).toMatchObject({ success: true, result: { login: 'GUIDE01', postnType: 'SALES_GUIDE' } })
    expect(cookie).toMatch(/^JSESSIONID=/)
    expect((await login('GUIDE01', 'nope')).r.json()).toEqual({ success: false, message: '用户名或密码错误' })
  })

  it('answers 220 without a session or after a lapse, and serves with one', async () => {
    const url = `${ACTION}/mobile/log/insert`
    const payload = { localLogInfo: 'x\n' }
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(220)
    const { cookie } = await login()
    expect((await app.inject({ method: 'POST', url, payload, headers: { cookie } })).json()).toEqual({ success: true })
    await app.inject({ method: 'POST', url: '/__test/lapse', payload: {} })
    expect((await app.inject({ method: 'POST', url, payload, headers: { cookie } })).statusCode).toBe(220)
  })

  it('answers a malformed body with 400 and a message, and keeps running', async () => {
    const { cookie } = await login()
    const r = await app.inject({ method: 'POST', url: `${ACTION}/mobile/log/insert`, payload: '{oops', headers: { cookie, 'content-type': 'application/json' } })
    expect(r.statusCode).toBe(400)
    expect(r.json()).toMatchObject({ success: false })
    expect(r.json().message).toBeTruthy()
    expect((await login()).r.statusCode).toBe(200)
  })

  it('allows credentialed cross-origin calls with the two odd request headers', async () => {
    const r = await app.inject({ method: 'OPTIONS', url: `${ACTION}/mobile/user/login`, headers: { origin: 'http://localhost:8100', 'access-control-request-headers': 'access-control-allow-origin,x-frame-options' } })
    expect(r.statusCode).toBe(204)
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:8100')
    expect(r.headers['access-control-allow-credentials']).toBe('true')
    expect(String(r.headers['access-control-allow-headers'])).toMatch(/X-Frame-Options/i)
  })

  it('fails an endpoint on request in test mode', async () => {
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: `${ACTION}/mobile/user/login`, status: 503, times: 1 } })
    expect((await login()).r.statusCode).toBe(503)
    expect((await login()).r.statusCode).toBe(200)
  })
})
