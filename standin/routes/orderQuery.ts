/*
 * Derives every answer per request from one merged list: seeded orders as they are, and placed
 * orders converted to the same shape with their recorded changes laid over. The list routes refuse
 * bad scopes or keys first, then narrow the list to what the session may see, filter it and shape
 * the rows. The two writing routes find their order in the same merged list and hand it to
 * change(), which picks where to write. Placed orders are converted afresh on each read, so a
 * write to a converted object would be lost.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { at } from '../server'
import { ok, fail, paged } from '../envelope'
import { table } from '../db'
import { findUserById, type SeedUser } from '../seed/users'
import type { SeedLov } from '../seed/lov'
import { placedOrders, type PlacedOrder } from '../seed/orders'
import { placedOrderChanges, queryOrders, type QueryOrder, type QueryOrderLine } from '../seed/orderQuery'
import { scopeRefusal, whoIs } from './lists'
import { actorOf, orderHeld, reaches } from '../reach'
import { orderQueryApi } from '../../src/services/orders/orderApi'

// The order queries: the app's own orders by line (paged by offset) with their statistics, every
// order of the shop by page number, cancellation, the manager's commission, and the older store
// order list. Shop, guide and data scope come from the session; keys are checked against fixed lists.

export const OWN_PAGE_SIZE = 6
/**
 * Counts orders, whereas OWN_PAGE_SIZE counts order lines.
 */
export const ALL_PAGE_SIZE = 4
const STORE_PAGE_SIZE = 10
const NO_RIGHT = '无权限'
const SORT_TYPES = ['createdOrder', 'amountOrder']
const SORT_DIRECTIONS = ['asc', 'desc']
const YES_NO = ['Y', 'N']

type Q = Record<string, unknown>
/**
 * Makes query strings and JSON values comparable. Missing, null and blank input all become '',
 * which the filters read as "no criterion"; the number 0 becomes '0' and so still counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * A missing or non-object body becomes {}, so handlers can read keys without a guard and refuse
 * through their ordinary checks.
 */
const body = (req: FastifyRequest): Q => (req.body && typeof req.body === 'object' ? req.body : {}) as Q
const query = (req: FastifyRequest): Q => (req.query ?? {}) as Q
const lovCodes = (type: string) => table<SeedLov>('lov').filter((e) => e.type === type).map((e) => e.val)
/**
 * Sums of decimals pick up binary noise: 0.1 + 0.2 is 0.30000000000000004 and comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * A session without a position gets an empty shop code and no manager rights instead of an error.
 */
function session(req: FastifyRequest) {
  const { session: s, position } = whoIs(req)
  return { userId: s.userId, storeCode: position?.orgCode ?? '', manager: position?.postnType === 'SHOP_MANAGER' }
}

/** The guide's user id behind an order's guide field, which the wizard fills with a position id. */
function guideUserId(id: string): string {
  // Accepts either kind of id and returns an unknown one unchanged. visible() compares the result
  // with the session's user id, so an unconverted position id would hide a guide's own placed
  // orders from him.
  const u = table<SeedUser>('users').find((x) => x.id === id || x.positions.some((p) => p.postnId === id))
  return u?.id ?? id
}

/**
 * Returns a new object on each call and leaves the placed record alone. Prices arrive as text and
 * fall back to 0 when they are not numeric; '4599.0' and '4499.0' give a couponTotalAmount of 100.
 */
