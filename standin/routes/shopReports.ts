/*
 * Registers the POST routes that answer a shop manager's reports with generated figures. Each goes
 * through `shopReport`, which checks the period, finds the caller's shop and role from the
 * session, and passes the handler a key builder `k`. Handlers feed such keys to `figure`,
 * `fraction` and `pick`, so the text of a key decides which number comes out, and changing a label
 * changes the report. Nothing is written; the users table is read for the shop's guides.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { table } from '../db'
import { sessionOf } from '../session'
import { findUserById, positionOf, type SeedUser } from '../seed/users'
import {
  AGE_GROUP_TEXTS, CUSTOMERS, GENDERS, PRICE_BOUNDS, RANKED_SHOPS, SHOP_AGE_BANDS, SHOP_LEAVE_REASONS, SHOP_PRODUCTS,
  daysOf, figure, fraction, pick,
} from '../seed/reports'

// The shop manager's reports (shop, product and staff tabs). The shop comes from the session's position;
// a guide asking gets a refusal. The figures are made from the shop, the period and the guide named.

const S = `${ACTION}/mobile/vmReportShop`
const M = `${ACTION}/mobile/vmReportManager`
const V2 = `${ACTION}/mobile/vmReportManagerControllerV2`
const P = `${ACTION}/mobile/vmReportPeople`

type Body = { securityModel?: string; startTime?: string; endTime?: string; assisId?: string; prodCode?: string; queryWay?: string; queryTypeVals?: unknown }

interface Shop { orgId: string; orgName: string; userId: string; manager: boolean }

/**
 * The request must already carry a session, as the result of `sessionOf` is used unchecked. An
 * unknown user or position gives an empty `orgId` and `manager: false`, which ends in a refusal on
 * manager-only routes.
 */
function shopOf(req: FastifyRequest): Shop {
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const p = user ? positionOf(user, s.postnId) : undefined
  return { orgId: p?.orgId ?? '', orgName: p?.orgName ?? '', userId: s.userId, manager: p?.postnType === 'SHOP_MANAGER' }
}

/**
 * Yields one entry per matching position, not per user, so somebody with two non-manager positions
 * in the shop appears twice.
 */
function guidesOf(orgId: string): Array<{ id: string; name: string }> {
  return table<SeedUser>('users').flatMap((u) => u.positions
    .filter((p) => p.orgId === orgId && p.postnType !== 'SHOP_MANAGER')
    .map(() => ({ id: u.id, name: u.name })))
}

/**
 * A handler may return bare data or a complete envelope; `shopReport` tells them apart by the
 * `success` key.
 */
type Handler = (shop: Shop, b: Body, k: (what: string) => string) => unknown

/** A shop report: refused for anyone but the shop's manager; the answer keyed by shop and period. */
function shopReport(app: FastifyInstance, url: string, answer: Handler, opts: { guides?: boolean } = {}): void {
  app.post(url, async (req) => {
    const body = (req.body ?? {}) as Body
    // Runs before the session is read, so a missing or empty time gets this answer whatever the
    // caller's role.
    if (!body.startTime || !body.endTime) return fail('查询时间不能为空')
    const shop = shopOf(req)
    if (!shop.manager && !opts.guides) return fail('无权限')
    // A manager's figures hang on the shop, so two managers of one shop share them. A guide's hang
    // on his user id, and the prefixes keep an equal shop id and user id apart.
    const whose = shop.manager ? `shop:${shop.orgId}` : `guide:${shop.userId}`
    // Only the first ten characters of each time count: shop 7 asking for `2025-05-01 00:00:00` to
    // `2025-05-31 23:59:59` with label `target` gives `shop:7|2025-05-01|2025-05-31|target`. The
    // same day written differently is another key.
    const k = (what: string) => `${whose}|${String(body.startTime).slice(0, 10)}|${String(body.endTime).slice(0, 10)}|${what}`
    const out = answer(shop, body, k)
    // Arrays and plain objects are wrapped by `ok`; an object with `success`, such as a `fail` or
    // a report with fields beside its result, goes out unchanged.
    return out && typeof out === 'object' && 'success' in out ? out : ok(out)
  })
}

