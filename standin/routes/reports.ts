/*
 * Answers the report queries with figures that are not stored per request but taken from the seed
 * helpers by a text key. `report` registers each query route and runs the same steps for it: check
 * the period, wait if a test holds the path, work out the asker, call the handler, wrap its
 * result. Most handlers key their figures by the asker; rankings and the per-guide tables key them
 * by the listed guide. The delays and held answers live in the module, so servers in one process
 * share them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { table } from '../db'
import { sessionOf } from '../session'
import { findUserById, positionOf, type SeedUser } from '../seed/users'
import { AGE_GROUPS, COMMISSION_EXAMPLE, CUSTOMERS, GENDERS, LEAVE_REASONS, MODELS, PRICE_BOUNDS, SHOP_AGE_BANDS, daysOf, figure, fraction, pick, wholeMonth } from '../seed/reports'

// The guide and staff reports. Whose figures an answer holds comes from the session's position: a shop
// manager asking with the shop's scope gets the shop's, or a guide of his shop that he names; anyone else
// gets his own, whatever scope or guide the body names.

const A = `${ACTION}/mobile/vmReportAssistant`
const P = `${ACTION}/mobile/vmReportPeople`

type Body = { securityModel?: string; startTime?: string; endTime?: string; assisId?: string; postnId?: string }

interface Asker { key: string; userId: string; orgId: string; shop: boolean }

/**
 * Goes by position, not by user: somebody with two guide positions in the shop appears twice, with
 * the same `id` and different `postnId`s.
 */
function guidesOf(orgId: string): Array<{ id: string; name: string; postnId: string }> {
  return table<SeedUser>('users').flatMap((u) => u.positions
    .filter((p) => p.orgId === orgId && p.postnType !== 'SHOP_MANAGER')
    .map((p) => ({ id: u.id, name: u.name, postnId: p.postnId })))
}

function askerOf(req: FastifyRequest, body: Body): Asker {
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const position = user ? positionOf(user, s.postnId) : undefined
  const orgId = position?.orgId ?? ''
  // The fallback, also when the user or position is not found and `orgId` is empty.
  const own: Asker = { key: `guide:${s.userId}:${orgId}`, userId: s.userId, orgId, shop: false }
  if (position?.postnType !== 'SHOP_MANAGER') return own
  // Searches the guides of the manager's own shop; an id from elsewhere finds nothing and counts
  // as if no guide was named.
  const named = body.assisId ? guidesOf(orgId).find((g) => g.id === body.assisId) : undefined
  // A named guide wins over the shop scope. The key has the form that the guide's own requests get
  // in this shop, so both lead to the same figures.
  if (named) return { key: `guide:${named.id}:${orgId}`, userId: named.id, orgId, shop: false }
  if (body.securityModel === 'org') return { key: `shop:${orgId}`, userId: s.userId, orgId, shop: true }
  return own
}

/** The figures' key: whose, and for which period. */
function keyOf(a: Asker, b: Body, what: string): string {
  // Cuts both times to the date, so `2025-03-01` and `2025-03-01 08:00:00` share a key, for
  // example `shop:ORG-A|2025-03-01|2025-03-31|target`.
  return `${a.key}|${String(b.startTime).slice(0, 10)}|${String(b.endTime).slice(0, 10)}|${what}`
}

// test switch: hold the real answer of a path back, for a time or until the test releases it
const delays = new Map<string, { delayMs: number; times: number }>()
/**
 * The finishers of answers held until a release; answers with a plain delay are not in here.
 */
const holding = new Set<() => void>()
/** a held answer goes out at the latest after this */
const HOLD_LIMIT_MS = 30_000

/**
 * Waits on the first live delay whose path is a suffix of this one, so a test may give just
 * `querySaleTrend`. A count of 2 falls to 1, then 0, where the entry stays in the map but is
 * passed over; a negative count never falls and holds every answer.
 */
