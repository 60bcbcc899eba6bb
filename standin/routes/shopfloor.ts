/*
 * Serves a guide's work after a scan: issuing a follow code, saving the customer, raising an order
 * reminder and letting a colleague claim it. Handlers take the acting guide from the request and
 * change the lists returned by `followCodes`, `shopCart`, `accounts` and `reminders` in place, so
 * these must be the live lists. A reminder starts as `01` in `newReminder`, blocks another for its
 * customer while it waits, and becomes `03` when claimed. Refusals carry their text in `message`
 * through `fail`, or in `result` on some order routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ACTION, at } from '../server'
import { ok, fail, paged } from '../envelope'
import { newId } from '../db'
import { actorOf, findReachableCustomer, inShop, reachableCustomer } from '../reach'
import {
  accounts, followCodes, reminders, reviews, shopCart,
  type Follower, type Reminder, type Vmaccnt,
} from '../seed/shopfloor'
import { accountApi } from '../../src/services/shopfloor/accountApi'
import { cartApi } from '../../src/services/shopfloor/cartApi'
import { followApi } from '../../src/services/shopfloor/followApi'
import { reminderApi } from '../../src/services/shopfloor/reminderApi'

// The shop floor after a scan: follow codes, the departure record's customer calls, the order start
// (business reminders for a colleague) and the owner reviews.

const M = `${ACTION}/mobile`

/**
 * Local time with padded parts, such as `2025-06-01 09:05:03`, so comparing two of these strings
 * as text also orders them by time.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const guideOf = actorOf

/** Fields of a customer that say whose he is: the session sets them, never a body. */
const OWNERSHIP = ['orgId', 'assistantPostnId', 'assistantId', 'enteredBy'] as const

function q(req: FastifyRequest): Record<string, string | undefined> {
  return (req.query ?? {}) as Record<string, string | undefined>
}

/**
 * Whitespace counts as blank, but 0 and false do not, since their text is not empty.
 */
const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** An order waiting for a colleague already exists for this customer. */
function waitingReminderFor(accntId: string): Reminder | undefined {
  // Only status `01` blocks: once a colleague has claimed the reminder, a new one can be raised
  // for the same customer. Reminders made without a customer have no `accnt_id` and never match
  // one.
  return reminders().find((r) => r.accnt_id === accntId && r.deal_status === '01')
}

function newReminder(req: FastifyRequest, fields: Partial<Reminder>): Reminder {
  const g = guideOf(req)
  // `fields` is spread last and overrides the defaults, even with an explicit undefined.
  // Duplicates are not looked for here; callers that need this ask `waitingReminderFor` first.
  const r: Reminder = {
    id: newId(),
    mess_type: 'accntOrder',
    deal_status: '01',
    assistantName: g.name,
    assistantPostnId: g.postnId,
    orgId: g.orgId,
    startTime: '',
    created: now(),
    ...fields,
  }
  reminders().push(r)
  return r
}

function svg(body: string, w = 200, h = 150): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function hash(text: string): number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits exactly, where an ordinary product would outgrow the precision
  // of a number.
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  // Makes the result unsigned; a negative hash would give `placeholderPicture` a negative hue.
  return h >>> 0
}

