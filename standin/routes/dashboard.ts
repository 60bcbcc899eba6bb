/*
 * Answers the dashboard's report requests with generated figures instead of stored business data.
 * `REPORTS` maps each path to a function that shapes the rows, and one loop registers a route for
 * each entry. For a request, the handler works out whose figures are wanted, binds that and the
 * path into a function `k`, and lets the report ask `k` for a number per row name. The monthly
 * brief and the one refused report are registered separately, as they do not follow this scheme.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { sessionOf } from '../session'
import { findUserById, positionOf } from '../seed/users'
import { figure } from '../seed/reports'
import {
  ACCNT_KEYS, ACCNT_STATUSES, ACCNT_TYPES, BREVAN_TAGS, CRM_TAGS, OPTY_STAGES, ORDER_STATUSES, PRODUCTS,
  REFUSED_REPORT, REFUSED_TEXT, WEEKDAY_NAMES, WEEK_LABELS,
} from '../seed/dashboard'

// The dashboard reports, asked with GET and the scope as `security`. Whose figures an answer holds comes
// from the session's position: the shop's scope only for a shop manager, anyone else gets his own.

const B = `${ACTION}/mobile/brevanReport`
const R = `${ACTION}/mobile/report`

type Query = { security?: string; type?: string; searchText?: string }
type Make = (k: (what: string) => number, q: Query) => unknown

/**
 * The key names the owner of the figures. Managers of one shop share "shop:" plus its id, while an
 * own key includes the position, so a user with two positions has two sets. A manager's scope
 * other than "org" also gives the own key.
 */
function askerKey(req: FastifyRequest, security: string): string {
  const s = sessionOf(req)!
  const user = findUserById(s.userId)
  const position = user ? positionOf(user, s.postnId) : undefined
  const shop = security === 'org' && position?.postnType === 'SHOP_MANAGER'
  return shop ? `shop:${position?.orgId}` : `own:${s.userId}:${s.postnId}`
}

/**
 * `max` itself can occur, hence the + 1: with max 30, a raw 61 gives 61 % 31 = 30 and a raw 62
 * gives 0.
 */
const nameValues = (names: string[], k: (w: string) => number, max: number) =>
  names.map((name) => ({ name, value: k(name) % (max + 1) }))

function weekSales(k: (w: string) => number) {
  // this week's rows come out of weekday order, with last week's ("L") between them
  const order = [3, 0, 6, 1, 5, 2, 4]
  // Only even weekday indexes get a row for last week, so the answer has 7 "T" and 4 "L" rows and
  // the reader must cope with missing days. Amounts run from 5000 to 64999.
  return order.flatMap((d) => [
    { type: 'T', dt: WEEKDAY_NAMES[d], amount: 5000 + (k(`t${d}`) % 60000) },
    ...(d % 2 === 0 ? [{ type: 'L', dt: WEEKDAY_NAMES[d], amount: 5000 + (k(`l${d}`) % 60000) }] : []),
  ])
}

