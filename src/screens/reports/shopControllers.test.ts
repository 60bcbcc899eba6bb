/*
 * Builds the shop page's card controllers in detached contexts and checks what they post and what
 * they show, against a fake server and with the alert and wait overlay mocked. Shared state and
 * the report period are set before each test; a test then scripts answers by method and path, runs
 * a controller, and waits for the view model or the recorded calls to change. Broadcasts stand for
 * what happens elsewhere on the page, such as a new period or a tapped product. Controllers start
 * their requests while being built, so answers have to be scripted before `run`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { detachedContext } from '../../core/screen'
import { broadcast } from '../../core/events'
import { shared } from '../../core/state'
import { reports } from '../../services/reports/reportsState'
import { installFakeServer, NETWORK_DOWN, flush, type FakeServer } from '../../core/fakeServer.testutil'
import { shopbenefitService } from '../../services/reports/shopbenefitService'
import { GoodDealTrendController } from './GoodDealTrendController'
import { ProdAttractionAnalysisController } from './ProdAttractionAnalysisController'
import { DealTrendController } from './DealTrendController'
import { ShopGuideFictureAnalysisController } from './ShopGuideFictureAnalysisController'
import { DealInfoOfDayController } from './DealInfoOfDayController'
import { DealInfoOfMonthFinishController } from './DealInfoOfMonthFinishController'
import { LuckdrawController } from './LuckdrawController'
import { modelsStructureController } from './modelsStructureController'
import { ShopDealTrendController } from './ShopDealTrendController'

// Vitest hoists `vi.mock` above the imports, so the `showAlert` imported below is already the
// mock, and so is the one the services call.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/waitModal', () => ({ showWaitModal: vi.fn(), hideWaitModal: vi.fn() }))
import { showAlert } from '../../core/messages'
import { showWaitModal } from '../../core/waitModal'

const M = '/mobile/vmReportManager'
const S = '/mobile/vmReportShop'
const P = '/mobile/vmReportPeople'
const GUIDES = [{ assistantId: 'G1', assistantName: '李', assistantPostnId: 'PG1' }, { assistantId: 'G2', assistantName: '王', assistantPostnId: 'PG2' }]

/**
 * Replaced before each test, because the assertions index calls from 0 and count them.
 */
let server: FakeServer
beforeEach(() => {
  server = installFakeServer()
  vi.mocked(showAlert).mockClear()
  vi.mocked(showWaitModal).mockClear()
  // Module-level state outlives a test, and one test below removes the guides, so each field is
  // set again here. It has to be in place before a controller is built, since the first request
  // takes its period and guide from it.
  shared.securityModel = 'org'
  shared.user = { id: 'M1', postn_id: 'PM1', org_id: 'ORG' }
  // Month and day carry no leading zero. The bodies below expect the same form with a time added:
  // `2017-9-1 00:00:00` to `2017-9-30 23:59:59`.
  reports.time = { startTime: '2017-9-1', endTime: '2017-9-30' }
  shared.assistants = GUIDES
})

/**
 * Builds the controller inside its context and returns without waiting for the first answer, which
 * is why the tests follow it with `vi.waitFor` or `flush`.
 */
const run = <T>(controller: (ctx: ReturnType<typeof detachedContext>) => T) => {
  const ctx = detachedContext()
  return { ctx, vm: ctx.run(() => controller(ctx)) }
}

describe('the shop services', () => {
  it.each([
    ['queryTargetmanage', () => shopbenefitService.queryTargetmanage(), `${S}/queryShopTarget`],
    ['queryRank', () => shopbenefitService.queryRank(), `${S}/queryShopRank`],
    ['querydayLeaveAnalysis', () => shopbenefitService.querydayLeaveAnalysis(), `${S}/queryLeaveAnalysisPeriod`],
    ['queryProdturnover', () => shopbenefitService.queryProdturnover(), `${M}/queryProdTurnoverRate`],
    ['queryConsumerCharacter', () => shopbenefitService.queryConsumerCharacter(), '/mobile/vmReportAssistant/querySalesCharacter'],
    ['queryDepartureLuckDraw', () => shopbenefitService.queryDepartureLuckDraw(), `${S}/queryLuckDraw`],
  ])('%s posts the standard body and shows "查询失败" with the message, or "系统错误！"', async (_n, call, path) => {
    server.refuse(`POST ${path}`, '无权限')
    const r = await call()
    expect(r.ok).toBe(false)
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // two objects would ignore.
    expect(Object.entries(server.callsTo(path)[0].body)).toEqual([['securityModel', 'org'], ['startTime', '2017-9-1 00:00:00'], ['endTime', '2017-9-30 23:59:59']])
    expect(showAlert).toHaveBeenCalledWith('查询失败无权限')
    // The same path now fails without a message from the server, so the fixed text takes over. The
    // first alert is still recorded in the mock, hence the check on the last call.
    server.on(`POST ${path}`, NETWORK_DOWN)
    await call()
    expect(showAlert).toHaveBeenLastCalledWith('系统错误！')
  })

  it('gives the departure lists from the top level of the answer', async () => {
    // The lists lie beside `success`, not under `result`. The callback is expected to get the
    // three lists without the `success` flag.
    server.on(`POST ${S}/queryLeaveAnalysisPeriod`, { data: { success: true, dayList: [{ quitReason: 'A' }], periodList: [], leaveList: [1] } })
    const cb = vi.fn()
    await shopbenefitService.querydayLeaveAnalysis(cb)
    expect(cb).toHaveBeenCalledWith({ dayList: [{ quitReason: 'A' }], periodList: [], leaveList: [1] })
  })
})