async function held(path: string): Promise<void> {
  for (const [p, d] of delays) {
    if (!path.endsWith(p) || d.times === 0) continue
    if (d.times > 0) d.times -= 1
    await new Promise<void>((resolve) => {
      // Runs from the timer or from a release, whichever comes first: clearing the timer stops a
      // second run, and leaving the set keeps the released count right. `timer` is read when this
      // is called, by which time it is set.
      const done = () => { clearTimeout(timer); holding.delete(done); resolve() }
      const timer = setTimeout(done, d.delayMs > 0 ? d.delayMs : HOLD_LIMIT_MS)
      if (d.delayMs <= 0) holding.add(done)
    })
    return
  }
}

type Handler = (a: Asker, b: Body, k: (what: string) => string) => unknown

function report(app: FastifyInstance, url: string, answer: Handler): void {
  app.post(url, async (req) => {
    const body = (req.body ?? {}) as Body
    if (!body.startTime || !body.endTime) return fail('查询时间不能为空')
    // Comes after the period check, so a request refused for missing times is not held and uses up
    // no count.
    await held(url)
    const a = askerOf(req, body)
    const out = answer(a, body, (what) => keyOf(a, body, what))
    // An answer that already has `success`, such as a `fail`, goes out as it is instead of being
    // wrapped a second time.
    return out && typeof out === 'object' && 'success' in out ? out : ok(out)
  })
}

function trend(k: (w: string) => string, b: Body) {
  return daysOf(b.startTime, b.endTime).flatMap((day) => {
    // Leaves some days out altogether, so the client receives a series with gaps.
    if (figure(k(`skip${day}`), 0, 4) === 0) return []
    const waveTimes = figure(k(`w${day}`), 1, 12)
    // The day's own `waveTimes` is the upper bound, so `reached` is not drawn above it.
    return [{ dayTime: day, waveTimes, reached: figure(k(`r${day}`), 0, waveTimes) }]
  })
}

function ranking(a: Asker, b: Body, what: string, make: (key: string) => number) {
  // The key holds the guide and not the asker, so two askers in one shop get the same ranking,
  // highest value first. The times go in uncut here, unlike in `keyOf`.
  return guidesOf(a.orgId)
    .map((g) => ({ assisId: g.id, assisName: g.name, value: make(`${g.id}|${b.startTime}|${b.endTime}|${what}`) }))
    .sort((x, y) => y.value - x.value)
}

