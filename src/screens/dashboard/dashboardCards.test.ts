/*
 * Runs the dashboard controllers against a fake server and checks the requests they send, the
 * state they end in and what they leave in local storage. Each test prepares the menu and the
 * answers, builds cards through run, lets the pending promises finish with settle and then reads
 * the card state and the recorded calls. The first group covers cards that go through the report
 * service, the second those with a query of their own or none. Cards store answers between builds,
 * so the setup before each test has to clear the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { detachedContext, type ScreenScope } from '../../core/screen'
import { shared } from '../../core/state'
import { dashboard } from '../../services/dashboard/dashboardState'
import { localStore } from '../../core/storage'
import { installFakeServer, NETWORK_DOWN, type FakeServer } from '../../core/fakeServer.testutil'
import { accntStatusTotalController } from './accntStatusTotalController'
import { accntTypeTotalController } from './accntTypeTotalController'
import { rankingListController } from './rankingListController'
import { OptyStageNumController } from './OptyStageNumController'
import { OrderNumController } from './OrderNumController'
import { SalesOrderStatusNumController } from './SalesOrderStatusNumController'
import { OptyBudgtTop10Controller } from './OptyBudgtTop10Controller'
import { thisWeekSalesAmountReportController } from './thisWeekSalesAmountReportController'
import { TagReportController } from './TagReportController'
import { monthDataController } from './monthDataController'
import { NewOptyNumController } from './NewOptyNumController'
import { accntKey2DBarChartController } from './accntKey2DBarChartController'
import { braktonReport3 } from './braktonReport3'
import { braktonReport1 } from './braktonReport1'
import { targetAnalysisController } from './targetAnalysisController'

// Vitest hoists vi.mock above the imports, so the controllers and the showAlert import below get
// the same spy.
vi.mock('../../core/messages', () => ({ showAlert: vi.fn() }))
vi.mock('../../core/waitModal', () => ({ showWaitModal: vi.fn(), hideWaitModal: vi.fn() }))
import { showAlert } from '../../core/messages'

const B = '/mobile/brevanReport'
/**
 * Waits five timer turns, since one is not enough for chained work: the tag card, for one, sends
 * its second request only after the first has been answered.
 */
const settle = async () => { for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0)) }
/**
 * Builds a controller inside a detached context. The data becomes the context's own, which is
 * where queryRecordOf looks for `codes`; the context is returned too so that a test can destroy
 * it.
 */
const run = <S>(controller: (ctx: ScreenScope) => S, data: Record<string, unknown> = {}) => {
  const ctx = detachedContext(data)
  return { ctx, vm: ctx.run(() => controller(ctx)) }
}

let server: FakeServer
// A leftover stored answer would replace a request and upset the call counts, hence the cleared
// storage. The position P1 shows up again in the storage keys, and the empty menu makes "my" the
// default scope.
beforeEach(() => {
  server = installFakeServer()
  localStore.clear()
  shared.user = { id: 'U1', postn_id: 'P1' }
  dashboard.reportList = []
})
// settle relies on real timers, so faked ones must not carry over into the next test.
afterEach(() => { vi.useRealTimers() })

const rows = [{ name: 'a', value: 1 }, { name: 'b', value: 4 }]