describe('the cards on the base name a failed answer\'s body', () => {
  it('"出现异常:" and the body of an HTTP failure; the fixed text where none came', async () => {
    server.on(`POST ${S}/queryShopDealTrend`, { status: 500, data: { message: '服务繁忙' } })
    run(ShopDealTrendController)
    // A body that is an object is shown as its JSON text; the plain string in the next test
    // appears unchanged.
    await vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith('出现异常:{"message":"服务繁忙"}'))
    server.on(`POST ${S}/queryShopDealTrend`, NETWORK_DOWN)
    run(ShopDealTrendController)
    await vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith('出现异常:系统错误！'))
  })

  it('the day\'s deals too, asking without the wait overlay and with the scope "my"', async () => {
    server.on(`POST ${P}/queryDailyTurnover`, { status: 502, data: 'Bad Gateway' })
    run(DealInfoOfDayController)
    await vi.waitFor(() => expect(showAlert).toHaveBeenCalledWith('出现异常:Bad Gateway'))
    // The shared scope was set to `org` before the test, so `my` can come only from the card's own
    // request.
    expect(server.callsTo(`${P}/queryDailyTurnover`)[0].body.securityModel).toBe('my')
    expect(showWaitModal).not.toHaveBeenCalled()
  })
})

describe('the product trend', () => {
  it('asks nothing before a product is named, then only the latest product is drawn with its name', async () => {
    // A's answer is held back 60 ms and B's is not, so the answer to the earlier request arrives
    // last. Drawing it would replace B's figures with A's.
    server.on(`POST ${M}/querySaleTrend`, (call) => ({
      delayMs: call.body.prodCode === 'A' ? 60 : 0,
      data: { success: true, result: [{ dayTime: '2017-9-1', visitNum: call.body.prodCode === 'A' ? 10 : 20, salesVolume: 1 }] },
    }))
    const { vm } = run(GoodDealTrendController)
    await flush()
    // `flush` lets pending work run first; without it, a count of 0 could just mean that the
    // request had not started yet.
    expect(server.callsTo(`${M}/querySaleTrend`)).toHaveLength(0)
    // The spy keeps the message out of the test output and also serves as the signal the test
    // waits for before it looks at the drawn product.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    broadcast('reloadGoodDealTrend', { prodCode: 'A', prodName: '甲' })
    broadcast('reloadGoodDealTrend', { prodCode: 'B', prodName: '乙' })
    await vi.waitFor(() => expect(info).toHaveBeenCalled())
    // Reads the first day of the second series, the grey views column. It holds the views left
    // over above the sales: B's 20 views with 1 sale give 19, where A's 10 would have given 9.
    const views = () => (vm.option?.series as Array<{ data: Array<{ value: number }> }> | undefined)?.[1].data[0].value
    expect(vm.shown.prodName).toBe('乙')
    expect(views()).toBe(19)
    // an empty list: the next query without a product, the name cleared
    broadcast('reloadGoodDealTrend', [])
    // Three calls: A, B and the one without a product. A's request counts although its answer was
    // never drawn.
    await vi.waitFor(() => expect(server.callsTo(`${M}/querySaleTrend`)).toHaveLength(3))
    expect(server.callsTo(`${M}/querySaleTrend`)[2].body).not.toHaveProperty('prodCode')
    await vi.waitFor(() => expect(vm.shown.prodName).toBe(''))
  })

  it('the hot products name the most viewed product after each load and the tapped one on a tap', async () => {
    // The most viewed product is deliberately second in the answer, so taking the first row would
    // name A and fail.
    server.ok(`POST ${M}/queryProdHotAnalysis`, [{ prodCode: 'a', prodName: 'A', views: 3 }, { prodCode: 'b', prodName: 'B', views: 9 }])
    server.ok(`POST ${M}/querySaleTrend`, [])
    // The two cards run in separate contexts and hold no reference to each other, so the trend
    // card has to be listening before the hot products' answer arrives.
    const { vm: trend } = run(GoodDealTrendController)
    const { vm: hot } = run(ProdAttractionAnalysisController)
    await vi.waitFor(() => expect(trend.shown.prodName).toBe('B'))
    expect(server.callsTo(`${M}/querySaleTrend`)[0].body.prodCode).toBe('b')
    // Index 1 is A although the answer lists A first: the tap counts in the chart's order, where B
    // with 9 views comes before A with 3.
    hot.click({ dataIndex: 1 })
    await vi.waitFor(() => expect(trend.shown.prodName).toBe('A'))
  })
})

