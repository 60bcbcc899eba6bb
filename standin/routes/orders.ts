/*
 * Carries a sale through separate requests that share the stored accounts, coupons and placed
 * orders. The buyer check creates or updates an account, the insert validates and stores the
 * order, and two later calls mark the order uploaded and its coupon used. The buyer must therefore
 * exist before the order, and the order before its coupon is spent. Prices and deductions are
 * recomputed from stored records, and the totals sent must agree with them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ACTION, at } from '../server'
import { ok, fail } from '../envelope'
import { newId } from '../db'
import { accounts, type Vmaccnt } from '../seed/shopfloor'
import { coupons, NO_PRICE, placedOrders, vehicles, type PlacedOrder } from '../seed/orders'
import { actorOf, findReachableCustomer, orderHeld, reachableCustomer, reaches, staffOfShop, type Actor } from '../reach'
import { PARTNER_COUPONS } from './partner'
import { orderApi } from '../../src/services/orders/orderApi'

// The retail order road on the server side: the store code, the vehicle lookup by frame number,
// the buyer check, the coupons, and the placed order with its upload.

const M = `${ACTION}/mobile`
/**
 * Upper limit for the selling price of one vehicle line, itself still allowed.
 */
const MAX_PRICE = 20000

function shopOf(req: FastifyRequest): Actor & { storeCode: string } {
  const a = actorOf(req)
  return { ...a, storeCode: a.orgCode }
}

const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * The result is compared as text, so the form matters: 4599 gives '4599.0', and a body that sends
 * '4599' is refused.
 */
const oneDecimal = (n: number) => (Math.round(n * 10) / 10).toFixed(1)
const isPrice = (v: unknown) => /^\d+(\.\d+)?$/.test(text(v))
const given = (v: unknown) => text(v) !== ''
/**
 * Whether a vehicle is sold is derived from the placed orders on each call; no flag is kept on the
 * vehicle.
 */
const soldVins = () => new Set(placedOrders().flatMap((o) => (o.list as Array<{ vin?: string }> | undefined ?? []).map((l) => l.vin)))

/**
 * Local time with padded parts, so that created values can be compared and sorted as text.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function customerRecord(a: Vmaccnt, repeat: boolean) {
  return {
    id: a.id, name: a.name, mobilePhone: a.mobilePhone, gender: a.gender, age: a.age, idType: a.idType, idNumber: a.idNumber,
    address: a.address, isRepeatAccnt: repeat ? 'Y' : 'N', accntPostnId: a.assistantPostnId,
  }
}

/** Why an order record cannot be placed, or nothing. */
function orderProblem(b: Record<string, unknown>, shop: ReturnType<typeof shopOf>): string | undefined {
  // Changes nothing, so a refused order leaves no trace. The first failing check decides the
  // message, and later checks lean on earlier ones: the coupon's owner is compared with the
  // account found here.
  const orderNo = text(b.orderNo)
  if (!orderNo) return '订单号不能为空'
  if (placedOrders().some((o) => o.orderNo === orderNo)) return `订单号${orderNo}已存在，请勿重复提交`
  if (text(b.storeCode) !== shop.storeCode || !orderNo.startsWith(shop.storeCode)) return '门店编号与订单号不一致'
  if (text(b.storeId) !== shop.orgId) return '门店不正确'
  const accnt = reachableCustomer(shop, text(b.accntId))
  if (!accnt) return '客户不存在'
  if (text(b.mobilePhone) !== text(accnt.mobilePhone) || text(b.accntName) !== text(accnt.name)) return '客户信息与购买人不一致'
  const list = Array.isArray(b.list) ? (b.list as Array<Record<string, unknown>>) : []
  if (list.length === 0) return '产品个数为空'
  const sold = soldVins()
  let receivable = 0
  let received = 0
  for (const line of list) {
    const v = vehicles().find((x) => x.vin === text(line.vin) && x.storeCode === shop.storeCode)
    // A vehicle must stand in the session's shop, carry no error message of its own and not appear
    // in an earlier order.
    if (!v || v.errMsg || sold.has(v.vin)) return `车架号${text(line.vin)}不能销售`
    if (text(line.originalPrice) !== text(v.normalPrice)) return `车架号${v.vin}的统一零售价不正确`
    if (!isPrice(line.normalPrice) || Number(line.normalPrice) <= 0 || Number(line.normalPrice) > MAX_PRICE) return `车架号${v.vin}的价格不正确`
    // A vehicle without a list price counts with the price entered for it, so both sums grow by
    // the same amount on that line.
    receivable += v.normalPrice === NO_PRICE ? Number(line.normalPrice) : Number(v.normalPrice)
    received += Number(line.normalPrice)
  }
  // the deduction is the coupon's own amount: a store coupon of the buyer, or a partner coupon the stand-in knows
  let deduction = 0
  // Either field alone marks a partner coupon, so an amount sent without a coupon id still reaches
  // the record lookup and fails there.
  const partner = given(b.record_id) || given(b.coupon_money)
  // Presence of the key selects this branch, not its content: a body without a store coupon has to
  // leave couponId out.
  if (b.couponId !== undefined) {
    const c = coupons().find((x) => x.id === text(b.couponId) && x.accntId === accnt.id && !x.used)
    if (!c || partner) return '优惠券不可用'
    deduction = c.amounts
  } else if (partner) {
    const record = PARTNER_COUPONS[text(b.record_id)]
    // An unknown coupon gives NaN here, which the finite test on the next line catches.
    const money = Number(record?.detail?.money)
    if (!record || record.code !== 1001 || !Number.isFinite(money)) return '合作方优惠券不存在或不可用'
    if (!isPrice(b.coupon_money) || Number(b.coupon_money) !== money) return '合作方优惠券金额不正确'
    deduction = money
  }
  if (text(b.unifiedPrice) !== oneDecimal(receivable)) return '应收金额不正确'
  // 4599 less a coupon of 200 must be sent as '4399.0'. A coupon worth more than the goods brings
  // the sum to '0.0', not below.
  if (text(b.actualPrice) !== oneDecimal(Math.max(0, received - deduction))) return '实收金额不正确'
  return undefined
}

