/*
 * Serves the shop manager's screens: sales targets, price reports with the shop's price list, and
 * commissions. A handler learns its shop and position from `who`, so ids in a request choose a
 * record but not the shop. Writes pass `managerOnly`, then have their input checked, and only then
 * change the seed tables in place. Submitting a price report both stores the report and updates
 * the price list that the product lookup reads; uploading needs a report submitted earlier by the
 * same manager.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ACTION, at } from '../server'
import { ok, fail, paged } from '../envelope'
import { newId, table } from '../db'
import { sessionOf } from '../session'
import { findUserById, positionOf, type SeedUser } from '../seed/users'
import { actorOf, reaches } from '../reach'
import type { Period } from '../seed/lists'
import {
  comms, models, prices, reports, targets,
  type CommRecord, type ModelRecord, type PriceRecord,
} from '../seed/shopManager'
import { salesTargetApi } from '../../src/services/shopManager/salesTargetApi'

// The shop manager's targets, price reports and commissions. Shop, employee and data scope come from
// the session; every write is a shop manager's; sort keys come from a fixed list.

const M = `${ACTION}/mobile`
const PAGE_SIZE = 10
const NO_RIGHT = '无权限'
type Body = Record<string, unknown>

/**
 * Turns any request value into text; undefined and null become '', so one emptiness test covers a
 * field that is missing or blank. A number 0 becomes '0' and counts as present.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Accepts whole numbers without a sign, as text or number: '30' and 30 pass, while '', '-5' and
 * '2.5' do not. Callers check this before `Number()`, which therefore never yields NaN there.
 */
const digits = (v: unknown) => /^\d+$/.test(text(v))

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Resolves the session to the position it was opened with. Needs a session on the request. If the
 * user or position is not found, `manager` is false and writes are refused.
 */
function who(req: FastifyRequest) {
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const position = user ? positionOf(user, s.postnId) : undefined
  return {
    userId: s.userId,
    orgId: position?.orgId ?? '',
    dealerCode: position?.parantCode ?? '',
    manager: position?.postnType === 'SHOP_MANAGER',
  }
}

const SORTS: Record<string, readonly string[]> = {
  price: ['price', 'lastUpd'],
  comm: ['deductAmount', 'lastUpd'],
}

/** Sorts by one of the list's own keys; anything else is refused. */
function sorted<T extends object>(rows: T[], q: Body, keys: readonly string[]): T[] | string {
  // Neither parameter has a default, so leaving out the sort key or direction is refused too. The
  // refusal is returned as a string, and callers must test for that before paging the rows.
  const type = text(q.sortType)
  const dir = text(q.sortDirection)
  if (!keys.includes(type)) return '排序字段不正确'
  if (dir !== 'asc' && dir !== 'desc') return '排序方向不正确'
  const k = type as keyof T
  const sign = dir === 'asc' ? 1 : -1
  // Sorts a copy, leaving the given array in its order. With 'desc' the sign is -1, so for 3 and 8
  // the comparison gives 1 and 8 comes first.
  return [...rows].sort((a, b) => (a[k] < b[k] ? -sign : a[k] > b[k] ? sign : 0))
}

/** The models of the session's shop that a scan (`prodCodes`) or a search (code, name) finds. */
function findModels(req: FastifyRequest): ModelRecord[] {
  const body = (req.body ?? {}) as Body
  const { orgId } = who(req)
  const mine = models().filter((m) => m.orgIds.includes(orgId))
  // The mere presence of `prodCodes` selects the scan, and the search fields are then ignored. An
  // empty scan finds nothing rather than everything.
  if (body.prodCodes !== undefined) {
    // Blanks around commas and empty parts are dropped: 'A1, B2,,' gives A1 and B2.
    const codes = text(body.prodCodes).split(',').map((c) => c.trim()).filter(Boolean)
    // A scan needs a whole code, either the product code or one of the scan codes, with case
    // respected; the search further down accepts parts of a code or name.
    return mine.filter((m) => codes.includes(m.prodCode) || m.scanCodes.some((c) => codes.includes(c)))
  }
  const code = text(body.prodCode).trim().toUpperCase()
  const name = text(body.prodName).trim()
  // Without this, two empty terms would match every model of the shop.
  if (!code && !name) return []
  return mine.filter((m) => (!code || m.prodCode.toUpperCase().includes(code)) && (!name || m.prodName.includes(name)))
}

