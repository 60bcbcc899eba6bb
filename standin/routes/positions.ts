import type { FastifyInstance } from 'fastify'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { sessionOf } from '../session'
import { findUserById } from '../seed/users'
import { routeOnce } from './session'

const M = `${ACTION}/mobile`

export default async function positions(app: FastifyInstance) {
  /** The user's positions; each carries the user's `id`, which the login's position replay compares. */
  routeOnce(app, 'GET', `${M}/postn/queryPostn`, {}, async (req) => {
    const user = findUserById(sessionOf(req)!.userId)
    if (!user) return fail('用户不存在')
    return ok(user.positions.map((p) => ({ ...p, id: user.id })))
  })

  /** Switches the session to one of the user's own positions. */
  routeOnce(app, 'POST', `${M}/postn/changeLoginPostn`, {}, async (req) => {
    const s = sessionOf(req)!
    const user = findUserById(s.userId)
    const { postnId } = (req.body ?? {}) as { postnId?: string }
    const position = user?.positions.find((p) => p.postnId === postnId)
    if (!position) return fail('该职位不属于当前用户')
    s.postnId = position.postnId
    return ok({ ...position, id: user!.id })
  })
}