function fromPlaced(o: PlacedOrder): QueryOrder {
  const lines = (Array.isArray(o.list) ? o.list : []) as Array<Record<string, unknown>>
  // A change row may hold just a commission or just a cancellation, so each field below falls back
  // on its own when the row lacks it.
  const change = placedOrderChanges().find((c) => c.id === o.id)
  return {
    id: o.id, orderNo: o.orderNo, storeCode: o.storeCode, assistantId: guideUserId(text(o.assistantId)), placedBy: o.placedBy, source: 'guide',
    created: text(o.created), accntName: text(o.accntName), gender: text(o.gender), mobile: text(o.mobilePhone),
    accntIdNum: text(o.accntIdNum), orderStatu: change?.orderStatu ?? (text(o.orderStatu) || 'FINISHED'),
    unifiedPrice: Number(o.unifiedPrice) || 0, actualPrice: Number(o.actualPrice) || 0, couponId: text(o.couponId),
    couponTotalAmount: round2((Number(o.unifiedPrice) || 0) - (Number(o.actualPrice) || 0)),
    buyInsuranceFlag: o.buyInsuranceFlag === 'Y' ? 'Y' : 'N', insuerNo: '', deductAmount: change?.deductAmount ?? null,
    record_id: text(o.record_id), checkStatus: text(o.checkStatus), isPaid: 'Y', cancelledReason: change?.cancelledReason,
    lines: lines.map((l): QueryOrderLine => ({
      prodName: text(l.prodName), prodVinCode: text(l.vin), orderItemActualPrice: Number(l.normalPrice) || 0,
      prodImgUrl: text(l.prodImgUrl), prodStandard: '', qty: 1, isBindGps: l.isBindGps ? 'Y' : 'N', theftInsureNo: '', gpsId: text(l.gpsId),
    })),
  }
}

/** Every order, seeded and placed through the app. */
function everyOrder(): QueryOrder[] {
  // Seeded entries are the stored objects, placed ones are conversions. The spread builds a new
  // array, so callers can filter and sort without reordering the stores.
  return [...queryOrders(), ...placedOrders().map(fromPlaced)]
}

/** The orders the session may see: a manager's shop, a guide's own in his shop. */
function visible(req: FastifyRequest): QueryOrder[] {
  // The shop test binds managers as well, and a guide who works in two shops sees just his orders
  // in the shop of the current session.
  const s = session(req)
  return everyOrder().filter((o) => o.storeCode === s.storeCode && (s.manager || o.assistantId === s.userId))
}

/** Changes a status or commission, on the seeded order or beside the placed one. */
function change(o: QueryOrder, fields: { orderStatu?: string; cancelledReason?: string; deductAmount?: number }): void {
  // Looks the order up again by id to learn which kind it is; a hit means the stored seeded row
  // can be edited in place.
  const seeded = queryOrders().find((x) => x.id === o.id)
  if (seeded) { Object.assign(seeded, fields); return }
  // Keeps one change row per placed order. Later changes are merged into it, so cancelling after a
  // commission was set keeps the commission, because just the passed fields are written.
  const rows = placedOrderChanges()
  const c = rows.find((x) => x.id === o.id)
  if (c) Object.assign(c, fields)
  else rows.push({ id: o.id, ...fields })
}

/**
 * Works on text because created is written year first with padded parts, as in '2025-04-01
 * 10:00:00', so text order is time order.
 */
const newestFirst = (a: QueryOrder, b: QueryOrder) => b.created.localeCompare(a.created)
const hasInsurance = (o: QueryOrder) => o.insuerNo !== ''

/** A problem with the keys that must come from a fixed list, or nothing. */
function keyProblem(q: Q): string | undefined {
  // Absent keys are skipped, and the first wrong one ends the check and is named in the message.
  // Gender codes come from the lov table; the other four accept Y or N.
  for (const k of ['isCouponFlag', 'buyInsuranceFlag', 'isBindGps', 'isDqSucc', 'gender'] as const) {
    const v = text(q[k])
    if (!v) continue
    if (k === 'gender' ? !lovCodes('GENDER').includes(v) : !YES_NO.includes(v)) return `参数${k}不正确`
  }
  const status = text(q.orderStatu)
  if (status && !lovCodes('ORDER_STATUS').includes(status)) return '订单状态不正确'
  if (text(q.insureno) && !['是', '否'].includes(text(q.insureno))) return '参数insureno不正确'
  return undefined
}

/**
 * One hit in the customer name, phone, order number or a product name is enough; an empty search
 * text lets every order through. The match is case-sensitive.
 */
function searched(o: QueryOrder, q: Q): boolean {
  const s = text(q.searchText)
  return !s || o.accntName.includes(s) || o.mobile.includes(s) || o.orderNo.includes(s) || o.lines.some((l) => l.prodName.includes(s))
}