function guideOfShop(orgId: string, id: string): SeedUser | undefined {
  // The guide position must be in this very shop; a user who is a guide elsewhere, or holds
  // another position here, does not count.
  return table<SeedUser>('users').find((u) => u.id === id && u.positions.some((p) => p.orgId === orgId && p.postnType === 'SALES_GUIDE'))
}

/** A record of the shop, by id, that the session reaches (the writes below are a manager's, so any of his shop's). */
function ofShop<T extends { id: string; orgId: string }>(req: FastifyRequest, rows: T[], id: unknown): T | undefined {
  const a = actorOf(req)
  // A record out of reach gives undefined just like an unknown id, so callers answer both with the
  // same message.
  return rows.find((r) => r.id === text(id) && reaches(a, { orgId: r.orgId, owners: [] }))
}

function targetProblem(body: Body): string | undefined {
  if (!digits(body.salesTarget)) return '销售目标只能是数字'
  // The limit is inclusive: 10000 passes, 10001 is refused.
  if (Number(body.salesTarget) > 10000) return '销售目标过大'
  if (!table<Period>('periods').some((p) => p.id === text(body.periodId))) return '期间不存在'
  return undefined
}

export default async function shopManager(app: FastifyInstance) {
  /** every write of these screens is a shop manager's */
  const managerOnly = async (req: FastifyRequest, reply: FastifyReply) => {
    // Returning the sent reply from this async hook ends the request here, so the route's handler
    // does not run.
    if (!who(req).manager) return reply.send(fail(NO_RIGHT))
  }
  const write = { preHandler: managerOnly }

  // --- targets
  app.get(at(salesTargetApi.query), async (req) => {
    const q = (req.query ?? {}) as Body
    const me = who(req)
    const periodId = text(q.periodId)
    const rows = targets()
      .filter((t) => t.orgId === me.orgId && (me.manager || t.assistId === me.userId))
      .filter((t) => !periodId || t.periodId === periodId)
      .map(({ orgId: _o, created: _c, ...t }) => {
        // Name, icon and gender are looked up at reading time; a target whose user is not found
        // still appears, with these left empty.
        const u = findUserById(t.assistId)
        return { ...t, assistName: u?.name ?? '', userIcon: u?.userIcon ?? '', gender: u?.gender ?? '' }
      })
    return paged(rows, q, PAGE_SIZE)
  })

  app.post(at(salesTargetApi.insert), write, async (req) => {
    const body = (req.body ?? {}) as Body
    const me = who(req)
    const problem = targetProblem(body)
    if (problem) return fail(problem)
    if (!guideOfShop(me.orgId, text(body.assistId))) return fail('导购不属于本门店')
    // Keeps one target per shop, guide and period; changing an existing one goes through the
    // update route.
    if (targets().some((t) => t.orgId === me.orgId && t.periodId === text(body.periodId) && t.assistId === text(body.assistId))) {
      return fail('该导购本期间已有销售目标')
    }
    const row = { id: newId(), orgId: me.orgId, periodId: text(body.periodId), assistId: text(body.assistId), managerId: me.userId, salesTarget: Number(body.salesTarget), created: now() }
    targets().push(row)
    return ok({ id: row.id })
  })

  app.post(at(salesTargetApi.update), write, async (req) => {
    const body = (req.body ?? {}) as Body
    const row = ofShop(req, targets(), body.id)
    if (!row) return fail('销售目标不存在')
    // The stored period replaces any in the body, so the shared check works when the client sends
    // none, and an update changes the number alone.
    const problem = targetProblem({ ...body, periodId: row.periodId })
    if (problem) return fail(problem)
    row.salesTarget = Number(body.salesTarget)
    return ok()
  })

  app.get(at(salesTargetApi.deleteById), write, async (req) => {
    const row = ofShop(req, targets(), (req.query as Body)?.id)
    if (!row) return fail('销售目标不存在')
    // The row is located by identity, so `targets()` has to return the live array on both calls;
    // with a copy the row would stay in the table.
    targets().splice(targets().indexOf(row), 1)
    return ok()
  })

  // --- price reports
  app.get(`${M}/VmpriceOffer/queryByExamplePage`, async (req) => {
    const q = (req.query ?? {}) as Body
    const rows = sorted(prices().filter((p) => p.orgId === who(req).orgId), q, SORTS.price)
    if (typeof rows === 'string') return fail(rows)
    return paged(rows.map(({ orgId: _o, ...p }) => p), q, PAGE_SIZE)
  })

  app.post(`${M}/Vmprice/queryProd`, async (req) => {
    const orgId = who(req).orgId
    return ok(findModels(req).map((m) => {
      // A model without a price in this shop is still listed, but with no `price` field at all.
      const p = prices().find((r) => r.orgId === orgId && r.prodCode === m.prodCode)
      return { prodCode: m.prodCode, prodName: m.prodName, prodid: m.prodid, ...(p ? { price: p.price } : {}) }
    }))
  })

  app.post(`${M}/VmpriceOffer/submitPrice`, write, async (req) => {
    const body = (req.body ?? {}) as Body
    const me = who(req)
    const id = text(body.id)
    if (!id) return fail('提报编号不能为空')
    // The client chooses the report id, so it must be unused across all shops, not just this one.
    if (reports().some((r) => r.id === id)) return fail('提报编号重复')
    const storeOnly = text(body.isStoreOnly)
    if (storeOnly !== 'Y' && storeOnly !== 'N') return fail('请选择价格适用范围')
    // Reporting beyond the own shop is open only to dealers whose code, taken from the session's
    // position, starts with A.
    if (storeOnly === 'N' && !me.dealerCode.startsWith('A')) return fail('该经销商只能提报当前门店价格')
    const items = Array.isArray(body.itemList) ? (body.itemList as Body[]) : []
    if (!items.length) return fail('请添加产品')
    // Checks every item before anything is stored: if the third of three is wrong, neither the
    // report nor the first two prices are written.
    for (const it of items) {
      if (!digits(it.price) || Number(it.price) > 20000) return fail('价格不正确')
      // Each item repeats the report's id and must agree with it.
      if (text(it.head_id) !== id) return fail('提报明细不属于该提报')
      if (!models().some((m) => m.prodid === text(it.prodid) && m.orgIds.includes(me.orgId))) return fail('车型不存在')
    }
    reports().push({ id, orgId: me.orgId, empId: me.userId, postnId: sessionOf(req)!.postnId, isStoreOnly: storeOnly, items: items.map((it) => ({ prodid: text(it.prodid), price: Number(it.price) })), uploaded: false })
    for (const it of items) {
      // The check loop has already found this model, which is why the result can be taken as
      // present.
      const m = models().find((x) => x.prodid === text(it.prodid))!
      const had = prices().find((p) => p.orgId === me.orgId && p.prodid === m.prodid)
      // One price row is kept per shop and product. If a report names a product twice, the second
      // item finds the row of the first and its price wins.
      if (had) Object.assign(had, { price: Number(it.price), lastUpd: now() })
      else prices().push({ id: newId(), orgId: me.orgId, prodCode: m.prodCode, prodName: m.prodName, prodid: m.prodid, price: Number(it.price), lastUpd: now() } satisfies PriceRecord)
    }
    return ok()
  })

  app.post(`${M}/VmpriceOffer/uploadPrice`, write, async (req) => {
    const me = who(req)
    // a price report is sent up by the manager who made it
    const report = ofShop(req, reports(), (req.body as Body)?.id)
    // Stricter than the reach check: a report made by someone else is answered as if it did not
    // exist. Uploading one's own report again simply succeeds.
    if (!report || report.empId !== me.userId) return fail('提报不存在')
    report.uploaded = true
    return ok()
  })

  // --- commissions
  app.get(`${M}/SalesComm/queryByExamplePage`, async (req) => {
    const q = (req.query ?? {}) as Body
    const rows = sorted(comms().filter((c) => c.orgId === who(req).orgId), q, SORTS.comm)
    if (typeof rows === 'string') return fail(rows)
    // The shop and the employee who last wrote the row are left out of the answer.
    return paged(rows.map(({ orgId: _o, empid: _e, ...c }) => c), q, PAGE_SIZE)
  })

  app.post(`${M}/SalesComm/queryProd`, async (req) => {
    const orgId = who(req).orgId
    return ok(findModels(req).map((m) => {
      const c = comms().find((r) => r.orgId === orgId && r.prodCode === m.prodCode)
      return { prodCode: m.prodCode, prodName: m.prodName, prodid: m.prodid, ...(c ? { deductAmount: c.deductAmount } : {}) }
    }))
  })

  // Returns undefined when the amount is fine; 500 is still allowed, 501 is too much.
  const commProblem = (v: unknown) => (!digits(v) ? '提成只能是数字' : Number(v) > 500 ? '提成金额过大' : undefined)

  app.post(`${M}/SalesComm/update`, write, async (req) => {
    const body = (req.body ?? {}) as Body
    const me = who(req)
    const row = ofShop(req, comms(), body.id)
    if (!row) return fail('提成记录不存在')
    const problem = commProblem(body.deductAmount)
    if (problem) return fail(problem)
    // `empid` moves to the manager making the change, so it names the last writer.
    Object.assign(row, { deductAmount: Number(body.deductAmount), empid: me.userId, lastUpd: now() })
    return ok()
  })

  app.get(`${M}/SalesComm/deleteById`, write, async (req) => {
    const row = ofShop(req, comms(), (req.query as Body)?.id)
    if (!row) return fail('提成记录不存在')
    comms().splice(comms().indexOf(row), 1)
    return ok()
  })

  app.post(`${M}/SalesComm/submitRecord`, write, async (req) => {
    const me = who(req)
    // The body is the bare array of items, not an object around it; anything else gets a different
    // message from an empty array.
    const items = Array.isArray(req.body) ? (req.body as Body[]) : undefined
    if (!items) return fail('提交内容不正确')
    if (!items.length) return fail('请添加产品')
    for (const it of items) {
      const problem = commProblem(it.deductAmount)
      if (problem) return fail(problem)
      if (!models().some((m) => m.prodCode === text(it.prodCode) && m.orgIds.includes(me.orgId))) return fail('车型不存在')
    }
    // Writing waits for this second pass, so one bad item leaves all commissions as they were.
    for (const it of items) {
      const m = models().find((x) => x.prodCode === text(it.prodCode))!
      const had = comms().find((c) => c.orgId === me.orgId && c.prodCode === m.prodCode)
      const fields = { deductAmount: Number(it.deductAmount), empid: me.userId, lastUpd: now() }
      // Existing rows keep their id and get the new amount, writer and time; a product repeated in
      // the list ends with its last amount.
      if (had) Object.assign(had, fields)
      else comms().push({ id: newId(), orgId: me.orgId, prodCode: m.prodCode, prodName: m.prodName, prodid: m.prodid, ...fields } satisfies CommRecord)
    }
    return ok()
  })

  // Outside test mode registration stops here, so a route meant for normal running has to be added
  // above this line.
  if (!app.standin.test) return
  /** the price reports received (test mode only) */
  app.get('/__test/prices/state', async () => ok({ reports: reports() }))
}