function forecast(k: (w: string) => number) {
  const now = new Date()
  const month = (n: number) => {
    // The date constructor carries months over the year's end: November plus 2 gives January of
    // the next year. Day 1 keeps a date such as the 31st from spilling into a further month.
    const d = new Date(now.getFullYear(), now.getMonth() + n, 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  }
  // unsorted on purpose: the card sorts by month
  return [2, 0, 1].map((n) => ({ month: month(n), amount: 200000 + (k(`m${n}`) % 2000000) }))
}

/**
 * Keys are full paths, used both to register the route and as part of the text given to `figure`.
 * Renaming one therefore changes that text too.
 */
const REPORTS: Record<string, Make> = {
  [`${B}/queryOptyStageNum`]: (k) => nameValues(OPTY_STAGES, k, 30),
  [`${B}/queryOptyStudyReport`]: (k) => WEEK_LABELS.flatMap((name) => [
    { lable: 'num', name, value: k(`n${name}`) % 12 },
    { lable: 'budget', name, value: (k(`b${name}`) % 50) * 10000 },
  ]),
  [`${R}/saleForecastAll`]: forecast,
  [`${B}/queryAccntStatusNum`]: (k) => nameValues(ACCNT_STATUSES, k, 80),
  [`${B}/queryAccntTypeReport`]: (k) => nameValues(ACCNT_TYPES, k, 80),
  [`${B}/querySalesAmountReport`]: weekSales,
  [`${B}/queryOrderNumReport`]: (k) => nameValues(WEEK_LABELS, k, 15),
  [`${B}/querySalesOrderStatusNum`]: (k) => nameValues(ORDER_STATUSES, k, 40),
  [`${B}/queryAccountPeopleNum`]: (k) => WEEK_LABELS.flatMap((d) => [{ lable: 'CRM', value: k(`c${d}`) % 9 }, { lable: 'XR', value: k(`x${d}`) % 9 }]),
  [`${B}/queryProductCollTop10`]: (k) => nameValues(PRODUCTS, k, 50),
  [`${B}/querySalesProductTop10Report`]: (k) => nameValues(PRODUCTS, k, 50),
  [`${B}/queryAccnttagReport`]: (k) => [
    ...CRM_TAGS.map((lable) => ({ source: 'CRM', lable, value: 1 + (k(`c${lable}`) % 20) })),
    ...BREVAN_TAGS.map((lable) => ({ source: 'BREVAN', lable, value: 1 + (k(`b${lable}`) % 20) })),
  ],
  [`${B}/queryAccnttagItemReport`]: (k) => [...CRM_TAGS, ...BREVAN_TAGS].map((name) => ({ name, value: k(`i${name}`) % 10 })),
  [`${B}/queryContonectAccntReport`]: (k) => WEEK_LABELS.flatMap((name) => [
    { lable: 'C端', name, value: k(`c${name}`) % 10 },
    { lable: 'B端', name, value: k(`b${name}`) % 10 },
  ]),
  // The period is part of the row name, so day, week, month and year each ask for their own
  // figures.
  [`${B}/queryAccntKeyNum`]: (k, q) => ACCNT_KEYS.map((name) => ({ name, value: k(`${q.searchText}${name}`) % 60 })),
  [`${B}/queryProOrderSalesMoney`]: (k) => nameValues(PRODUCTS, (w) => 1000 + k(w), 90000),
  [`${B}/queryProOrderSalesNum`]: (k) => nameValues(PRODUCTS, k, 30),
}

const PERIODS = ['day', 'week', 'month', 'year']

export default async function dashboard(app: FastifyInstance) {
  for (const [path, make] of Object.entries(REPORTS)) {
    app.get(path, async (req) => {
      const q = (req.query ?? {}) as Query
      if (!q.security) return fail('缺少数据范围')
      // Only this report reads `searchText`, so a period is demanded for it alone.
      if (path.endsWith('/queryAccntKeyNum') && !PERIODS.includes(String(q.searchText))) return fail('查询周期不正确')
      const who = askerKey(req, q.security)
      // Asker, path and row name together form the text, so two reports with the same row names
      // still ask for different figures.
      return ok(make((what) => figure(`${who}|${path}|${what}`, 0, 1_000_000), q))
    })
  }

  // the monthly brief is asked by its report type, not by a scope
  app.get(`${R}/queryReport`, async (req) => {
    const q = (req.query ?? {}) as Query
    if (q.type !== 'appInfo') return fail('报表类型不正确')
    // The empty scope never matches "org", so even a shop manager gets the brief for himself.
    const who = askerKey(req, '')
    const k = (w: string) => figure(`${who}|brief|${w}`, 0, 200)
    return ok([{
      acctcount: k('acct'), contcount: k('cont'), cluecount: k('clue'), optycount: k('opty'),
      actioncount: k('action'), ordercount: k('order'), logincount: 100 + k('login'), logintdcount: k('today') % 9,
    }])
  })

  // Must not name a path that `REPORTS` also holds, because Fastify throws when the same route is
  // registered twice.
  app.get(`${B}/${REFUSED_REPORT}`, async () => fail(REFUSED_TEXT))
}
