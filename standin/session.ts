import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

export const SESSION_COOKIE = 'JSESSIONID'

export interface Session {
  id: string
  userId: string
  postnId: string
  lapsed: boolean
  created: number
}

const sessions = new Map<string, Session>()

export function createSession(userId: string, postnId: string): Session {
  const s: Session = { id: randomBytes(18).toString('hex'), userId, postnId, lapsed: false, created: Date.now() }
  sessions.set(s.id, s)
  return s
}

export function sessionOf(req: FastifyRequest): Session | undefined {
  const id = req.cookies?.[SESSION_COOKIE]
  const s = id ? sessions.get(id) : undefined
  return s && !s.lapsed ? s : undefined
}

export function lapseSessions(userId?: string): number {
  let n = 0
  for (const s of sessions.values()) {
    if (!userId || s.userId === userId) { s.lapsed = true; n++ }
  }
  return n
}

/** Ends every session of a user but the one kept (a password change keeps the session that made it). */
export function endSessionsOf(userId: string, keep?: string): number {
  let n = 0
  for (const [id, s] of sessions) {
    if (s.userId === userId && id !== keep) { sessions.delete(id); n++ }
  }
  return n
}

export function clearSessions(): void { sessions.clear() }

/** The session of a call that needs one; the app reads status 220 as a lapsed login. */
export function requireSession(req: FastifyRequest, reply: FastifyReply): Session | undefined {
  const s = sessionOf(req)
  if (!s) {
    void reply.code(220).send({ success: false, message: '会话已失效' })
    return undefined
  }
  return s
}