/** The own-orders criteria (dates as date-times). */
function ownMatch(o: QueryOrder, q: Q): boolean {
  // Compares as text, so a number in the order equals its digits in a query string; a blank
  // criterion passes.
  const eq = (k: keyof QueryOrder, v: unknown) => !text(v) || String(o[k]) === text(v)
  // Criteria narrow what visible() already allowed: a manager can pick one guide by assistantId,
  // while a guide who names a colleague gets nothing. Both date bounds are inclusive, and
  // isCouponFlag 'N' asks for orders without a coupon.
  return o.source === 'guide' && eq('assistantId', q.assistantId) && eq('gender', q.gender) && eq('orderStatu', q.orderStatu)
    && (!text(q.salesBegin) || o.created >= text(q.salesBegin)) && (!text(q.salesEnd) || o.created <= text(q.salesEnd))
    && (!text(q.prodName) || o.lines.some((l) => l.prodName.includes(text(q.prodName))))
    && (!text(q.isCouponFlag) || (o.couponId !== '') === (text(q.isCouponFlag) === 'Y'))
    && searched(o, q)
}

/** The all-orders criteria (dates in `date` and `dateTo`). */
function allMatch(o: QueryOrder, q: Q): boolean {
  const eq = (k: keyof QueryOrder, v: unknown) => !text(v) || String(o[k]) === text(v)
  // 'Y' demands the feature, another non-blank value demands its absence, and blank passes.
  // keyProblem has already limited the value to Y or N by the time this runs.
  const yes = (v: unknown, has: boolean) => !text(v) || has === (text(v) === 'Y')
  // The frame number must match exactly, the product name partly. Each line criterion is tested on
  // its own, so two different lines of one order can satisfy them together.
  return eq('orderStatu', q.orderStatu) && eq('mobile', q.mobilePhone) && eq('gender', q.gender) && eq('buyInsuranceFlag', q.buyInsuranceFlag)
    && (!text(q.accntName) || o.accntName.includes(text(q.accntName)))
    && (!text(q.prodVinCode) || o.lines.some((l) => l.prodVinCode === text(q.prodVinCode)))
    && (!text(q.prodName) || o.lines.some((l) => l.prodName.includes(text(q.prodName))))
    && (!text(q.date) || o.created >= text(q.date)) && (!text(q.dateTo) || o.created <= text(q.dateTo))
    && (!text(q.insureno) || hasInsurance(o) === (text(q.insureno) === '是'))
    && yes(q.isBindGps, o.lines.some((l) => l.isBindGps === 'Y'))
    && yes(q.isDqSucc, o.lines.some((l) => l.theftInsureNo !== ''))
    && searched(o, q)
}

function guideName(id: string): string {
  return findUserById(id)?.name ?? ''
}

function ownRows(orders: QueryOrder[]) {
  // Gives one row per order line, so an order without lines yields no row. The order's prices are
  // repeated on each of its rows; summing rows would count a two-line order twice.
  return orders.flatMap((o) => o.lines.map((l) => ({
    id: o.id, record_id: o.record_id, checkStatus: o.checkStatus, created: o.created, accntName: o.accntName, couponId: o.couponId,
    mobile: o.mobile, orderStatu: o.orderStatu, gender: o.gender, unifiedPrice: o.unifiedPrice, actualPrice: o.actualPrice,
    couponTotalAmount: o.couponTotalAmount, buyInsuranceFlag: o.buyInsuranceFlag, accntIdNum: o.accntIdNum,
    assistantName: guideName(o.assistantId), orderNo: o.orderNo, deductAmount: o.deductAmount,
    prodName: l.prodName, orderItemActualPrice: l.orderItemActualPrice, prodVinCode: l.prodVinCode,
  })))
}

/**
 * Expects the whole filtered list, not one page. Sales and theft figures count lines, the
 * insurance figures count orders, and the average is per order: 4499 and 3299 make 7798, average
 * 3899. An empty list gives 0 instead of a division by zero.
 */
function allTotals(orders: QueryOrder[]) {
  const lines = orders.flatMap((o) => o.lines)
  const totalAmount = round2(orders.reduce((s, o) => s + o.actualPrice, 0))
  const dq = lines.filter((l) => l.isBindGps === 'Y').length
  const dqSucc = lines.filter((l) => l.theftInsureNo !== '').length
  return {
    totalSales: lines.length, totalAmount, avgAmount: orders.length ? round2(totalAmount / orders.length) : 0,
    insureSum: orders.filter((o) => o.buyInsuranceFlag === 'Y').length, totalInsureSucc: orders.filter(hasInsurance).length,
    // the server leaves the theft totals out when there are none
    totaldqInsure: dq || null, totaldqInsureSucc: dqSucc || null,
  }
}