describe('the staff cards with a guide picker', () => {
  it('the trend starts with the first guide, keeps its page for another and keeps the guide over a period change', async () => {
    server.ok(`POST ${P}/querySaleTrend`, [])
    const { vm } = run(DealTrendController)
    await vi.waitFor(() => expect(vm.option).not.toBeNull())
    // An exact match, so the first request must not carry `dataOperationType`; that key is
    // expected below, after the period change.
    expect(server.callsTo(`${P}/querySaleTrend`)[0].body).toEqual({ securityModel: 'my', startTime: '2017-9-1 00:00:00', endTime: '2017-9-30 23:59:59', assisId: 'G1', postnId: 'PG1' })
    expect(vm.assistant.getAssistantName()).toBe('李')
    // Moves to the second page, index 1, so that the checks below can tell a kept page from a
    // reset one. September's 30 days fill more than one page.
    vm.swipe('left')
    vm.assistant.setAssistant(GUIDES[1])
    await vi.waitFor(() => expect(server.callsTo(`${P}/querySaleTrend`)).toHaveLength(2))
    expect(vm.pageIndex).toBe(1)
    // A new period has other days, so the page goes back to 0, while the request still names G2
    // and not the first guide.
    broadcast('timeChange')
    await vi.waitFor(() => expect(server.callsTo(`${P}/querySaleTrend`)).toHaveLength(3))
    expect(server.callsTo(`${P}/querySaleTrend`)[2].body).toMatchObject({ assisId: 'G2', dataOperationType: 'timeChange' })
    expect(vm.pageIndex).toBe(0)
  })

  it('without guides neither card asks, and both pickers show "请选择"', async () => {
    // The cast gets past the declared type to reproduce a guide list that has not been loaded.
    shared.assistants = undefined as unknown as typeof shared.assistants
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { vm: trend } = run(DealTrendController)
    const { vm: traits } = run(ShopGuideFictureAnalysisController)
    await flush()
    // Counts calls to every path, so a request from either of the two cards would fail it.
    expect(server.calls).toHaveLength(0)
    expect(log).toHaveBeenCalledWith('导购数据未初始化！')
    expect([trend.assistant.getAssistantName(), traits.assistant.getAssistantName()]).toEqual(['请选择', '请选择'])
    // With both rates at 0 there is no proportion to draw, and the bar is split evenly at 50.
    expect(traits.traits.view.gender).toMatchObject({ female: '0%', male: '0%', femaleWidth: 50 })
  })

  it('the guide traits take the answer\'s top-level blocks for the picked guide', async () => {
    // The rates are fractions of 1, so 0.25 is shown as `25.0%`.
    server.on(`POST ${P}/querySalesCharater`, { data: { success: true, gender: [{ femaleRate: 0.25, maleRate: 0.75 }], femaleProdRank: [{ prodName: 'V3', acctNum: 2 }], maleProdRank: [] } })
    const { vm } = run(ShopGuideFictureAnalysisController)
    await vi.waitFor(() => expect(vm.traits.view.tops).toHaveLength(1))
    expect(vm.traits.view.gender.female).toBe('25.0%')
    expect(server.callsTo(`${P}/querySalesCharater`)[0].body).toMatchObject({ securityModel: 'my', assisId: 'G1', postnId: 'PG1' })
  })
})

describe('which cards follow a period change', () => {
  it('the month\'s targets keep their rows; the lucky draw and the model card ask again', async () => {
    server.ok(`POST ${P}/queryMonthSalesTargetData`, []).ok(`POST ${S}/queryLuckDraw`, {})
    run(DealInfoOfMonthFinishController)
    const { vm: luck } = run(LuckdrawController)
    // The first answer must be in before the broadcast, so that the second call can be put down to
    // the period change.
    await vi.waitFor(() => expect(luck.luck).not.toBeNull())
    broadcast('timeChange')
    await vi.waitFor(() => expect(server.callsTo(`${S}/queryLuckDraw`)).toHaveLength(2))
    // Checked after the lucky draw has asked again, which shows the broadcast was delivered; the
    // month's targets still have their single call from the build.
    expect(server.callsTo(`${P}/queryMonthSalesTargetData`)).toHaveLength(1)

    // The amounts tell one rounding of the sum from rounding each part: 10.6 + 10.6 + 5.9 is 27.1,
    // shown as 27, while the rounded parts 11 + 11 + 6 would give 28.
    server.ok('POST /mobile/vmReportAssistant/queryProdStructure', [{ prodSaleRate: 0.356, prodSaleNum: 4 }])
      .ok('POST /mobile/vmReportAssistant/queryModelsComm', { stotal: 10.6, atotal: 10.6, btotal: 0, ctotal: 0, ototal: 5.9 })
    const { vm: models } = run(modelsStructureController)
    await vi.waitFor(() => expect(models.commission?.total).toBe('￥27'))
    expect(models.models).toEqual([{ rate: '36%', num: '4台' }])
    // A separate event name from the `timeChange` used above; the model card has to ask again on
    // this one.
    broadcast('changetime')
    await vi.waitFor(() => expect(server.callsTo('/mobile/vmReportAssistant/queryModelsComm')).toHaveLength(2))
  })
})
