/*
 * Answers the requests with which a guide works on his shop's customers, records revisits and
 * reads reminders from colleagues. Handlers turn the request into an actor; list routes then
 * narrow the shared tables by the actor's shop and position, while routes about one customer go
 * through reachableCustomer and stop when it finds none. Saving a customer and adding a revisit
 * change those tables in place, so later lists and counts show the result. Dates are handled as
 * fixed-width text throughout, which lets plain string comparison filter and sort them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail, paged, parseMaybeJSON } from '../envelope'
import { newId } from '../db'
import { findUserById } from '../seed/users'
import { accounts, reminders, revisits, type Reminder, type Vmaccnt } from '../seed/shopfloor'
import { actorOf, reachableCustomer, type Actor } from '../reach'
import { accountApi } from '../../src/services/shopfloor/accountApi'
import { cartApi } from '../../src/services/shopfloor/cartApi'
import { reminderApi } from '../../src/services/shopfloor/reminderApi'
import { revisitApi } from '../../src/services/shopfloor/revisitApi'

// The guide's follow-up of customers: the departure cache, the departed and deal customers with their
// counts, revisits, the customer detail's look-ups and save, and the business reminders' lists.
// The acting guide, his position and shop always come from the session.

const PAGE_SIZE = 10
/**
 * These are field names of a customer row as well as accepted request values, since the checked
 * value is later used to index the row.
 */
const SORT_TYPES = ['created', 'last_upd'] as const
const SORT_DIRECTIONS = ['asc', 'desc'] as const

const actor = actorOf

/**
 * The cast checks nothing at run time, so each handler still has to test the values it reads.
 */
function q(req: FastifyRequest): Record<string, string | undefined> {
  return (req.query ?? {}) as Record<string, string | undefined>
}

/**
 * Text of spaces alone counts as missing, but 0 and false do not, because they become '0' and
 * 'false'.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, zero-padded to a fixed width, such as 2024-03-05 09:07:02. Text order is then time
 * order, which the sorts on created and the ten-character day in inRange rely on.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/** "my" is the guide's own customers in his shop, "org" the shop's (shop managers only). */
function scoped(a: Actor, security: unknown): { rows?: Vmaccnt[]; refused?: string } {
  // A missing scope falls back to the narrower 'my'. The result holds either rows or refused, so
  // callers must test refused before they use rows.
  const scope = blank(security) ? 'my' : String(security)
  if (scope !== 'my' && scope !== 'org') return { refused: '数据范围不正确' }
  if (scope === 'org' && !a.manager) return { refused: '无权查看门店数据' }
  const shop = accounts().filter((c) => c.orgId === a.orgId)
  return { rows: scope === 'org' ? shop : shop.filter((c) => c.assistantPostnId === a.postnId) }
}

/**
 * Both ends are inclusive and compared by day: '2024-03-31 18:20:00' is cut to '2024-03-31' and
 * passes an end of '2024-03-31'. A blank bound leaves that side open. A row without a created
 * value fails as soon as a start is given.
 */
function inRange(created: unknown, start: unknown, end: unknown): boolean {
  const day = String(created ?? '').slice(0, 10)
  if (!blank(start) && day < String(start)) return false
  if (!blank(end) && day > String(end)) return false
  return true
}

const isDealt = (c: Vmaccnt) => c.dealFlag === 'Y'

function thisMonth(): { start: string; end: string } {
  const d = new Date()
  // Day 0 of the next month is the last day of this one: in February 2024 the call is new
  // Date(2024, 2, 0), which gives the 29th.
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0)
  const ym = `${d.getFullYear()}-${p2(d.getMonth() + 1)}`
  return { start: `${ym}-01`, end: `${ym}-${p2(last.getDate())}` }
}

/** Call-backs that reached the customer ("01" did not). */
function callbackNum(accntId: string): number {
  return revisits().filter((r) => r.accntId === accntId && r.phoneResults !== '01').length
}