describe('asking for a report', () => {
  it('takes the block\'s scope from the menu, "my" without an entry; the home card always "my"', async () => {
    // xr_report1 is given "org" on purpose: the home card asks the same path as that block and
    // must still send "my".
    dashboard.reportList = [{ code: 'xr_report6', menuSecurity: 'org' }, { code: 'xr_report1', menuSecurity: 'org' }]
    server.ok(`GET ${B}/queryAccntStatusNum`, rows).ok(`GET ${B}/queryAccntTypeReport`, rows).ok(`GET ${B}/queryOptyStageNum`, rows)
    const status = run(accntStatusTotalController).vm
    const type = run(accntTypeTotalController).vm
    const home = run(rankingListController).vm
    await settle()
    // Both pies take their scope from the one xr_report6 entry.
    expect(server.callsTo(`${B}/queryAccntStatusNum`)[0].params).toEqual({ security: 'org' })
    expect(server.callsTo(`${B}/queryAccntTypeReport`)[0].params).toEqual({ security: 'org' })
    expect(server.callsTo(`${B}/queryOptyStageNum`)[0].params).toEqual({ security: 'my' })
    expect([status.status, type.status, home.status]).toEqual(['ready', 'ready', 'ready'])
    // Looking up a scope must leave the menu as it was, since several cards read the same entry.
    expect(dashboard.reportList).toEqual([{ code: 'xr_report6', menuSecurity: 'org' }, { code: 'xr_report1', menuSecurity: 'org' }])

    dashboard.reportList = []
    run(accntStatusTotalController)
    await settle()
    // A second request is made although an answer is stored, because that one was fetched for
    // "org" and the scope is now "my".
    expect(server.callsTo(`${B}/queryAccntStatusNum`)[1].params).toEqual({ security: 'my' })
  })

  it('a card given an unknown code shows its empty state at once; a refused or failed report its failed state', async () => {
    // The host data swaps the report code for this one card, which is how an unknown code gets in.
    const unknown = run(OptyStageNumController, { codes: { OptyStageNumController: 'xr_report99' } }).vm
    server.refuse(`GET ${B}/queryOrderNumReport`, '报表未开放')
    const refused = run(OrderNumController).vm
    // An answer that arrives normally but holds a page of HTML instead of the expected object.
    server.on(`GET ${B}/querySalesOrderStatusNum`, { data: '<html>502</html>' })
    const unreadable = run(SalesOrderStatusNumController).vm
    server.on(`GET ${B}/queryOptyBudgtTop10`, { status: 500, data: '' })
    const broken = run(OptyBudgtTop10Controller).vm
    await settle()
    // Empty rather than failed: the service rejects the code before asking, and askReport keeps
    // "failed" for ReportQueryFailed. The call count below confirms that no request went out.
    expect([unknown.status, unknown.reason]).toEqual(['empty', '未知的报表：xr_report99'])
    // The server's own message follows the service's prefix in the reason, and the option was
    // never set.
    expect([refused.status, refused.reason, refused.option]).toEqual(['failed', '查询失败！报表未开放', null])
    expect([unreadable.status, broken.status]).toEqual(['failed', 'failed'])
    expect(server.callsTo(`${B}/queryOptyStageNum`)).toHaveLength(0)
    // These cards report trouble through their state alone, without an alert.
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('an answer without a list draws nothing; a card that went drops its answer', async () => {
    // A successful answer with no result, so the card must end empty and not failed.
    server.ok(`GET ${B}/querySalesAmountReport`, undefined)
    const week = run(thisWeekSalesAmountReportController).vm
    let release!: () => void
    // The answer is held until release is called. That function is assigned only when the request
    // reaches the handler, so the test settles once before using it.
    server.on('GET', `${B}/queryOptyStageNum`, () => ({ hold: new Promise<void>((r) => { release = r }), data: { success: true, result: rows } }))
    const gone = run(OptyStageNumController)
    await settle()
    // The card goes while its request is still open; the answer released afterwards finds
    // ctx.alive false and is dropped before drawing.
    gone.ctx.destroy()
    release()
    await settle()
    expect([week.status, week.option]).toEqual(['empty', null])
    // Still "loading", as askReport returns without touching the state of a card that has gone.
    expect([gone.vm.status, gone.vm.option]).toEqual(['loading', null])
  })

  it('the second card of a block and the home card draw the first\'s stored answer within two hours', async () => {
    server.ok(`GET ${B}/queryOptyStageNum`, rows)
    run(OptyStageNumController)
    // The first answer has to be stored before the home card is built, otherwise both would be
    // asking at the same time.
    await settle()
    const home = run(rankingListController).vm
    await settle()
    expect(server.callsTo(`${B}/queryOptyStageNum`)).toHaveLength(1)
    expect(home.option).not.toBeNull()
  })

  it('the tag card asks for the tag items right after, with the same scope, and keeps them', async () => {
    dashboard.reportList = [{ code: 'xr_report15', menuSecurity: 'org' }]
    server.ok(`GET ${B}/queryAccnttagReport`, [{ source: 'CRM', lable: '试驾', value: 2 }]).ok(`GET ${B}/queryAccnttagItemReport`, [{ name: 'i' }])
    const tag = run(TagReportController).vm
    await settle()
    // Checks order as well as scope: the items are requested second, with the "org" taken from the
    // same query record.
    expect(server.calls.map((c) => [c.path, c.params.security])).toEqual([[`${B}/queryAccnttagReport`, 'org'], [`${B}/queryAccnttagItemReport`, 'org']])
    expect(tag.result1?.list).toEqual([{ name: 'i' }])
  })

  it('the brief shows the first row\'s figures; the opportunity card splits its rows', async () => {
    // The second row's 99 must appear nowhere, as only the first row counts.
    server.ok('GET /mobile/report/queryReport', [{ acctcount: 7, ordercount: 2 }, { acctcount: 99 }])
    server.ok(`GET ${B}/queryOptyStudyReport`, [{ lable: 'num', name: '周一', value: 3 }, { lable: 'budget', name: '周一', value: 90000 }])
    const brief = run(monthDataController).vm
    const opty = run(NewOptyNumController).vm
    await settle()
    // Fields absent from the row show as empty text, not as 0; acctcount fills the first place and
    // ordercount the sixth.
    expect(brief.figures.map((f) => f.value)).toEqual(['7', '', '', '', '', '2', '', ''])
    expect((opty.optionNum!.series as Array<{ data: Array<{ value: number }> }>)[0].data.map((d) => d.value)).toEqual([3])
    // The amount stays 90000: this card draws the budget as sent, without converting it to units
    // of 10,000.
    expect((opty.optionBudget!.series as Array<{ data: Array<{ value: number }> }>)[0].data.map((d) => d.value)).toEqual([90000])
  })
})

describe('the cards with their own queries', () => {
  it('keep each customer behaviour period apart and serve it again without a request', async () => {
    // The server echoes the period as the row's name, so the axis reveals whose answer is drawn.
    server.on('GET', `${B}/queryAccntKeyNum`, (c) => ({ data: { success: true, result: [{ name: c.params.searchText, value: 3 }] } }))
    const vm = run(accntKey2DBarChartController).vm
    await settle()
    await vm.queryAccntKeyNum('day')
    await vm.queryAccntKeyNum('year')
    await vm.queryAccntKeyNum('day')
    // Four queries but two requests: the build asks for the year, the first pick for the day, and
    // the last two picks are served from storage.
    expect(server.callsTo(`${B}/queryAccntKeyNum`).map((c) => c.params)).toEqual([{ security: 'my', searchText: 'year' }, { security: 'my', searchText: 'day' }])
    expect((vm.option!.xAxis as { data: string[] }).data).toEqual(['day'])
    // A key joins the prefix and period, the scope and the user's position, so each period has an
    // entry of its own.
    expect(localStore.keys().sort()).toEqual(['XR_RPT_accntKeyday|my|P1', 'XR_RPT_accntKeyyear|my|P1'])
  })

  it('the product pies ask at every build; the week line asks with "my" and then reads its stored answer', async () => {
    dashboard.reportList = [{ code: 'xr_report4', menuSecurity: 'org' }]
    server.ok(`GET ${B}/queryProOrderSalesMoney`, rows).ok(`GET ${B}/querySalesAmountReport`, [{ type: 'T', dt: '星期一', amount: 10000 }])
    run(braktonReport3); run(braktonReport3)
    run(targetAnalysisController)
    // The pies are built twice and ask twice. The week line is built again only after this wait,
    // when its first answer is already stored.
    await settle()
    const week = run(targetAnalysisController).vm
    await settle()
    expect(server.callsTo(`${B}/queryProOrderSalesMoney`).map((c) => c.params)).toEqual([{ security: 'org' }, { security: 'org' }])
    // One request for two builds, sent with "my".
    expect(server.callsTo(`${B}/querySalesAmountReport`).map((c) => c.params)).toEqual([{ security: 'my' }])
    expect(week.status).toBe('ready')
  })

  it('a failed request shows "系统错误" and fails the card; a refusal shows nothing and fails it too', async () => {
    server.on(`GET ${B}/querySalesAmountReport`, NETWORK_DOWN)
    const week = run(targetAnalysisController).vm
    server.refuse(`GET ${B}/queryProOrderSalesMoney`, 'no')
    const pie = run(braktonReport3).vm
    await settle()
    // Exactly one alert for two failing cards: the network failure raises it, the refused pie adds
    // none.
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(showAlert).toHaveBeenCalledWith('系统错误')
    expect([week.status, week.option, pie.status]).toEqual(['failed', null, 'failed'])
    // Failures are not stored, so a later build has no bad answer to read back.
    expect(localStore.keys().filter((k) => k.startsWith('XR_RPT_'))).toEqual([])
  })

  it('the year completion card draws its sample at once, without a request', async () => {
    const vm = run(braktonReport1).vm
    await nextTick()
    expect([vm.status, vm.sample]).toEqual(['ready', '示例数据，非实际业绩'])
    // No request of any kind: the card draws while it is being built, from figures in the code.
    expect(server.calls).toHaveLength(0)
  })
})
