// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'

/**
 * One server is shared by the whole file, so every test begins after a reset call and logs in for
 * itself instead of relying on an earlier test's cookie.
 */
let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const login = (name: string, password: string) => loginTo(app, name, password)
/**
 * Without a cookie the header is left out altogether, which is how the tests below call a route
 * with no session.
 */
const getWith = (url: string, cookie?: string) => app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} })

describe('logout', () => {
  it('ends the session: its cookie then meets a lapsed login', async () => {
    const cookie = await login('GUIDE01', 'guide123')
    expect((await getWith(`${ACTION}/mobile/postn/queryPostn`, cookie)).statusCode).toBe(200)
    const out = await getWith(`${ACTION}/mobile/j_spring_security_logout`, cookie)
    expect(out.json()).toEqual({ success: true })
    // The old cookie is sent again by hand, so clearing it in the logout reply would not be
    // enough: 220 comes from the `lapsed` mark that logout sets on the session itself.
    expect((await getWith(`${ACTION}/mobile/postn/queryPostn`, cookie)).statusCode).toBe(220)
    // another user's session lives on
    const other = await login('GUIDE02', 'guide456')
    expect((await getWith(`${ACTION}/mobile/postn/queryPostn`, other)).statusCode).toBe(200)
  })

  it('answers without a session too', async () => {
    expect((await getWith(`${ACTION}/mobile/j_spring_security_logout`)).json()).toEqual({ success: true })
  })
})

describe('home media', () => {
  it('serves every video that the home list names', async () => {
    const cookie = await login('GUIDE01', 'guide123')
    const list = (await getWith(`${ACTION}/mobile/homepage/queryVideo`, cookie)).json().result as Array<{ videoUrl: string }>
    for (const v of list) {
      // No cookie is passed, because the media route is registered as open.
      const r = await getWith(v.videoUrl)
      expect(r.statusCode, v.videoUrl).toBe(200)
      expect(r.headers['content-type']).toBe('video/mp4')
      // An MP4 file starts with a four-byte box size followed by the box type, so bytes 4 to 7 of
      // a real clip read `ftyp`.
      expect(r.rawPayload.subarray(4, 8).toString()).toBe('ftyp')
    }
    expect((await getWith('/app/share/home/missing.mp4')).statusCode).toBe(404)
  })
})

describe('order numbers and the date service clock', () => {
  it('hands out ten order numbers per answer, never the same twice', async () => {
    const cookie = await login('GUIDE01', 'guide123')
    const first = (await getWith(`${ACTION}/mobile/image/getOrderNoGenerate`, cookie)).json()
    const second = (await getWith(`${ACTION}/mobile/image/getOrderNoGenerate`, cookie)).json()
    expect(first.success).toBe(true)
    expect(first.result).toHaveLength(10)
    // Two answers of ten give a set of 20 only if no number repeats within an answer or between
    // them.
    expect(new Set([...first.result, ...second.result]).size).toBe(20)
    // Fourteen digits are the eight of the day plus a count padded to six: count 1 on 1 May 2024
    // gives XS20240501000001.
    expect(first.result[0]).toMatch(/^XS\d{14}$/)
  })

  it('answers the server time as "yyyy-MM-dd HH:mm:ss"', async () => {
    const cookie = await login('GUIDE01', 'guide123')
    const r = await app.inject({ method: 'POST', url: `${ACTION}/mobile/date/getCurrentSystemTime`, headers: { cookie } })
    expect(r.json()).toEqual({ success: true, result: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  })
})
