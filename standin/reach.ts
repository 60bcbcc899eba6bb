import type { FastifyRequest } from 'fastify'
import { table } from './db'
import { sessionOf } from './session'
import { findUserById, positionOf, type SeedUser } from './seed/users'
import { accounts, reminders, type Vmaccnt } from './seed/shopfloor'

// What a session may reach by id. A record lies in one shop and has owners (the guide it is credited
// to, and whoever else it names); a shop manager reaches every record of his shop, anyone else only the
// records he owns, and nobody a record of another shop. Every route that takes a record's id asks here.

export interface Actor {
  userId: string
  postnId: string
  name: string
  orgId: string
  orgCode: string
  manager: boolean
}

/** The session's user in its current position. */
export function actorOf(req: FastifyRequest): Actor {
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const p = user ? positionOf(user, s.postnId) : undefined
  return {
    userId: s.userId,
    postnId: p?.postnId ?? s.postnId,
    name: user?.name ?? '',
    orgId: p?.orgId ?? '',
    orgCode: p?.orgCode ?? '',
    manager: p?.postnType === 'SHOP_MANAGER',
  }
}

/** A record as the check sees it: its shop (by id, or by store code) and its owners' user or position ids. */
export interface Held {
  orgId?: string
  orgCode?: string
  owners: ReadonlyArray<string | undefined>
}

/** The record lies in the actor's shop. */
export function inShop(a: Actor, h: Omit<Held, 'owners'>): boolean {
  if (!a.orgId) return false
  return h.orgId !== undefined ? h.orgId === a.orgId : !!h.orgCode && h.orgCode === a.orgCode
}

export function reaches(a: Actor, h: Held): boolean {
  return inShop(a, h) && (a.manager || h.owners.some((o) => !!o && (o === a.userId || o === a.postnId)))
}

// ---- customers ---------------------------------------------------------------------------------

/**
 * A customer is his guide's; also the colleague's who entered him for that guide, and the colleague's
 * who claimed a reminder that passed him on.
 */
export function customerHeld(c: Vmaccnt): Held {
  const claimed = reminders().filter((r) => r.accnt_id === c.id && r.orgId === c.orgId && r.deal_status === '03').map((r) => r.deal_postnId)
  return { orgId: c.orgId ?? '', owners: [c.assistantPostnId, c.enteredBy, ...claimed] }
}

export function reachesCustomer(a: Actor, c: Vmaccnt): boolean {
  return reaches(a, customerHeld(c))
}

/** The customer of this id, when the actor may reach him. */
export function reachableCustomer(a: Actor, id: unknown): Vmaccnt | undefined {
  if (typeof id !== 'string' || id === '') return undefined
  const c = accounts().find((x) => x.id === id)
  return c && reachesCustomer(a, c) ? c : undefined
}

/** The first customer the actor may reach that matches. */
export function findReachableCustomer(a: Actor, match: (c: Vmaccnt) => boolean): Vmaccnt | undefined {
  return accounts().find((c) => match(c) && reachesCustomer(a, c))
}

// ---- orders ------------------------------------------------------------------------------------

/** An order is the shop's (by store code), credited to a guide, and also its placer's. */
export function orderHeld(o: { storeCode: string; assistantId?: string; placedBy?: string }): Held {
  return { orgCode: o.storeCode, owners: [o.assistantId, o.placedBy] }
}

// ---- staff -------------------------------------------------------------------------------------

/** The position in the actor's shop that an id names: a position id, or a user id with a position there. */
export function staffOfShop(a: Actor, id: string): { userId: string; postnId: string } | undefined {
  if (!id || !a.orgId) return undefined
  for (const u of table<SeedUser>('users')) {
    const p = u.positions.find((x) => x.orgId === a.orgId && (x.postnId === id || u.id === id))
    if (p) return { userId: u.id, postnId: p.postnId }
  }
  return undefined
}