/**
 * Rounds to three decimals, so 7 of 12 gives 0.583. A zero whole gives 0 instead of NaN or
 * Infinity, and the rate passes 1 when the part is larger.
 */
const rate = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 1000)

function leaveList(k: (w: string) => string, what: string) {
  const reasons = SHOP_LEAVE_REASONS.slice(0, figure(k(`${what}n`), 0, SHOP_LEAVE_REASONS.length))
  // The number of reasons is the lower bound, leaving at least one leaver for each reason listed,
  // and the recovered are capped by the total.
  const totalLeaver = figure(k(`${what}total`), reasons.length, 40)
  const recoverNum = figure(k(`${what}recover`), 0, totalLeaver)
  // Shares are dealt in thousandths: each reason takes at most half of what is left and the last
  // takes the remainder, so the rates add up to 1. With three reasons, draws of 400 and 200 leave
  // 400, giving 0.4, 0.2 and 0.4.
  let left = 1000
  return reasons.map((quitReason, i) => {
    const share = i === reasons.length - 1 ? left : figure(k(`${what}${quitReason}`), 0, Math.floor(left / 2))
    left -= share
    return { quitReason, leaveRate: share / 1000, age: pick(k(`${what}age${i}`), SHOP_AGE_BANDS), maleRate: `${figure(k(`${what}m${i}`), 1, 9)}:${figure(k(`${what}f${i}`), 1, 9)}`, totalLeaver, recoverNum }
  })
}

/**
 * Keys use only the product code, so a product shows the same row whether it was asked for by
 * series or by grade.
 */
function modelRow(k: (w: string) => string, p: (typeof SHOP_PRODUCTS)[number]) {
  const visitNum = figure(k(`v${p.prodCode}`), 0, 60)
  // The upper bound is at least 3, so with one visit the sales can exceed the visits and
  // `turnoverRate` can pass 1.
  const salesVolume = figure(k(`s${p.prodCode}`), 0, Math.max(3, Math.floor(visitNum / 2)))
  return {
    prodName: p.prodName, prodPrice: p.price, salesVolume, visitNum, turnoverRate: rate(salesVolume, visitNum),
    age: pick(k(`a${p.prodCode}`), AGE_GROUP_TEXTS), genderRate: `${figure(k(`m${p.prodCode}`), 1, 9)}:${figure(k(`f${p.prodCode}`), 1, 9)}`,
  }
}

/**
 * Splits 1 into `n` parts with the same halving as `leaveList`; a single part gets the whole, and
 * zero parts give an empty array.
 */
const shares = (k: (w: string) => string, what: string, n: number) => {
  let left = 1000
  return Array.from({ length: n }, (_, i) => {
    const s = i === n - 1 ? left : figure(k(`${what}${i}`), 0, Math.floor(left / 2))
    left -= s
    return s / 1000
  })
}