/** Checks the data scope and the fixed keys of a query; answers the refusal text or nothing. */
function refusal(req: FastifyRequest, q: Q): string | undefined {
  // The scope is judged first; the keys are looked at just when it raised no objection.
  return scopeRefusal(req, q.security) ?? keyProblem(q)
}

export default async function orderQuery(app: FastifyInstance) {
  app.get(at(orderQueryApi.queryByExamplePage), async (req) => {
    const q = query(req)
    const refused = refusal(req, q)
    if (refused) return fail(refused)
    // Sorting has to come before paging, or each page would be ordered only within itself.
    const orders = visible(req).filter((o) => ownMatch(o, q)).sort(newestFirst)
    return paged(ownRows(orders), q, OWN_PAGE_SIZE)
  })

  app.post(at(orderQueryApi.queryStatisTicOfOrder), async (req) => {
    const q = body(req)
    const refused = refusal(req, q)
    if (refused) return fail(refused)
    // Uses the same filter as the own-orders list, so equal criteria describe the same orders;
    // sorting is left out because sums don't depend on it.
    const orders = visible(req).filter((o) => ownMatch(o, q))
    const totalAmount = round2(orders.reduce((s, o) => s + o.actualPrice, 0))
    const totalComm = orders.reduce((s, o) => s + (o.deductAmount ?? 0), 0)
    // Zero totals are sent as null, while numOfOrder stays a plain 0. The average depends on the
    // order count, not on the amount, so orders worth nothing average 0 and no orders give null.
    return ok({
      totalSales: orders.reduce((s, o) => s + o.lines.length, 0) || null,
      totalAmount: totalAmount || null,
      avgAmount: orders.length ? round2(totalAmount / orders.length) : null,
      totalComm: totalComm || null,
    }, { numOfOrder: orders.length })
  })

  app.post(at(orderQueryApi.checkOrder), async (req) => {
    const q = body(req)
    const refused = refusal(req, q)
    if (refused) return fail(refused)
    if (text(q.storeCode) !== session(req).storeCode) return fail('门店不正确')
    const pageNum = Number(q.pageNum)
    // A missing page number turns into NaN and is refused here, as are 1.5 and -1. Pages count
    // from 0.
    if (!Number.isInteger(pageNum) || pageNum < 0) return fail('页码不正确')
    const orders = visible(req).filter((o) => allMatch(o, q)).sort(newestFirst)
    // Tested before slicing, so that "nothing matches" and "past the last page" get different
    // messages.
    if (orders.length === 0) return fail('该门店未找到任何订单')
    const page = orders.slice(pageNum * ALL_PAGE_SIZE, (pageNum + 1) * ALL_PAGE_SIZE)
    if (page.length === 0) return fail('已经是最后一页')
    // Computed from all matching orders and copied onto each row below, so every page reports the
    // same totals.
    const totals = allTotals(orders)
    return ok(page.map((o) => ({
      id: o.id, record_id: o.record_id, checkStatus: o.checkStatus, couponId: o.couponId, orderNo: o.orderNo, created: o.created,
      accntName: o.accntName, gender: o.gender, mobilePhone: o.mobile, accntIdNum: o.accntIdNum, buyInsuranceFlag: o.buyInsuranceFlag,
      insuerNo: o.insuerNo, orderStatu: o.orderStatu, actualPrice: o.actualPrice,
      list: o.lines.map((l) => ({ vinnumber: l.prodVinCode, isBindGps: l.isBindGps, theftInsureNo: l.theftInsureNo, gpsId: l.gpsId, productName: l.prodName })),
      ...totals,
    })))
  })

  app.post(at(orderQueryApi.cancelledOrder), async (req) => {
    const b = body(req)
    const s = session(req)
    if (text(b.orderStatu) !== 'CANCELLED') return fail('订单状态不正确')
    if (!lovCodes('CANCEL_REASON').includes(text(b.cancelledReason))) return fail('退货原因不正确')
    if (text(b.storeCode) !== s.storeCode) return fail('门店不正确')
    // a guide cancels his own orders only, a shop manager any of the shop's
    const o = everyOrder().find((x) => x.id === text(b.id) && reaches(actorOf(req), orderHeld(x)))
    if (!o) return fail('订单不存在或不属于本门店')
    // The id finds the order and the number must then agree, so a request that mixes two orders
    // changes neither.
    if (o.orderNo !== text(b.orderNo)) return fail('订单号不一致')
    if (o.orderStatu === 'CANCELLED') return fail('订单已经取消')
    // Goes through change() because o may be a conversion of a placed order, where setting the
    // status directly would have no lasting effect.
    change(o, { orderStatu: 'CANCELLED', cancelledReason: text(b.cancelledReason) })
    return ok()
  })

  app.post(at(orderQueryApi.update), async (req) => {
    const b = body(req)
    const s = session(req)
    // The role is checked before the order lookup, so a guide gets the same answer whether or not
    // the id exists.
    if (!s.manager) return fail(NO_RIGHT)
    const o = everyOrder().find((x) => x.id === text(b.id) && reaches(actorOf(req), orderHeld(x)))
    if (!o) return fail('订单不存在或不属于本门店')
    const amount = text(b.deductAmount)
    // Takes whole numbers from 0 to 500: '45' passes, while '45.5', '-5' and a blank amount fail
    // the pattern.
    if (!/^\d+$/.test(amount) || Number(amount) > 500) return fail('提成金额不正确')
    change(o, { deductAmount: Number(amount) })
    return ok()
  })

  app.get(at(orderQueryApi.storeOrders), async (req) => {
    const q = query(req)
    // Checks the scope alone, since this list has key names of its own, such as orderStatus and
    // sortType, that are checked one by one below.
    const refused = scopeRefusal(req, q.security)
    if (refused) return fail(refused)
    const sortType = text(q.sortType)
    const direction = text(q.sortDirection)
    if (sortType && !SORT_TYPES.includes(sortType)) return fail('排序字段不正确')
    if (direction && !SORT_DIRECTIONS.includes(direction)) return fail('排序方向不正确')
    if (text(q.isPaid) && !YES_NO.includes(text(q.isPaid))) return fail('付款状态不正确')
    if (text(q.orderStatus) && !lovCodes('ORDER_STATUS').includes(text(q.orderStatus))) return fail('订单状态不正确')
    // A blank bound has to be caught first, as Number('') is 0 and would cap the upper end at
    // nothing. Infinite bounds leave that side open; given bounds are inclusive.
    const low = text(q.filterParm1) === '' ? -Infinity : Number(q.filterParm1)
    const high = text(q.filterParm2) === '' ? Infinity : Number(q.filterParm2)
    if (Number.isNaN(low) || Number.isNaN(high)) return fail('金额不正确')
    const rows = visible(req)
      .filter((o) => (!text(q.isPaid) || o.isPaid === text(q.isPaid)) && (!text(q.orderStatus) || o.orderStatu === text(q.orderStatus)))
      .filter((o) => o.actualPrice >= low && o.actualPrice <= high && searched(o, q))
    // Yields a number or a text, but the same kind for all rows of one request, so the comparisons
    // below never mix the two.
    const key = (o: QueryOrder) => (sortType === 'amountOrder' ? o.actualPrice : o.created)
    // Without a direction the order is descending, and without a sort type it goes by created, so
    // the default is newest first.
    const sign = direction === 'asc' ? 1 : -1
    // With amountOrder and asc, 3299 against 4599 returns -1 and the cheaper order comes first.
    // Equal keys return 0 and keep their earlier order.
    rows.sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0))
    return paged(rows.map((o) => ({
      id: o.id, acctName: o.accntName, orderStatus: o.orderStatu, newOrderDate: o.created, orderTotalAmount: o.actualPrice,
      prodList: o.lines.map((l) => ({ prodImgUrl: l.prodImgUrl, prodName: l.prodName, price: l.orderItemActualPrice, qty: l.qty, prodStandard: l.prodStandard })),
    })), q, STORE_PAGE_SIZE)
  })
}