export default async function reports(app: FastifyInstance) {
  report(app, `${A}/queryAssistAchieveSummary`, (a, b, k) => ({
    saleTarget: figure(k('target'), 20, 60),
    turnoverRate: fraction(k('turnover'), 4),
    waveTimes: figure(k('waves'), 30, 200),
    recoveryRate: fraction(k('recovery'), 4),
    reached: figure(k('reached'), 5, 40),
    customerPrice: figure(k('price'), 2000, 6000),
    dealTime: figure(k('dealTime'), 10, 60),
    saleTargetRate: fraction(k('targetRate'), 3),
  }))

  report(app, `${P}/querySaleTrend`, (_a, b, k) => trend(k, b))

  // The number of rows has a key of its own, and the row index is part of each field's key, so
  // rows are drawn separately.
  report(app, `${A}/queryCompleteTansaction`, (_a, b, k) => Array.from({ length: figure(k('n'), 1, 6) }, (_, i) => ({
    accntName: pick(k(`c${i}`), CUSTOMERS), gender: pick(k(`g${i}`), GENDERS), age: figure(k(`a${i}`), 20, 60),
    prodName: pick(k(`p${i}`), MODELS), price: figure(k(`$${i}`), 2000, 8000),
  })))

  report(app, `${A}/queryLeaveAnalysis`, (_a, _b, k) => {
    const out: Record<string, unknown> = { leaveAccntOrderNum: figure(k('orders'), 0, 20), recoveryRate: fraction(k('recovery'), 2) }
    // Counts in thousandths so that the five shares add up to 1000. Each of the first four is
    // bounded by half of what is left and the fifth takes the rest: 400, 300, 100 and 50 leave
    // 150, sent as 0.4, 0.3, 0.1, 0.05 and 0.15.
    let left = 1000
    for (const [i, r] of ['prod', 'price', 'compare', 'know', 'hate'].entries()) {
      const share = i === 4 ? left : figure(k(`share${r}`), 0, Math.floor(left / 2))
      left -= share
      out[`${r}ReasonRate`] = share / 1000
      out[`${r}GenderRate`] = `${figure(k(`m${r}`), 1, 9)}:${figure(k(`f${r}`), 1, 9)}`
      out[`${r}LeaveTime`] = figure(k(`t${r}`), 5, 40)
    }
    return out
  })

  report(app, `${A}/queryIncompleteTrans`, (_a, _b, k) => Array.from({ length: figure(k('n'), 1, 5) }, (_, i) => ({
    name: pick(k(`c${i}`), CUSTOMERS), gender: pick(k(`g${i}`), GENDERS), ageGroup: pick(k(`a${i}`), AGE_GROUPS),
    visitTime: figure(k(`v${i}`), 5, 50), leaveReason: pick(k(`l${i}`), LEAVE_REASONS),
    intentionalProds: [{ prodName: pick(k(`p${i}`), MODELS), prodPrice: figure(k(`$${i}`), 2000, 8000) }],
  })))

  report(app, `${A}/queryAssistTrainingFeature`, (_a, _b, k) => ({
    shopRecoverRate: fraction(k('sr'), 2), assistRecoverRate: fraction(k('ar'), 2),
    shopDealRate: fraction(k('sd'), 2), assistDealRate: fraction(k('ad'), 2),
    avgShopDealTime: figure(k('st'), 10, 60), avgAssistDealTime: figure(k('at'), 10, 60),
    avgShopPrice: figure(k('sp'), 2000, 6000), avgAssistPrice: figure(k('ap'), 2000, 6000),
    shopStudyTime: figure(k('ss'), 60, 600), assistStudyTime: figure(k('as'), 60, 600),
  }))

  report(app, `${A}/querySaleTargetRank`, (a, b) => ranking(a, b, 'progress', (key) => fraction(key, 2)))
  report(app, `${A}/querySalesRank`, (a, b) => ranking(a, b, 'volume', (key) => figure(key, 1, 40)))
  report(app, `${A}/queryTurnoverRateRank`, (a, b) => ranking(a, b, 'turnover', (key) => fraction(key, 2)))
  report(app, `${A}/queryCustomerPriceRank`, (a, b) => ranking(a, b, 'price', (key) => figure(key, 2000, 6000)))
  report(app, `${A}/queryRecoveryRate`, (a, b) => ranking(a, b, 'recovery', (key) => fraction(key, 2)))

  report(app, `${A}/queryProdStructure`, (_a, _b, k) => ['01', '02', '03', '04', '05'].map((g) => ({
    prodSaleRate: fraction(k(`rate${g}`), 2), prodSaleNum: figure(k(`num${g}`), 0, 20),
  })))
  // whole months of the first shop answer the example figures; other periods and shops their own, with decimals
  report(app, `${A}/queryModelsComm`, (a, b, k) => (a.orgId === 'ORG-A' && wholeMonth(b.startTime, b.endTime) ? { ...COMMISSION_EXAMPLE } : {
    stotal: figure(k('s'), 0, 9000) / 10, atotal: figure(k('a'), 0, 9000) / 10, btotal: figure(k('b'), 0, 9000) / 10, ctotal: figure(k('c'), 0, 9000) / 10, ototal: figure(k('o'), 0, 9000) / 10,
  }))
  // Brings its own `success`, so `report` sends it unwrapped and the lists sit at the top level of
  // the answer.
  report(app, `${A}/querySalesCharacter`, (_a, _b, k) => {
    // Drawn once; the male rate is its complement, rounded to remove floating-point noise: 0.9
    // leaves 0.09999999999999998, sent as 0.1.
    const female = fraction(k('female'), 2)
    return {
      success: true,
      gender: [{ femaleRate: female, maleRate: Math.round((1 - female) * 100) / 100 }],
      age: SHOP_AGE_BANDS.map((v) => ({ value: v, avgFemaleRate: fraction(k(`af${v}`), 2), avgMaleRate: fraction(k(`am${v}`), 2), avgFemaleAcctUnitPrice: figure(k(`pf${v}`), 2000, 6000), avgMaleAcctUnitPrice: figure(k(`pm${v}`), 2000, 6000) })),
      price: pick(k('bounds'), PRICE_BOUNDS).map(([left, right]) => ({ left, right, femaleRate: fraction(k(`pf${left}`), 2), maleRate: fraction(k(`pm${left}`), 2) })),
      femaleTopProd: MODELS.slice(0, 3).map((prodName, i) => ({ prodName, acctNum: figure(k(`tf${i}`), 1, 20) })),
      maleTopProd: MODELS.slice(2).map((prodName, i) => ({ prodName, acctNum: figure(k(`tm${i}`), 1, 20) })),
    }
  })

  const shopGuides = (a: Asker) => guidesOf(a.orgId)
  report(app, `${P}/queryMonthDealInfo`, (a, b) => shopGuides(a).map((g) => {
    const key = `${g.id}|${b.startTime}|${b.endTime}`
    // Drawn before the row is built because it is also the upper bound for `orderNum`.
    const receptionNum = figure(`${key}r`, 5, 60)
    return { guideName: g.name, orderNum: figure(`${key}o`, 0, receptionNum), receptionNum, unitPrice: figure(`${key}p`, 2000, 6000), waveTime: figure(`${key}w`, 10, 60), deductAmount: figure(`${key}d`, 0, 3000) }
  }))
  report(app, `${P}/queryMonthSalesTargetData`, (a, b) => shopGuides(a).map((g) => {
    // The end time is left out of this key, so target and orders depend on the guide and the start
    // alone.
    const key = `${g.id}|${b.startTime}`
    const salesTaget = figure(`${key}t`, 10, 40)
    const orderNum = figure(`${key}o`, 0, salesTaget)
    // Rounded to two decimals: 7 of 20 gives 0.35. The target's lower bound of 10 keeps the
    // divisor away from zero.
    return { guideName: g.name, orderNum, salesTaget, salesTagetRate: Math.round((orderNum / salesTaget) * 100) / 100 }
  }))
  report(app, `${P}/queryRecoveryNum`, (a, b) => shopGuides(a).map((g) => {
    const key = `${g.id}|${b.startTime}|${b.endTime}`
    // Serves as the upper bound for `redRecoveryNum`, which is a part of it.
    const recoveryNum = figure(`${key}r`, 0, 15)
    return { assisName: g.name, recoveryNum, redRecoveryNum: figure(`${key}e`, 0, recoveryNum) }
  }))

  if (app.standin.test) {
    /** hold back the next `times` answers of a report path (-1: every one) by `delayMs`, or until released (0) */
    app.post('/__test/reports/delay', async (req) => {
      const { path, delayMs = 1000, times = 1 } = (req.body ?? {}) as { path?: string; delayMs?: number; times?: number }
      if (typeof path !== 'string' || !path) return fail('path is required')
      // Setting a path again replaces its entry, count included.
      delays.set(path, { delayMs: Number(delayMs), times: Number(times) })
      return ok()
    })
    /** lets every held answer go, and says how many there were */
    app.post('/__test/reports/release', async () => {
      // Counted before the loop, since each `done` takes itself out of the set.
      const n = holding.size
      for (const done of [...holding]) done()
      return ok({ released: n })
    })
    // `onRequest` runs ahead of the route's handler, so pending delays are dropped and waiting
    // answers let go before the reset itself, and neither carries over into the next test.
    app.addHook('onRequest', async (req) => {
      if (req.url.split('?')[0] !== '/__test/reset') return
      delays.clear()
      for (const done of [...holding]) done()
    })
  }
}