export default async function shopReports(app: FastifyInstance) {
  shopReport(app, `${S}/queryShopTarget`, (_s, _b, k) => {
    const daysaleTarget = figure(k('dayTarget'), 2, 20)
    // The range reaches above that of the target, so a rate over 1 is a normal answer here.
    const dayreachedTarget = figure(k('dayReached'), 0, 25)
    const saleTarget = figure(k('target'), 60, 300)
    const reachedTarget = figure(k('reached'), 0, 320)
    return { daysaleTarget, dayreachedTarget, daytargetRate: rate(dayreachedTarget, daysaleTarget), saleTarget, reachedTarget, targetRate: rate(reachedTarget, saleTarget) }
  })

  shopReport(app, `${S}/queryShopRank`, (s, b) => RANKED_SHOPS.map((orgName) => {
    // Builds its own key from the asking shop, the ranked shop and the start date; the end of the
    // period has no influence on the ranking.
    const key = `${s.orgId}|${orgName}|${String(b.startTime).slice(0, 10)}`
    const monthVisitNum = figure(`${key}v`, 0, 200)
    // Visits cap the orders, which keeps `monthCloseRate` at 1 or below.
    const monthOrderNum = figure(`${key}o`, 0, monthVisitNum)
    return {
      orgName, monthOrderNum, monthVisitNum, dayCloseRate: fraction(`${key}d`, 4), monthCloseRate: rate(monthOrderNum, monthVisitNum),
      completedRate: fraction(`${key}c`, 4), monthAvgAccntPrice: figure(`${key}p`, 2000, 6000),
    }
  }))

  shopReport(app, `${S}/queryShopDealTrend`, (_s, b, k) => {
    const days = daysOf(b.startTime, b.endTime)
    const rows = days.flatMap((day) => {
      // A draw of 0 drops the day altogether, so the trend has gaps and not rows of zeros.
      if (figure(k(`skip${day}`), 0, 5) === 0) return []
      const dayShopTime = figure(k(`w${day}`), 1, 30)
      return [{ time: day, dayShopTime, dayDealNum: figure(k(`d${day}`), 0, dayShopTime) }]
    })
    // Averages the row and up to four rows before it, counting rows and not calendar days. The
    // second row has only two to average: 10 and 5 visits give 7.5.
    const avg = (i: number, f: 'dayDealNum' | 'dayShopTime') => {
      const part = rows.slice(Math.max(0, i - 4), i + 1)
      return Math.round((part.reduce((t, r) => t + r[f], 0) / part.length) * 10) / 10
    }
    const dayTrendList = rows.map((r, i) => ({ ...r, avgFiveShopOrder: avg(i, 'dayDealNum'), avgFiveShopTime: avg(i, 'dayShopTime') }))
    const deals = rows.reduce((t, r) => t + r.dayDealNum, 0)
    const visits = rows.reduce((t, r) => t + r.dayShopTime, 0)
    // The daily averages divide by all days of the period, including dropped ones: 30 visits over
    // 4 days give 7.5 even if only 2 days have rows. The minimum of 1 covers a period without
    // days.
    const n = Math.max(1, days.length)
    // The trend is handed to `ok` as its second argument because it belongs beside the result, at
    // the top level of the answer.
    return ok({ avgDayDealRate: rate(deals, visits), avgDayShopTime: Math.round((visits / n) * 10) / 10, avgDayDeal: Math.round((deals / n) * 10) / 10 }, { dayTrendList })
  })

  shopReport(app, `${S}/queryLeaveAnalysisPeriod`, (_s, _b, k) => ({
    success: true, dayList: leaveList(k, 'day'), periodList: leaveList(k, 'period'), leaveList: [],
  }))

  // Takes the key builder as a parameter so the same sums serve the shop and each guide. With 12
  // granted and 5 used, the amounts are 600 and 250, leaving 7 coupons worth 350.
  const luck = (key: (w: string) => string) => {
    const grantTotal = figure(key('grant'), 0, 30)
    const usedTotal = figure(key('used'), 0, grantTotal)
    return { grantTotal, grantAmount: grantTotal * 50, usedTotal, usedAmount: usedTotal * 50, currentTotal: grantTotal - usedTotal, currentAmount: (grantTotal - usedTotal) * 50 }
  }
  shopReport(app, `${S}/queryLuckDraw`, (_s, _b, k) => luck(k))
  shopReport(app, `${S}/queryLuckDrawItem`, (s, _b, k) => guidesOf(s.orgId).map((g, i) => {
    // The guide's id in front of each label gives him his own draw, so the rows do not add up to
    // the shop's figures from queryLuckDraw.
    const figures = luck((w) => k(`${g.id}${w}`))
    // the first guide's coupons are listed; the next has an empty list; a third would have none
    const list = i === 0
      ? Array.from({ length: Math.max(1, figures.grantTotal % 4) }, (_, j) => ({
        name: j === 0 ? '欧阳慕容先生' : pick(k(`${g.id}c${j}`), CUSTOMERS), gender: pick(k(`${g.id}g${j}`), GENDERS) === 'MALE' ? '男' : '女',
        prodName: pick(k(`${g.id}p${j}`), SHOP_PRODUCTS).prodName, totalMoney: 50,
      }))
      : i === 1 ? [] : undefined
    // An empty array is truthy, so the second guide keeps `list: []`, while from the third on the
    // key is absent.
    return { postnType: '导购', guideName: g.name, ...figures, ...(list ? { list } : {}) }
  }))

  shopReport(app, `${M}/queryProdTurnoverRate`, (_s, _b, k) => SHOP_PRODUCTS.map((p) => ({ prodName: p.prodName, turnoverRate: figure(k(`t${p.prodCode}`), 0, 40) / 10 })))

  shopReport(app, `${M}/queryProdHotAnalysis`, (_s, _b, k) => SHOP_PRODUCTS.map((p) => {
    const views = figure(k(`v${p.prodCode}`), 0, 120)
    // a product now and then bought more often than viewed: the card raises its views
    return { prodCode: p.prodCode, prodName: p.prodName, views, orderNum: figure(k(`o${p.prodCode}`), 0, Math.max(5, Math.floor(views / 3))) }
  }))

  shopReport(app, `${M}/querySaleTrend`, (_s, b, k) => {
    // Without a product code the series is drawn under `all`; it is not the sum of the single
    // products.
    const code = b.prodCode ?? 'all'
    return daysOf(b.startTime, b.endTime).flatMap((day) => {
      if (figure(k(`${code}skip${day}`), 0, 3) === 0) return []
      const visitNum = figure(k(`${code}v${day}`), 0, 20)
      return [{ dayTime: day, visitNum, salesVolume: figure(k(`${code}s${day}`), 0, Math.max(2, Math.floor(visitNum / 2))) }]
    })
  })

  shopReport(app, `${M}/querySeriesRate`, (_s, b, k) => {
    const styleList = daysOf(b.startTime, b.endTime).flatMap((day) => (figure(k(`skip${day}`), 0, 4) === 0 ? [] : [{
      dayTime: day, prodStyleMap: { '01': figure(k(`l${day}`), 0, 6), '02': figure(k(`s${day}`), 0, 6), '03': figure(k(`o${day}`), 0, 3) },
    }]))
    // Four shares are drawn and three shown, so S, A and B may stay below 100%: 500, 250, 100 and
    // a remainder of 150 show as 50%, 25% and 10%.
    const [sS, sA, sB] = shares(k, 'grade', 4)
    const pct = (x: number) => `${Math.round(x * 100)}%`
    return { success: true, orientationRate: { S: pct(sS), A: pct(sA), B: pct(sB), S_Num: figure(k('sn'), 0, 40), A_Num: figure(k('an'), 0, 40), B_Num: figure(k('bn'), 0, 40) }, styleList }
  })

  const seriesRows = (k: (w: string) => string, what: string, names: string[]) => {
    const s = shares(k, what, names.length)
    return names.map((prodName, i) => ({ prodName, salesRate: s[i], age: pick(k(`${what}a${i}`), AGE_GROUP_TEXTS), genderRate: `${figure(k(`${what}m${i}`), 1, 9)}:${figure(k(`${what}f${i}`), 1, 9)}` }))
  }
  shopReport(app, `${M}/queryStyleStructure`, (_s, _b, k) => ({
    success: true, luxuryResult: seriesRows(k, 'lux', ['V系列', 'S系列', 'A系列']), simpleResult: seriesRows(k, 'simple', ['C系列', 'B系列']),
  }))

  shopReport(app, `${M}/queryPriceByRange`, (_s, _b, k) => {
    const bands = (what: string) => {
      const bounds = pick(k(`${what}bounds`), PRICE_BOUNDS)
      const s = shares(k, what, bounds.length)
      // A zero bound marks an open end: [0, 3000] reads `3000元以下`, [6000, 0] reads `6000元以上`, and
      // other pairs show both ends.
      return bounds.map(([left, right], i) => ({
        lable: left === 0 ? `${right}元以下` : right === 0 ? `${left}元以上` : `${left}-${right}元`,
        rangeRate: s[i], age: pick(k(`${what}a${i}`), SHOP_AGE_BANDS), genderRate: `${figure(k(`${what}m${i}`), 1, 9)}:${figure(k(`${what}f${i}`), 1, 9)}`,
      }))
    }
    return { success: true, luxuryList: bands('lux'), simpleList: bands('simple') }
  })

  // the guide's own models (his model details) or the shop's
  shopReport(app, `${V2}/queryStyleDetailsV2`, (_s, b, k) => {
    const codes = Array.isArray(b.queryTypeVals) ? b.queryTypeVals.map(String) : []
    // By series, the answer has one list per requested code, in the order asked; otherwise the
    // position comes from the code's number.
    if (b.queryWay === 'series') return codes.map((c) => SHOP_PRODUCTS.filter((p) => p.series === c).map((p) => modelRow(k, p)))
    const lists: unknown[][] = [[]]
    for (const c of codes) lists[Number(c)] = SHOP_PRODUCTS.filter((p) => p.grade === c).map((p) => modelRow(k, p))
    // Fills the gaps between codes: `01` and `03` give four lists, with 0 and 2 empty. A hole left
    // in the array would be sent as null.
    return Array.from({ length: lists.length }, (_, i) => lists[i] ?? [])
  }, { guides: true })

  shopReport(app, `${V2}/queryProdSeriesList`, () => ['S_SERIES', 'V_SERIES', 'A_SERIES', 'C_SERIES'])

  shopReport(app, `${P}/queryDailyTurnover`, (s, b) => guidesOf(s.orgId).map((g) => {
    // This key holds the guide and the period but not the shop, unlike those made by `k`.
    const key = `${g.id}|${String(b.startTime).slice(0, 10)}|${String(b.endTime).slice(0, 10)}`
    const waveTimes = figure(`${key}w`, 0, 12)
    return { assisId: g.id, assisName: g.name, reached: figure(`${key}r`, 0, waveTimes), waveTimes, customerPrice: figure(`${key}p`, 2000, 6000), dealTime: figure(`${key}t`, 5, 60) }
  }))

  shopReport(app, `${P}/querySalesCharater`, (s, b, k) => {
    // Searching only the manager's own shop means a guide of another shop, or a missing `assisId`,
    // gets the refusal below.
    const guide = guidesOf(s.orgId).find((g) => g.id === b.assisId)
    if (!guide) return fail('导购不在本店')
    const g = (w: string) => k(`${guide.id}${w}`)
    const female = fraction(g('female'), 2)
    // The male rate is the rest of the female one, rounded because 1 - 0.9 is 0.09999999999999998
    // in floating point.
    return {
      success: true,
      gender: [{ femaleRate: female, maleRate: Math.round((1 - female) * 100) / 100 }],
      age: AGE_GROUP_TEXTS.map((ageGroup, i) => ({ ageGroup, avgFemaleRate: fraction(g(`af${i}`), 2), avgMaleRate: fraction(g(`am${i}`), 2), avgFemaleAcctUnitPrice: figure(g(`pf${i}`), 2000, 6000), avgMaleAcctUnitPrice: figure(g(`pm${i}`), 2000, 6000) })),
      price: pick(g('bounds'), PRICE_BOUNDS).map(([left, right], i) => ({ priceGroup: left === 0 ? `${right}元以下` : right === 0 ? `${left}元以上` : `${left}-${right}`, femaleRate: fraction(g(`rf${i}`), 2), maleRate: fraction(g(`rm${i}`), 2) })),
      femaleProdRank: SHOP_PRODUCTS.slice(0, 3).map((p, i) => ({ prodName: p.prodName, acctNum: figure(g(`tf${i}`), 0, 12) })),
      maleProdRank: SHOP_PRODUCTS.slice(3, 5).map((p, i) => ({ prodName: p.prodName, acctNum: figure(g(`tm${i}`), 0, 12) })),
    }
  })
}