function guideName(postnId: unknown): string {
  // Names are looked up among these fixed users only; a position none of them holds gives an empty
  // name, so a new seeded guide must be added here to appear in lists.
  for (const id of ['U-GUIDE-1', 'U-GUIDE-2', 'U-MGR-1', 'U-TRIAL']) {
    const u = findUserById(id)
    if (u?.positions.some((p) => p.postnId === postnId)) return u.name
  }
  return ''
}

/**
 * The derived fields go on a copy, so the stored customer never gains them and they are worked out
 * afresh for each answer.
 */
const row = (c: Vmaccnt) => ({ ...c, callbackNum: callbackNum(c.id), assisName: guideName(c.assistantPostnId) })

/**
 * The operands are swapped to put the newest first; reminders with equal stamps keep their table
 * order, since the sort is stable.
 */
function reminderOrder(a: Reminder, b: Reminder): number {
  return String(b.created).localeCompare(String(a.created))
}

export default async function shopfloorCustomers(app: FastifyInstance) {
  /** The departure cache: the guide's own undealt departures in his current shop, newest first. */
  app.get(at(accountApi.queryCache), async (req) => {
    const a = actor(req)
    const { source, isDeal } = q(req)
    if (source !== 'departureCache' || isDeal !== 'undeal') return fail('查询条件不正确')
    // filter makes a new array, so the sort that follows leaves the order of the customer table
    // alone.
    const rows = accounts()
      .filter((c) => c.orgId === a.orgId && c.assistantPostnId === a.postnId && !isDealt(c) && !blank(c.quitReason))
      .sort((x, y) => String(y.created).localeCompare(String(x.created)))
    return ok(rows.map(row))
  })

  app.get(at(accountApi.queryAllId), async (req) => {
    const c = reachableCustomer(actor(req), q(req).id)
    // The failure is built by hand because its text goes in result here, where fail would put it
    // in message.
    return c ? ok() : { success: false, result: '客户不存在' }
  })

  /** The customer home's counts for a date range. */
  app.get(at(accountApi.subNum), async (req) => {
    const { securityModel } = q(req)
    // without dates the counts are the current month's
    const month = thisMonth()
    // The current month applies only when both dates are blank. With just a start of '2024-03-10'
    // the end stays undefined, and inRange counts everything from that day on.
    const startTime = blank(q(req).startTime) && blank(q(req).endTime) ? month.start : q(req).startTime
    const endTime = blank(q(req).startTime) && blank(q(req).endTime) ? month.end : q(req).endTime
    const s = scoped(actor(req), securityModel)
    if (s.refused) return fail(s.refused)
    const rows = s.rows!.filter((c) => inRange(c.created, startTime, endTime))
    const undeal = rows.filter((c) => !isDealt(c))
    const dealt = rows.filter(isDealt)
    // The counts for men and women need not add up to dealAccntAll, because a dealt customer with
    // any other gender value, or none, is counted only in the total.
    return ok({
      undealAccntAll: undeal.length,
      focusNum: undeal.filter((c) => !blank(c.wxOpenId)).length,
      couponsNum: undeal.filter((c) => !blank(c.couponType)).length,
      dealAccntAll: dealt.length,
      dealAccntMan: dealt.filter((c) => c.gender === 'MALE').length,
      dealAccntWoman: dealt.filter((c) => c.gender === 'FEMALE').length,
    })
  })

  /** Departed ("undeal") or deal customers, paged; sort and filter keys from fixed lists. */
  app.get(at(accountApi.queryPage), async (req) => {
    const a = actor(req)
    const query = q(req)
    if (query.isDeal !== 'deal' && query.isDeal !== 'undeal') return fail('客户类型不正确')
    const s = scoped(a, query.security)
    if (s.refused) return fail(s.refused)
    // One comparison serves both lists: for 'undeal' the left side is false, so it keeps the rows
    // where isDealt is false too.
    let rows = s.rows!.filter((c) => (query.isDeal === 'deal') === isDealt(c) && inRange(c.created, query.startTime, query.endTime))
    if (query.isSelect === 'Y') {
      if (!a.manager) return fail('无权限')
      // The guides arrive as JSON text such as '["P-G2-A"]'. Anything that doesn't parse to an
      // array becomes an empty list, which leaves no rows rather than all of them.
      const guides = parseMaybeJSON<unknown>(query.guides)
      const list = Array.isArray(guides) ? guides.map(String) : []
      rows = rows.filter((c) => list.includes(String(c.assistantPostnId)))
    }
    if (!blank(query.gender)) rows = rows.filter((c) => c.gender === query.gender)
    if (!blank(query.quitReason)) rows = rows.filter((c) => c.quitReason === query.quitReason)
    const text = String(query.searchText ?? '').trim()
    if (text) rows = rows.filter((c) => String(c.name ?? '').includes(text) || String(c.mobilePhone ?? '').includes(text))
    const sortType = blank(query.sortType) ? 'created' : query.sortType
    const direction = blank(query.sortDirection) ? 'desc' : query.sortDirection
    // The check has to come before the key is used to index rows; the casts only satisfy the type
    // of includes.
    if (!SORT_TYPES.includes(sortType as never) || !SORT_DIRECTIONS.includes(direction as never)) return fail('排序条件不正确')
    const key = sortType as (typeof SORT_TYPES)[number]
    // A row without the chosen stamp counts as empty text, so it comes last in descending order
    // and first in ascending order.
    rows = [...rows].sort((x, y) => String(x[key] ?? '').localeCompare(String(y[key] ?? '')) * (direction === 'asc' ? 1 : -1))
    return paged(rows.map(row), query, PAGE_SIZE)
  })

  /** The detail's save: name, number, gender and age group of a reachable customer. */
  app.post(at(accountApi.update), async (req) => {
    const a = actor(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const c = reachableCustomer(a, b.id)
    if (!c) return fail('无权限')
    // A number sent as a JSON number is refused, because numbers are compared and stored as text.
    if (!blank(b.mobilePhone) && typeof b.mobilePhone !== 'string') return fail('手机号码格式错误')
    if (!blank(b.gender) && b.gender !== 'MALE' && b.gender !== 'FEMALE') return fail('性别取值错误')
    const phone = blank(b.mobilePhone) ? '' : String(b.mobilePhone)
    // The customer's own record is left out, so saving an unchanged number passes. The comparison
    // is on exact text and within the shop, so two shops may hold the same number.
    if (b.attr1 === 'update' && phone && accounts().some((x) => x.id !== c.id && x.orgId === a.orgId && x.mobilePhone === phone)) {
      return fail('该手机号码已被其他客户使用')
    }
    // This writes into the stored record itself, so lists show it at once. For name, gender and
    // age, ?? keeps the old value when the field is left out, while an empty name does replace the
    // old one.
    Object.assign(c, { name: b.name ?? c.name, mobilePhone: phone, gender: b.gender ?? c.gender, age: b.age ?? c.age, last_upd: now() })
    return ok()
  })

  app.post(at(accountApi.queryAccntOrderProdList), async (req) => {
    const c = reachableCustomer(actor(req), ((req.body ?? {}) as { accntId?: string }).accntId)
    if (!c) return fail('客户不存在')
    // A customer without orders gets an empty list, so the page can tell it from the failure for
    // an unknown customer.
    return ok(c.orderProList ?? [])
  })

  // ---- customer detail look-ups and revisits ---------------------------------------------------
  app.get(at(cartApi.byAccntId), async (req) => {
    const c = reachableCustomer(actor(req), q(req).accntId)
    if (!c) return fail('客户不存在')
    return ok(c.proList ?? [])
  })

  app.get(at(revisitApi.quitReason), async (req) => {
    const c = reachableCustomer(actor(req), q(req).accntId)
    if (!c) return fail('客户不存在')
    return ok({ accntId: c.id, quitReason: c.quitReason ?? '' })
  })

  app.get(at(revisitApi.lastCallBack), async (req) => {
    const { accntId } = q(req)
    if (blank(accntId)) return fail('客户编号不能为空')
    if (!reachableCustomer(actor(req), accntId)) return fail('客户不存在')
    // The newest call-back is the first after a descending sort on a filtered copy. A customer
    // never called gets an empty object, not a failure.
    const last = revisits().filter((r) => r.accntId === accntId).sort((x, y) => y.created.localeCompare(x.created))[0]
    return ok(last ?? {})
  })

  app.post(at(revisitApi.insert), async (req) => {
    const a = actor(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    if (!reachableCustomer(a, b.accntId)) return fail('无权限')
    // The id in the body is only compared with the session's user; the record below takes its
    // assistant from the session.
    if (b.assistantId !== a.userId) return fail('导购不一致')
    // A result of '01' is accepted and stored, though callbackNum leaves it out of the customer's
    // count.
    if (blank(b.phoneResults) || typeof b.phoneResults !== 'string') return fail('回访结果不能为空')
    if (b.visitType !== 'CallBack') return fail('回访类型不正确')
    const rec = { id: newId(), accntId: String(b.accntId), assistantId: a.userId, phoneResults: b.phoneResults, visitType: 'CallBack', created: now() }
    revisits().push(rec)
    return ok({ ...rec })
  })

  // ---- business reminders ----------------------------------------------------------------------
  /** The home list: the shop's reminders passed on by the colleagues of the acting guide. */
  app.get(at(reminderApi.homePage), async (req) => {
    const a = actor(req)
    // assistantPostnId is the sender's position, so a guide doesn't see his own reminders here;
    // they are in the summary's 'send' list.
    const rows = reminders().filter((r) => r.orgId === a.orgId && r.assistantPostnId !== a.postnId).sort(reminderOrder)
    // The seeded marker is taken out of each answer and stays on the stored reminder.
    return ok(rows.map(({ seeded: _s, ...r }) => r))
  })

  /** The summary: reminders the guide sent ("send") or received ("receipts"), filtered by state and sending date. */
  app.get(at(reminderApi.queryPage), async (req) => {
    const a = actor(req)
    const query = q(req)
    if (query.selectFlag !== 'send' && query.selectFlag !== 'receipts') return fail('查询类型不正确')
    if (!blank(query.security) && query.security !== 'my' && query.security !== 'org') return fail('数据范围不正确')
    if (query.security === 'org' && !a.manager) return fail('无权查看门店数据')
    if (!blank(query.deal_status) && query.deal_status !== '01' && query.deal_status !== '03') return fail('处理状态不正确')
    const shop = reminders().filter((r) => r.orgId === a.orgId)
    // The two lists split the shop's reminders without overlap: one sent from the actor's position
    // is in 'send', the rest are in 'receipts'.
    let rows = query.selectFlag === 'send' ? shop.filter((r) => r.assistantPostnId === a.postnId) : shop.filter((r) => r.assistantPostnId !== a.postnId)
    if (!blank(query.deal_status)) rows = rows.filter((r) => r.deal_status === query.deal_status)
    rows = rows.filter((r) => inRange(r.created, query.startTime, query.endTime))
    const text = String(query.searchText ?? '').trim()
    if (text) rows = rows.filter((r) => String(r.accntName ?? '').includes(text) || String(r.prodName ?? '').includes(text))
    // Sorting in place is harmless here because rows is by now the result of a filter, not the
    // reminder table.
    return paged(rows.sort(reminderOrder).map(({ seeded: _s, ...r }) => r), query, PAGE_SIZE)
  })
}
