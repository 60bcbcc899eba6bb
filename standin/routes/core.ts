/*
 * Handles login and the two log uploads. A successful login creates a session for the user's
 * primary position and sends its id as a cookie, which later requests are recognised by. Received
 * logs are collected in exported arrays that live as long as the process.
 */
import type { FastifyInstance } from 'fastify'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { table } from '../db'
import { createSession, sessionOf, SESSION_COOKIE } from '../session'
import { userRecord, type SeedUser } from '../seed/users'

export const loginLogs: Array<Record<string, unknown>> = []
export const uploadedLogs: string[] = []

export default async function core(app: FastifyInstance) {
  app.post(`${ACTION}/mobile/user/login`, { config: { open: true } }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    // Removes all white space, inside the name too, and ignores case: " guide 01" finds GUIDE01,
    // provided logins are stored in capitals.
    const name = String(body.j_username ?? '').replace(/\s+/g, '').toUpperCase()
    const password = String(body.j_password ?? '')
    if (!name || !password) return fail('用户名或密码不能为空')
    const user = table<SeedUser>('users').find((u) => u.login === name)
    if (!user || user.password !== password) return fail('用户名或密码错误')
    const primary = user.positions[user.primary]
    const s = createSession(user.id, primary.postnId)
    void reply.setCookie(SESSION_COOKIE, s.id, { path: '/', httpOnly: true, sameSite: 'lax' })
    return ok(userRecord(user, primary.postnId))
  })

  app.post(`${ACTION}/mobile/log/insert`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.localLogInfo !== 'string') return fail('localLogInfo 不能为空')
    uploadedLogs.push(body.localLogInfo)
    return ok()
  })

  app.post(`${ACTION}/mobile/log/createLoginLog`, async (req) => {
    const s = sessionOf(req)
    // `userId` comes last so that it overrides one sent in the body.
    loginLogs.push({ ...(req.body as object), userId: s?.userId })
    return ok()
  })
}
