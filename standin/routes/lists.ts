import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail, paged } from '../envelope'
import { table } from '../db'
import { sessionOf } from '../session'
import { findUserById, positionOf, type SeedUser } from '../seed/users'
import { catalog, type Period } from '../seed/lists'
import { routeOnce } from './session'
import { pickApi } from '../../src/screens/pick/api'

export const PAGE_SIZE = 10

/** The session's user and current position. */
export function whoIs(req: FastifyRequest) {
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const position = user ? positionOf(user, s.postnId) : undefined
  return { session: s, user, position }
}

/**
 * The data scope of a list query, checked against the session: "org" (the shop's data) only for a
 * shop manager's position; "my", "" or none for anyone. Answers a refusal text, or nothing.
 */
export function scopeRefusal(req: FastifyRequest, security: unknown): string | undefined {
  if (security === 'org' && whoIs(req).position?.postnType !== 'SHOP_MANAGER') return '无权查看门店数据'
  if (security !== undefined && security !== '' && security !== 'my' && security !== 'org') return '数据范围不正确'
  return undefined
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

export default async function lists(app: FastifyInstance) {
  /** The products of the session's shop, paged, filtered by the searched text. */
  routeOnce(app, 'GET', at(pickApi.queryProducts), {}, async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const refused = scopeRefusal(req, q.security)
    if (refused) return fail(refused)
    const { position } = whoIs(req)
    const search = text(q.searchText).trim()
    const rows = catalog()
      .filter((p) => !position || p.orgIds.includes(position.orgId))
      .filter((p) => !search || p.prodName.includes(search) || p.prodModeName.toUpperCase().includes(search.toUpperCase()))
      .map(({ orgIds: _o, ...p }) => ({ ...p, orgName: position?.orgName ?? '' }))
    return paged(rows, q, PAGE_SIZE)
  })

  /** Sales periods, as the server keeps them (later months included, in no order). */
  routeOnce(app, 'GET', at(pickApi.queryPeriod), {}, async () => ok(table<Period>('periods')))

  /** The guides of the manager's shop. */
  routeOnce(app, 'GET', at(pickApi.queryUserByManager), {}, async (req) => {
    const { position } = whoIs(req)
    if (position?.postnType !== 'SHOP_MANAGER') return fail('只有店长可以选择导购')
    const guides = table<SeedUser>('users')
      .filter((u) => u.positions.some((p) => p.orgId === position.orgId && p.postnType === 'SALES_GUIDE'))
      .map((u) => ({ id: u.id, name: u.name }))
    return ok(guides)
  })
}