/** A QR-looking picture: finder squares and a pattern from the code's id. */
function qrPicture(id: string): string {
  const n = 21
  let seed = hash(id)
  const cells: string[] = []
  // True for the 7 by 7 corners at top left, top right and bottom left. The pattern skips them so
  // that it does not draw over the squares added at the end.
  const finder = (x: number, y: number) => (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (finder(x, y)) continue
      // Each cell's value follows from the one before, starting at the hash, so an id gives the
      // same picture on every request without anything being stored.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
      if (seed & 0x10000) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`)
    }
  }
  // Three nested squares of 7, 5 and 3 cells, dark, white, dark. The offset of 2 leaves a margin
  // around the 21 cells, hence the canvas of 25.
  const f = (x: number, y: number) =>
    `<rect x="${x + 2}" y="${y + 2}" width="7" height="7"/><rect x="${x + 3}" y="${y + 3}" width="5" height="5" fill="#fff"/><rect x="${x + 4}" y="${y + 4}" width="3" height="3"/>`
  // Only the outer size is replaced; the viewBox stays at 25, so each cell is drawn 10 pixels
  // wide.
  return svg(`<rect width="25" height="25" fill="#fff"/><g fill="#000">${f(0, 0)}${f(n - 7, 0)}${f(0, n - 7)}${cells.join('')}</g>`, 25, 25)
    .replace('width="25" height="25" viewBox', 'width="250" height="250" viewBox')
}

function placeholderPicture(name: string): string {
  const hue = hash(name) % 360
  // Keeps ASCII letters, digits, underscore and hyphen, so characters like `<` cannot break the
  // SVG: `tea cup.png` becomes `teacuppng`. A name written wholly in Chinese leaves the label
  // empty, and only the colour tells it apart.
  const label = name.replace(/[^\w-]/g, '').slice(0, 24)
  return svg(`<rect width="200" height="150" fill="hsl(${hue},55%,70%)"/><text x="100" y="80" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`)
}

export default async function shopfloor(app: FastifyInstance) {
  // pictures of the stand-in (QR codes, products, review photos), open like a file server
  app.get('/app/share/shopfloor/qr/:file', async (req, reply) => {
    // The picture is computed from the name in the URL, so an id that was never issued gets one
    // too.
    const { file } = req.params as { file: string }
    return reply.type('image/svg+xml').send(qrPicture(file.replace(/\.svg$/, '')))
  })
  app.get('/app/share/shopfloor/img/:file', async (req, reply) => {
    const { file } = req.params as { file: string }
    return reply.type('image/svg+xml').send(placeholderPicture(file.replace(/\.svg$/, '')))
  })

  // ---- follow code -----------------------------------------------------------------------------
  app.post(at(followApi.newCode), async (req) => {
    const g = guideOf(req)
    const codes = followCodes()
    const id = newId()
    // Taking the host from the request makes the picture's address work under whatever name the
    // client used to get here.
    const host = req.headers.host ?? '127.0.0.1'
    const code = {
      id,
      accnt2dSeq: codes.length + 1,
      wx2dBarcodeUrl: `${req.protocol}://${host}/app/share/shopfloor/qr/${id}.svg`,
      assistantId: g.userId,
      orgId: g.orgId,
      created: now(),
    }
    codes.push(code)
    // The owning guide and shop stay on the stored record, where the follower route checks them,
    // and are left out of the answer.
    return ok({ id: code.id, accnt2dSeq: code.accnt2dSeq, wx2dBarcodeUrl: code.wx2dBarcodeUrl, created: code.created })
  })

  /** Who followed through a code: an empty follower until the customer has followed. */
  app.post(at(followApi.follower), async (req) => {
    const body = (req.body ?? {}) as { id?: string; accnt2dSeq?: number | string }
    if (isBlank(body.id)) return fail('二维码编号不能为空')
    const g = guideOf(req)
    // a code is its guide's, in the shop it was made for
    const code = followCodes().find((c) => c.id === body.id && c.assistantId === g.userId && inShop(g, { orgId: c.orgId ?? '' }))
    if (!code) return fail('二维码不存在或已失效')
    // A code nobody has followed yet is a success with an empty `id`, so a polling client can tell
    // waiting from an unknown code, which fails.
    const empty: Follower = { id: '', wxOpenId: '', accountName: '', gender: '', subscribe_time_date: '', address: '' }
    return ok(code.follower ?? empty)
  })

  // ---- departure record ------------------------------------------------------------------------
  app.get(at(cartApi.preferenceProd), async (req) => {
    const g = guideOf(req)
    const { assistantId } = q(req)
    if (isBlank(assistantId)) return fail('导购编号不能为空')
    if (assistantId !== g.userId) return fail('无权查看其他导购的意向产品')
    // The `disabled` flag is internal: flagged rows are left out and the field is removed from the
    // rest.
    return ok(shopCart().filter((r) => r.assistantId === g.userId && !r.disabled).map(({ disabled: _d, ...row }) => row))
  })

  app.get(at(cartApi.disable), async (req) => {
    const g = guideOf(req)
    const row = shopCart().find((r) => r.id === q(req).id)
    // A missing row and another guide's row get the same answer, so the caller does not learn that
    // the id exists.
    if (!row || row.assistantId !== g.userId) return fail('意向产品不存在')
    // The row is flagged and stays in the list; disabling it a second time succeeds as well.
    row.disabled = true
    return ok()
  })

  app.get(at(accountApi.queryAccntItem), async (req) => {
    const { wxOpenId, mobilePhone } = q(req)
    // Without this check the search would compare phone numbers with an undefined value. When both
    // are given, `wxOpenId` alone decides.
    if (isBlank(wxOpenId) && isBlank(mobilePhone)) return fail('查询条件不能为空')
    // only a customer the guide may reach is found: another's stays his
    const hit = findReachableCustomer(guideOf(req), (a) => (!isBlank(wxOpenId) ? a.wxOpenId === wxOpenId : a.mobilePhone === mobilePhone))
    // Finding nobody is a success with null, not a failure. A hit is copied, so the stored record
    // itself is not handed out.
    return ok(hit ? { ...hit } : null)
  })

  app.post(`${M}/Vmaccnt/accntUpset`, async (req) => {
    const body = req.body as Record<string, unknown> | null
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求数据格式错误')
    if (body.proList !== undefined && body.proList !== null && !Array.isArray(body.proList)) return fail('意向产品格式错误')
    if (!isBlank(body.mobilePhone) && typeof body.mobilePhone !== 'string') return fail('手机号码格式错误')
    if (!isBlank(body.gender) && body.gender !== 'MALE' && body.gender !== 'FEMALE') return fail('性别取值错误')
    // a departure (with its reason) needs the customer's gender and age group
    if (!isBlank(body.quitReason)) {
      if (isBlank(body.gender)) return fail('性别不能为空')
      if (isBlank(body.age)) return fail('年龄段不能为空')
    } else if (isBlank(body.id) && isBlank(body.mobilePhone)) {
      // Reached only when no reason for leaving was given: a new customer then needs a phone
      // number, while a known id is enough for an update.
      return fail('客户手机号码不能为空')
    }
    const g = guideOf(req)
    const list = accounts()
    const existing = isBlank(body.id) ? undefined : list.find((a) => a.id === body.id)
    // Works on a copy, so the deletions below leave the request body as it was.
    const fields: Partial<Vmaccnt> = { ...body }
    delete fields.dataOperationType
    // Without this, a body could move a customer to another guide or shop on update.
    for (const k of OWNERSHIP) delete fields[k]
    if (existing) {
      if (!reachableCustomer(g, existing.id)) return fail('无权限')
      // Only fields present in the body change, and a null that was sent overwrites the stored
      // value.
      Object.assign(existing, fields, { id: existing.id })
      return ok({ ...existing })
    }
    // The body's fields come first so that the creation time and owner set here win over them. An
    // id that matched no record is kept for the new one.
    const rec: Vmaccnt = {
      ...fields,
      id: isBlank(body.id) ? newId() : String(body.id),
      created: now(),
      assistantId: g.userId,
      assistantPostnId: g.postnId,
      orgId: g.orgId,
    }
    list.push(rec)
    return ok({ ...rec })
  })

  // ---- order start -----------------------------------------------------------------------------
  app.get(at(accountApi.orderInitiated), async (req) => {
    const accnt = reachableCustomer(guideOf(req), q(req).id)
    if (!accnt) return fail('客户不存在')
    // Has to come before `newReminder`, which would otherwise add a second waiting order for the
    // customer.
    if (waitingReminderFor(accnt.id)) return fail('该客户已经发起过订单操作')
    newReminder(req, {
      mess_type: 'accntOrder',
      accnt_id: accnt.id,
      accntName: accnt.name,
      mobilePhone: accnt.mobilePhone,
      gender: accnt.gender,
      proList: accnt.proList ?? [],
      startTime: String(accnt.orderCreated ?? ''),
    })
    return ok()
  })

  app.get(at(cartApi.productList), async (req) => {
    const g = guideOf(req)
    const { accntId } = q(req)
    if (isBlank(accntId)) {
      // With no customer named, the answer is the guide's own cart; with one, it is the product
      // list saved on that customer.
      return ok(shopCart().filter((r) => r.assistantId === g.userId && !r.disabled).map(({ disabled: _d, ...row }) => row))
    }
    const accnt = reachableCustomer(g, accntId)
    if (!accnt) return { success: false, result: '客户不存在' }
    return ok(Array.isArray(accnt.proList) ? accnt.proList : [])
  })

  app.get(at(accountApi.shareOrderWithAccnt), async (req) => {
    const { accntId, prodId } = q(req)
    const accnt = reachableCustomer(guideOf(req), accntId)
    if (!accnt) return { success: false, result: '客户不存在' }
    // A product may be named by its row id or its `prodId`, and empty entries in the list are
    // skipped.
    const prod = (accnt.proList ?? []).find((p) => p?.id === prodId || p?.prodId === prodId)
    if (!prod) return { success: false, result: '意向产品不存在' }
    if (waitingReminderFor(accnt.id)) return { success: false, result: '该客户已经发起过订单操作!' }
    // Unlike orderInitiated, which passes on the customer's whole list, this reminder carries the
    // one chosen product.
    newReminder(req, {
      mess_type: 'accntOrder', accnt_id: accnt.id, accntName: accnt.name, mobilePhone: accnt.mobilePhone, gender: accnt.gender,
      proList: [prod], prod_id: prod.prodId ?? prod.id, prodName: prod.prodName, prodImgUrl: prod.prodImgUrl,
      startTime: String(accnt.orderCreated ?? ''),
    })
    return ok()
  })

  app.post(at(cartApi.shareOrderWithOutAccnt), async (req) => {
    const row = req.body as Record<string, unknown> | null
    if (!row || typeof row !== 'object' || isBlank(row.id)) return { success: false, result: '请选择意向产品' }
    const g = guideOf(req)
    // Only `id` and `startDate` are used from the body; the product's fields come from the guide's
    // own active cart row.
    const cart = shopCart().find((r) => r.id === row.id && r.assistantId === g.userId && !r.disabled)
    if (!cart) return { success: false, result: '意向产品不存在' }
    // There is no customer to check for a waiting order, so each call adds another reminder.
    newReminder(req, {
      mess_type: 'withOutAccntOrder', prod_id: cart.prodId, prodName: cart.prodName, prodImgUrl: cart.prodImgUrl,
      startTime: typeof row.startDate === 'string' ? row.startDate : '',
    })
    return ok()
  })

  /** A colleague claims a reminder before entering its order. */
  app.get(at(reminderApi.gotoOrder), async (req) => {
    const g = guideOf(req)
    // a reminder is passed on to every colleague of its shop; of another shop it is not there for this guide
    const r = reminders().find((x) => x.id === q(req).id && inShop(g, { orgId: x.orgId }))
    if (!r) return fail('该业务提醒不存在')
    // The first claim wins: a later colleague is told who took it, or gets a general wording if no
    // name was stored.
    if (r.deal_status !== '01') return fail(`该业务提醒已由${r.deal_name ?? '其他导购'}处理`)
    // Leaving `01` both closes the reminder to other colleagues and lets a new order be raised for
    // its customer.
    r.deal_status = '03'
    r.deal_name = g.name
    // the customer it passes on is now his as well
    r.deal_postnId = g.postnId
    r.deal_time = now()
    return ok()
  })

  // ---- owner reviews ---------------------------------------------------------------------------
  app.get(`${M}/vmProdEvaluate/queryByExamplePage`, async (req) => {
    const query = q(req)
    if (isBlank(query.prodId)) return fail('产品编号不能为空')
    // Filtering happens before paging, so the pages are cut from this product's reviews alone.
    // `prodId` is dropped from the rows because the caller sent it.
    const rows = reviews()
      .filter((r) => r.prodId === query.prodId)
      .map(({ prodId: _p, ...r }) => r)
    return paged(rows, query, 10)
  })
}
