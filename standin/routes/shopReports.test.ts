// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, ACTION } from '../server'
import { loginTo } from '../testing.testutil'

/**
 * One app serves the whole suite, so the reset route is called before each test instead of a new
 * server being built.
 */
let app: FastifyInstance
beforeAll(async () => { app = await buildServer({ test: true }) })
afterAll(async () => { await app.close() })
beforeEach(async () => { await app.inject({ method: 'POST', url: '/__test/reset' }) })

const M = `${ACTION}/mobile`
/**
 * Gives back only the parsed JSON body and drops the HTTP status, so the tests judge success and
 * refusal by the envelope alone.
 */
const post = async (url: string, payload: unknown, cookie: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: { cookie } })).json()

const login = (name: string, password: string) => loginTo(app, name, password)

/**
 * Day 0 of the following month is the last day of month `m`, because Date counts months from zero:
 * month(2025, 5) ends on `2025-5-31 23:59:59`.
 */
const month = (y: number, m: number) => ({ securityModel: 'org', startTime: `${y}-${m}-1 00:00:00`, endTime: `${y}-${m}-${new Date(y, m, 0).getDate()} 23:59:59` })

/**
 * These routes are registered without the `guides` option. A new manager-only report has to be
 * added here to be covered, and queryStyleDetailsV2 stays out because guides may call it.
 */
const SHOP_PATHS = [
  'vmReportShop/queryShopTarget', 'vmReportShop/queryShopRank', 'vmReportShop/queryShopDealTrend', 'vmReportShop/queryLeaveAnalysisPeriod',
  'vmReportShop/queryLuckDraw', 'vmReportShop/queryLuckDrawItem', 'vmReportManager/queryProdTurnoverRate', 'vmReportManager/queryProdHotAnalysis',
  'vmReportManager/querySaleTrend', 'vmReportManager/querySeriesRate', 'vmReportManager/queryStyleStructure', 'vmReportManager/queryPriceByRange',
  'vmReportManagerControllerV2/queryProdSeriesList', 'vmReportPeople/queryDailyTurnover', 'vmReportPeople/querySalesCharater',
]

describe('the shop reports of the stand-in', () => {
  it('refuses a guide every shop report, whatever scope the body names', async () => {
    const guide = await login('GUIDE01', 'guide123')
    // The period has to be filled in, since a missing time is answered with a different message
    // before the role is looked at.
    for (const path of SHOP_PATHS) expect(await post(`${M}/${path}`, month(2025, 5), guide)).toEqual({ success: false, message: '无权限' })
  })

  it('answers the manager with figures that differ by period; the first shop\'s whole month has the example commission', async () => {
    const mgr = await login('MANAGER01', 'manager123')
    const may = await post(`${M}/vmReportShop/queryShopDealTrend`, month(2025, 5), mgr)
    const june = await post(`${M}/vmReportShop/queryShopDealTrend`, month(2025, 6), mgr)
    expect(may.success).toBe(true)
    expect(may.dayTrendList).not.toEqual(june.dayTrendList)
    expect((await post(`${M}/vmReportAssistant/queryModelsComm`, month(2025, 5), mgr)).result).toEqual({ stotal: 10.6, atotal: 10.6, btotal: 0, ctotal: 0, ototal: 5.9 })
    // Moving the start to 2 May must change the total, so the exact figures above belong to the
    // whole month only.
    const part = await post(`${M}/vmReportAssistant/queryModelsComm`, { ...month(2025, 5), startTime: '2025-5-2 00:00:00' }, mgr)
    expect(part.result.stotal).not.toBe(10.6)
    const luck = (await post(`${M}/vmReportShop/queryLuckDrawItem`, month(2025, 5), mgr)).result
    // The first guide has at least one coupon even when nothing was granted, and the second has an
    // empty list, so the manager's shop needs two guides in the seed.
    expect(luck[0].list.length).toBeGreaterThan(0)
    expect(luck[1].list).toEqual([])
  })

  it('gives a guide his own model details', async () => {
    const guide = await login('GUIDE01', 'guide123')
    const r = await post(`${M}/vmReportManagerControllerV2/queryStyleDetailsV2`, { ...month(2025, 5), securityModel: 'my', queryWay: 'orientation', queryTypeVals: ['01', '02', '03', '04', '05'] }, guide)
    // Lists sit at the number of their code, so codes 01 to 05 fill indexes 1 to 5 and index 0
    // stays empty, which makes six.
    expect(r.result).toHaveLength(6)
    expect(r.result[0]).toEqual([])
  })
})