export default async function orders(app: FastifyInstance) {
  app.post(at(orderApi.queryStoreCodeByStoreId), async (req) => {
    const shop = shopOf(req)
    if (text(body(req).storeId) !== shop.orgId) return fail('门店不正确')
    return ok({ storeCode: shop.storeCode })
  })

  app.post(at(orderApi.queryProdByVinCode), async (req) => {
    const shop = shopOf(req)
    const b = body(req)
    const vin = text(b.prodVinCode)
    if (!vin) return fail('车架号不能为空')
    if (text(b.storeCode) !== shop.storeCode && text(b.storeCode) !== '1-1') return fail('门店编号不正确')
    const v = vehicles().find((x) => x.vin === vin)
    // The store code '1-1' lifts the shop restriction, so a vehicle is then found whichever shop
    // holds it.
    if (!v || (v.storeCode !== shop.storeCode && text(b.storeCode) !== '1-1')) return fail('本门店没有该车架号的商品')
    // Takes the shop code out of the answer and sets errMsg aside, so that the key is present just
    // when there is something to report.
    const { storeCode: _own, errMsg, ...line } = v
    const sold = soldVins().has(vin) ? '该车辆已售出，不能重复销售！' : undefined
    // The vehicle's own message takes precedence over the notice that it is sold. Both come back
    // in a successful answer.
    return ok({ id: `VL-${vin}`, ...line, ...(errMsg || sold ? { errMsg: errMsg ?? sold } : {}) })
  })

  app.post(`${M}/vmCoupon/queryAccntAndCouponMess`, async (req) => {
    const shop = shopOf(req)
    const phone = text(body(req).mobilePhone)
    const a = findReachableCustomer(shop, (x) => x.mobilePhone === phone)
    // An unknown phone number is an ordinary result here: success with null, not a failure.
    if (!a) return ok(null)
    const amounts = coupons().filter((c) => c.accntId === a.id && !c.used).reduce((s, c) => s + c.amounts, 0)
    return ok({ accntId: a.id, amounts })
  })

  app.post(at(orderApi.checkUserWhenPlaceOrder), async (req) => {
    const shop = shopOf(req)
    const b = body(req)
    const phone = text(b.mobilePhone)
    // Eleven digits starting with 13 to 19, with an optional 0 in front.
    if (!/^0?1[3-9]\d{9}$/.test(phone)) return fail('手机号码不正确')
    if (text(b.name).length < 2) return fail('姓名不正确')
    if (b.type !== 'INDIVIDUALITY') return fail('客户类型不正确')
    // a new buyer is credited to the guide of the sale's source, who must be of this shop
    const credited = given(b.assisId) ? staffOfShop(shop, text(b.assisId)) : { userId: shop.userId, postnId: shop.postnId }
    if (!credited) return fail('导购不属于本门店')
    // The id is tried before the phone number, and both just among customers the session can
    // reach. Two guides can therefore hold separate accounts with the same number.
    let a = reachableCustomer(shop, text(b.id)) ?? findReachableCustomer(shop, (x) => x.mobilePhone === phone)
    const repeat = !!a
    if (!a) {
      a = { id: newId(), created: now(), assistantId: credited.userId, assistantPostnId: credited.postnId, orgId: shop.orgId, enteredBy: shop.postnId, proList: [] }
      accounts().push(a)
    }
    // Runs for new and existing buyers alike. Name, address and id type are overwritten even when
    // blank, while age, gender and id number below change just when sent. The credited guide of an
    // existing account stays as it was.
    Object.assign(a, { mobilePhone: phone, name: text(b.name), address: text(b.address), idType: text(b.idType) })
    if (b.age !== undefined) a.age = text(b.age)
    if (b.gender !== undefined) a.gender = text(b.gender)
    if (b.idNumber !== undefined) a.idNumber = text(b.idNumber)
    return ok(customerRecord(a, repeat))
  })

  app.post(`${M}/vmCoupon/queryWhenPlaceOrder`, async (req) => {
    const b = body(req)
    if (!text(b.acctId)) return fail('客户不能为空')
    if (!reachableCustomer(actorOf(req), text(b.acctId))) return fail('客户不存在')
    const c = coupons().find((x) => x.accntId === text(b.acctId) && x.type === b.type && !x.used)
    return ok(c ? { id: c.id, amounts: c.amounts } : null)
  })

  app.post(at(orderApi.inserts), async (req) => {
    const shop = shopOf(req)
    const b = body(req)
    const problem = orderProblem(b, shop)
    if (problem) return fail(problem)
    // the sale is credited to a guide of this shop: the source's, or the one placing it
    const guide = given(b.assistantId) ? staffOfShop(shop, text(b.assistantId)) : { userId: shop.userId, postnId: shop.postnId }
    if (!guide) return fail('导购不属于本门店')
    // The body is spread first so that the server's own values win: a client can't choose its id,
    // creation time or placing guide.
    const order: PlacedOrder = {
      ...b, id: newId(), orderNo: text(b.orderNo), storeCode: shop.storeCode, assistantId: guide.postnId, placedBy: shop.postnId, created: now(), uploaded: false,
    }
    placedOrders().push(order)
    // The answer leaves out the vehicle lines; the stored order keeps them, and soldVins() relies
    // on that.
    const { list: _lines, ...answer } = order
    return ok(answer)
  })

  app.post(at(orderApi.uploadBehindNew), async (req) => {
    const o = placedOrders().find((x) => x.id === text(body(req).id))
    // An order out of the session's reach gets the same message as one that doesn't exist.
    if (!o || !reaches(actorOf(req), orderHeld(o))) return fail('订单不存在')
    o.uploaded = true
    return ok()
  })

  app.post(at(orderApi.disabledWhenPlaceOrder), async (req) => {
    const c = coupons().find((x) => x.id === text(body(req).id))
    if (!c || !reachableCustomer(actorOf(req), c.accntId)) return fail('优惠券不存在')
    // The coupon must be named by a stored order, so this call has to follow the insert.
    if (!placedOrders().some((o) => o.couponId === c.id)) return fail('优惠券未用于订单')
    c.used = true
    return ok()
  })

  // Ends registration outside test mode, so a route meant for normal use has to be added above
  // this line.
  if (!app.standin.test) return
  app.get('/__test/orders/state', async () => ok({ orders: placedOrders(), coupons: coupons() }))
}
